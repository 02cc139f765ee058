// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { H5_DIR } from './h5'

// The sign-up page a shared activity card opens: what it shows and what it sends, without a session.

const scripts = ['activity.js', 'h5.js'].map((name) => readFileSync(join(H5_DIR, name), 'utf8'))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(hash: string): Promise<void> {
  window.location.hash = hash
  await settle()
  document.body.innerHTML = '<main id="page"></main>'
  for (const script of scripts) new Function(script)()
  await settle()
  await settle()
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('activity sign-up page', () => {
  it('shows the activity of the link and signs the customer up with the sharer of the link', async () => {
    const sent: { method: string; data: unknown; session?: unknown }[] = []
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
      const body = JSON.parse(init.body)
      sent.push(body)
      const replies: Record<string, unknown> = {
        salonActivity_apply_info: { name: '社区理财沙龙', typeDesc: '网点沙龙', time: '2026-12-21 14:00-16:00', address: '中山路18号', userName: '林晓雯', phoneNum: '13800000001' },
        salonActivity_apply_submit: null,
      }
      if (body.method === 'salonActivity_apply_submit' && body.data.phone !== '13912345678') {
        return { json: async () => ({ error_response: { sub_msg: '请填写11位手机号' } }) }
      }
      return { json: async () => ({ [`${body.method}_response`]: replies[body.method] }) }
    }))
    await open('#/activity/apply?id=12&shareUserId=1')
    expect(document.querySelector('h1')?.textContent).toBe('社区理财沙龙')
    expect(document.body.textContent).toContain('联系人：林晓雯 13800000001')
    const [name, phone] = [...document.querySelectorAll('input')]
    name.value = '王小明'
    phone.value = '139'
    document.querySelector('button')!.click()
    await settle()
    await settle()
    expect(document.querySelector('.notice')?.textContent).toBe('请填写11位手机号')
    phone.value = '13912345678'
    document.querySelector('button')!.click()
    await settle()
    await settle()
    expect(document.querySelector('h1')?.textContent).toBe('报名成功')
    expect(sent.map((call) => [call.method, call.data, call.session])).toEqual([
      ['salonActivity_apply_info', { id: '12', shareUserId: '1' }, undefined],
      ['salonActivity_apply_submit', { id: '12', shareUserId: '1', customerName: '王小明', phone: '139' }, undefined],
      ['salonActivity_apply_submit', { id: '12', shareUserId: '1', customerName: '王小明', phone: '13912345678' }, undefined],
    ])
  })
})

// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page, settle } from './h5-test-support'

// The sign-up and check-in pages a shared activity card and its code open: what they show and what they send,
// without a session.

const open = h5Page(['activity.js', 'h5.js'])

/**
 * The info reply used when a test passes nothing. The expected texts further down are built from
 * these values, such as "联系人：林晓雯 13800000001" from userName and phoneNum, so a change here has to
 * be carried into the table of pages.
 */
const ACTIVITY = { name: '社区理财沙龙', typeDesc: '网点沙龙', time: '2026-12-21 14:00-16:00', address: '中山路18号', userName: '林晓雯', phoneNum: '13800000001' }

/** The gateway as the pages meet it: the activity of the link, and a sign-up that wants an 11-digit phone. */
function stubGateway(info: unknown = ACTIVITY) {
  // Handed back to the test while still empty and filled as the page calls fetch, so it has to be
  // read after the page has acted. Calls are recorded before the reply is chosen, which keeps
  // refused ones in the list too.
  const sent: { method: string; data: unknown; session?: unknown }[] = []
  // Null info gives an error reply with "活动已结束". Leaving the argument out gives ACTIVITY instead,
  // because a default applies to undefined and not to null.
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body)
    sent.push(body)
    if (body.method === 'salonActivity_apply_info' && info === null) {
      return { json: async () => ({ error_response: { sub_msg: '活动已结束' } }) }
    }
    // Compares with one number rather than checking a length: "139" is refused, and so would be
    // any other 11-digit phone.
    if (body.method === 'salonActivity_apply_submit' && body.data.phone !== '13912345678') {
      return { json: async () => ({ error_response: { sub_msg: '请填写11位手机号' } }) }
    }
    // An accepted submit answers with a null body under its response key, so the page has to tell
    // success from refusal without finding data in it.
    const replies: Record<string, unknown> = { salonActivity_apply_info: info, salonActivity_apply_submit: null }
    return { json: async () => ({ [`${body.method}_response`]: replies[body.method] }) }
  }))
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
})

// Both tests run once for each row. What differs in sending is `extra`: the check-in link carries
// type=sign, which is expected in the submitted data, while the sign-up adds nothing.
describe.each([
  {
    page: 'sign-up',
    hash: '#/activity/apply?id=12&shareUserId=1',
    button: '立即报名',
    shown: ['活动类型：网点沙龙', '活动地点：中山路18号', '联系人：林晓雯 13800000001'],
    hidden: [],
    extra: {},
    done: ['报名成功', '感谢报名「社区理财沙龙」，期待与您相见。'],
    failed: '活动报名',
  },
  {
    page: 'check-in',
    hash: '#/activity/register?id=12&shareUserId=1&type=sign',
    button: '签到',
    shown: ['活动时间：2026-12-21 14:00-16:00', '活动地点：中山路18号'],
    hidden: ['活动类型', '联系人'],
    extra: { type: 'sign' },
    done: ['签到成功', '欢迎参加「社区理财沙龙」。'],
    failed: '活动签到',
  },
])('activity $page page', ({ hash, button, shown, hidden, extra, done, failed }) => {
  it('shows the activity of the link and sends the customer with the sharer of the link', async () => {
    const sent = stubGateway()
    await open(hash)
    expect(document.querySelector('h1')?.textContent).toBe('社区理财沙龙')
    for (const text of shown) expect(document.body.textContent).toContain(text)
    for (const text of hidden) expect(document.body.textContent).not.toContain(text)
    expect(document.querySelector('button')?.textContent).toBe(button)
    // Taken by order in the document: the first input must be the name and the second the phone.
    const [name, phone] = [...document.querySelectorAll('input')]
    name.value = '王小明'
    phone.value = '139'
    document.querySelector('button')!.click()
    await settle()
    await settle()
    expect(document.querySelector('.notice')?.textContent).toBe('请填写11位手机号')
    // After a refusal the button has to be usable again, or the second click below would send
    // nothing.
    expect(document.querySelector('button')!.disabled).toBe(false)
    // Only the phone is typed anew, into the element found before the refusal. The second submit
    // still expects the name, so the form has to survive a refused attempt.
    phone.value = '13912345678'
    document.querySelector('button')!.click()
    await settle()
    await settle()
    expect([...document.querySelectorAll('h1, p')].map((node) => node.textContent)).toEqual(done)
    // Three calls in order: the read, the refused "139" and the accepted number. The id and sharer
    // stay strings as in the address. An undefined session means the key was absent, since JSON
    // cannot carry undefined.
    expect(sent.map((call) => [call.method, call.data, call.session])).toEqual([
      ['salonActivity_apply_info', { id: '12', shareUserId: '1' }, undefined],
      ['salonActivity_apply_submit', { id: '12', shareUserId: '1', customerName: '王小明', phone: '139', ...extra }, undefined],
      ['salonActivity_apply_submit', { id: '12', shareUserId: '1', customerName: '王小明', phone: '13912345678', ...extra }, undefined],
    ])
  })

  it('leaves the place out when the activity has none, and says why an activity cannot be shown', async () => {
    stubGateway({ ...ACTIVITY, address: '' })
    await open(hash)
    expect(document.body.textContent).not.toContain('活动地点')
    // A second stub replaces the first, and opening the same address again must read the activity
    // anew to reach the refusal.
    stubGateway(null)
    await open(hash)
    expect([...document.querySelectorAll('h1, p')].map((node) => node.textContent)).toEqual([failed, '活动已结束'])
  })
})

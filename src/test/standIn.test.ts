import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { chooseImageUpload, get, post } from '@/utils/api'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, pngPicture, standInServer, type StandIn } from '@/test/standIn'
import { now } from '@/utils/clock'

const page = defineComponent({ render: () => h('div', 'page') })
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('the stand-in as the gateway of a page test', () => {
  it('answers POST and GET calls as the logged-in seeded user, and records each with its reply', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { 'x/page': page } })
    await expect(post({ url: 'operation_add', data: { operationType: 'activity' } })).resolves.not.toBeUndefined()
    // Whether this read succeeds is beside the point: `forward` records the call with its reply
    // either way.
    await get({ url: 'config_value', data: { key: 'visit_allow_time_start' } }).catch(() => undefined)
    // Only the last two calls are compared, so requests the app makes while opening cannot disturb
    // the check.
    expect(stand.calls.slice(-2).map((call) => call.method)).toEqual(['operation_add', 'config_value'])
    expect(stand.called('operation_add')[0].reply).toHaveProperty('operation_add_response')
    // A GET carries `data` as text in the query string; `readEnvelope` parses it back, hence the
    // object here.
    expect(stand.called('config_value')[0].data).toEqual({ key: 'visit_allow_time_start' })
  })

  it('tells a refusal of the stand-in apart, by operation and message', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { 'x/page': page } })
    await post({ url: 'no_such_operation', data: {} }).catch(() => undefined)
    expect(stand.refusals()).toEqual([expect.stringMatching(/^no_such_operation: /)])
  })

  it('passes an upload through the stand-in\'s own multipart checks', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { 'x/page': page } })
    stand.memory.media.chooseImage.answer([pngPicture('a.png')])
    const result = await chooseImageUpload(1)
    // Uploads are not recorded in `calls`, so the result handed to the page is the only evidence.
    expect(String(result.code)).not.toBe('500')
    expect(JSON.stringify(result.data)).toMatch(/\/api\/files\//)
  })

  it("a file's shared stand-in keeps what an earlier test stored, its clock pins the app's, and a test's close leaves it open", async () => {
    const shared = await standInServer('2026-12-20T09:00:00+08:00')
    try {
      stand = await openWithStandIn({ phone: '13800000001', pages: { 'x/page': page }, server: shared })
      expect(now()).toBe(Date.parse('2026-12-20T09:00:00+08:00'))
      await post({ url: 'customer_manage_add', data: { customer: { name: '陶然', sex: '男', birthday: '1980-01-01', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '', familyNumber: '0' }, contactList: [] } }).catch(() => undefined)
      await stand.close()
      endPageTest()
      stand = await openWithStandIn({ phone: '13800000001', pages: { 'x/page': page }, server: shared })
      expect(stand.server).toBe(shared)
      // Exactly one row: the second opening neither reseeded the database nor lost the customer.
      expect(shared.db.prepare("SELECT COUNT(*) AS n FROM customers WHERE name = '陶然'").get()).toEqual({ n: 1 })
    } finally {
      await shared.close()
    }
  })
})

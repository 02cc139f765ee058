import { afterEach, describe, expect, it } from 'vitest'
import { click, layer, open, type } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { confirmPicker, openWithStandIn, until, type StandIn } from '@/test/standIn'
import BusinessLog from './businessLog.vue'

// A rural-finance member's business log against the stand-in: a log filled over the form's own pickers is accepted and
// stored as the page sends it.

const FORM = 'customer/pages/nongjin/businessLog'
/** 刘春燕, member of a rural-finance team */
const RURAL_MEMBER = '13800000007'

let stand: StandIn
afterEach(async () => {
  endPageTest()
  await stand.close()
})

async function pick(field: string, ...entries: string[]) {
  await click(layer().querySelector(`${field} .van-field__control`))
  await confirmPicker(...entries)
}

describe('rural-finance business log', () => {
  it('an undecided customer with the "other" objection and its text is stored for the outlet picked', async () => {
    stand = await openWithStandIn({ phone: RURAL_MEMBER, pages: { [FORM]: BusinessLog } })
    await open(`/${FORM}`)
    await click(layer().querySelector('.rbl__site'))
    await until(() => document.querySelectorAll('.search-picker__row').length, 'the outlets')
    const outlet = document.querySelector<HTMLElement>('.search-picker__row')!
    const outletName = outlet.textContent!.trim()
    await click(outlet)
    await type(layer().querySelector<HTMLInputElement>('.rbl__name input')!, '周美华')
    await type(layer().querySelector<HTMLInputElement>('.rbl__age input')!, '52')
    await pick('.rbl__gender', '女')
    await pick('.rbl__success', '否')
    await pick('.rbl__objection', '其他异议点')
    await type(layer().querySelector<HTMLTextAreaElement>('.rbl__detail textarea')!, '想听听子女的意见')
    await click(layer().querySelector('.rbl__submit'))
    await until(() => stand.called('customerBusinessLog_add').length, 'the log')
    expect(stand.refusals()).toEqual([])
    expect(stand.server.db.prepare("SELECT s.siteName, l.customerAge, l.customerGender, l.success, l.objectionPoint, l.objectionDetail FROM rural_logs l JOIN sites s ON s.siteId = l.siteId WHERE l.customerName = '周美华'").all()).toEqual([
      { siteName: outletName, customerAge: 52, customerGender: 0, success: 0, objectionPoint: 10, objectionDetail: '想听听子女的意见' },
    ])
  })

  it.todo('an objection text kept after switching from "其他异议点" to another point is stored (stand-in-parity.md: customerBusinessLog_add, objectionDetail)')
  it.todo('the objection fields sent with a deal are accepted (stand-in-parity.md: customerBusinessLog_add, 已成交的日志无需填写异议点)')
})

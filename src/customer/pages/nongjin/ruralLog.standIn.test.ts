import { describe, expect, it } from 'vitest'
import { click, layer, open, type } from '@/test/loggedInPages'
import { confirmPicker, openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import BusinessLog from './businessLog.vue'

// A rural-finance member's business log against the stand-in: a log filled over the form's own pickers is accepted and
// stored as the page sends it.

const FORM = 'customer/pages/nongjin/businessLog'
/** 刘春燕, member of a rural-finance team */
const RURAL_MEMBER = '13800000007'

/**
 * A function that gives the server, called when a case needs it. The page opened in a case and the
 * SQL query at its end both go through it, so they see the same data.
 */
const server = standInPerFile()
let stand: StandIn

/**
 * Opens the field's picker by its control in the front layer and confirms the given entries. The
 * field must already be on the page: the objection appears after 否, its text after 其他异议点.
 */
async function pick(field: string, ...entries: string[]) {
  await click(layer().querySelector(`${field} .van-field__control`))
  await confirmPicker(...entries)
}

describe('rural-finance business log', () => {
  it('an undecided customer with the "other" objection and its text is stored for the outlet picked', async () => {
    stand = await openWithStandIn({ phone: RURAL_MEMBER, pages: { [FORM]: BusinessLog }, server: server() })
    await open(`/${FORM}`)
    await click(layer().querySelector('.rbl__site'))
    // The outlets arrive after the search picker has opened, so there may be no row to click yet.
    await until(() => document.querySelectorAll('.search-picker__row').length, 'the outlets')
    const outlet = document.querySelector<HTMLElement>('.search-picker__row')!
    // The name is read before the click, while the row is still there, to be compared with the
    // stored outlet later.
    const outletName = outlet.textContent!.trim()
    await click(outlet)
    await type(layer().querySelector<HTMLInputElement>('.rbl__name input')!, '周美华')
    await type(layer().querySelector<HTMLInputElement>('.rbl__age input')!, '52')
    await pick('.rbl__gender', '女')
    await pick('.rbl__success', '否')
    await pick('.rbl__objection', '其他异议点')
    await type(layer().querySelector<HTMLTextAreaElement>('.rbl__detail textarea')!, '想听听子女的意见')
    await click(layer().querySelector('.rbl__submit'))
    // Submitting is asynchronous. Querying the table before the call has arrived would find no
    // row.
    await until(() => stand.called('customerBusinessLog_add').length, 'the log')
    expect(stand.refusals()).toEqual([])
    // The join turns the stored `siteId` back into a name, which proves that the outlet clicked is
    // the one saved. The age typed as '52' is stored as the number 52, and the answers 女 and 否 as
    // 0.
    expect(server().db.prepare("SELECT s.siteName, l.customerAge, l.customerGender, l.success, l.objectionPoint, l.objectionDetail FROM rural_logs l JOIN sites s ON s.siteId = l.siteId WHERE l.customerName = '周美华'").all()).toEqual([
      { siteName: outletName, customerAge: 52, customerGender: 0, success: 0, objectionPoint: 10, objectionDetail: '想听听子女的意见' },
    ])
  })

  // what a later choice hides (the text of "其他异议点", the objection of a deal) may still go with the form: it is not
  // part of the log
  it.each([
    ['the "other" text, after another objection was chosen', '钱秀英', ['否', '其他异议点', '现在没有钱买保险'], { success: 0, objectionPoint: 3, objectionDetail: '' }],
    ['the objection, after the customer was marked as a deal', '孙秀兰', ['否', '其他异议点', '是'], { success: 1, objectionPoint: null, objectionDetail: '' }],
  ])('a log that hid %s is stored without it', async (_, name, [deal, objection, change], stored) => {
    stand = await openWithStandIn({ phone: RURAL_MEMBER, pages: { [FORM]: BusinessLog }, server: server() })
    await open(`/${FORM}`)
    await click(layer().querySelector('.rbl__site'))
    await until(() => document.querySelectorAll('.search-picker__row').length, 'the outlets')
    await click(document.querySelector('.search-picker__row'))
    await type(layer().querySelector<HTMLInputElement>('.rbl__name input')!, name)
    await type(layer().querySelector<HTMLInputElement>('.rbl__age input')!, '47')
    await pick('.rbl__gender', '女')
    await pick('.rbl__success', deal)
    await pick('.rbl__objection', objection)
    // The text has to be typed while 否 and 其他异议点 are both chosen, because the change that follows
    // hides it.
    await type(layer().querySelector<HTMLTextAreaElement>('.rbl__detail textarea')!, '想先存定期')
    // 是 belongs to the deal picker; the other change, 现在没有钱买保险, belongs to the objection picker.
    if (change === '是') await pick('.rbl__success', change)
    else await pick('.rbl__objection', change)
    await click(layer().querySelector('.rbl__submit'))
    await until(() => stand.called('customerBusinessLog_add').length, 'the log')
    expect(stand.refusals()).toEqual([])
    // After the change to another objection the row has code 3 and an empty text. After the change
    // to a deal the objection is null as well, though 其他异议点 had been picked before.
    expect(server().db.prepare('SELECT success, objectionPoint, objectionDetail FROM rural_logs WHERE customerName = ?').all(name)).toEqual([stored])
  })
})

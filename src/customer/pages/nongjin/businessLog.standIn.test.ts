import { describe, expect, it } from 'vitest'
import { click, layer, open, settle, type, vm, wait } from '@/test/loggedInPages'
import { confirmPicker, until, type StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import BusinessLog from './businessLog.vue'

// The rural-finance log against the stand-in: a log filled over the form's own pickers is stored as sent; objection
// fields hidden by a deal, or the text of code 10 after a switch to another code, go with the copy of the form and the
// log is stored without them.

const FORM = 'customer/pages/nongjin/businessLog'
const openWithStandIn = standInPerTest()

/**
 * Fills the model in two steps with a settle between them, so the form has held "no deal" with
 * code 10 and its text before `change` hides those fields. Setting everything at once would skip
 * that switch.
 */
async function fillAndSend(stand: StandIn, change: Record<string, unknown>) {
  await open(`/${FORM}`)
  const site = (await stand.reply('business_hall_visit_getSiteList', { currentPage: 1, pageSize: 1, siteName: '' })).list[0]
  Object.assign(vm().form, { siteId: site.id, customerName: '周美华', customerAge: '52', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想听听子女的意见' })
  await settle()
  Object.assign(vm().form, change)
  await settle()
  await click(layer().querySelector('.rbl__submit'))
  await settle()
  await wait(50)
  await settle()
}

async function pick(field: string, ...entries: string[]) {
  await click(layer().querySelector(`${field} .van-field__control`))
  await confirmPicker(...entries)
}

describe('rural-finance log', () => {
  it('an undecided customer with the "other" objection and its text is stored for the outlet picked', async () => {
    const stand = await openWithStandIn({ phone: '13800000007', pages: { [FORM]: BusinessLog } })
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
    // The join ties the stored `siteId` to the outlet name that was tapped. The age typed as '52'
    // comes back as the number 52, and the two "false" answers as 0.
    expect(stand.server.db.prepare("SELECT s.siteName, l.customerAge, l.customerGender, l.success, l.objectionPoint, l.objectionDetail FROM rural_logs l JOIN sites s ON s.siteId = l.siteId WHERE l.customerName = '周美华'").all()).toEqual([
      { siteName: outletName, customerAge: 52, customerGender: 0, success: 0, objectionPoint: 10, objectionDetail: '想听听子女的意见' },
    ])
  })
})

describe('rural-finance log: hidden objection fields', () => {
  it.each([
    ['a deal hides the objection', { success: true }],
    ['another code hides the text', { objectionPoint: 3 }],
  ])('%s: the hidden values are sent and the log is stored', async (_, change) => {
    const stand = await openWithStandIn({ phone: '13800000007', pages: { [FORM]: BusinessLog } })
    await fillAndSend(stand, change)
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('customerBusinessLog_add')
    expect(sent).toHaveLength(1)
    // Neither `change` contains `objectionDetail`, so the spread leaves the old text expected
    // beside the new deal or code.
    expect(sent[0].data).toMatchObject({ objectionDetail: '想听听子女的意见', ...change })
    // what is stored is the log's own objection: none for a deal, no text for code 3
    const { id } = sent[0].reply.customerBusinessLog_add_response as { id: number }
    const stored = await stand.reply('customerBusinessLog_detail', { id })
    // A missing, null or empty text passes alike.
    expect(stored.objectionDetail ?? '').toBe('')
  })
})

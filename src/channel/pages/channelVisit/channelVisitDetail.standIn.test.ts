import { afterEach, describe, expect, it } from 'vitest'
import { click, layer, open, routes, type, vm } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import RecordPage from './channelVisitRecord.vue'
import DetailPage from './channelVisitDetail.vue'

// The channel manager completes a finished visit's record against the stand-in: what the form sends is accepted and
// stored on the visit.

const RECORDS = 'channel/pages/channelVisit/channelVisitRecord'
const DETAIL = 'channel/pages/channelVisit/channelVisitDetail'
const CHANNEL_MANAGER = '13800000017'

let stand: StandIn
// The page is ended before the server closes, so the page does not outlive the server it talks to.
afterEach(async () => {
  endPageTest()
  await stand.close()
})

/** a visit summary of the hundred characters the form asks for */
const SUMMARY = '与网点负责人沟通了季度合作方案，约定下周开展客户答谢会。'.repeat(4)
/**
 * Matches the whole trimmed text, not a part of it. The ! only quiets the type check: without a
 * match the click that follows throws.
 */
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!

describe('channel visit record', () => {
  // the record checks the bank staff's names and the own staff rows for presence only
  it.each([
    ['one own staff member and a bank staff member', [0], '周立新'],
    ['the same own staff member in two rows and a name with "·"', [0, 0], '阿依古丽·买买提'],
  ])('purposes, summary, %s are stored on the visit, which is then finished', async (_, members, banker) => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER, pages: { [RECORDS]: RecordPage, [DETAIL]: DetailPage } })
    // the visit waiting for its details that already holds a photo
    const visit = stand.server.db.prepare("SELECT id FROM channel_visits WHERE status = 'supplement' AND zudUrls <> '[]' ORDER BY id LIMIT 1").get() as { id: number }
    // The list is opened first so that it lies beneath the detail; after the submit the route must
    // be back on it.
    await open(`/${RECORDS}`)
    await open(`/${DETAIL}?visitId=${visit.id}`)
    await until(() => layer().querySelector('.visit-detail__purpose'), 'the record')
    await click(layer().querySelector('.visit-detail__purpose'))
    byText('.purpose-dialog__option span', '方案协商').click()
    await click(document.querySelector('.purpose-dialog__confirm'))
    await type(layer().querySelector<HTMLInputElement>('.visit-detail__supplement')!, '季度合作方案')
    // The sentence has 28 characters and is repeated four times, so 112 are typed, above the
    // hundred asked for.
    await type(layer().querySelector<HTMLTextAreaElement>('.visit-detail__summary')!, SUMMARY)
    for (let row = 0; row < members.length; row++) await click(layer().querySelector('.visit-detail__add-member'))
    await click(layer().querySelector('.visit-detail__add-banker'))
    const page = vm()
    // The pickers choose by index, so the staff must have loaded before index 0 can mean anyone.
    await until(() => page.visitMembers.length, 'the staff')
    // Opening the picker tells the page which row is meant, as the confirm call carries only the
    // chosen index. For [0, 0] both rows get the same person.
    for (const [row, pick] of members.entries()) {
      page.openMemberPicker(row)
      page.confirmMember({ selectedValues: [pick] })
    }
    page.openRankPicker(0)
    page.confirmRank({ selectedValues: [0] })
    await type(layer().querySelector<HTMLInputElement>('.visit-detail__banker-name')!, banker)
    await click(layer().querySelector('.visit-detail__submit'))
    await until(() => stand.called('channel_visit_visitRecordInfoSubmit').length, 'the record')
    // Looked at before the database, so a rejected submit shows its reason here and not as a wrong
    // status below.
    expect(stand.refusals()).toEqual([])
    const stored = stand.server.db.prepare('SELECT status, visitDes, visitDesExt, visitSummary, visitMembers, bankerMembers FROM channel_visits WHERE id = ?').get(visit.id) as Record<string, string>
    expect(stored.status).toBe('finished')
    // The purpose is stored as a JSON list of codes; the option 方案协商 becomes FAXS.
    expect(JSON.parse(stored.visitDes)).toEqual(['FAXS'])
    expect(stored.visitSummary).toBe(SUMMARY)
    // Two rows with the same person stay two entries, as duplicates are not merged.
    expect(JSON.parse(stored.visitMembers)).toHaveLength(members.length)
    expect(JSON.parse(stored.bankerMembers)).toEqual([expect.objectContaining({ userName: banker })])
    expect(routes().at(-1)).toBe(RECORDS)
  })
})

import { describe, expect, it } from 'vitest'
import { click, layer, open, settle } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import AddArchives from './addArchives.vue'

// The personal archive form against the stand-in: the birth date's prompt, its last day (today in China) around
// China's midnight, the date sent with the archive, and the edit of a stored archive with a new note.

const ADD = 'customer/pages/addArchives/addArchives'
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

const birthRow = () => layer().querySelector('[data-field="birthDay"]') as HTMLElement
/** types a name and taps "提交": the server refuses nothing */
async function submitWithName(name: string) {
  const field = layer().querySelector('[data-field="name"]') as HTMLInputElement
  field.value = name
  // Assigning `value` alone raises no event, so the form would not learn of the name without this
  // one.
  field.dispatchEvent(new Event('input'))
  await settle()
  await click(layer().querySelector('.add-archive__submit'))
  await settle()
  expect(stand!.refusals()).toEqual([])
}
/**
 * The selected text of each picker column, in the order year, month, day.
 */
const shownDays = () =>
  [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

describe('add archive form: the birth date', () => {
  it.each([
    ['00:30 China time, still the day before in UTC', '2026-12-28T00:30:00+08:00', '2026-12-28'],
    ['23:30 China time', '2026-12-28T23:30:00+08:00', '2026-12-28'],
    ['00:30 China time on New Year\'s Day', '2027-01-01T00:30:00+08:00', '2027-01-01'],
  ])('at %s the picker ends on the China day', async (_, now, day) => {
    // 00:30 at +08:00 is 16:30 UTC on the day before. In the New Year's row even the year differs:
    // 2026-12-31 in UTC, 2027-01-01 in China.
    stand = await openWithStandIn({ phone: '13800000001', pages: { [ADD]: AddArchives }, now })
    await open(`/${ADD}`)
    await click(birthRow())
    await settle()
    // the last year offered is this year, and within it the last month and day are today's
    const [year, month, date] = day.split('-')
    // The column is looked up again at each call, since its items change with the year and month
    // chosen.
    const lastOf = (column: number) => [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].pop()?.textContent?.trim()
    expect(lastOf(0)).toBe(year)
    // The order matters: the months are cut off only within the last year, and the days only
    // within its last month. For 2027-01-01 the month column must shrink to 01 once 2027 is
    // chosen.
    await click([...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].pop())
    await settle()
    expect(lastOf(1)).toBe(month)
    await click([...document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')].pop())
    await settle()
    expect(lastOf(2)).toBe(date)
  })

  it('shows "请选择出生日期" until a date is chosen, and sends the chosen date with the archive', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [ADD]: AddArchives }, now: '2026-12-28T00:30:00+08:00' })
    // Takes an existing site from the server, so the archive is saved with an id the server knows.
    const site = (await stand.reply('business_hall_visit_getSiteList', { currentPage: 1, pageSize: 1, siteName: '' })).list[0]
    await open(`/${ADD}?siteId=${site.id}&siteName=${encodeURIComponent(site.siteName)}`)
    expect(birthRow().textContent).toContain('请选择出生日期')
    await click(birthRow())
    await settle()
    // With no date chosen yet, the picker stands at 1990-01-01, and confirming without scrolling
    // takes that day.
    expect(shownDays()).toEqual(['1990', '01', '01'])
    await click(document.querySelector('.van-picker__confirm'))
    await settle()
    expect(birthRow().textContent).toContain('1990-01-01')
    expect(birthRow().textContent).not.toContain('请选择出生日期')
    await submitWithName('周新')
    // The site id reached the form through the page address, so it is sent as text and compared
    // with `String(site.id)`.
    expect(stand.called('add_financial_manager')[0]?.data).toMatchObject({ name: '周新', birthDay: '1990-01-01', bankWorkstationId: String(site.id) })
  })
})

describe('add archive form: editing a stored archive', () => {
  it('shows the stored record with its notes read-only and saves a change and a new note through the server', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [ADD]: AddArchives }, now: '2026-12-28T10:00:00+08:00' })
    const index = await stand.reply('qry_financial_manager_index', { currentPage: 1, pageSize: 50, total: 0, name: '' })
    // Flattens the cards into their entries and keeps the ones with an archive id that are marked
    // `edited`.
    const ids = (index.dataList.list as { fmInfoList: { fmId: number; edited: boolean }[] }[]).flatMap((card) => card.fmInfoList).filter((e) => e.fmId && e.edited).map((e) => e.fmId)
    let stored: { id: number; name: string; comments: { comments: string }[] } | null = null
    // The index entries are not read for notes, so details are fetched one by one until an archive
    // with at least one note turns up.
    for (const id of ids) {
      const detail = await stand.reply('qry_financial_manager_detail', { id })
      if (detail.comments.length) {
        stored = detail
        break
      }
    }
    // Stops here with a readable message when the seed has no such archive, before the non-null
    // assertions below rely on it.
    expect(stored, 'a seeded archive with notes').toBeTruthy()
    const entry = { fmId: stored!.id }
    await open(`/${ADD}?type=edit&id=${entry.fmId}`)
    expect((layer().querySelector('[data-field="name"]') as HTMLInputElement).value).toBe(stored!.name)
    expect(layer().querySelectorAll('.add-archive__note')).toHaveLength(stored!.comments.length)
    // a stored note opens no input
    await click(layer().querySelector('.add-archive__note-text'))
    expect(layer().querySelector('.add-archive__note-input')).toBeNull()
    await click(layer().querySelector('.add-archive__new'))
    // The same selector opened no input a moment ago; after adding a note, the first note text is
    // the new, editable one.
    await click(layer().querySelector('.add-archive__note-text'))
    const note = layer().querySelector('.add-archive__note-input') as HTMLTextAreaElement
    note.value = '本月新增一位高净值客户'
    note.dispatchEvent(new Event('input'))
    await submitWithName('周新')
    // `toMatchObject` also compares array lengths, so the request must carry the new note alone,
    // without the stored ones.
    expect(stand.called('mod_financial_manager')[0]?.data).toMatchObject({ id: stored!.id, name: '周新', comments: [{ comments: '本月新增一位高净值客户' }] })
    // Reads the record again from the server, which shows that the name and the note were stored
    // and not merely sent.
    const after = await stand.reply('qry_financial_manager_detail', { id: entry.fmId })
    expect(after.name).toBe('周新')
    expect(after.comments.map((c: { comments: string }) => c.comments)).toContain('本月新增一位高净值客户')
  })
})

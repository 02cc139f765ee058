import { describe, expect, it } from 'vitest'
import { click, layer, open, settle } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import AddArchives from './addArchives.vue'

// The personal archive form against the stand-in: the birth date's prompt, its last day (today in China) around
// China's midnight, and the date sent with the archive.

const ADD = 'customer/pages/addArchives/addArchives'
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

const birthRow = () => layer().querySelector('[data-field="birthDay"]') as HTMLElement
const shownDays = () =>
  [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

describe('add archive form: the birth date', () => {
  it.each([
    ['00:30 China time, still the day before in UTC', '2026-12-28T00:30:00+08:00', '2026-12-28'],
    ['23:30 China time', '2026-12-28T23:30:00+08:00', '2026-12-28'],
    ['00:30 China time on New Year\'s Day', '2027-01-01T00:30:00+08:00', '2027-01-01'],
  ])('at %s the picker ends on the China day', async (_, now, day) => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [ADD]: AddArchives }, now })
    await open(`/${ADD}`)
    await click(birthRow())
    await settle()
    // the last year offered is this year, and within it the last month and day are today's
    const [year, month, date] = day.split('-')
    const lastOf = (column: number) => [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].pop()?.textContent?.trim()
    expect(lastOf(0)).toBe(year)
    await click([...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].pop())
    await settle()
    expect(lastOf(1)).toBe(month)
    await click([...document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')].pop())
    await settle()
    expect(lastOf(2)).toBe(date)
  })

  it('shows "请选择出生日期" until a date is chosen, and sends the chosen date with the archive', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [ADD]: AddArchives }, now: '2026-12-28T00:30:00+08:00' })
    const site = (await stand.reply('business_hall_visit_getSiteList', { currentPage: 1, pageSize: 1, siteName: '' })).list[0]
    await open(`/${ADD}?siteId=${site.id}&siteName=${encodeURIComponent(site.siteName)}`)
    expect(birthRow().textContent).toContain('请选择出生日期')
    await click(birthRow())
    await settle()
    expect(shownDays()).toEqual(['1990', '01', '01'])
    await click(document.querySelector('.van-picker__confirm'))
    await settle()
    expect(birthRow().textContent).toContain('1990-01-01')
    expect(birthRow().textContent).not.toContain('请选择出生日期')
    const name = layer().querySelector('[data-field="name"]') as HTMLInputElement
    name.value = '周新'
    name.dispatchEvent(new Event('input'))
    await settle()
    await click(layer().querySelector('.add-archive__submit'))
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('add_financial_manager')[0]?.data).toMatchObject({ name: '周新', birthDay: '1990-01-01', bankWorkstationId: String(site.id) })
  })
})

/*
 * Mounts the date and date-time pickers in the document and works them as a user would, by tapping
 * column entries and buttons. The clock is fixed before each test, because both the offered range
 * and the opening selection follow from today. Checks read the column texts and selected entries
 * from the popup layer, and the reported values from the wrapper's events. The last group repeats
 * the opening in several device time zones at both ends of a China day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetClock, setNow } from '@/utils/clock'
import { columnTexts, layer, popupShown, selectedTexts, tap, tapEntry } from '@/test/pickerTesting'
import { DEVICE_ZONES, inZone, moments, type Moment } from '@/test/chinaCalendar'
import FvDatePicker from './fv-date-picker.vue'
import FvDateTimePicker from '../fv-date-time-picker/fv-date-time-picker.vue'

/**
 * Collects what a test mounts so that it is unmounted even when an assertion fails; a leftover
 * layer in the body could be found by the next test's query.
 */
const wrappers: VueWrapper[] = []
beforeEach(() => setNow('2024-11-20 10:17'))
// Unmounts first and resets the clock last, so the pickers live under the fixed time until they
// are gone.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  resetClock()
})

function mountDate(props: Record<string, unknown>) {
  const wrapper = mount(FvDatePicker, { attachTo: document.body, props: { pickerShow: true, ...props } })
  wrappers.push(wrapper)
  // The popup is a function, so each use looks the layer up again instead of holding an old
  // element.
  return { wrapper, popup: () => layer('.fv-date-picker__layer') }
}

/**
 * First entry, last entry and length together pin down a consecutive column without listing it: 20
 * to 30 has 11 entries.
 */
const ends = (column: string[]) => [column[0], column[column.length - 1], column.length]

describe('FvDatePicker', () => {
  it('"future", today 2024-11-20: from 2024, months 11 and 12, November from the 20th', () => {
    const { popup } = mountDate({ nowStatus: 'future' })
    const [years, months, days] = columnTexts(popup())
    // 2024 to 2054 counts both ends, hence 31 years.
    expect(ends(years)).toEqual(['2024年', '2054年', 31])
    expect(months).toEqual(['11月', '12月'])
    expect(ends(days)).toEqual(['20日', '30日', 11])
    expect(selectedTexts(popup())).toEqual(['2024年', '11月', '20日'])
    expect(popup().querySelector('.van-picker__title')?.textContent).toBe('日期')
  })

  it('"past": the last year, month and day are today\'s, and it opens on today', () => {
    const { popup } = mountDate({ nowStatus: 'past' })
    const [years, months, days] = columnTexts(popup())
    expect(ends(years)).toEqual(['1990年', '2024年', 35])
    expect(months[months.length - 1]).toBe('11月')
    expect(ends(days)).toEqual(['01日', '20日', 20])
    expect(selectedTexts(popup())).toEqual(['2024年', '11月', '20日'])
  })

  it('scrolling the year forth and back rebuilds the months and days within the bounds', async () => {
    const { popup } = mountDate({ nowStatus: 'future', dateVal: '2025-02-10' })
    expect(selectedTexts(popup())).toEqual(['2025年', '02月', '10日'])
    expect(columnTexts(popup())[2]).toHaveLength(28)
    await tapEntry(popup(), 0, '2024年')
    expect(columnTexts(popup())[1]).toEqual(['11月', '12月'])
    // The month keeps index 1, which was February and is now December; the day keeps index 9,
    // still the 10th.
    expect(selectedTexts(popup())).toEqual(['2024年', '12月', '10日'])
    expect(columnTexts(popup())[2]).toHaveLength(31)
    await tapEntry(popup(), 1, '11月')
    // Back in November the column starts at today again, so its length falls from 31 to 11.
    expect(ends(columnTexts(popup())[2])).toEqual(['20日', '30日', 11])
  })

  it('"确定" reports the shown day and then cancel; "取消" and the background report cancel alone', async () => {
    const { wrapper, popup } = mountDate({ nowStatus: 'future', dateVal: '2024-12-05' })
    await tapEntry(popup(), 2, '09日')
    await tap(popup(), '.van-picker__confirm')
    expect(wrapper.emitted('change')).toEqual([['2024-12-09']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await tap(popup(), '.van-picker__cancel')
    await tap(popup(), '.van-overlay')
    expect(wrapper.emitted('change')).toHaveLength(1)
    // Three cancels: one that follows the change on confirm, one from the cancel button and one
    // from the background. An owner can therefore close the picker on cancel alone.
    expect(wrapper.emitted('cancel')).toHaveLength(3)
  })

  it('shows and hides as the owner says, keeping its selection', async () => {
    // Mounted hidden, the picker has already built its columns, since the setup runs at creation
    // and not when it is shown.
    const { wrapper, popup } = mountDate({ nowStatus: 'future', pickerShow: false })
    expect(popupShown(popup())).toBe(false)
    await wrapper.setProps({ pickerShow: true })
    await tapEntry(popup(), 1, '12月')
    // the day keeps its place in the column: the first offered day of November was the 20th, of December the 1st
    expect(selectedTexts(popup())).toEqual(['2024年', '12月', '01日'])
    await tapEntry(popup(), 2, '24日')
    await wrapper.setProps({ pickerShow: false })
    expect(popupShown(popup())).toBe(false)
    await wrapper.setProps({ pickerShow: true })
    // Showing it again does not run the setup, so the choice made before hiding is still there.
    expect(selectedTexts(popup())).toEqual(['2024年', '12月', '24日'])
  })

  it.each([
    [true, ['2026年', '03月', '15日']],
    [false, ['2024年', '11月', '20日']],
  ])('watchDate %s: a new value sets it up again, or not', async (watchDate, selected) => {
    // No value is given at first, so both cases open on today; only with the flag does the later
    // value move the selection.
    const { wrapper, popup } = mountDate({ nowStatus: 'future', watchDate })
    await wrapper.setProps({ dateVal: '2026-03-15' })
    expect(selectedTexts(popup())).toEqual(selected)
  })

  it('its own first year bounds a filter without mode', () => {
    const { popup } = mountDate({ nowStatus: '', yearStart: 2020, yearEnd: 2025 })
    expect(columnTexts(popup())[0]).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年', '2025年'])
    // Without a mode and a value the wheel opens on its first entries, not on today.
    expect(selectedTexts(popup())).toEqual(['2020年', '01月', '01日'])
  })
})

describe('FvDateTimePicker', () => {
  function mountDateTime(props: Record<string, unknown>) {
    // The spread comes last, so a test can override the "future" default.
    const wrapper = mount(FvDateTimePicker, { attachTo: document.body, props: { pickerShow: true, nowStatus: 'future', ...props } })
    wrappers.push(wrapper)
    return { wrapper, popup: () => layer('.fv-date-time-picker__layer') }
  }

  it('opened on 2024-11-05 14:35 shows it in all five columns and confirms it unchanged', async () => {
    const { wrapper, popup } = mountDateTime({ dateVal: '2024-11-05 14:35', title: '开始' })
    // 5 November is before today, yet "future" mode accepts it here because this picker's range
    // starts 30 days back.
    expect(selectedTexts(popup())).toEqual(['2024年', '11月', '05日', '14时', '35分'])
    // The title prop is set between fixed words: 开始 becomes 选择开始时间.
    expect(popup().querySelector('.van-picker__title')?.textContent).toBe('选择开始时间')
    await tap(popup(), '.van-picker__confirm')
    expect(wrapper.emitted('change')).toEqual([['2024-11-05 14:35']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('offers days from 30 days back; without a value it opens there at 00:00', () => {
    const { popup } = mountDateTime({})
    const [, months, days, hours, minutes] = columnTexts(popup())
    expect(months[0]).toBe('10月')
    expect(days[0]).toBe('21日')
    expect(ends(hours)).toEqual(['00时', '23时', 24])
    expect(ends(minutes)).toEqual(['00分', '59分', 60])
    // The opening takes the first entry of all five columns, so the current time, 10:17, plays no
    // part.
    expect(selectedTexts(popup())).toEqual(['2024年', '10月', '21日', '00时', '00分'])
  })

  it('scrolling out of the first month keeps every position, the time included', async () => {
    // October offers the 21st to the 31st: the 25th is its fifth entry, and so is the 5th of December
    const { wrapper, popup } = mountDateTime({ dateVal: '2024-10-25 08:05' })
    // December is the third month offered, after October and November; its day column starts at 1
    // where October's started at 21.
    await tapEntry(popup(), 1, '12月')
    await tap(popup(), '.van-picker__confirm')
    expect(wrapper.emitted('change')).toEqual([['2024-12-05 08:05']])
  })
})

describe('the pickers\' today is China\'s on a device in any zone', () => {
  // at both ends of a China day that is also the turn of a year: the date picker's last day and opening in "past" mode,
  // and the date-time picker's first offered day (30 days back) in "future" mode
  const shown: Record<Moment, { today: string[]; first: string[] }> = {
    '00:30 China time on New Year\'s Day': { today: ['2027年', '01月', '01日'], first: ['2026年', '12月', '02日', '00时', '00分'] },
    '23:30 China time on New Year\'s Eve': { today: ['2026年', '12月', '31日'], first: ['2026年', '12月', '01日', '00时', '00分'] },
  }
  // Pairs each device zone with both moments, so a day taken from the device's own zone would show
  // up as a wrong date in some pair.
  const cases = DEVICE_ZONES.flatMap((zone) => (Object.keys(shown) as Moment[]).map((moment) => [zone, moment] as const))

  it.each(cases)('on a device in %s at %s', (zone, moment) => {
    // Both the clock setting and the mounting happen inside the callback, since the pickers read
    // today while they are being created.
    inZone(zone, () => {
      setNow(moments[moment])
      const date = mount(FvDatePicker, { attachTo: document.body, props: { pickerShow: true, nowStatus: 'past' } })
      const dateTime = mount(FvDateTimePicker, { attachTo: document.body, props: { pickerShow: true, nowStatus: 'future' } })
      wrappers.push(date, dateTime)
      const [years, months, days] = columnTexts(layer('.fv-date-picker__layer'))
      // In "past" mode the last entry of each column is today's, so the three ends together spell
      // the date.
      expect([years.at(-1), months.at(-1), days.at(-1)]).toEqual(shown[moment].today)
      expect(selectedTexts(layer('.fv-date-picker__layer'))).toEqual(shown[moment].today)
      // 30 days before 1 January 2027 is 2 December 2026, and 30 days before 31 December is 1
      // December; a day's slip in today would move this start too.
      expect(selectedTexts(layer('.fv-date-time-picker__layer'))).toEqual(shown[moment].first)
    })
  })
})

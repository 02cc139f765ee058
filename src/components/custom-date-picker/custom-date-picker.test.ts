/*
 * Mounts the real period picker in the document and drives it as a user would, by tapping tabs,
 * boxes and column entries, then reads back the shown texts and the emitted events. The clock is
 * set before a test runs and reset afterwards, because the opening columns depend on today. A
 * shared helper mounts the picker and returns functions that look into its layer. The groups cover
 * the month tab, device time zones and the custom range with its two boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetClock, setNow } from '@/utils/clock'
import { columnTexts, layer, popupShown, selectedTexts, tap, tapEntry } from '@/test/pickerTesting'
import { DEVICE_ZONES, inZoneAwaiting, moments, type Moment } from '@/test/chinaCalendar'
import CustomDatePicker from './custom-date-picker.vue'

/**
 * Mounted pickers are collected here so that they are taken off the document even when an
 * expectation fails midway.
 */
const wrappers: VueWrapper[] = []
const uiToast = vi.fn()
beforeEach(() => {
  // The date fixes both the year given to a bare month number and the last month in "past" mode,
  // which is November 2024.
  setNow('2024-11-20 10:17')
  // The spy is shared by the whole file, so calls left from an earlier test would break the call
  // count and the check that no toast was shown.
  uiToast.mockReset()
})
afterEach(() => {
  // Popping while unmounting leaves the list empty for the next test.
  while (wrappers.length) wrappers.pop()!.unmount()
  resetClock()
})

function mountPeriod(props: Record<string, unknown>) {
  // The toast method comes in through a global mixin, so the spy sees what the component would
  // show. The given props are spread last and can override the YM and "past" defaults.
  const wrapper = mount(CustomDatePicker, {
    attachTo: document.body,
    global: { mixins: [{ methods: { uiToast } }] },
    props: { type: 'YM', nowStatus: 'past', ...props },
  })
  wrappers.push(wrapper)
  // Looked up afresh on every call, so the helpers below read the current layer and not an element
  // kept from before an opening.
  const popup = () => layer('.custom-date-picker__layer')
  // Opening is a prop change made by the owner; await it so that the columns are drawn before they
  // are read.
  const open = () => wrapper.setProps({ pickerShow: true })
  const tabs = () => [...popup().querySelectorAll('.custom-date-picker__tab')].map((tab) => tab.textContent)
  const activeTab = () => popup().querySelector('.custom-date-picker__tab--active')?.textContent
  const boxes = () => [...popup().querySelectorAll('.custom-date-picker__box')].map((box) => box.textContent?.trim())
  // "right" is the fallback of this test, so it also comes back when no box is active.
  const activeBox = () =>
    popup().querySelector('.custom-date-picker__box--active')?.classList.contains('custom-date-picker__box--left') ? 'left' : 'right'
  const confirm = () => tap(popup(), '.custom-date-picker__confirm')
  // The year goes first because the months listed depend on it: 12 exists under 2023, but 2024
  // ends at 11, so tapping the month first could miss its entry.
  const show = async (year: string, month: string) => {
    await tapEntry(popup(), 0, year)
    await tapEntry(popup(), 1, month)
  }
  return { wrapper, popup, open, tabs, activeTab, boxes, activeBox, confirm, show }
}

describe('CustomDatePicker, month tab', () => {
  it('time 3 in "past" mode opens on this year and 03, and reports them joined by a point', async () => {
    const period = mountPeriod({ dateVal: { type: 'month', time: 3 } })
    await period.open()
    expect(popupShown(period.popup())).toBe(true)
    expect(period.activeTab()).toBe('月份选择')
    expect(selectedTexts(period.popup())).toEqual(['2024', '03'])
    await period.confirm()
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves that change was emitted exactly once. The number 3 comes back as the padded text
    // "2024.03".
    expect(period.wrapper.emitted('change')).toEqual([[{ type: 'month', time: '2024.03' }]])
  })

  it('a time of year and month opens on them; "past" ends this year at this month', async () => {
    const period = mountPeriod({ dateVal: { type: 'month', time: '2023.5' } })
    await period.open()
    expect(selectedTexts(period.popup())).toEqual(['2023', '05'])
    // Moving from 2023 to the current year has to shorten the month column, which would otherwise
    // still offer December.
    await tapEntry(period.popup(), 0, '2024')
    const months = columnTexts(period.popup())[1]
    expect(months[months.length - 1]).toBe('11')
  })

  // The empty record gives no value, so the columns open on their last entries, which is today.
  // The reported type stays "month" although the text carries a day.
  it('year-month-day mode reports the day too', async () => {
    const period = mountPeriod({ type: 'YMD', dateVal: {} })
    await period.open()
    expect(selectedTexts(period.popup())).toEqual(['2024', '11', '20'])
    await period.confirm()
    expect(period.wrapper.emitted('change')).toEqual([[{ type: 'month', time: '2024.11.20' }]])
  })

  // The close icon is expected in each row, even with the head hidden, so hiding the tabs leaves a
  // way to cancel.
  it.each([
    [{}, ['月份选择', '自定义时间'], true],
    [{ customDisabled: true }, ['月份选择'], true],
    [{ hideHead: true }, [], true],
  ])('head %j: tabs %j, close icon %s', async (props, tabs, close) => {
    const period = mountPeriod({ ...props, dateVal: {} })
    await period.open()
    expect(period.tabs()).toEqual(tabs)
    expect(!!period.popup().querySelector('.custom-date-picker__close')).toBe(close)
  })

  it('the close icon and the background report cancel; the picker waits for the owner to close it', async () => {
    const period = mountPeriod({ dateVal: {} })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__close')
    await tap(period.popup(), '.van-overlay')
    expect(period.wrapper.emitted('cancel')).toHaveLength(2)
    // The test never sets pickerShow back to false, so two cancel events must leave the popup
    // standing.
    expect(popupShown(period.popup())).toBe(true)
  })
})

describe('CustomDatePicker opens on China\'s today on a device in any zone', () => {
  // The two moments lie an hour apart on either side of China's midnight, so a date taken from the
  // device's own zone would show the wrong day, month and year in some zones.
  const shown: Record<Moment, string[]> = {
    '00:30 China time on New Year\'s Day': ['2027', '01', '01'],
    '23:30 China time on New Year\'s Eve': ['2026', '12', '31'],
  }
  // Pairs every zone with both moments. Object.keys yields plain strings, hence the cast, and "as
  // const" keeps each pair a tuple for the test's two arguments.
  const cases = DEVICE_ZONES.flatMap((zone) => (Object.keys(shown) as Moment[]).map((moment) => [zone, moment] as const))

  it.each(cases)('on a device in %s at %s', (zone, moment) =>
    inZoneAwaiting(zone, async () => {
      // Replaces the time set before the test, and must come before mounting and opening so that
      // the picker never sees the November date.
      setNow(moments[moment])
      const period = mountPeriod({ type: 'YMD', dateVal: {} })
      await period.open()
      expect(selectedTexts(period.popup())).toEqual(shown[moment])
    }),
  )
})

describe('CustomDatePicker, custom tab', () => {
  // The end is the value an opening takes from a custom record, so the columns start on June and
  // not on January.
  it('a custom range opens on the custom tab with both boxes, the end underlined and shown', async () => {
    const period = mountPeriod({ dateVal: { type: 'custom', start: '2024.01', end: '2024.06' } })
    await period.open()
    expect(period.activeTab()).toBe('自定义时间')
    expect(period.boxes()).toEqual(['2024.01', '2024.06'])
    expect(period.activeBox()).toBe('right')
    expect(selectedTexts(period.popup())).toEqual(['2024', '06'])
  })

  // Start and end differ in both year and month, so a column that failed to move would show.
  it('tapping the start box moves the columns to the start', async () => {
    const period = mountPeriod({ dateVal: { type: 'custom', start: '2023.08', end: '2024.06' } })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__box--left')
    expect(period.activeBox()).toBe('left')
    expect(selectedTexts(period.popup())).toEqual(['2023', '08'])
  })

  // Confirm has two roles on this tab: with the end still empty it only stores the start and moves
  // on, and a range is reported once both sides are filled.
  it('choosing the start first moves the underline to the end without reporting anything', async () => {
    const period = mountPeriod({ dateVal: {} })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__tab:nth-child(2)')
    expect(period.boxes()).toEqual(['开始时间', '结束时间'])
    expect(period.activeBox()).toBe('left')
    await period.show('2024', '01')
    await period.confirm()
    expect(period.boxes()).toEqual(['2024.01', '结束时间'])
    expect(period.activeBox()).toBe('right')
    // The test utilities return undefined, not an empty list, for an event that was never emitted.
    expect(period.wrapper.emitted('change')).toBeUndefined()
  })

  // The last two rows sit on either side of the limit: 2023.01 to 2024.01 is 12 months and
  // refused, 2023.01 to 2023.12 is 11 and reported. An equal start and end counts as wrong order.
  it.each([
    [['2024', '03'], ['2024', '03'], '结束时间要大于开始时间'],
    [['2024', '05'], ['2024', '03'], '结束时间要大于开始时间'],
    [['2023', '01'], ['2024', '01'], '最多跨月12个月'],
    [['2023', '01'], ['2023', '12'], null],
  ])('from %j to %j: %s', async (start, end, refusal) => {
    const period = mountPeriod({ dateVal: {} })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__tab:nth-child(2)')
    await period.show(start[0], start[1])
    await period.confirm()
    await period.show(end[0], end[1])
    await period.confirm()
    if (refusal) {
      expect(uiToast).toHaveBeenCalledWith({ title: refusal, icon: 'error', duration: 1000 })
      expect(period.wrapper.emitted('change')).toBeUndefined()
      // both stay, and the user may change either side
      expect(period.boxes()).toEqual([start.join('.'), end.join('.')])
      expect(popupShown(period.popup())).toBe(true)
    } else {
      expect(uiToast).not.toHaveBeenCalled()
      expect(period.wrapper.emitted('change')).toEqual([[{ type: 'custom', start: start.join('.'), end: end.join('.') }]])
    }
  })

  // Both boxes are filled at opening with the end active, so the first confirm checks the range at
  // once. The end stays active after the refusal, so the next choice replaces 2024.03 with 2024.05
  // and leaves the start alone.
  it('after a refusal, a new end is checked again', async () => {
    const period = mountPeriod({ dateVal: { type: 'custom', start: '2024.03', end: '2024.03' } })
    await period.open()
    await period.confirm()
    expect(uiToast).toHaveBeenCalledTimes(1)
    await period.show('2024', '05')
    await period.confirm()
    expect(period.wrapper.emitted('change')).toEqual([[{ type: 'custom', start: '2024.03', end: '2024.05' }]])
  })

  // Leaving the custom tab is enough to lose the range, even when the user comes straight back.
  // The start is then filled again so that the delete icon has something to clear.
  it('switching tabs and the delete icon empty both boxes and go back to the start', async () => {
    const period = mountPeriod({ dateVal: { type: 'custom', start: '2024.01', end: '2024.06' } })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__tab:nth-child(1)')
    await tap(period.popup(), '.custom-date-picker__tab:nth-child(2)')
    expect(period.boxes()).toEqual(['开始时间', '结束时间'])
    expect(period.activeBox()).toBe('left')
    await period.show('2024', '02')
    await period.confirm()
    expect(period.boxes()).toEqual(['2024.02', '结束时间'])
    await tap(period.popup(), '.custom-date-picker__delete')
    expect(period.boxes()).toEqual(['开始时间', '结束时间'])
    expect(period.activeBox()).toBe('left')
    // Only the tail of the address is compared, since the part before it depends on where images
    // are served from.
    expect(period.popup().querySelector<HTMLImageElement>('.custom-date-picker__delete')!.src).toMatch(/home\/index\/delete\.png$/)
  })

  // The same mounted picker is closed and reopened. An empty record reads as null for tab and
  // boxes, meaning "leave as is", so a half-chosen range survives; a record of type month or
  // custom would overwrite it.
  it('an empty period leaves the tab and the boxes as they were left at the last opening', async () => {
    const period = mountPeriod({ dateVal: {} })
    await period.open()
    await tap(period.popup(), '.custom-date-picker__tab:nth-child(2)')
    await period.show('2024', '02')
    await period.confirm()
    await period.wrapper.setProps({ pickerShow: false })
    await period.open()
    expect(period.activeTab()).toBe('自定义时间')
    expect(period.boxes()).toEqual(['2024.02', '结束时间'])
  })
})

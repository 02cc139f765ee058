/*
 * Drives the time range field through its popup under a fixed clock and checks what is refused,
 * what is written back and what the field then shows. Each test mounts the field, opens it, picks
 * hours and minutes in the columns and confirms or cancels. Refusals are observed through a
 * stubbed toast, acceptances through a log of emitted events. The last group repeats the check
 * against the current time in several device zones, because the day and minute have to be China's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetClock, setNow } from '@/utils/clock'
import QmTimeRangePicker from './qm-time-range-picker.vue'
import { columnTexts, layer, popupShown, selectedTexts, tap, tapEntry } from '@/test/pickerTesting'
import { DEVICE_ZONES, inZoneAwaiting, moments, type Moment } from '@/test/chinaCalendar'

const wrappers: VueWrapper[] = []
const uiToast = vi.fn()
beforeEach(() => {
  // The minute 17 lies between the picker's five-minute steps, so 10:15 is already past and 10:20
  // is the first choice still ahead.
  setNow('2024-11-20 10:17')
  uiToast.mockReset()
})
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  resetClock()
})

/**
 * The toast stub is supplied as a method through a global mixin, as the component calls it on
 * itself. The event handlers come after the spread props, so a test cannot displace the logging.
 */
function mountRange(props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper = mount(QmTimeRangePicker, {
    attachTo: document.body,
    global: { mixins: [{ methods: { uiToast } }] },
    props: {
      label: '活动时间',
      ...props,
      'onUpdate:value': (value: string) => log.push(['update:value', value]),
      // Collecting the arguments shows whether confirm carries any: a bare ['confirm'] entry means
      // it was emitted without a value.
      onConfirm: (...args: unknown[]) => log.push(['confirm', ...args]),
    },
  })
  wrappers.push(wrapper)
  const popup = () => layer('.fv-time-picker__layer')
  const open = async () => {
    await wrapper.find('.van-field__control').trigger('click')
    await flushPromises()
  }
  // Takes a range such as '10:15-11:00' and taps 10时, 15分, 11时 and 00分. Column 2 holds just the
  // dash, so the end time sits in columns 3 and 4. Minutes must be multiples of five, or there is
  // no entry to tap.
  const choose = async (range: string) => {
    const [start, end] = range.split('-')
    const [sh, sm] = start.split(':')
    const [eh, em] = end.split(':')
    await tapEntry(popup(), 0, `${sh}时`)
    await tapEntry(popup(), 1, `${sm}分`)
    await tapEntry(popup(), 3, `${eh}时`)
    await tapEntry(popup(), 4, `${em}分`)
  }
  const confirm = () => tap(popup(), '.van-picker__confirm')
  return { wrapper, log, popup, open, choose, confirm }
}

describe('QmTimeRangePicker with its time picker', () => {
  it('opens on its value in five columns of which the minutes step by five, on the layer below the others', async () => {
    const range = mountRange({ value: '09:15-10:30' })
    expect((range.wrapper.find('.van-field__control').element as HTMLInputElement).value).toBe('09:15-10:30')
    expect(popupShown(range.popup())).toBe(false)
    await range.open()
    expect(popupShown(range.popup())).toBe(true)
    // The fifth column, the end minutes, is not unpacked; its selected entry is covered by the
    // check of the selected texts below.
    const [hours, minutes, dash, endHours] = columnTexts(range.popup())
    expect(hours).toHaveLength(24)
    expect(minutes).toEqual(['00分', '05分', '10分', '15分', '20分', '25分', '30分', '35分', '40分', '45分', '50分', '55分'])
    expect(dash).toEqual(['-'])
    expect(endHours[23]).toBe('23时')
    expect(selectedTexts(range.popup())).toEqual(['09时', '15分', '-', '10时', '30分'])
    expect(range.popup().querySelector('.van-picker__title')?.textContent).toBe('日期')
    expect((range.popup().querySelector('.van-popup') as HTMLElement).style.zIndex).toBe('997')
  })

  // Minute 07 has no entry in the five-minute column, so it falls back to 00分 while the hour 09 is
  // kept.
  it('a start minute off the grid opens on the first minute', async () => {
    const range = mountRange({ value: '09:07-10:00' })
    await range.open()
    expect(selectedTexts(range.popup())).toEqual(['09时', '00分', '-', '10时', '00分'])
  })

  // The start decides the check against the clock: 09:00-12:00 is refused at 10:17 although its
  // end is still ahead. Equal times are refused too, since the end must be strictly later. The
  // order check also applies on another day and with no date at all.
  it.each([
    ['2024-11-20', '10:15-11:00', '当前日期活动时间必须大于当前时间'],
    ['2024-11-20', '09:00-12:00', '当前日期活动时间必须大于当前时间'],
    ['2024-11-20', '14:00-14:00', '结束时间必须大于开始时间'],
    ['2024-11-21', '15:00-14:30', '结束时间必须大于开始时间'],
    ['', '14:30-14:25', '结束时间必须大于开始时间'],
  ])('on %j the range %s is refused with %s and the picker stays open', async (date, chosen, refusal) => {
    const range = mountRange({ value: '', date })
    await range.open()
    await range.choose(chosen)
    await range.confirm()
    expect(uiToast).toHaveBeenCalledWith({ title: refusal, icon: 'error', duration: 1000 })
    expect(range.log).toEqual([])
    expect(popupShown(range.popup())).toBe(true)
    // Rewrites '10:15-11:00' as '10时15分-11时00分' to match the joined columns, dash included. A
    // refused choice has to stay selected so that the user can correct it.
    expect(selectedTexts(range.popup()).join('')).toBe(chosen.replace(/(\d\d):(\d\d)/g, '$1时$2分'))
  })

  // The same 09:00-12:00 that is refused today passes on the next day, and without a date
  // 00:00-00:05 passes, so the clock is consulted just for today.
  it.each([
    ['2024-11-20', '10:20-11:00'],
    ['2024-11-21', '09:00-12:00'],
    ['', '00:00-00:05'],
  ])('on %j the range %s is accepted: the picker closes, the field shows it and writes it back', async (date, chosen) => {
    const range = mountRange({ value: '', date })
    await range.open()
    await range.choose(chosen)
    await range.confirm()
    expect(uiToast).not.toHaveBeenCalled()
    expect(range.log).toEqual([['update:value', chosen], ['confirm']])
    expect(popupShown(range.popup())).toBe(false)
    // The update handler merely logs and the value prop is still empty, so the field must show the
    // accepted range from its own state.
    expect((range.wrapper.find('.van-field__control').element as HTMLInputElement).value).toBe(chosen)
  })

  it('"取消" closes it with no event; the next opening starts from the current value again', async () => {
    const range = mountRange({ value: '09:15-10:30' })
    await range.open()
    await range.choose('11:00-12:00')
    await tap(range.popup(), '.van-picker__cancel')
    expect(popupShown(range.popup())).toBe(false)
    expect(range.log).toEqual([])
    await range.open()
    // The cancelled 11:00-12:00 must not survive, so the columns are set from the value again.
    expect(selectedTexts(range.popup())).toEqual(['09时', '15分', '-', '10时', '30分'])
  })

  it('whether the day is today is read at each opening', async () => {
    const range = mountRange({ value: '09:00-12:00', date: '2024-11-21' })
    await range.open()
    await tap(range.popup(), '.van-picker__cancel')
    // The date changes on a mounted field that has already been opened once. A today flag kept
    // from the first opening would let the 09:00 start pass at 10:17.
    await range.wrapper.setProps({ date: '2024-11-20' })
    await range.open()
    await range.confirm()
    expect(uiToast).toHaveBeenCalledWith({ title: '当前日期活动时间必须大于当前时间', icon: 'error', duration: 1000 })
  })

  describe('today and its current minute are China\'s on a device in any zone', () => {
    const TOO_EARLY = '当前日期活动时间必须大于当前时间'
    // at both ends of a China day that is also the turn of a year: a range before the current minute is refused on
    // China's today and taken on the day the device's own zone would call today
    const rows: [Moment, string, string, 'refused' | 'taken'][] = [
      ['00:30 China time on New Year\'s Day', '2027-01-01', '00:00-00:05', 'refused'],
      ['00:30 China time on New Year\'s Day', '2026-12-31', '00:00-00:05', 'taken'],
      ['23:30 China time on New Year\'s Eve', '2026-12-31', '23:00-23:55', 'refused'],
      ['23:30 China time on New Year\'s Eve', '2027-01-01', '23:00-23:55', 'taken'],
    ]
    // Pairs each zone with each of the four rows. For example, 00:30 on 1 January in China is
    // 16:30 on 31 December in UTC, so a check using the device's calendar would treat the wrong
    // date as today.
    const cases = DEVICE_ZONES.flatMap((zone) => rows.map((row) => [zone, ...row] as const))

    it.each(cases)('on a device in %s at %s, on %s the range %s is %s', (zone, moment, date, chosen, outcome) =>
      inZoneAwaiting(zone, async () => {
        // Replaces the 10:17 set before each test, and does so before mounting, so the field sees
        // the chosen moment from the start.
        setNow(moments[moment])
        const range = mountRange({ value: '', date })
        await range.open()
        await range.choose(chosen)
        await range.confirm()
        if (outcome === 'refused') expect(uiToast).toHaveBeenCalledWith({ title: TOO_EARLY, icon: 'error', duration: 1000 })
        else expect(uiToast).not.toHaveBeenCalled()
        // The log is checked for both outcomes: a refusal must emit nothing, and an acceptance
        // must write the range before confirming.
        expect(range.log).toEqual(outcome === 'refused' ? [] : [['update:value', chosen], ['confirm']])
      }),
    )
  })

  // The tap lands on the same control that opens an editable field, so it is the readonly prop
  // that keeps the popup hidden.
  it('readonly opens nothing', async () => {
    const range = mountRange({ value: '09:00-10:00', readonly: true })
    expect(range.wrapper.find('.icon-jiantou4').exists()).toBe(false)
    await range.open()
    expect(popupShown(range.popup())).toBe(false)
  })
})

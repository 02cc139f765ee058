/*
 * Mounts the calendar component against a fixed clock and an in-memory platform, then drives it as
 * a page and a finger would: taps, touches, arrow clicks and calls on its `calendar` object.
 * Results are read back from rendered titles and cells, the component's state, emitted events and
 * recorded toasts. The tests share `mountCalendar`, whose helpers wait for pending promises before
 * returning. The clock has to be set before mounting, because the opening selection follows from
 * today. Opening already emits one `afterTapDate`, so later checks compare report counts rather
 * than expect none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { now, resetClock, setNow } from '@/utils/clock'
import Calendar from './index.vue'
import { ACROSS_MONTHS, TOO_EARLY, TOO_FAR } from './limits'
import type { CalendarConfig, CalendarDay, CalendarState } from './types'
import { toTimeStr } from './utils'

let memory: MemoryPlatform
const wrappers: VueWrapper[] = []

// A row that needs another day calls `setNow` again before it mounts; doing so afterwards would
// leave the opening range on 12 June.
beforeEach(() => {
  setNow('2024-06-12 09:30')
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => {
  // Unmounting comes first, while the platform and the fixed clock are still in place. Popping
  // also empties the shared list, so the next test starts without old wrappers.
  while (wrappers.length) wrappers.pop()!.unmount()
  setPlatform(null)
  resetClock()
})

type CalendarVm = { calendar: CalendarState; isShow: boolean; leftFlag: boolean; rightFlag: boolean }

/**
 * The given config is spread last, so a test can override the three defaults, as the limits do
 * with `autoChoosedWhenJump: false`.
 */
async function mountCalendar(config: CalendarConfig = {}) {
  const wrapper = mount(Calendar, {
    props: { config: { firstDayOfWeek: 'Mon', autoChoosedWhenJump: true, highlightToday: true, ...config } },
  })
  wrappers.push(wrapper)
  // Rendering settles through promises, so without this wait the helpers could read the state
  // before the first render.
  await flushPromises()
  const vm = wrapper.vm as unknown as CalendarVm
  const title = () => wrapper.find('.key-calendar__title-text').text()
  // Leading cells are left out, but a week row may still hold days of two months. Keys carry no
  // zero padding ("2024-6-3"), and DOM order makes `shown()[0]` the first day on view.
  const shown = () => wrapper.findAll('.key-calendar__cell:not(.key-calendar__cell--leading)').map((cell) => cell.attributes('data-day'))
  const selected = () => vm.calendar.selectedDates.map(toTimeStr)
  // The day must be on view: `trigger` on an element that was not found throws.
  const tapDay = async (key: string) => {
    await wrapper.find(`[data-day="${key}"]`).trigger('click')
    await flushPromises()
  }
  // Each move is an offset from the start of the touch, not from the move before: -30 then -70
  // means 70 px travelled in all. No `touchend` is sent; the next call's `touchstart` begins the
  // new touch.
  const touch = async (moves: [number, number][], start: [number, number] = [200, 300]) => {
    const area = wrapper.find('.key-calendar__days')
    await area.trigger('touchstart', { touches: [{ clientX: start[0], clientY: start[1] }] })
    for (const [dx, dy] of moves) {
      await area.trigger('touchmove', { touches: [{ clientX: start[0] + dx, clientY: start[1] + dy }] })
    }
    await flushPromises()
  }
  const tapTitle = async () => {
    await wrapper.find('.key-calendar__title-text').trigger('click')
    await flushPromises()
  }
  const arrow = async (which: 'prev' | 'next') => {
    await wrapper.find(`.key-calendar__${which}`).trigger('click')
    await flushPromises()
  }
  // One list of day keys per `afterTapDate`. `emitted` gives undefined for an event that did not
  // occur, hence the empty fallback.
  const targets = () =>
    (wrapper.emitted('afterTapDate') ?? []).map(([payload]) =>
      (payload as { detail: { targets: CalendarDay[] } }).detail.targets.map(toTimeStr),
    )
  return { wrapper, vm, title, shown, selected, tapDay, touch, tapTitle, arrow, targets }
}

describe('calendarCom (key customers): opening', () => {
  // 1 June 2024 is a Saturday, so its Monday week runs from 27 May to 2 June and is cut to 1–2
  // June.
  it.each([
    ['2024-06-12 09:30', ['2024-6-10', '2024-6-16']],
    // the week began in May: the first end is the 1st
    ['2024-06-01 09:30', ['2024-6-1', '2024-6-2']],
    // the week ends in July: the second end is the 30th
    ['2024-06-26 09:30', ['2024-6-24', '2024-6-30']],
  ])('on %s the page receives the current week inside its month', async (moment, range) => {
    setNow(moment)
    const calendar = await mountCalendar()
    // Exactly one report is expected although nobody has tapped: opening hands the range to the
    // page by the same event as a tap.
    expect(calendar.targets()).toEqual([range])
    expect(calendar.wrapper.emitted('afterCalendarRender')).toHaveLength(1)
    expect(calendar.title()).toBe(`2024 年 6 月`)
  })

  it('draws the range band and today, and the leading cells take no taps', async () => {
    const calendar = await mountCalendar()
    const cell = (key: string) => calendar.wrapper.find(`[data-day="${key}"]`).classes()
    expect(cell('2024-6-10')).toEqual(expect.arrayContaining(['key-calendar__cell--chosen', 'key-calendar__cell--left']))
    expect(cell('2024-6-12')).toEqual(expect.arrayContaining(['key-calendar__cell--choosing', 'key-calendar__cell--today']))
    expect(cell('2024-6-16')).toEqual(expect.arrayContaining(['key-calendar__cell--chosen', 'key-calendar__cell--right']))
    const leading = calendar.wrapper.findAll('.key-calendar__cell--leading')
    // Saturday is weekday 6, and (6 + 6) % 7 gives five leading cells; May has 31 days, so they
    // start at 31 - 5 + 1 = 27.
    expect(leading.map((c) => c.text())).toEqual(['27', '28', '29', '30', '31'])
    await leading[0].trigger('click')
    expect(calendar.targets()).toHaveLength(1)
  })

  it('with takeoverTap a tap is only reported', async () => {
    const calendar = await mountCalendar({ takeoverTap: true })
    await calendar.tapDay('2024-6-20')
    expect(calendar.wrapper.emitted('takeoverTap')![0][0]).toMatchObject({ detail: { year: 2024, month: 6, date: 20 } })
    expect(calendar.selected()).toEqual(['2024-6-10', '2024-6-16'])
    expect(calendar.targets()).toHaveLength(1)
  })
})

describe('calendarCom (key customers): limits', () => {
  // Columns are today, the day whose week is shown first, the taps made there, the day finally
  // tapped and the expected refusal. Distance counts in whole months: from 12 June 2024, 30 June
  // 2025 is accepted though more than a year away, while 1 July 2025 is refused. August 2022 is
  // just seven months before March 2023, so that row isolates the earliest-day limit. In the last
  // two rows, one tap leaves a range open and July is refused; two taps complete it, so July
  // begins a new one.
  it.each([
    ['a day of August 2022', '2023-03-15 10:00', { year: 2022, month: 8, date: 10 }, [], '2022-8-31', TOO_EARLY],
    // far from today, but the earliest day is checked first
    ['a day of August 2022 long after', '2024-06-12 10:00', { year: 2022, month: 8, date: 10 }, [], '2022-8-1', TOO_EARLY],
    ['thirteen months ahead', '2024-06-12 10:00', { year: 2025, month: 7, date: 10 }, [], '2025-7-1', TOO_FAR],
    ['thirteen months back', '2024-06-12 10:00', { year: 2023, month: 5, date: 10 }, [], '2023-5-31', TOO_FAR],
    ['twelve months ahead', '2024-06-12 10:00', { year: 2025, month: 6, date: 10 }, [], '2025-6-30', null],
    ['one end in June, then a day of July', '2024-06-12 10:00', { year: 2024, month: 6, date: 30 }, ['2024-6-30'], '2024-7-1', ACROSS_MONTHS],
    ['a complete range, then a day of July', '2024-06-12 10:00', { year: 2024, month: 6, date: 30 }, ['2024-6-28', '2024-6-30'], '2024-7-1', null],
  ])('%s', async (_, moment, shownDay, taps, tapped, refusal) => {
    setNow(moment)
    const calendar = await mountCalendar({ autoChoosedWhenJump: false })
    await calendar.vm.calendar.switchView!('week', shownDay)
    for (const key of taps) await calendar.tapDay(key)
    // Taken before the second `switchView`, so a refused case also proves that moving to the
    // tapped day's week left the selection and the reports alone.
    const before = calendar.selected()
    const reports = calendar.targets().length
    if (!calendar.shown().includes(tapped)) await calendar.vm.calendar.switchView!('week', {
      year: Number(tapped.split('-')[0]),
      month: Number(tapped.split('-')[1]),
      date: Number(tapped.split('-')[2]),
    })
    await flushPromises()
    await calendar.tapDay(tapped)
    if (refusal) {
      expect(memory.toast.shown.at(-1)).toEqual({ title: refusal, icon: 'none', duration: 1500, mask: true })
      expect(calendar.selected()).toEqual(before)
      expect(calendar.targets()).toHaveLength(reports)
    } else {
      expect(memory.toast.shown).toEqual([])
      expect(calendar.targets().at(-1)).toContain(tapped)
    }
  })
})

describe('calendarCom (key customers): touch', () => {
  // Both limits are probed at their edges: 60 px sideways is not enough and 61 is, while 20 px up
  // or down voids even a 200 px swipe and 19 does not.
  it.each([
    [[-61, 0], '2024 年 7 月', 'left'],
    [[61, 0], '2024 年 5 月', 'right'],
    [[-61, 19], '2024 年 7 月', 'left'],
    [[61, -19], '2024 年 5 月', 'right'],
    [[-60, 0], '2024 年 6 月', null],
    [[60, 0], '2024 年 6 月', null],
    [[-200, 20], '2024 年 6 月', null],
    [[200, -20], '2024 年 6 月', null],
  ] as const)('a move of %j shows %s', async (move, title, direction) => {
    const calendar = await mountCalendar()
    // `as const` makes the row's pair readonly; the spread copies it into the mutable tuple that
    // `touch` accepts.
    await calendar.touch([[...move]])
    expect(calendar.title()).toBe(title)
    const changes = calendar.wrapper.emitted('whenChangeMonth') ?? []
    expect(changes.map(([payload]) => (payload as { detail: { next: { direction: string } } }).detail.next.direction)).toEqual(
      direction ? [direction] : [],
    )
  })

  it('a long swipe changes the month once; the next touch may swipe again', async () => {
    const calendar = await mountCalendar()
    // -30 is too short, -70 changes the month, and -150 and -300 belong to a touch that has
    // already swiped.
    await calendar.touch([[-30, 0], [-70, 0], [-150, 2], [-300, 4]])
    expect(calendar.title()).toBe('2024 年 7 月')
    expect(calendar.wrapper.emitted('whenChangeMonth')).toEqual([
      [{ detail: { current: { year: 2024, month: 6 }, next: { year: 2024, month: 7, direction: 'left' } } }],
    ])
    expect(calendar.wrapper.emitted('onSwipe')).toEqual([
      [{ detail: { current: { year: 2024, month: 6 }, next: { year: 2024, month: 7, direction: 'left' }, type: 'whenChangeMonth' } }],
    ])
    await calendar.touch([[-80, 0]])
    expect(calendar.title()).toBe('2024 年 8 月')
  })

  it('a vertical move first does not block a later swipe of the same touch', async () => {
    const calendar = await mountCalendar()
    // The first move drifts 40 px and counts as no swipe. The second is measured from the same
    // start, so its drift is 5, not 35, and its 80 px to the left pass.
    await calendar.touch([[0, 40], [-80, 5]])
    expect(calendar.title()).toBe('2024 年 7 月')
  })

  it('preventSwipe keeps the month', async () => {
    const calendar = await mountCalendar({ preventSwipe: true })
    await calendar.touch([[-200, 0]])
    expect(calendar.title()).toBe('2024 年 6 月')
    expect(calendar.wrapper.emitted('whenChangeMonth')).toBeUndefined()
  })

  it('in the week view a swipe steps a week and reports whenChangeWeek with the neighbouring month', async () => {
    const calendar = await mountCalendar()
    await calendar.vm.calendar.switchView!('week')
    await flushPromises()
    await calendar.touch([[-100, 0]])
    expect(calendar.shown()[0]).toBe('2024-6-17')
    // `next` names July although the new week, 17–23 June, is still in June: it is the month
    // beside the current one, not the month of the week shown.
    expect(calendar.wrapper.emitted('whenChangeWeek')).toEqual([
      [{ detail: { current: { year: 2024, month: 6 }, next: { year: 2024, month: 7, direction: 'left' } } }],
    ])
    expect(calendar.wrapper.emitted('whenChangeMonth')).toBeUndefined()
  })

  describe('double tap on the title', () => {
    const later = (ms: number) => setNow(now() + ms)

    // The window is exclusive: 499 ms jumps, exactly 500 does not.
    it.each([
      [499, true],
      [500, false],
      [900, false],
    ])('a second tap %i ms after the first jumps to today: %s', async (gap, jumps) => {
      const calendar = await mountCalendar()
      // Leaves June and picks a July day first, so that a jump shows in both the title and the
      // selection.
      await calendar.touch([[-100, 0]])
      await calendar.tapDay('2024-7-9')
      const reports = calendar.targets().length
      await calendar.tapTitle()
      later(gap)
      await calendar.tapTitle()
      if (jumps) {
        expect(calendar.title()).toBe('2024 年 6 月')
        expect(calendar.selected()).toEqual(['2024-6-12'])
      } else {
        expect(calendar.title()).toBe('2024 年 7 月')
        expect(calendar.selected()).toEqual(['2024-7-9'])
      }
      // going back to today is not a tap on a day
      expect(calendar.targets()).toHaveLength(reports)
    })

    // Taps fall at 0, 600, 700 and 800 ms. The one at 600 is too late but still closes its pair,
    // so 700 opens a new pair and 800 completes it. Were the slow tap to open a pair itself, the
    // jump would come at 700 and the May title would fail.
    it('the second tap always ends the pair: a slow pair, then a quick one', async () => {
      const calendar = await mountCalendar()
      await calendar.touch([[100, 0]])
      await calendar.tapTitle()
      later(600)
      await calendar.tapTitle()
      later(100)
      await calendar.tapTitle()
      expect(calendar.title()).toBe('2024 年 5 月')
      later(100)
      await calendar.tapTitle()
      expect(calendar.title()).toBe('2024 年 6 月')
      // a new range starts at today
      await calendar.tapDay('2024-6-20')
      expect(calendar.selected()).toEqual(['2024-6-12', '2024-6-20'])
    })

    it('counts nothing in the week view', async () => {
      const calendar = await mountCalendar()
      await calendar.vm.calendar.switchView!('week')
      await calendar.touch([[-100, 0]])
      await calendar.tapTitle()
      later(100)
      await calendar.tapTitle()
      // A counted double tap would have gone back to today's week, which starts on 10 June.
      expect(calendar.shown()[0]).toBe('2024-6-17')
    })
  })
})

describe('calendarCom (key customers): arrows and toggle', () => {
  it('the arrows change months in the month view and weeks in the week view', async () => {
    const calendar = await mountCalendar()
    await calendar.arrow('next')
    // Arrows in the month view report `next_month` where a swipe reports `left`; in the week view
    // the previous arrow reports `right`, as a swipe does.
    expect(calendar.wrapper.emitted('whenChangeMonth')![0][0]).toEqual({
      detail: { current: { year: 2024, month: 6 }, next: { year: 2024, month: 7, direction: 'next_month' } },
    })
    await calendar.arrow('prev')
    await calendar.vm.calendar.switchView!('week')
    await calendar.arrow('prev')
    expect(calendar.shown()[0]).toBe('2024-6-3')
    expect(calendar.wrapper.emitted('whenChangeWeek')![0][0]).toEqual({
      detail: { current: { year: 2024, month: 6 }, next: { year: 2024, month: 5, direction: 'right' } },
    })
  })

  it('the toggle opens the month of the first selected day and folds it back to its week', async () => {
    const calendar = await mountCalendar()
    await calendar.vm.calendar.switchView!('week')
    expect(calendar.vm.isShow).toBe(true)
    // Two swipes take the week to 24 June, so folding back to 10 June shows that the toggle
    // follows the selection, not the last week on view.
    await calendar.touch([[-100, 0]])
    await calendar.touch([[-100, 0]])
    await calendar.wrapper.find('.key-calendar__toggle').trigger('click')
    await flushPromises()
    // The payload is the reverse of `isShow`: it is true when the month opens, while `isShow` is
    // true in the week view.
    expect(calendar.wrapper.emitted('toggleShow')).toEqual([[true]])
    expect([calendar.vm.isShow, calendar.title(), calendar.shown().length]).toEqual([false, '2024 年 6 月', 30])
    expect(calendar.wrapper.find('.key-calendar__toggle-img--open').exists()).toBe(true)
    await calendar.wrapper.find('.key-calendar__toggle').trigger('click')
    await flushPromises()
    expect(calendar.wrapper.emitted('toggleShow')).toEqual([[true], [false]])
    expect([calendar.vm.isShow, calendar.shown()[0]]).toEqual([true, '2024-6-10'])
    expect(calendar.selected()).toEqual(['2024-6-10', '2024-6-16'])
  })

  it('in the month view the previous arrow goes on the month twelve months back', async () => {
    const calendar = await mountCalendar()
    // Eleven steps from June 2024 reach July 2023, one short of the limit; the twelfth removes the
    // arrow.
    for (let i = 0; i < 11; i++) await calendar.arrow('prev')
    expect(calendar.title()).toBe('2023 年 7 月')
    await calendar.arrow('prev')
    expect(calendar.title()).toBe('2023 年 6 月')
    expect(calendar.wrapper.find('.key-calendar__prev').exists()).toBe(false)
    // swipes are not held back by the arrows
    await calendar.touch([[100, 0]])
    expect(calendar.title()).toBe('2023 年 5 月')
    await calendar.touch([[-100, 0]])
    await calendar.touch([[-100, 0]])
    expect(calendar.wrapper.find('.key-calendar__prev').exists()).toBe(true)
  })

  it('in the week view the previous arrow stays until the week reaches the 1st of that month', async () => {
    const calendar = await mountCalendar()
    const prevShown = () => calendar.wrapper.find('.key-calendar__prev').exists()
    // 14 June 2023 lies in the week of 12–18. One step back, 5–11 June, keeps the arrow although
    // the month is already the limit; the next row, 29 May to 4 June, holds the 1st and drops it.
    await calendar.vm.calendar.switchView!('week', { year: 2023, month: 6, date: 14 })
    await flushPromises()
    expect(prevShown()).toBe(true)
    await calendar.arrow('prev')
    expect([calendar.shown()[0], prevShown()]).toEqual(['2023-6-5', true])
    await calendar.arrow('prev')
    expect([calendar.shown()[0], calendar.title(), prevShown()]).toEqual(['2023-5-29', '2023 年 5 月', false])
  })

  it('in the week view the previous arrow comes back as soon as the week leaves the 1st, within the same month', async () => {
    const calendar = await mountCalendar()
    const prevShown = () => calendar.wrapper.find('.key-calendar__prev').exists()
    await calendar.vm.calendar.switchView!('week', { year: 2023, month: 5, date: 24 })
    await flushPromises()
    expect(prevShown()).toBe(false)
    await calendar.arrow('next')
    // the week of 1 June is titled June by its last day
    expect([calendar.shown()[0], calendar.title(), prevShown()]).toEqual(['2023-5-29', '2023 年 6 月', false])
    await calendar.arrow('next')
    expect([calendar.shown()[0], calendar.title(), prevShown()]).toEqual(['2023-6-5', '2023 年 6 月', true])
  })

  it('the next arrow goes twelve months ahead', async () => {
    const calendar = await mountCalendar()
    // The last month reached, June 2025, is also the last whose days the limits accept.
    for (let i = 0; i < 12; i++) await calendar.arrow('next')
    expect(calendar.title()).toBe('2025 年 6 月')
    expect(calendar.wrapper.find('.key-calendar__next').exists()).toBe(false)
  })

  it('"--" stands for the numbers when defaultDate names no day', async () => {
    const warn = console.warn
    // Silenced for this mount and restored in `finally`, so a failing expectation can't leave
    // later tests without warnings.
    console.warn = () => undefined
    try {
      const calendar = await mountCalendar({ defaultDate: '2024-06' })
      expect(calendar.title()).toBe('-- 年 -- 月')
      expect(calendar.shown()).toEqual([])
      // The arrow and the day area must still be rendered here, or triggering them would throw;
      // with no month to start from, neither reports a change.
      await calendar.arrow('next')
      await calendar.touch([[-100, 0]])
      expect(calendar.wrapper.emitted('whenChangeMonth')).toBeUndefined()
    } finally {
      console.warn = warn
    }
  })
})

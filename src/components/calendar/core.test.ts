/*
 * Runs the calendar's model without any component, from date arithmetic to selection, week strips,
 * to-do marks and plug-in order. A host holds the current state in `host.calendar`; taps, swipes
 * and jumps compute new data and pass it through `renderCalendar`, which runs the plug-ins and
 * stores the result. The helpers below repeat those steps, so each test reads the state a user
 * would end up with. Most operations hang on the state itself and need a started calendar, so the
 * usual order is to create the host, start it and then act. The clock is fixed because today
 * decides the default month and the opening week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetClock, setNow } from '@/utils/clock'
import {
  calcJumpData,
  createCalendarHost,
  createRegistry,
  normalizeConfig,
  renderCalendar,
  runSwitchCalendar,
  runTapDate,
  startCalendar,
  weeksCh,
} from './core'
import { DEFAULT_DATE_WARNING, keyCustomerRegistry, openingState, openOnWeekRange } from './model'
import type { CalendarConfig, CalendarDay, CalendarHost, CalendarPlugin, DayInfo } from './types'
import { toTimeStr } from './utils'
import { DELETE_TODOS_ERROR, NOT_STARTED_ERROR } from './plugins/todo'

// 12 June 2024 is a Wednesday in a month that starts on a Saturday; the expected weeks and the
// five or six leading cells below follow from that.
beforeEach(() => setNow('2024-06-12 09:30'))
afterEach(() => {
  resetClock()
  vi.restoreAllMocks()
})

/**
 * Keys carry no leading zeros, so 3 June reads 2024-6-3 even where the configuration said
 * 2024-06-03.
 */
const key = (day: DayInfo) => toTimeStr(day)
const keys = (days: readonly DayInfo[]) => days.map(key)

/**
 * `cleanList` makes the state keep `oldDates`, a second list of the shown days that painting a
 * selection leaves alone.
 */
function keyCustomerHost(): CalendarHost {
  return createCalendarHost({ registry: keyCustomerRegistry(), cleanList: true })
}

/**
 * The today passed to `normalizeConfig` has to name the same day as the fixed clock. With
 * `autoChoosedWhenJump` unset the calendar opens without a selection, which the tap tests count
 * on.
 */
async function started(config: CalendarConfig): Promise<CalendarHost> {
  const host = keyCustomerHost()
  await startCalendar(host, normalizeConfig(config, '2024-6-12'), (h) => openingState(h, openOnWeekRange))
  return host
}

/**
 * Finds the cell by its day number alone and not by month, so in a week strip across two months a
 * number has to be unique among the seven days. Leading cells live in `prevMonthGrids` and cannot
 * be tapped this way.
 */
async function tap(host: CalendarHost, date: number): Promise<void> {
  const day = host.calendar.dates.find((shown) => shown.date === date)!
  const { calendar, config } = runTapDate(host, day)
  await renderCalendar(host, calendar, config)
}

/**
 * Works out the neighbouring month with the year carried over. December 2024 to the left gives
 * month 13: floor(12 / 12) adds one year and (13 + 11) % 12 + 1 is 1, so January 2025. January to
 * the right gives month 0: floor(-1 / 12) takes one year off and 11 % 12 + 1 is 12. In the week
 * view the same call moves the strip by seven days.
 */
async function swipe(host: CalendarHost, direction: 'left' | 'right'): Promise<void> {
  const { curYear, curMonth } = host.calendar
  const month = direction === 'left' ? Number(curMonth) + 1 : Number(curMonth) - 1
  const target = { year: Number(curYear) + Math.floor((month - 1) / 12), month: ((month + 11) % 12) + 1, direction }
  await renderCalendar(host, runSwitchCalendar(host, target))
}

/** what painting drew: "d:mark" for each marked day of the shown list */
function marks(days: readonly CalendarDay[]): string[] {
  // `choosing` is asked first, so a day inside the range reads as band. An end shows its side, and
  // a chosen day without a `direction` is a lone disc.
  return days
    .filter((day) => day.choosed || day.choosing)
    .map((day) => `${day.date}:${day.choosing ? 'band' : day.direction ?? 'disc'}`)
}

describe('month grid', () => {
  // 2024 offers a month starting on every weekday
  it.each([
    ['Monday', 2024, 1, 0, 1],
    ['Tuesday', 2024, 10, 1, 2],
    ['Wednesday', 2024, 5, 2, 3],
    ['Thursday', 2024, 2, 3, 4],
    ['Friday', 2024, 3, 4, 5],
    ['Saturday', 2024, 6, 5, 6],
    ['Sunday', 2024, 9, 6, 0],
  ])('%s the 1st (%i-%i): %i leading cells Monday-first, %i Sunday-first', (_, year, month, mondayFirst, sundayFirst) => {
    // Counting weekdays from Sunday as 0, the leading cells number (weekday + 6) % 7 Monday-first
    // and simply weekday Sunday-first. For 1 June 2024, a Saturday, that is 12 % 7 = 5 and 6.
    const mon = calcJumpData({ year, month, date: 1 }, { firstDayOfWeek: 'Mon' })
    const sun = calcJumpData({ year, month, date: 1 }, {})
    expect(mon.prevMonthGrids).toHaveLength(mondayFirst)
    expect(sun.prevMonthGrids).toHaveLength(sundayFirst)
    // `month` counts from 1 here while `Date` counts from 0, so `new Date(year, month, 0)` is the
    // day before the next month begins: for June 2024, the 30th.
    for (const data of [mon, sun]) {
      // the grid ends with the month's last day: no days of the next month
      expect(data.dates.at(-1)!.date).toBe(new Date(year, month, 0).getDate())
      expect(data.dates.map((day) => day.id)).toEqual(data.dates.map((day) => day.date - 1))
      // the first cell after the leading ones is day 1 on the right weekday column
      const columns = weeksCh(data === mon ? { firstDayOfWeek: 'Mon' } : {})
      // `week` is 0 for Sunday, hence the text starts at 日 whatever the calendar's first weekday
      // is. For June Monday-first, five leading cells point at column 5, 六, and the 1st has `week`
      // 6, also 六.
      const weekday = '日一二三四五六'[data.dates[0].week]
      expect(columns[data.prevMonthGrids.length]).toBe(weekday)
    }
  })

  it.each([
    ['January takes its leading days from December of the year before', { year: 2023, month: 1 }, 'Mon', ['2022-12-26', '2022-12-27', '2022-12-28', '2022-12-29', '2022-12-30', '2022-12-31']],
    ['after a leap February', { year: 2024, month: 3 }, '', ['2024-2-25', '2024-2-26', '2024-2-27', '2024-2-28', '2024-2-29']],
    ['after a plain February', { year: 2023, month: 3 }, 'Mon', ['2023-2-27', '2023-2-28']],
  ])('%s', (_, month, firstDayOfWeek, leading) => {
    // The number of leading days follows from the weekday of the 1st. 1 January 2023 is a Sunday,
    // so a Monday-first grid needs six of them, 26 to 31 December of 2022. An empty
    // `firstDayOfWeek` counts as Sunday-first.
    const data = calcJumpData({ ...month, date: 1 }, { firstDayOfWeek })
    expect(data.prevMonthGrids.map((cell) => `${cell.year}-${cell.month}-${cell.date}`)).toEqual(
      leading.map((text) => text.replace(/-0?(\d+)/g, '-$1')),
    )
  })

  it('February of a leap year has 29 days, of another year 28', () => {
    expect(calcJumpData({ year: 2024, month: 2, date: 1 }, {}).dates).toHaveLength(29)
    // 2100 divides by 4 but is a century not divisible by 400, so a plain "every fourth year" rule
    // would fail here.
    expect(calcJumpData({ year: 2100, month: 2, date: 1 }, {}).dates).toHaveLength(28)
  })

  it('marks today, keeps separate clean records, and blanks the leading cells when only the month shows', () => {
    // Without a day the jump data falls back to today on the fixed clock.
    const data = calcJumpData(undefined, { onlyShowCurrentMonth: true, firstDayOfWeek: 'Mon' })
    expect([data.curYear, data.curMonth]).toEqual([2024, 6])
    expect(data.dates.filter((day) => day.isToday).map(key)).toEqual(['2024-6-12'])
    // The two lists must hold distinct objects; with shared ones, marking a shown day would mark
    // its clean record too.
    expect(data.oldDates![0]).not.toBe(data.dates[0])
    // The cells stay in place with an empty date, because dropping them would shift the 1st out of
    // its weekday column.
    expect(data.prevMonthGrids.map((cell) => cell.date)).toEqual([null, null, null, null, null])
    expect(calcJumpData(undefined, {}, { config: {}, cleanList: false }).oldDates).toBeUndefined()
  })

  it.each([
    ['Mon', ['一', '二', '三', '四', '五', '六', '日']],
    ['Sun', ['日', '一', '二', '三', '四', '五', '六']],
    [undefined, ['日', '一', '二', '三', '四', '五', '六']],
  ])('weekday header with firstDayOfWeek %s', (firstDayOfWeek, labels) => {
    expect(weeksCh({ firstDayOfWeek })).toEqual(labels)
  })
})

describe('opening state', () => {
  it.each([
    ['2024-05-03', 2024, 5],
    ['2024-5-3', 2024, 5],
    ['', 2024, 6],
  ])('defaultDate %j opens on %i-%i', async (defaultDate, year, month) => {
    // Padded and unpadded texts open the same month, and an empty text means today rather than an
    // error.
    const host = await started({ defaultDate })
    expect([host.calendar.curYear, host.calendar.curMonth]).toEqual([year, month])
  })

  it.each(['2024-5', '2024/05/03', '2024-13-01', '2024-02-30', 'a-b-c'])(
    'defaultDate %j warns and shows no days',
    async (defaultDate) => {
      // The mock keeps the expected warning out of the test output as well as recording it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const host = await started({ defaultDate, autoChoosedWhenJump: true })
      expect(warn).toHaveBeenCalledWith(DEFAULT_DATE_WARNING)
      expect(host.calendar.dates).toEqual([])
      expect(host.calendar.prevMonthGrids).toEqual([])
      // The year stays an empty text, as in a calendar that never opened, even though automatic
      // selection was switched on.
      expect(host.calendar.curYear).toBe('')
    },
  )

  it.each([
    // today's week lies inside the month, Monday to Sunday even when the calendar starts its weeks on Sunday
    ['2024-06-12', '', ['2024-6-10', '2024-6-16']],
    // the week began in May: the range starts on the 1st
    ['2024-06-01', 'Mon', ['2024-6-1', '2024-6-2']],
    // the week ends in July: the range ends on the 30th
    ['2024-06-27', 'Mon', ['2024-6-24', '2024-6-30']],
    // a Sunday the 1st is a week of one day
    ['2024-09-01', 'Mon', ['2024-9-1', '2024-9-1']],
  ])('opening on %s selects the week inside its month', async (defaultDate, firstDayOfWeek, range) => {
    // `selectedDates` holds the two ends of the range, not every day of it. 1 June 2024 is a
    // Saturday whose week runs from 27 May to 2 June; cut to its month, that leaves the 1st and
    // the 2nd. 1 September is a Sunday that closes its week, so both ends are the same day.
    const host = await started({ defaultDate, firstDayOfWeek, autoChoosedWhenJump: true })
    expect(keys(host.calendar.selectedDates)).toEqual(range)
  })

  it('a set markToday switches highlightToday on; theme defaults to "default"; disableMode gets today', () => {
    expect(normalizeConfig({ markToday: '今' }, '2024-6-12')).toMatchObject({ highlightToday: true, theme: 'default' })
    // An empty mark does not count as set, so `highlightToday` stays undefined rather than false.
    expect(normalizeConfig({ markToday: '' }, '2024-6-12').highlightToday).toBeUndefined()
    expect(normalizeConfig({ disableMode: { type: 'after' } }, '2024-6-12').disableMode).toEqual({ type: 'after', date: '2024-6-12' })
  })
})

describe('range selection', () => {
  it.each([
    ['none → the tapped day', [12], ['2024-6-12'], ['12:disc']],
    ['one → both ends in order', [10, 14], ['2024-6-10', '2024-6-14'], ['10:left', '11:band', '12:band', '13:band', '14:right']],
    ['one, then an earlier day → that day is the first end', [14, 10], ['2024-6-10', '2024-6-14'], ['10:left', '11:band', '12:band', '13:band', '14:right']],
    ['one, then the same day → a one-day range, disc without band', [12, 12], ['2024-6-12', '2024-6-12'], ['12:disc']],
    ['a pair, then a tap → a new range starts', [10, 14, 20], ['2024-6-20'], ['20:disc']],
    ['neighbouring days → two ends, no band', [10, 11], ['2024-6-10', '2024-6-11'], ['10:left', '11:right']],
  ])('%s', async (_, taps, selected, painted) => {
    // The selection goes from none to one end, then to a pair, and a third tap starts again with
    // one. Taps are awaited in turn since each one builds on the state the last one stored.
    const host = await started({})
    for (const date of taps) await tap(host, date)
    // Ends are kept in date order, not tap order: 14 then 10 gives the same pair as 10 then 14.
    // Tapping one day twice stores it twice, so the length still tells a finished range from an
    // open one.
    expect(keys(host.calendar.selectedDates)).toEqual(selected)
    expect(marks(host.calendar.dates)).toEqual(painted)
    // the clean list is never marked
    expect(marks(host.calendar.oldDates!)).toEqual([])
  })

  it('a range is drawn again on coming back to its month; a month without an end shows none', async () => {
    const host = await started({})
    await tap(host, 3)
    await tap(host, 5)
    await swipe(host, 'left')
    expect([host.calendar.curMonth, marks(host.calendar.dates)]).toEqual([7, []])
    // The selection outlives the change of month while the marks do not; they are painted anew
    // from `selectedDates` for whatever days are shown.
    expect(keys(host.calendar.selectedDates)).toEqual(['2024-6-3', '2024-6-5'])
    await swipe(host, 'right')
    expect([host.calendar.curMonth, marks(host.calendar.dates)]).toEqual([6, ['3:left', '4:band', '5:right']])
    expect(host.calendar.curDate).toBeUndefined()
  })
})

describe('week view', () => {
  // Automatic selection is left off, so a week strip opens without marks and the first tap in it
  // sets the first end.
  async function weekFrom(defaultDate: string, firstDayOfWeek: string): Promise<CalendarHost> {
    return started({ defaultDate, firstDayOfWeek, weekMode: true })
  }

  const shown = (host: CalendarHost) => keys(host.calendar.dates)
  const title = (host: CalendarHost) => `${host.calendar.curYear}-${host.calendar.curMonth}`

  it.each([
    // the week ending on the 28th of a 30-day month steps into May, and the title follows the last day
    ['2024-04-25', 'Mon', 'left', ['2024-4-29', '2024-4-30', '2024-5-1', '2024-5-2', '2024-5-3', '2024-5-4', '2024-5-5'], '2024-5'],
    // the week starting on the 3rd steps back into May, the title follows the first day
    ['2024-06-05', 'Mon', 'right', ['2024-5-27', '2024-5-28', '2024-5-29', '2024-5-30', '2024-5-31', '2024-6-1', '2024-6-2'], '2024-5'],
    ['2024-12-25', 'Mon', 'left', ['2024-12-30', '2024-12-31', '2025-1-1', '2025-1-2', '2025-1-3', '2025-1-4', '2025-1-5'], '2025-1'],
    ['2025-01-08', 'Mon', 'right', ['2024-12-30', '2024-12-31', '2025-1-1', '2025-1-2', '2025-1-3', '2025-1-4', '2025-1-5'], '2024-12'],
    ['2024-02-22', 'Sun', 'left', ['2024-2-25', '2024-2-26', '2024-2-27', '2024-2-28', '2024-2-29', '2024-3-1', '2024-3-2'], '2024-3'],
    ['2024-03-06', 'Sun', 'right', ['2024-2-25', '2024-2-26', '2024-2-27', '2024-2-28', '2024-2-29', '2024-3-1', '2024-3-2'], '2024-2'],
  ])('from the week of %s (%s first), a step %s', async (day, firstDayOfWeek, direction, days, month) => {
    const host = await weekFrom(day, firstDayOfWeek)
    // A step forward takes the title from the last day of the new strip and a step back takes it
    // from the first. Going back from the week of 8 January 2025 shows 30 December to 5 January
    // and is titled 2024-12, while going forward from 25 December shows the same days titled
    // 2025-1.
    await swipe(host, direction as 'left' | 'right')
    expect(shown(host)).toEqual(days)
    expect(title(host)).toBe(month)
    // Ids are numbered again over the strip, so they match positions even where the day numbers
    // restart at 1.
    expect(host.calendar.dates.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(host.calendar.prevMonthGrids).toEqual([])
  })

  it.each([
    ['2025-01-01', 'Mon', '2024-12-30', '2025-1'],
    ['2025-01-01', 'Sun', '2024-12-29', '2025-1'],
    ['2024-06-30', 'Mon', '2024-6-24', '2024-6'],
  ])('the week of %s (%s first) starts on %s and is titled by the day', async (day, firstDayOfWeek, first, month) => {
    const host = await weekFrom(day, firstDayOfWeek)
    expect(shown(host)[0]).toBe(first)
    // When opening, the title follows the requested day instead of an edge of the strip: 1 January
    // 2025 reads 2025-1 although the strip starts in December.
    expect(title(host)).toBe(month)
    expect(host.calendar.initializedWeekMode).toBe(true)
  })

  it('switchView keeps the selection; the first week is that of the first selected day', async () => {
    const host = await started({ firstDayOfWeek: 'Mon', autoChoosedWhenJump: true })
    // Moving to July first shows that the switch goes by the selection and not by the month on
    // view: the strip returns to June.
    await swipe(host, 'left')
    await host.calendar.switchView!('week')
    expect(shown(host)[0]).toBe('2024-6-10')
    expect(keys(host.calendar.selectedDates)).toEqual(['2024-6-10', '2024-6-16'])
    expect(marks(host.calendar.dates)).toEqual(['10:left', '11:band', '12:band', '13:band', '14:band', '15:band', '16:right'])
    // back to the month of the last selected day of the shown month
    await host.calendar.switchView!('month')
    expect([title(host), host.calendar.curDate, host.calendar.prevMonthGrids.length]).toEqual(['2024-6', 16, 5])
    // A day passed in wins over the selection. 20 August 2024 is a Tuesday, so its Monday-first
    // week starts on the 19th.
    await host.calendar.switchView!('week', { year: 2024, month: 8, date: 20 })
    expect([shown(host)[0], title(host)]).toEqual(['2024-8-19', '2024-8'])
    // The cast is there to get an unknown view name past the type check; at run time it must
    // reject.
    await expect(host.calendar.switchView!('year' as 'week')).rejects.toThrow()
  })

  it('a tapped end in a week strip paints across the month end of that week', async () => {
    const host = await weekFrom('2024-06-27', 'Mon')
    // The strip runs from 24 to 30 June, so each day number occurs once and `tap` finds the right
    // cell.
    await tap(host, 29)
    await tap(host, 30)
    expect(marks(host.calendar.dates)).toEqual(['29:left', '30:right'])
  })
})

describe('to-do marks', () => {
  it('setTodos before the first render is refused with the wait message', async () => {
    const host = keyCustomerHost()
    // Refused outright, unlike `jump`, which waits for the start.
    await expect(host.calendar.setTodos!({ dates: [{ year: 2024, month: 6, date: 3 }] })).rejects.toThrow(NOT_STARTED_ERROR)
  })

  it('marks days, keeps them through taps and changes of month, and unmarks deleted ones', async () => {
    const host = await started({})
    await host.calendar.setTodos!({
      dates: [
        { year: 2024, month: 6, date: 3 },
        { year: 2024, month: 6, date: 4, todoText: '2' },
        { year: 2024, month: 6, date: 3, color: '#f00' },
        { year: 2024, month: 7, date: 1 },
      ],
      circle: true,
      dotColor: '#0a0',
    })
    // A function rather than a value, because the list has to be read again after each render. It
    // glues key, colour and text together, so 2024-6-42 is 4 June with the text 2, not a 42nd day.
    const marked = () => host.calendar.dates.filter((day) => day.showTodoLabel).map((day) => `${key(day)}${day.color ?? ''}${day.todoText ?? ''}`)
    // unique by key: the later entry wins
    expect(marked()).toEqual(['2024-6-3#f00', '2024-6-42'])
    // The label position and `showLabelAlways` were not passed, so these two are the defaults.
    expect(host.calendar).toMatchObject({ todoLabelCircle: true, todoLabelColor: '#0a0', todoLabelPos: 'bottom', showLabelAlways: false })
    await tap(host, 3)
    expect(marked()).toEqual(['2024-6-3#f00', '2024-6-42'])
    // To-do marks go onto the clean list too, in contrast to selection marks.
    expect(host.calendar.oldDates!.filter((day) => day.showTodoLabel)).toHaveLength(2)
    await swipe(host, 'left')
    // The July entry was accepted while June was on view and appears once its month is shown.
    expect(marked()).toEqual(['2024-7-1'])
    await swipe(host, 'right')
    await host.calendar.deleteTodos!([{ year: 2024, month: 6, date: 3 }])
    expect(marked()).toEqual(['2024-6-42'])
    await host.calendar.clearTodos!()
    expect(marked()).toEqual([])
  })

  it.each([[[]], [undefined], ['2024-6-3']])('deleteTodos(%j) is refused', async (arg) => {
    // An empty list is an error as well and must not pass as "delete nothing" or "delete all";
    // removing everything is the job of `clearTodos`.
    const host = await started({})
    await expect(host.calendar.deleteTodos!(arg as DayInfo[])).rejects.toThrow(DELETE_TODOS_ERROR)
  })
})

describe('jump', () => {
  it('before the calendar has started, waits for the start and then shows the day', async () => {
    const host = keyCustomerHost()
    // Not awaited here on purpose: the promise settles after the start below, so awaiting it at
    // this point would hang the test.
    const jumped = host.calendar.jump!({ year: 2024, month: 9, date: 18 })
    expect(host.calendar.dates).toEqual([])
    await startCalendar(host, normalizeConfig({ autoChoosedWhenJump: true }, '2024-6-12'), (h) => openingState(h, openOnWeekRange))
    await jumped
    expect([host.calendar.curYear, host.calendar.curMonth, host.calendar.curDate]).toEqual([2024, 9, 18])
    // The jumped day replaces the week that the opening had selected, since with automatic
    // selection a jump chooses its target alone.
    expect(keys(host.calendar.selectedDates)).toEqual(['2024-9-18'])
  })

  it.each([['2024-9-18'], [null], [42], [{ year: 2024, month: 2, date: 30 }]])('%j does nothing', async (arg) => {
    const host = await started({ autoChoosedWhenJump: true })
    const before = host.calendar
    await expect(host.calendar.jump!(arg)).resolves.toBeUndefined()
    // Compares identity, not content: an ignored jump must leave the very same state object in
    // place. The impossible 30 February is turned away like a text or a number.
    expect(host.calendar).toBe(before)
  })

  it('without autoChoosedWhenJump keeps the selection; in the week view shows the week of the day', async () => {
    const host = await started({ autoChoosedWhenJump: false })
    await tap(host, 5)
    // Parts given as texts, with leading zeros, are accepted and come out as the number 9.
    await host.calendar.jump!({ year: '2024', month: '09', date: '18' })
    expect([host.calendar.curMonth, keys(host.calendar.selectedDates)]).toEqual([9, ['2024-6-5']])
    await host.calendar.switchView!('week')
    await host.calendar.jump!({ year: 2024, month: 10, date: 2 })
    // 2 October 2024 is a Wednesday, so its Sunday-first week reaches back to 29 September.
    expect(keys(host.calendar.dates)[0]).toBe('2024-9-29')
  })
})

describe('plug-in registry and render', () => {
  // A plug-in that hands its input on unchanged and notes its name, which makes the run order
  // visible.
  function recorder(name: string, log: string[]): CalendarPlugin {
    return {
      name,
      beforeRender(calendar, config) {
        log.push(name)
        return { calendarData: calendar, calendarConfig: config }
      },
    }
  }

  it('an added plug-in runs first; a known name or "methods" is not added', async () => {
    const log: string[] = []
    const registry = createRegistry(recorder('base', log), recorder('get-calendar-data', log))
    registry.use(recorder('week', log))
    registry.use(recorder('todo', log))
    registry.use(recorder('week', log))
    registry.use(recorder('methods', log))
    const host = createCalendarHost({ registry, cleanList: true })
    await renderCalendar(host, {})
    expect(log).toEqual(['todo', 'week', 'base', 'get-calendar-data'])
  })

  it('stores the state before the promise settles and reports the first render once', async () => {
    const host = keyCustomerHost()
    const first = vi.fn()
    host.afterCalendarRender = first
    const rendering = renderCalendar(host, calcJumpData({ year: 2024, month: 2, date: 1 }, {}))
    // Read before the promise is awaited: the state is stored synchronously, so callers may use it
    // right after the call.
    expect(host.calendar.curMonth).toBe(2)
    expect((await rendering).firstRender).toBe(true)
    // Partial data is merged into the stored state, which is why `curMonth` is still 2 afterwards.
    expect((await renderCalendar(host, { curDate: 3 })).firstRender).toBe(false)
    expect(first).toHaveBeenCalledTimes(1)
    expect(host.calendar.curMonth).toBe(2)
  })

  it('the data operations read the current state', async () => {
    const host = await started({ autoChoosedWhenJump: true })
    expect(host.calendar.getCurrentYM!()).toEqual({ year: 2024, month: 6 })
    expect(keys(host.calendar.getSelectedDates!())).toEqual(['2024-6-10', '2024-6-16'])
    // The 30 days of June without the leading cells, which are kept apart.
    expect(host.calendar.getCalendarDates!()).toHaveLength(30)
    const all = host.calendar.getCalendarAllData!()
    // The operations are attached to the state as functions, and the exported data must leave them
    // out.
    expect(Object.values(all).some((value) => typeof value === 'function')).toBe(false)
    // An empty list here clears the whole selection.
    await host.calendar.cancelSelectedDates!([])
    expect(host.calendar.getSelectedDates!()).toEqual([])
    await host.calendar.setSelectedDates!([{ year: 2024, month: 6, date: 8 }])
    expect(marks(host.calendar.dates)).toEqual(['8:disc'])
    await host.calendar.setDateStyle!([{ year: 2024, month: 6, date: 9, class: 'holiday' }])
    await tap(host, 20)
    // The class survives a later tap, so a render must carry day styles over and not rebuild the
    // cells bare.
    expect(host.calendar.dates.find((day) => day.date === 9)!.class).toBe('holiday')
    await expect(host.calendar.setDateStyle!('x' as never)).rejects.toThrow()
    const config = await host.calendar.setCalendarConfig!({ firstDayOfWeek: 'Mon' })
    // Changing the first weekday draws the grid again: the header now starts at 一 and June needs
    // five leading cells instead of six.
    expect([config.firstDayOfWeek, host.calendar.weeksCh[0], host.calendar.prevMonthGrids.length]).toEqual(['Mon', '一', 5])
  })
})

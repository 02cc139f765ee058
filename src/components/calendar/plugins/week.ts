/*
 * Builds seven-day strips and lets the calendar show, step and jump by week. A strip starts either
 * from the week of a given day or from the ends of the shown strip, so the shown days must be in
 * order and not empty when stepping. The strip is then wrapped with its title fields as a partial
 * state, which the operations pass to renderCalendar and the switch hook merges into the state it
 * was given.
 */
import { calcJumpData, dayArgument, isMondayFirst, renderCalendar, shownDays } from '../core'
import type {
  CalendarConfig,
  CalendarData,
  CalendarDay,
  CalendarHost,
  CalendarPlugin,
  CalendarState,
  CalendarView,
  DayInfo,
  RenderResult,
} from '../types'
import { addDays, dayRecord, toTimeStr, todayInfo } from '../utils'

function sevenDaysFrom(first: DayInfo): CalendarDay[] {
  const todayKey = toTimeStr(todayInfo())
  return Array.from({ length: 7 }, (_, i) => dayRecord(addDays(first, i), i, todayKey))
}

/** The seven days of the week holding `day`, across the month's ends. */
export function weekOf(day: DayInfo, config: CalendarConfig | undefined): CalendarDay[] {
  const weekday = new Date(day.year, day.month - 1, day.date).getDay()
  // Days since the week began. With Monday first, Sunday 9 June 2024 has weekday 0, so (0 + 6) % 7
  // = 6 and the strip starts on 3 June; with Sunday first the offset is 0.
  const offset = isMondayFirst(config) ? (weekday + 6) % 7 : weekday
  return sevenDaysFrom(addDays(day, -offset))
}

export function nextWeekOf(dates: readonly DayInfo[]): CalendarDay[] {
  return sevenDaysFrom(addDays(dates[dates.length - 1], 1))
}

export function prevWeekOf(dates: readonly DayInfo[]): CalendarDay[] {
  return sevenDaysFrom(addDays(dates[0], -7))
}

/** The state fields of the week of `day`: the title names the day's month. */
export function weekData(host: Pick<CalendarHost, 'cleanList' | 'config'>, day: DayInfo, config = host.config): Partial<CalendarData> {
  return {
    ...shownDays(host, weekOf(day, config)),
    prevMonthGrids: [],
    curYear: day.year,
    curMonth: day.month,
    curDate: day.date,
    initializedWeekMode: true,
  }
}

/** The next week ("left") or the previous one: the title follows the week's last or first day. */
export function steppedWeek(host: Pick<CalendarHost, 'cleanList'>, dates: readonly DayInfo[], direction: string): Partial<CalendarData> {
  const forward = direction === 'left'
  const days = forward ? nextWeekOf(dates) : prevWeekOf(dates)
  // The same strip can bear two titles: 29 July to 4 August 2024 is named August when reached
  // going forward and July when reached going back.
  const named = forward ? days[days.length - 1] : days[0]
  return { ...shownDays(host, days), prevMonthGrids: [], curYear: named.year, curMonth: named.month, curDate: undefined }
}

/** The last selected day of the shown year or month; else the first shown day. */
function shownDay(calendar: CalendarState): DayInfo | undefined {
  // The reverse below works in place, so it runs on a copy and the stored order stays as it is.
  const selected = [...(calendar.selectedDates ?? [])]
  const inShown = selected.reverse().find((day) => day.year === calendar.curYear || day.month === calendar.curMonth)
  return inShown ?? calendar.dates[0]
}

export function selectedRecord(data: Partial<CalendarData>, day: DayInfo): CalendarDay {
  const found = data.dates?.find((shown) => toTimeStr(shown) === toTimeStr(day))
  return found ? { ...found } : dayRecord(day, day.date - 1)
}

export const SWITCH_VIEW_ERROR = 'switchView()的参数应为 "week" 或 "month"'

export function weekPlugin(): CalendarPlugin {
  return {
    name: 'week',
    onSwitchCalendar(target, calendar, host) {
      // An empty strip has no end to step from, and month mode is left to the base plug-in's hook.
      if (!host.config.weekMode || !calendar.dates.length) return calendar
      return { ...calendar, ...steppedWeek(host, calendar.dates, target.direction) }
    },
    methods(host) {
      const switchView = (view: CalendarView, day?: DayInfo): Promise<RenderResult> => {
        if (view !== 'week' && view !== 'month') return Promise.reject(new Error(SWITCH_VIEW_ERROR))
        if (!host.started) return host.ready.then(() => switchView(view, day))
        const calendar = host.calendar
        const firstWeek = view === 'week' && !calendar.initializedWeekMode
        // A day passed in comes first. Without one, the first switch to the week view takes the
        // first selected day, other switches take shownDay, and today serves when these give
        // nothing.
        const target =
          dayArgument(day) ?? (firstWeek ? calendar.selectedDates[0] : shownDay(calendar)) ?? todayInfo()
        // The host's config is not changed here, so the new one is handed to both the data builder
        // and the render.
        const config: CalendarConfig = { ...host.config, weekMode: view === 'week' }
        const data = view === 'week' ? weekData(host, target, config) : calcJumpData(target, config, host)
        return renderCalendar(host, data, config)
      }
      const weekModeJump = (day: DayInfo): Promise<RenderResult | undefined> => {
        const target = dayArgument(day)
        if (!target) return Promise.resolve(undefined)
        if (!host.started) return host.ready.then(() => weekModeJump(target))
        const data = weekData(host, target)
        if (host.config.autoChoosedWhenJump) data.selectedDates = [selectedRecord(data, target)]
        return renderCalendar(host, data)
      }
      return { switchView, weekModeJump }
    },
  }
}

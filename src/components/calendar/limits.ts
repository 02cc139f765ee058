import type { CalendarDay, CalendarView, DayInfo } from './types'
import { addDays, daysInMonth, getDateTimeStamp, isSameDay, monthDistance, shiftMonth, weekdayOf } from './utils'

/** no day before this can be chosen */
export const EARLIEST_DAY: DayInfo = { year: 2022, month: 9, date: 1 }
/** how many months before or after the current one a day may lie */
export const MAX_MONTHS = 12

export const TOO_EARLY = '不允许选择2022年9月之前的日期'
export const TOO_FAR = '最长切换周期12个月'
export const ACROSS_MONTHS = '日期选择不能跨月'

/** Why a tapped day is refused, checked in this order; null when it is accepted. */
export function tapRefusal(day: DayInfo, selected: readonly DayInfo[], today: DayInfo): string | null {
  if (getDateTimeStamp(day) < getDateTimeStamp(EARLIEST_DAY)) return TOO_EARLY
  const distance = monthDistance(today, day)
  if (distance < -MAX_MONTHS || distance > MAX_MONTHS) return TOO_FAR
  if (selected.length === 1 && (selected[0].year !== day.year || selected[0].month !== day.month)) return ACROSS_MONTHS
  return null
}

export interface ArrowFlags {
  leftFlag: boolean
  rightFlag: boolean
}

/**
 * Which arrows show for the shown month. In the week view an arrow goes only once the shown week reaches the limit
 * day itself, since a week may straddle the limit month.
 */
export function arrowFlags(
  shown: { year: number; month: number },
  view: CalendarView,
  weekDays: readonly DayInfo[],
  today: DayInfo,
  previous: ArrowFlags,
): ArrowFlags {
  const inWeek = view === 'week'
  const fromEarliest = monthDistance(EARLIEST_DAY, shown)
  if (fromEarliest < 0) return { leftFlag: false, rightFlag: previous.rightFlag }
  if (fromEarliest === 0) {
    const leftFlag = inWeek ? !weekDays.some((day) => isSameDay(day, EARLIEST_DAY)) : false
    return { leftFlag, rightFlag: previous.rightFlag }
  }
  const distance = monthDistance(today, shown)
  const back = shiftMonth(today.year, today.month, -MAX_MONTHS)
  const ahead = shiftMonth(today.year, today.month, MAX_MONTHS)
  const firstBack = getDateTimeStamp({ ...back, date: 1 })
  const lastAhead = getDateTimeStamp({ ...ahead, date: daysInMonth(ahead.year, ahead.month) })
  const leftFlag =
    distance > -MAX_MONTHS || (inWeek && !weekDays.some((day) => getDateTimeStamp(day) <= firstBack))
  const rightFlag =
    distance < MAX_MONTHS || (inWeek && !weekDays.some((day) => getDateTimeStamp(day) >= lastAhead))
  return { leftFlag, rightFlag }
}

/**
 * The part of the day's week that lies in its month, counted Monday to Sunday whatever the calendar's first day:
 * the page receives the current week as a range at once.
 */
export function weekRangeInMonth(day: DayInfo, monthDates: readonly CalendarDay[]): CalendarDay[] {
  const monday = addDays(day, -((weekdayOf(day.year, day.month, day.date) + 6) % 7))
  const sunday = addDays(monday, 6)
  const inMonth = (other: DayInfo) => other.year === day.year && other.month === day.month
  const first = inMonth(monday) ? monday.date : 1
  const last = inMonth(sunday) ? sunday.date : daysInMonth(day.year, day.month)
  return [{ ...monthDates[first - 1] }, { ...monthDates[last - 1] }]
}

import { withStyle, type SelectionRules } from '@/components/calendar/plugins/base'
import type { OpeningChoice } from '@/components/calendar/model'
import type { CalendarDay, CalendarState } from '@/components/calendar/types'
import { isSameDay, toTimeStr, withoutSelection } from '@/components/calendar/utils'

/** One day at a time: a tap on another day moves the selection, a tap on the selected day keeps it. */
export const singleDayRules: SelectionRules = {
  tap(tapped, calendar) {
    const selected = calendar.selectedDates ?? []
    if (selected.length === 1 && isSameDay(selected[0], tapped)) return calendar
    return { ...calendar, selectedDates: [withoutSelection({ ...tapped })] }
  },
  paint(calendar) {
    const keys = new Set((calendar.selectedDates ?? []).map(toTimeStr))
    const classes = new Map((calendar.specialStyleDates ?? []).map((day) => [toTimeStr(day), day.class]))
    const dates = calendar.dates.map((day) => {
      const painted = withStyle(withoutSelection({ ...day }), classes)
      if (keys.has(toTimeStr(day))) painted.choosed = true
      return painted
    })
    return { ...calendar, dates }
  },
}

/** The product calendar opens with the day itself selected. */
export const openOnDay: OpeningChoice = (day, monthDates) => {
  const found = monthDates.find((shown) => isSameDay(shown, day))
  return found ? [{ ...found }] : []
}

export type DayMark =
  | { kind: 'dots'; colors: string[] }
  | { kind: 'text'; text: string; color: string }
  | { kind: 'dot'; color: string }
  | { kind: 'ring'; color: string }

/** How the day's to-do mark is drawn, if at all. */
export function dayMark(day: CalendarDay, calendar: Pick<CalendarState, 'todoLabelCircle' | 'todoLabelColor' | 'showLabelAlways'>): DayMark | null {
  if (!day.showTodoLabel) return null
  if (calendar.todoLabelCircle) return day.choosed ? null : { kind: 'ring', color: day.color || calendar.todoLabelColor || '' }
  if (day.choosed && !calendar.showLabelAlways) return null
  if (day.colors && day.colors.length) return { kind: 'dots', colors: [...day.colors] }
  if (day.todoText) return { kind: 'text', text: day.todoText, color: day.color || '' }
  return { kind: 'dot', color: day.color || calendar.todoLabelColor || '' }
}

/** The day a month change lands on: today in the current month, else the 1st. */
export function monthChangeDay(year: number, month: number, today: Date): { year: number; month: number; date: number } {
  const current = today.getFullYear() === year && today.getMonth() + 1 === month
  return { year, month, date: current ? today.getDate() : 1 }
}

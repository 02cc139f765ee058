/*
 * Adds getters that read host.calendar at the moment of the call, so they follow the state held
 * then; the selected and shown days come back as its own arrays, not copies.
 */
import { calendarData } from '../core'
import type { CalendarData, CalendarDay, CalendarPlugin } from '../types'

export function getCalendarDataPlugin(): CalendarPlugin {
  return {
    name: 'get-calendar-data',
    methods(host) {
      return {
        getCurrentYM: () => ({ year: host.calendar.curYear, month: host.calendar.curMonth }),
        getSelectedDates: (): CalendarDay[] => host.calendar.selectedDates ?? [],
        getCalendarDates: (): CalendarDay[] => host.calendar.dates,
        getCalendarAllData: (): CalendarData => calendarData(host.calendar),
      }
    },
  }
}

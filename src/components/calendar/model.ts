import { calcJumpData, createRegistry, shownDays, weeksCh } from './core'
import { createBasePlugin, rangeRules, type SelectionRules } from './plugins/base'
import { getCalendarDataPlugin } from './plugins/getCalendarData'
import { todoPlugin } from './plugins/todo'
import { weekData, weekPlugin } from './plugins/week'
import { weekRangeInMonth } from './limits'
import type { CalendarDay, CalendarHost, CalendarState, DayInfo, PluginRegistry } from './types'
import { parseDateText, todayInfo, todayTimestamp } from './utils'

export const DEFAULT_DATE_WARNING = 'defaultDate配置格式应为: 2018-4-2 或 2018-04-02'

/** base, get-calendar-data, then week and to-do added: hooks run todo, week, base, get-calendar-data */
export function calendarRegistry(rules: SelectionRules): PluginRegistry {
  const registry = createRegistry(createBasePlugin(rules), getCalendarDataPlugin())
  registry.use(weekPlugin())
  registry.use(todoPlugin())
  return registry
}

export function keyCustomerRegistry(): PluginRegistry {
  return calendarRegistry(rangeRules)
}

/** Which days are selected when the calendar opens on `day`. */
export type OpeningChoice = (day: DayInfo, monthDates: readonly CalendarDay[]) => CalendarDay[]

/** The key-customer calendar opens with the current week (inside its month) as the range. */
export const openOnWeekRange: OpeningChoice = weekRangeInMonth

/**
 * The first state: the month (or, in the week view, the week) of `defaultDate`, today when it is not set. A
 * `defaultDate` that names no day leaves the calendar without days.
 */
export function openingState(host: CalendarHost, choose: OpeningChoice): Partial<CalendarState> {
  const config = host.config
  const common = { weeksCh: weeksCh(config), todayTimestamp: todayTimestamp() }
  let day: DayInfo = todayInfo()
  if (config.defaultDate !== undefined && config.defaultDate !== null && config.defaultDate !== '') {
    const parsed = parseDateText(String(config.defaultDate))
    if (!parsed) {
      console.warn(DEFAULT_DATE_WARNING)
      return { ...common, ...shownDays(host, []), curYear: '', curMonth: '', prevMonthGrids: [], selectedDates: [] }
    }
    day = parsed
  }
  const month = calcJumpData(day, config, host)
  const selectedDates = config.autoChoosedWhenJump ? choose(day, month.dates) : []
  return { ...common, ...(config.weekMode ? weekData(host, day) : month), selectedDates }
}

/*
 * Selects days, paints the selection and supplies the operations for jumping, selecting, styling
 * and changing the config. A SelectionRules object decides what a tap selects and how it looks;
 * the plug-in around it stays the same whichever rules it gets. With the range rules a tap changes
 * selectedDates and puts unpainted days back, and the marks come when beforeRender calls paint,
 * which starts from oldDates where that list exists. Operations that change something hand a
 * partial state to renderCalendar, so painting follows from the stored selection.
 */
import { calcJumpData, calcPrevMonthGrids, dayArgument, renderCalendar, weeksCh } from '../core'
import type {
  CalendarConfig,
  CalendarData,
  CalendarDay,
  CalendarPlugin,
  CalendarState,
  DayInfo,
  RenderResult,
  StyledDay,
} from '../types'
import { copyDays, dayRecord, getDateTimeStamp, toTimeStr, uniqueByKey, validDay, withoutSelection } from '../utils'
import { selectedRecord, weekData } from './week'

/** How a calendar selects and paints: the range of the key-customer calendar, the one day of the product calendar. */
export interface SelectionRules {
  tap(tapped: CalendarDay, calendar: CalendarState): CalendarState
  paint(calendar: CalendarState): CalendarState
}

export const NO_CONFIG_ERROR = '异常：未找到组件配置信息'
export const DATE_STYLE_ERROR = 'setDateStyle()应为入参为数组'

function styleClasses(calendar: CalendarState): Map<string, string> {
  // When a day is listed twice the later class wins, as a Map keeps the last value set for a key.
  return new Map((calendar.specialStyleDates ?? []).map((day) => [toTimeStr(day), day.class]))
}

/** The record with its style class as `setDateStyle` last gave it. */
export function withStyle(day: CalendarDay, classes: Map<string, string>): CalendarDay {
  const styled = classes.get(toTimeStr(day))
  if (styled !== undefined) day.class = styled
  else delete day.class
  return day
}

// ---- range selection ------------------------------------------------------------------------------------------

/** none → the tapped day; one day → both in order (the same day twice is a one-day range); two → a new start */
export function nextRange(selected: readonly CalendarDay[], tapped: CalendarDay): CalendarDay[] {
  if (selected.length !== 1) return [tapped]
  const [first] = selected
  // Keeps the earlier day first, which paintRange relies on: 9 June tapped, then 3 June, gives [3
  // June, 9 June]. Equal days keep both entries, so the length is 2 and the next tap starts anew.
  return getDateTimeStamp(first) <= getDateTimeStamp(tapped) ? [first, tapped] : [tapped, first]
}

/** Paints the selection on a fresh copy of the clean list: the ends as discs, the days between as the band. */
export function paintRange(clean: readonly CalendarDay[], selected: readonly DayInfo[], classes = new Map<string, string>()): CalendarDay[] {
  const dates = copyDays(clean).map((day) => withStyle(withoutSelection(day), classes))
  if (!selected.length) return dates
  const keys = selected.map(toTimeStr)
  const t1 = getDateTimeStamp(selected[0])
  const t2 = selected.length > 1 ? getDateTimeStamp(selected[1]) : undefined
  for (const day of dates) {
    const key = toTimeStr(day)
    const time = getDateTimeStamp(day)
    // A range of 3 to 9 June marks 3 as left, 9 as right and 4 to 8 as choosing. With both ends on
    // one day the disc gets no direction, so this test must come before the ones for the ends.
    if (t1 === t2 && keys.includes(key)) day.choosed = true
    else if (key === keys[0]) {
      day.choosed = true
      if (selected.length > 1) day.direction = 'left'
    } else if (key === keys[1]) {
      day.choosed = true
      day.direction = 'right'
    } else if (t2 !== undefined && time > t1 && time < t2) day.choosing = true
  }
  return dates
}

export const rangeRules: SelectionRules = {
  tap(tapped, calendar) {
    const clean = calendar.oldDates ?? calendar.dates
    const atIndex = clean[tapped.id]
    // The id is an index and may point at another day if the tapped record came from a different
    // list, so the date must match before the clean record is used.
    const source = atIndex && toTimeStr(atIndex) === toTimeStr(tapped) ? atIndex : tapped
    const day = withoutSelection({ ...source })
    // The days go back to the unpainted list, so marks of the former selection do not enter the
    // next render.
    return { ...calendar, selectedDates: nextRange(calendar.selectedDates ?? [], day), dates: copyDays(clean) }
  },
  paint(calendar) {
    const clean = calendar.oldDates ?? calendar.dates
    return { ...calendar, dates: paintRange(clean, calendar.selectedDates ?? [], styleClasses(calendar)) }
  },
}

// ---- the plug-in ----------------------------------------------------------------------------------------------

function recordsOf(days: readonly DayInfo[], calendar: CalendarState): CalendarDay[] {
  const shown = new Map(calendar.dates.map((day) => [toTimeStr(day), day]))
  return days.map((day) => {
    const found = shown.get(toTimeStr(day))
    // A day outside the shown list gets date - 1 as its id, its index in a month list that starts
    // on the 1st.
    return found ? withoutSelection({ ...found }) : dayRecord(day, day.date - 1)
  })
}

function validDays(list: unknown): DayInfo[] {
  if (!Array.isArray(list)) return []
  return list.filter((day) => validDay(day)).map((day) => ({ year: +day.year, month: +day.month, date: +day.date }))
}

export function createBasePlugin(rules: SelectionRules): CalendarPlugin {
  return {
    name: 'base',
    beforeRender(calendar, config) {
      return { calendarData: rules.paint(calendar), calendarConfig: config }
    },
    onTapDate(tapped, calendar, config) {
      return { calendarData: rules.tap(tapped, calendar), calendarConfig: config }
    },
    onSwitchCalendar(target, calendar, host) {
      // In week mode the week plug-in has already stepped the dates, since its hook runs before
      // this one.
      if (host.config.weekMode) return calendar
      const month = calcJumpData({ year: target.year, month: target.month }, host.config, host)
      return { ...calendar, ...month }
    },
    methods(host) {
      const jump = (value: unknown): Promise<RenderResult | undefined> => {
        const day = dayArgument(value)
        if (!day) return Promise.resolve(undefined)
        // A jump asked for too early waits for the start and then runs again with the parsed day,
        // so it reads the config as it stands by then.
        if (!host.started) return host.ready.then(() => jump(day))
        const data: Partial<CalendarData> = host.config.weekMode ? weekData(host, day) : calcJumpData(day, host.config, host)
        if (host.config.autoChoosedWhenJump) data.selectedDates = [selectedRecord(data, day)]
        return renderCalendar(host, data)
      }
      return {
        jump,
        getCalendarConfig: (): CalendarConfig => host.config,
        setCalendarConfig(partial: Partial<CalendarConfig>): Promise<CalendarConfig> {
          if (!host.started || !host.config) return Promise.reject(new Error(NO_CONFIG_ERROR))
          const config = { ...host.config, ...(partial ?? {}) }
          const calendar = host.calendar
          // Weekday names and leading cells are computed from the config, so both are redone with
          // the merged one. The week strip has no leading cells, and '' means that no month is
          // shown yet.
          const data: Partial<CalendarData> = { weeksCh: weeksCh(config) }
          if (!config.weekMode && calendar.curYear !== '' && calendar.curMonth !== '') {
            data.prevMonthGrids = calcPrevMonthGrids(calendar.curYear, calendar.curMonth, config)
          }
          return renderCalendar(host, data, config).then((result) => result.config)
        },
        cancelSelectedDates(days?: DayInfo[]): Promise<RenderResult> {
          const list = validDays(days)
          const keys = new Set(list.map(toTimeStr))
          const calendar = host.calendar
          // No argument, or no valid day in it, cancels the whole selection. Dropping 3 June from
          // a range of 3 to 9 June leaves [9 June], which paintRange shows as one disc without
          // direction.
          const selectedDates = list.length ? calendar.selectedDates.filter((day) => !keys.has(toTimeStr(day))) : []
          const cancelled = (day: CalendarDay) => !list.length || keys.has(toTimeStr(day))
          const data: Partial<CalendarData> = {
            selectedDates,
            dates: calendar.dates.map((day) => (cancelled(day) ? { ...day, choosed: false } : day)),
          }
          if (host.config.chooseAreaMode) {
            data.chooseAreaTimestamp = []
            data.tempChooseAreaTimestamp = []
          }
          return renderCalendar(host, data)
        },
        setSelectedDates(days?: DayInfo[]): Promise<RenderResult> {
          const calendar = host.calendar
          // Without an argument all shown days are added; given days join the present selection
          // rather than replace it.
          const added = days === undefined ? calendar.dates.map((day) => withoutSelection({ ...day })) : recordsOf(validDays(days), calendar)
          return renderCalendar(host, { selectedDates: uniqueByKey([...calendar.selectedDates, ...added]) })
        },
        setDateStyle(days: StyledDay[]): Promise<RenderResult> {
          if (!Array.isArray(days)) return Promise.reject(new Error(DATE_STYLE_ERROR))
          const styled = days
            .filter((day) => validDay(day))
            .map((day) => ({ year: +day.year, month: +day.month, date: +day.date, class: String(day.class ?? '') }))
          return renderCalendar(host, { specialStyleDates: uniqueByKey([...host.calendar.specialStyleDates, ...styled]) })
        },
      }
    },
  }
}

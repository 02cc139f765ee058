import type {
  CalendarConfig,
  CalendarData,
  CalendarDay,
  CalendarHost,
  CalendarPlugin,
  CalendarState,
  DayInfo,
  LeadingCell,
  Operation,
  PluginRegistry,
  RenderResult,
  SwitchTarget,
} from './types'
import { copyDays, daysInMonth, monthDays, todayInfo, validDay, weekdayOf } from './utils'

export const MONDAY_FIRST = 'Mon'

const MONDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日']
const SUNDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六']

export function isMondayFirst(config: CalendarConfig | undefined): boolean {
  return config?.firstDayOfWeek === MONDAY_FIRST
}

/** The seven labels of the weekday row. */
export function weeksCh(config: CalendarConfig | undefined): string[] {
  return [...(isMondayFirst(config) ? MONDAY_LABELS : SUNDAY_LABELS)]
}

/** Cells before day 1: Monday gives 0 … Sunday 6 with "Mon"; Sunday 0 … Saturday 6 otherwise. */
export function leadingCount(year: number, month: number, config: CalendarConfig | undefined): number {
  const weekday = weekdayOf(year, month, 1)
  return isMondayFirst(config) ? (weekday + 6) % 7 : weekday
}

/** The last days of the previous month that fill the first row, in ascending order. */
export function calcPrevMonthGrids(year: number, month: number, config: CalendarConfig | undefined): LeadingCell[] {
  const count = leadingCount(year, month, config)
  const prevYear = month === 1 ? year - 1 : year
  const prevMonth = month === 1 ? 12 : month - 1
  const last = daysInMonth(prevYear, prevMonth)
  return Array.from({ length: count }, (_, i) => ({
    year: prevYear,
    month: prevMonth,
    date: config?.onlyShowCurrentMonth ? null : last - count + 1 + i,
  }))
}

export interface MonthData {
  curYear: number
  curMonth: number
  curDate: number | undefined
  dates: CalendarDay[]
  oldDates?: CalendarDay[]
  prevMonthGrids: LeadingCell[]
}

/**
 * The month of `dateInfo` (today's when absent). `curDate` is the day only when one was given, so that a plain
 * change of month leaves none.
 */
export function calcJumpData(
  dateInfo: Partial<DayInfo> | undefined,
  config: CalendarConfig | undefined,
  host?: Pick<CalendarHost, 'config' | 'cleanList'>,
): MonthData {
  const day = dateInfo ?? todayInfo()
  const year = Number(day.year)
  const month = Number(day.month)
  const usedConfig = config ?? host?.config
  const data: MonthData = {
    curYear: year,
    curMonth: month,
    curDate: day.date === undefined ? undefined : Number(day.date),
    dates: monthDays(year, month),
    prevMonthGrids: calcPrevMonthGrids(year, month, usedConfig),
  }
  if (host?.cleanList ?? true) data.oldDates = monthDays(year, month)
  return data
}

// ---- plug-in registry -----------------------------------------------------------------------------------------

/** Starts as base, get-calendar-data; each added plug-in goes to the front, so hooks run last-added first. */
export function createRegistry(base: CalendarPlugin, getCalendarData: CalendarPlugin): PluginRegistry {
  const installed: Array<readonly [string, CalendarPlugin]> = [
    ['base', base],
    ['get-calendar-data', getCalendarData],
  ]
  return {
    installed,
    use(plugin) {
      if (!plugin || plugin.name === 'methods' || installed.some(([name]) => name === plugin.name)) return
      installed.unshift([plugin.name, plugin])
    },
  }
}

// ---- host -----------------------------------------------------------------------------------------------------

export function emptyCalendar(): CalendarData {
  return {
    curYear: '',
    curMonth: '',
    weeksCh: [],
    dates: [],
    prevMonthGrids: [],
    selectedDates: [],
    todos: [],
    specialStyleDates: [],
  }
}

const readyMarks = new WeakMap<CalendarHost, () => void>()

export interface HostOptions {
  registry: PluginRegistry
  cleanList: boolean
  config?: CalendarConfig
  store?: CalendarHost['store']
  afterCalendarRender?: CalendarHost['afterCalendarRender']
}

/**
 * The calendar as its plug-ins see it. The operations are attached at once, so that the `calendar` object offers
 * them from the first moment; the ones that need a built state wait for the start.
 */
export function createCalendarHost(options: HostOptions): CalendarHost {
  let markReady: () => void = () => undefined
  const host: CalendarHost = {
    calendar: emptyCalendar(),
    config: options.config ?? {},
    registry: options.registry,
    cleanList: options.cleanList,
    internal: {},
    rendered: false,
    started: false,
    ready: new Promise<void>((resolve) => {
      markReady = resolve
    }),
    store: options.store ?? (() => undefined),
    afterCalendarRender: options.afterCalendarRender ?? (() => undefined),
  }
  const operations: Record<string, Operation> = {}
  for (const [, plugin] of host.registry.installed) {
    for (const [name, operation] of Object.entries(plugin.methods?.(host) ?? {})) {
      if (name.startsWith('__')) host.internal[name] = operation
      else if (!(name in operations)) operations[name] = operation
    }
  }
  host.calendar = { ...host.calendar, ...operations }
  readyMarks.set(host, () => markReady())
  return host
}

/** Only the fields of the state, without the operations. */
export function calendarData(calendar: CalendarState): CalendarData {
  const data: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(calendar)) if (typeof value !== 'function') data[key] = value
  return data as unknown as CalendarData
}

// ---- render ---------------------------------------------------------------------------------------------------

/**
 * Merges `data` over the current state (fields not given are kept, so the selection survives changes of month and
 * week), passes it through every plug-in and stores it before the promise settles.
 */
export function renderCalendar(host: CalendarHost, data: Partial<CalendarState>, config?: CalendarConfig): Promise<RenderResult> {
  let calendar: CalendarState = { ...host.calendar, ...data }
  let calendarConfig = config ?? host.config
  for (const [, plugin] of host.registry.installed) {
    if (!plugin.beforeRender) continue
    const out = plugin.beforeRender(calendar, calendarConfig, host)
    calendar = out.calendarData
    calendarConfig = out.calendarConfig
  }
  const firstRender = !host.rendered
  host.rendered = true
  host.calendar = calendar
  host.config = calendarConfig
  const result: RenderResult = { calendar, config: calendarConfig, firstRender }
  return Promise.resolve(host.store(calendar, calendarConfig)).then(() => {
    if (firstRender) host.afterCalendarRender(result)
    return result
  })
}

/** Passes a tap through every plug-in's `onTapDate`, in registry order. */
export function runTapDate(host: CalendarHost, tapped: CalendarDay): { calendar: CalendarState; config: CalendarConfig } {
  let calendar = host.calendar
  let config = host.config
  for (const [, plugin] of host.registry.installed) {
    if (!plugin.onTapDate) continue
    const out = plugin.onTapDate(tapped, calendar, config)
    calendar = out.calendarData
    config = out.calendarConfig
  }
  return { calendar, config }
}

/** Passes a change of month or week through every plug-in's `onSwitchCalendar`, in registry order. */
export function runSwitchCalendar(host: CalendarHost, target: SwitchTarget): CalendarState {
  let calendar = host.calendar
  for (const [, plugin] of host.registry.installed) {
    if (plugin.onSwitchCalendar) calendar = plugin.onSwitchCalendar(target, calendar, host)
  }
  return calendar
}

// ---- start ----------------------------------------------------------------------------------------------------

/** The configuration as the component keeps it: a set `markToday` switches `highlightToday` on. */
export function normalizeConfig(config: CalendarConfig | undefined, todayKey: string): CalendarConfig {
  const normalized: CalendarConfig = { ...(config ?? {}) }
  const disableMode = normalized.disableMode
  if (disableMode && typeof disableMode === 'object' && !disableMode.date) {
    normalized.disableMode = { ...disableMode, date: todayKey }
  }
  if (typeof normalized.markToday === 'string' && normalized.markToday !== '') normalized.highlightToday = true
  if (!normalized.theme) normalized.theme = 'default'
  return normalized
}

/**
 * Stores the configuration, installs the plug-ins and renders the first state that `initialState` builds.
 * Operations called before this (a page that is quicker than its calendar) run once it has rendered.
 */
export function startCalendar(
  host: CalendarHost,
  config: CalendarConfig,
  initialState: (host: CalendarHost) => Partial<CalendarState>,
): Promise<RenderResult> {
  host.config = config
  for (const [, plugin] of host.registry.installed) plugin.install?.(host)
  const rendering = renderCalendar(host, initialState(host), config)
  host.started = true
  return rendering.then((result) => {
    readyMarks.get(host)?.()
    return result
  })
}

/** Days handed to a render: the range calendar also takes them as its clean list. */
export function shownDays(host: Pick<CalendarHost, 'cleanList'>, days: CalendarDay[]): Partial<CalendarData> {
  return host.cleanList ? { dates: days, oldDates: copyDays(days) } : { dates: days }
}

/** The day a page names, or undefined for anything that is not a real day. */
export function dayArgument(value: unknown): DayInfo | undefined {
  if (!value || typeof value !== 'object') return undefined
  const day = value as Partial<DayInfo>
  const normalized = { year: Number(day.year), month: Number(day.month), date: Number(day.date) }
  return validDay(normalized) ? normalized : undefined
}

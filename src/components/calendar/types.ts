/** A day: months run 1 to 12. */
export interface DayInfo {
  year: number
  month: number
  date: number
}

/** One cell of the month grid or the week strip. */
export interface CalendarDay extends DayInfo {
  /** 0 = Sunday … 6 = Saturday */
  week: number
  /** index of the record in the list it belongs to */
  id: number
  isToday?: boolean
  /** an end of the range, or the one selected day */
  choosed?: boolean
  /** range only: strictly between the two ends */
  choosing?: boolean
  /** range only, two ends selected: "left" on the first end, "right" on the second */
  direction?: 'left' | 'right'
  disable?: boolean
  class?: string
  showTodoLabel?: boolean
  todoText?: string
  color?: string
  /** product calendar: one dot per colour */
  colors?: string[]
}

/** A greyed cell before day 1; `date` null when the cell is drawn blank. */
export interface LeadingCell {
  year: number
  month: number
  date: number | null
}

/** A day given to `setTodos`. */
export interface TodoDay extends DayInfo {
  todoText?: string
  color?: string
  colors?: string[]
}

/** A day given to `setDateStyle`. */
export interface StyledDay extends DayInfo {
  class: string
}

export type TodoLabelPos = 'top' | 'bottom'

export interface CalendarData {
  /** '' until a month is shown */
  curYear: number | ''
  curMonth: number | ''
  /** the day the month was built around; absent after a plain change of month */
  curDate?: number
  weeksCh: string[]
  dates: CalendarDay[]
  /** range calendar only: the shown days without selection marks */
  oldDates?: CalendarDay[]
  prevMonthGrids: LeadingCell[]
  selectedDates: CalendarDay[]
  todayTimestamp?: number
  todos: TodoDay[]
  todoLabelPos?: TodoLabelPos
  todoLabelColor?: string
  todoLabelCircle?: boolean
  showLabelAlways?: boolean
  initializedWeekMode?: boolean
  specialStyleDates: StyledDay[]
  chooseAreaTimestamp?: number[]
  tempChooseAreaTimestamp?: number[]
}

export type CalendarView = 'week' | 'month'

export interface SetTodosOptions {
  dates?: TodoDay[]
  pos?: TodoLabelPos
  dotColor?: string
  circle?: boolean
  showLabelAlways?: boolean
}

export interface RenderResult {
  calendar: CalendarState
  config: CalendarConfig
  firstRender: boolean
}

/** What the installed plug-ins attach to the `calendar` object. */
export interface CalendarOperations {
  jump(day: Partial<DayInfo> | unknown): Promise<RenderResult | undefined>
  getCalendarConfig(): CalendarConfig
  setCalendarConfig(partial: Partial<CalendarConfig>): Promise<CalendarConfig>
  cancelSelectedDates(days?: DayInfo[]): Promise<RenderResult>
  setSelectedDates(days?: DayInfo[]): Promise<RenderResult>
  setDateStyle(days: StyledDay[]): Promise<RenderResult>
  switchView(view: CalendarView, day?: DayInfo): Promise<RenderResult>
  weekModeJump(day: DayInfo): Promise<RenderResult | undefined>
  getSelectedDates(): CalendarDay[]
  getCurrentYM(): { year: number | ''; month: number | '' }
  getCalendarDates(): CalendarDay[]
  getCalendarAllData(): CalendarData
  setTodos(options?: SetTodosOptions): Promise<RenderResult>
  deleteTodos(days: DayInfo[]): Promise<RenderResult>
  clearTodos(): Promise<RenderResult>
  getTodos(): TodoDay[]
}

export type CalendarState = CalendarData & Partial<CalendarOperations>

export interface DisableMode {
  type?: string
  date?: string
}

/** What a page passes as `config`; keys this app does not use may stand beside these. */
export interface CalendarConfig {
  theme?: string
  /** "Mon": weeks run Monday to Sunday; any other value Sunday to Saturday */
  firstDayOfWeek?: string
  weekMode?: boolean
  autoChoosedWhenJump?: boolean
  /** "2024-5-3" or "2024-05-03" */
  defaultDate?: string
  markToday?: string
  highlightToday?: boolean
  takeoverTap?: boolean
  preventSwipe?: boolean
  hideHeader?: boolean
  hideWeekLan?: boolean
  hideIcon?: boolean
  onlyShowCurrentMonth?: boolean
  emphasisWeek?: boolean
  chooseAreaMode?: boolean
  disableMode?: DisableMode
  [key: string]: unknown
}

/** Where a change of month or week goes. */
export interface SwitchTarget {
  year: number
  month: number
  direction: string
}

export interface PluginResult {
  calendarData: CalendarState
  calendarConfig: CalendarConfig
}

export type Operation = (...args: any[]) => unknown

export interface CalendarPlugin {
  name: string
  install?(host: CalendarHost): void
  beforeRender?(calendar: CalendarState, config: CalendarConfig, host: CalendarHost): PluginResult
  onTapDate?(tapped: CalendarDay, calendar: CalendarState, config: CalendarConfig): PluginResult
  onSwitchCalendar?(target: SwitchTarget, calendar: CalendarState, host: CalendarHost): CalendarState
  /** names beginning with "__" stay internal, the others are attached to `calendar` */
  methods?(host: CalendarHost): Record<string, Operation>
}

export interface PluginRegistry {
  /** in hook order */
  readonly installed: ReadonlyArray<readonly [string, CalendarPlugin]>
  use(plugin: CalendarPlugin): void
}

/** How the two calendars differ in the model. */
export interface CalendarVariant {
  /** the range calendar keeps the days without selection marks beside the painted ones */
  cleanList: boolean
}

/** The component as the plug-ins see it. */
export interface CalendarHost extends CalendarVariant {
  calendar: CalendarState
  config: CalendarConfig
  registry: PluginRegistry
  /** the operations whose names begin with "__" */
  internal: Record<string, Operation>
  /** a render has stored its state */
  rendered: boolean
  /** the start sequence has built and rendered the first state */
  started: boolean
  /** settles once the calendar has started */
  ready: Promise<void>
  /** keeps a rendered state; the render resolves once this settles */
  store(calendar: CalendarState, config: CalendarConfig): void | Promise<void>
  afterCalendarRender(result: RenderResult): void
}

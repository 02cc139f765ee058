import dayjs, { type Dayjs } from 'dayjs'

/** A day by its calendar parts; months 1 to 12. */
export interface Ymd {
  year: number
  month: number
  day: number
}

/**
 * What a date column picker offers: the years from `firstYear` to `lastYear`; in the year of `lower` the months
 * start at its month and in that month the days at its day; likewise `upper` ends them. Other years have every
 * month and every day.
 */
export interface DayBounds {
  firstYear: number
  lastYear: number
  lower: Ymd | null
  upper: Ymd | null
}

/** The year, month and day columns as numbers, in the order the picker shows them. */
export type DateColumns = [number[], number[], number[]]

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function ymdOf(day: Dayjs): Ymd {
  return { year: day.year(), month: day.month() + 1, day: day.date() }
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

export function daysInMonth(year: number, month: number): number {
  return dayjs(`${year}-${pad2(month)}-01`).daysInMonth()
}

function range(from: number, to: number): number[] {
  const list: number[] = []
  for (let n = from; n <= to; n++) list.push(n)
  return list
}

/** "future": nothing before the reference day; "past": nothing after it; otherwise only the years bound. */
export function dayBounds(nowStatus: string, reference: Ymd, yearStart: number, yearEnd: number): DayBounds {
  if (nowStatus === 'future') return { firstYear: reference.year, lastYear: yearEnd, lower: reference, upper: null }
  if (nowStatus === 'past') return { firstYear: yearStart, lastYear: reference.year, lower: null, upper: reference }
  return { firstYear: yearStart, lastYear: yearEnd, lower: null, upper: null }
}

export function yearColumn(bounds: DayBounds): number[] {
  return range(bounds.firstYear, bounds.lastYear)
}

export function monthColumn(bounds: DayBounds, year: number): number[] {
  const { lower, upper } = bounds
  const first = lower && year === lower.year ? lower.month : 1
  const last = upper && year === upper.year ? upper.month : 12
  return range(first, last)
}

export function dayColumn(bounds: DayBounds, year: number, month: number): number[] {
  const { lower, upper } = bounds
  const first = lower && year === lower.year && month === lower.month ? lower.day : 1
  const last = upper && year === upper.year && month === upper.month ? upper.day : daysInMonth(year, month)
  return range(first, last)
}

function clamp(position: number, length: number): number {
  if (length === 0) return 0
  return Math.min(Math.max(0, position), length - 1)
}

/**
 * Rebuilds the month column for the year shown and the day column for the year and month shown. The positions
 * stay where they were; a position past the end of a column that became shorter moves to its last entry.
 */
export function fitDateColumns(bounds: DayBounds, positions: readonly number[]): { columns: DateColumns; positions: number[] } {
  const years = yearColumn(bounds)
  const yearAt = clamp(positions[0] ?? 0, years.length)
  const year = years[yearAt] ?? bounds.firstYear
  const months = monthColumn(bounds, year)
  const monthAt = clamp(positions[1] ?? 0, months.length)
  const month = months[monthAt] ?? 1
  const days = dayColumn(bounds, year, month)
  const dayAt = clamp(positions[2] ?? 0, days.length)
  return { columns: [years, months, days], positions: [yearAt, monthAt, dayAt] }
}

/** The positions of a day in the columns built for it; a part not offered is the first entry of its column. */
export function positionsOfDay(bounds: DayBounds, date: Ymd): number[] {
  const found = (column: number[], n: number) => Math.max(0, column.indexOf(n))
  const years = yearColumn(bounds)
  const yearAt = found(years, date.year)
  const year = years[yearAt] ?? bounds.firstYear
  const months = monthColumn(bounds, year)
  const monthAt = found(months, date.month)
  const month = months[monthAt] ?? 1
  return [yearAt, monthAt, found(dayColumn(bounds, year, month), date.day)]
}

export function dayAt(columns: DateColumns, positions: readonly number[]): Ymd {
  return {
    year: columns[0][positions[0] ?? 0] ?? columns[0][0],
    month: columns[1][positions[1] ?? 0] ?? 1,
    day: columns[2][positions[2] ?? 0] ?? 1,
  }
}

export function dateText(date: Ymd): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`
}

/** The parts of a YYYY-MM-DD or YYYY-MM-DD HH:mm text; null when the text cannot be read as one. */
export function parseDateTime(text: string): (Ymd & { hour: number; minute: number }) | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text)
  if (!match) return null
  const [, year, month, day, hour, minute] = match
  return { year: +year, month: +month, day: +day, hour: hour === undefined ? 0 : +hour, minute: minute === undefined ? 0 : +minute }
}

/** A value the picker may not offer: an unreadable text starts every column at its first entry. */
export type StartValue = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'day'; date: Ymd & { hour: number; minute: number } }

export function readStartValue(text: string | null | undefined): StartValue {
  if (text === null || text === undefined || String(text).trim() === '') return { kind: 'none' }
  const date = parseDateTime(String(text))
  return date ? { kind: 'day', date } : { kind: 'unreadable' }
}

/** The date picker's columns and first selection for its value, with today as the reference day. */
export function datePickerStart(
  value: string | null | undefined,
  nowStatus: string,
  today: Ymd,
  yearStart: number,
  yearEnd: number,
): { bounds: DayBounds; columns: DateColumns; positions: number[] } {
  const bounds = dayBounds(nowStatus, today, yearStart, yearEnd)
  let start = readStartValue(value)
  // in "future" mode a day already gone counts as no value
  if (start.kind === 'day' && nowStatus === 'future' && compareYmd(start.date, today) < 0) start = { kind: 'none' }
  let positions: number[]
  if (start.kind === 'day') positions = positionsOfDay(bounds, start.date)
  else if (start.kind === 'none' && (nowStatus === 'future' || nowStatus === 'past')) positions = positionsOfDay(bounds, today)
  else positions = [0, 0, 0]
  return { bounds, ...fitDateColumns(bounds, positions) }
}

/** The kit's column options: each entry with its unit; the value is the bare number as text. */
export function unitColumn(entries: readonly number[], unit: string, twoDigits: boolean): { text: string; value: string }[] {
  return entries.map((n) => ({ text: `${twoDigits ? pad2(n) : n}${unit}`, value: String(n) }))
}

/**
 * Positions of the values the kit reports, looked up in the columns it shows; a value it does not show keeps
 * the position it had.
 */
export function positionsOfValues(columns: readonly number[][], values: readonly unknown[], previous: readonly number[]): number[] {
  return columns.map((column, index) => {
    const at = column.findIndex((n) => String(n) === String(values[index]))
    return at < 0 ? (previous[index] ?? 0) : at
  })
}

/** The entries the columns stand at, as the kit's picker takes them. */
export function valuesAt(columns: readonly (readonly (number | string)[])[], positions: readonly number[]): string[] {
  return columns.map((column, index) => String(column[positions[index]] ?? ''))
}

/** The columns and their positions, as a day wheel keeps them. */
export interface WheelState {
  columns: number[][]
  positions: number[]
}

/**
 * What sets one kind of day wheel apart: its columns with their units, where it starts for a value, its bounds
 * when it has none of its own yet, how its columns follow a scroll and the text it reports on 确定. `now` is the
 * app clock's time when it is asked.
 */
export interface DayWheels {
  /** each column's unit, and whether its numbers are shown with two digits */
  units: readonly (readonly [unit: string, twoDigits: boolean])[]
  start(value: string, nowStatus: string, now: Dayjs, yearStart: number, yearEnd: number): WheelState & { bounds: DayBounds }
  bounds(nowStatus: string, now: Dayjs, yearStart: number, yearEnd: number): DayBounds
  fit(bounds: DayBounds, positions: readonly number[]): WheelState
  textAt(columns: number[][], positions: readonly number[]): string
}

/** The date wheel: year, month, day; today is its reference day. */
export const dateWheels: DayWheels = {
  units: [
    ['年', false],
    ['月', true],
    ['日', true],
  ],
  start: (value, nowStatus, now, yearStart, yearEnd) => datePickerStart(value, nowStatus, ymdOf(now), yearStart, yearEnd),
  bounds: (nowStatus, now, yearStart, yearEnd) => dayBounds(nowStatus, ymdOf(now), yearStart, yearEnd),
  fit: fitDateColumns,
  textAt: (columns, positions) => dateText(dayAt([columns[0], columns[1], columns[2]], positions)),
}

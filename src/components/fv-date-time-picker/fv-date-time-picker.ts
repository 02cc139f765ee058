import type { Dayjs } from 'dayjs'
import {
  compareYmd,
  dateText,
  dayAt,
  fitDateColumns,
  pad2,
  positionsOfDay,
  readStartValue,
  ymdOf,
  type DateColumns,
  type DayBounds,
  type DayWheels,
  type Ymd,
} from '../fv-date-picker/fv-date-picker'

/** how far back the date-time picker offers days, by the calendar */
export const DAYS_BACK = 30

export const HOURS = Array.from({ length: 24 }, (_, n) => n)
export const MINUTES = Array.from({ length: 60 }, (_, n) => n)

/** Year, month, day, hour and minute columns. */
export type DateTimeColumns = [...DateColumns, number[], number[]]

/** The reference day: 30 days before today. */
export function referenceDay(now: Dayjs): Ymd {
  return ymdOf(now.subtract(DAYS_BACK, 'day'))
}

/**
 * The years follow the mode, counted from the reference day; in the reference day's year nothing before that day
 * is offered, whatever the mode.
 */
export function dateTimeBounds(nowStatus: string, reference: Ymd, yearStart: number, yearEnd: number): DayBounds {
  if (nowStatus === 'future') return { firstYear: reference.year, lastYear: yearEnd, lower: reference, upper: null }
  if (nowStatus === 'past') return { firstYear: yearStart, lastYear: reference.year, lower: reference, upper: null }
  return { firstYear: yearStart, lastYear: yearEnd, lower: reference, upper: null }
}

export function fitDateTimeColumns(bounds: DayBounds, positions: readonly number[]): { columns: DateTimeColumns; positions: number[] } {
  const fitted = fitDateColumns(bounds, positions)
  const clampTo = (position: number | undefined, length: number) => Math.min(Math.max(0, position ?? 0), length - 1)
  return {
    columns: [...fitted.columns, HOURS, MINUTES],
    positions: [...fitted.positions, clampTo(positions[3], HOURS.length), clampTo(positions[4], MINUTES.length)],
  }
}

/** The columns and first selection for a value; without a usable value the picker starts at the reference day, 00:00. */
export function dateTimePickerStart(
  value: string | null | undefined,
  nowStatus: string,
  now: Dayjs,
  yearStart: number,
  yearEnd: number,
): { bounds: DayBounds; columns: DateTimeColumns; positions: number[] } {
  const reference = referenceDay(now)
  const bounds = dateTimeBounds(nowStatus, reference, yearStart, yearEnd)
  let start = readStartValue(value)
  // a day before the reference day is never offered, so such a value counts as none
  if (start.kind === 'day' && compareYmd(start.date, reference) < 0) start = { kind: 'none' }
  let positions: number[]
  if (start.kind === 'day') {
    const { hour, minute } = start.date
    positions = [...positionsOfDay(bounds, start.date), Math.max(0, HOURS.indexOf(hour)), Math.max(0, MINUTES.indexOf(minute))]
  } else if (start.kind === 'none') {
    positions = [...positionsOfDay(bounds, reference), 0, 0]
  } else {
    positions = [0, 0, 0, 0, 0]
  }
  return { bounds, ...fitDateTimeColumns(bounds, positions) }
}

export function dateTimeAt(columns: DateTimeColumns, positions: readonly number[]): string {
  const day = dayAt([columns[0], columns[1], columns[2]], positions)
  const hour = columns[3][positions[3] ?? 0] ?? 0
  const minute = columns[4][positions[4] ?? 0] ?? 0
  return `${dateText(day)} ${pad2(hour)}:${pad2(minute)}`
}

/** The date-time wheel: year, month, day, hour, minute; its reference day lies 30 days back. */
export const dateTimeWheels: DayWheels = {
  units: [
    ['年', false],
    ['月', true],
    ['日', true],
    ['时', true],
    ['分', true],
  ],
  start: dateTimePickerStart,
  bounds: (nowStatus, now, yearStart, yearEnd) => dateTimeBounds(nowStatus, referenceDay(now), yearStart, yearEnd),
  fit: fitDateTimeColumns,
  textAt: (columns, positions) => dateTimeAt([columns[0], columns[1], columns[2], columns[3], columns[4]], positions),
}

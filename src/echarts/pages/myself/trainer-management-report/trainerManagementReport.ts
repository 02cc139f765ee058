// Rules of the trainer's activity report: the period and its end bound, and the three tables built from a reply.

import { chinaDate } from '@/utils/clock'

const DAY = 24 * 60 * 60 * 1000
/** the end picker offers dates up to this many days after the start */
export const END_BOUND_DAYS = 92

export interface Period {
  startDate: string
  endDate: string
  /** the last date the end picker offers */
  endBound: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The date `days` days after a YYYY-MM-DD date, on the calendar (no zone or summer time in between). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const moved = new Date(Date.UTC(y, m - 1, d) + days * DAY)
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`
}

/** From the China date 14 × 24 hours before `now` to today. */
export function initialPeriod(now: number): Period {
  const startDate = dayText(chinaDate(now - 14 * DAY))
  return { startDate, endDate: dayText(chinaDate(now)), endBound: addDays(startDate, END_BOUND_DAYS) }
}

/** A start after the end takes the end with it; an earlier one leaves the end where it is, whatever the span. */
export function chooseStart(period: Period, date: string): Period {
  return { startDate: date, endDate: date > period.endDate ? date : period.endDate, endBound: addDays(date, END_BOUND_DAYS) }
}

export function chooseEnd(period: Period, date: string): Period {
  return { ...period, endDate: date }
}

export interface CoachingFigures {
  accompanyNum?: unknown
  dealNum?: unknown
  conversionRate?: unknown
}

export interface TableRecord {
  title: string
  /** customer conversations */
  miantan: CoachingFigures
  /** customer activities */
  salon: CoachingFigures
}

export const emptyTable = (): TableRecord => ({ title: '', miantan: {}, salon: {} })

export const SEGMENTS = [
  { key: 'massesAccompanyDetailResp', title: '大众客户辅导', prefix: 'masses' },
  { key: 'wealthyAccompanyDetailResp', title: '富裕客户辅导', prefix: 'wealthy' },
  { key: 'vipAccompanyDetailResp', title: '高端客户辅导', prefix: 'vip' },
] as const

export type TableKey = (typeof SEGMENTS)[number]['key']

const copyOf = (record: unknown): CoachingFigures => (record && typeof record === 'object' && !Array.isArray(record) ? { ...(record as CoachingFigures) } : {})

/** The three tables of a reply; a record the reply leaves out is an empty one. */
export function tablesOf(reply: Record<string, unknown> | null | undefined): Record<TableKey, TableRecord> {
  const from = reply ?? {}
  return Object.fromEntries(
    SEGMENTS.map(({ key, title, prefix }) => [key, { title, miantan: copyOf(from[`${prefix}AccompanyInterviewResp`]), salon: copyOf(from[`${prefix}AccompanySalonResp`]) }]),
  ) as Record<TableKey, TableRecord>
}

export const FIGURES: [keyof CoachingFigures, string][] = [
  ['accompanyNum', '辅导人数'],
  ['dealNum', '辅导期缴件数'],
  ['conversionRate', '辅导转化率'],
]

import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { OpError } from '../../registry'
import { textField } from '../../text'

// The figures of customer managers over a range of China days, counted from what they stored: their clock-ins at
// the sites (hall visits), their customer analyses (the key-customer system's logs), the activities they created and
// the policies matched to them. Every figure is a plain count or sum per member, so that any group of members
// (a department here, an organisation's whole staff on the organisation homes) adds up by `sumFigures`.

/** A range of China days, from the first instant of `start` to the first instant after `end`. */
export interface DayRange {
  from: number
  to: number
}

export interface MemberFigures {
  /** days with at least one effective clock-in (an hour or more, with a log written) */
  attendanceDays: number
  /** effective clock-ins, at most two sites per half day (the half ends at 12:00) */
  totalClockInCount: number
  /** customer analyses submitted, those sent back not counted */
  customerAnalysis: number
  /** activities held that the member created */
  popularActivity: number
  /** distinct key customers of the key analyses */
  perCapitaKeyCustomer: number
  /** distinct customers analysed: the base of the conversion rate */
  interviewed: number
  /** policies signed */
  count: number
  /** their premium, in 万 */
  amt: number
  /** policies matched to a key customer */
  keyDealNum: number
}

export const BAD_DATES = '日期格式有误'

const ZERO: MemberFigures = {
  attendanceDays: 0,
  totalClockInCount: 0,
  customerAnalysis: 0,
  popularActivity: 0,
  perCapitaKeyCustomer: 0,
  interviewed: 0,
  count: 0,
  amt: 0,
  keyDealNum: 0,
}

/** A date "YYYY-MM-DD" (month and day with or without their leading zero) as the first instant of that China day. */
export function chinaDay(value: unknown): number | null {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(textField(value)?.trim() ?? '')
  if (!parts) return null
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const at = Date.UTC(year, month - 1, day) - 8 * 60 * 60 * 1000
  const back = chinaDateTime(at)
  return Number(back.slice(0, 4)) === year && Number(back.slice(5, 7)) === month && Number(back.slice(8, 10)) === day ? at : null
}

/** The range of `startDate` to `endDate`, both days included; refused when a date is malformed or the end comes first. */
export function dayRange(data: Record<string, unknown>): DayRange {
  const from = chinaDay(data.startDate)
  const last = chinaDay(data.endDate)
  if (from === null || last === null || last < from) throw new OpError(BAD_DATES)
  return { from, to: last + DAY }
}

/** Days of the range up to today, at least one: what a daily average divides by. */
export function elapsedDays(range: DayRange, now: number): number {
  const to = Math.min(range.to, chinaDayStart(now) + DAY)
  return Math.max(1, Math.round((to - range.from) / DAY))
}

/** an analysis the manager sent back: it no longer counts */
export const SENT_BACK = 'EXISTS (SELECT 1 FROM zzg_log_returns r WHERE r.logId = zzg_logs.logId)'

/** the clock-ins that count: an hour or longer, with a log written of them */
const EFFECTIVE_VISIT = `v.endedAt IS NOT NULL AND v.endedAt - v.startedAt >= 3600000
  AND (v.logWritten = 1 OR EXISTS (SELECT 1 FROM visit_logs l WHERE l.visitId = v.id))`

/** The China days of the range on which the member clocked in effectively, in order. */
export function effectiveDays(db: Db, userId: number, range: DayRange, now: number): number[] {
  const rows = db
    .prepare(`SELECT v.startedAt FROM hall_visits v WHERE v.userId = ? AND v.startedAt >= ? AND v.startedAt < ? AND ${EFFECTIVE_VISIT} ORDER BY v.startedAt`)
    .all(userId, range.from, Math.min(range.to, now + 1)) as { startedAt: number }[]
  return [...new Set(rows.map((r) => chinaDayStart(r.startedAt)))]
}

function place(ids: number[]): string {
  return ids.map(() => '?').join(',')
}

function tally(rows: { userId: number; n: number }[], into: Map<number, MemberFigures>, key: keyof MemberFigures): void {
  for (const row of rows) {
    const figures = into.get(row.userId)
    if (figures) figures[key] = row.n
  }
}

/** Each member's figures over the range; members without any row read 0 everywhere. */
export function memberFigures(db: Db, userIds: number[], range: DayRange, now: number): Map<number, MemberFigures> {
  const figures = new Map(userIds.map((id) => [id, { ...ZERO }]))
  if (userIds.length === 0) return figures
  const to = Math.min(range.to, now + 1)
  const args = [...userIds, range.from, to]
  const ids = place(userIds)

  // a clock-in counts when it lasted an hour and a log came of it
  const visits = db
    .prepare(
      `SELECT v.userId, v.siteId, v.startedAt FROM hall_visits v
       WHERE v.userId IN (${ids}) AND v.startedAt >= ? AND v.startedAt < ? AND ${EFFECTIVE_VISIT}`,
    )
    .all(...args) as { userId: number; siteId: number; startedAt: number }[]
  const days = new Map<number, Set<number>>()
  const halves = new Map<string, Set<number>>()
  for (const visit of visits) {
    const day = chinaDayStart(visit.startedAt)
    if (!days.has(visit.userId)) days.set(visit.userId, new Set())
    days.get(visit.userId)!.add(day)
    const half = `${visit.userId}:${day}:${visit.startedAt - day < 12 * 60 * 60 * 1000 ? 'am' : 'pm'}`
    if (!halves.has(half)) halves.set(half, new Set())
    halves.get(half)!.add(visit.siteId)
  }
  for (const [userId, set] of days) figures.get(userId)!.attendanceDays = set.size
  for (const [key, sites] of halves) figures.get(Number(key.split(':')[0]))!.totalClockInCount += Math.min(2, sites.size)

  tally(
    db.prepare(`SELECT userId, COUNT(*) AS n FROM zzg_logs WHERE userId IN (${ids}) AND createdAt >= ? AND createdAt < ? AND NOT ${SENT_BACK} GROUP BY userId`).all(...args) as never,
    figures,
    'customerAnalysis',
  )
  tally(
    db.prepare(`SELECT userId, COUNT(DISTINCT oneid) AS n FROM zzg_logs WHERE userId IN (${ids}) AND createdAt >= ? AND createdAt < ? AND NOT ${SENT_BACK} GROUP BY userId`).all(...args) as never,
    figures,
    'interviewed',
  )
  tally(
    db
      .prepare(
        `SELECT userId, COUNT(DISTINCT oneid) AS n FROM zzg_logs
         WHERE userId IN (${ids}) AND createdAt >= ? AND createdAt < ? AND NOT ${SENT_BACK} AND isKeyLog = '3' GROUP BY userId`,
      )
      .all(...args) as never,
    figures,
    'perCapitaKeyCustomer',
  )
  tally(
    db.prepare(`SELECT creatorId AS userId, COUNT(*) AS n FROM salon_activities WHERE creatorId IN (${ids}) AND startAt >= ? AND startAt < ? GROUP BY creatorId`).all(...args) as never,
    figures,
    'popularActivity',
  )
  const deals = db
    .prepare(`SELECT userId, COUNT(*) AS n, SUM(premium) AS amt, SUM(matched) AS matched FROM zzg_policies WHERE userId IN (${ids}) AND signedAt >= ? AND signedAt < ? GROUP BY userId`)
    .all(...args) as { userId: number; n: number; amt: number; matched: number }[]
  for (const deal of deals) Object.assign(figures.get(deal.userId)!, { count: deal.n, amt: round(deal.amt, 2), keyDealNum: deal.matched })
  return figures
}

/** The figures of a group of members, added up. */
export function sumFigures(all: Iterable<MemberFigures>): MemberFigures {
  const sum = { ...ZERO }
  for (const figures of all) for (const key of Object.keys(sum) as (keyof MemberFigures)[]) sum[key] += figures[key]
  sum.amt = round(sum.amt, 2)
  return sum
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits
  return Math.round(value * f) / f
}

/** Policies per customer analysed, as a percent text ("0%" without analyses). */
export function conversion(deals: number, interviewed: number): string {
  return `${interviewed === 0 ? 0 : round((deals / interviewed) * 100, 1)}%`
}

import type { Db } from '../../db/schema'
import { OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { keyClientsOf } from '../work/keyClient'
import { boardOverview, boardPerHead, boardPeople, boardRow, boardSummary, chinaDayOf, dateOf, isTeamLeader, layHistory, type ChinaDay } from './stats.model'

// The month boards of team leaders: which direction a team worked in in a month, the board's overview with its key
// customers and outlet deals, the leader's own line and the team's month summary. Every figure is the visit board's.

const FIRST_MONTH = 2021 * 12
const DAY = 24 * 60 * 60 * 1000
const MINUTE = 60_000

/** The month of `queryDate` of a board; the boards begin in 2021. */
export function boardMonthOf(value: unknown): ChinaDay {
  const day = dateOf(value, 'queryDate')
  if (day.year * 12 + day.month - 1 < FIRST_MONTH) throw new OpError('查询月份须在 2021 年 1 月之后', 'invalid_param')
  return day
}

/** The direction of the person's department in a month (year × 12 + month − 1): its history, else the person's own. */
export function directionOf(db: Db, person: UserRow, month: number): string {
  const row = db
    .prepare('SELECT direction FROM team_directions WHERE orgId = ? AND fromMonth <= ? ORDER BY fromMonth DESC LIMIT 1')
    .get(person.orgId, month) as { direction: string } | undefined
  return row?.direction ?? person.mainDirectionName ?? 'bank'
}

/** The board's people with their history laid, and their rows of the month. */
function boardRows(db: Db, user: UserRow, day: ChinaDay, now: number) {
  const people = boardPeople(db, user)
  layHistory(db, people.map((p) => p.id), now)
  return { people, rows: people.map((person) => boardRow(db, person, day, now)) }
}

/** The overview of the board: the visit board's, with the key customers and the deals at operable outlets. */
export function visitView(ctx: OpContext): Record<string, unknown> {
  const day = boardMonthOf(ctx.data.queryDate)
  const now = ctx.clock.now()
  const { rows } = boardRows(ctx.db, ctx.user, day, now)
  const month = day.year * 12 + day.month - 1
  const { keyClientNum, averageDealNum } = boardPerHead(ctx.db, ctx.user, day, now)
  return {
    ...boardOverview(rows),
    keyClientNum,
    proposedKeyClientNum: keyClientsOf(ctx.db, ctx.user, now, { start: month, end: month + 1, proposed: true }).length,
    averageDealNum,
    availableOutletsDealNum: rows.reduce((sum, row) => sum + row.outletDeals, 0),
  }
}

/**
 * The leader's own line of the month: who, the supports (own visits of 30 minutes or more at key members' outlets),
 * the outlets visited and the average visit.
 */
export function ownLine(db: Db, user: UserRow, day: ChinaDay, now: number): Record<string, unknown> {
  const row = boardRow(db, user, day, now)
  const from = Date.UTC(day.year, day.month - 1, 1) - 8 * 3600_000
  const to = Math.min(Date.UTC(day.year, day.month, 1) - 8 * 3600_000, chinaDayOf(now).start + DAY)
  const supportNum = isTeamLeader(user)
    ? (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM hall_visits v JOIN sites s ON s.siteId = v.siteId JOIN hall_visit_key_members k ON k.userId = s.managerId
             WHERE v.userId = ? AND v.endedAt IS NOT NULL AND v.endedAt - v.startedAt >= ? AND v.startedAt >= ? AND v.startedAt < ?`,
          )
          .get(user.id, 30 * MINUTE, from, to) as { n: number }
      ).n
    : 0
  return { userId: user.id, name: user.realName, portraitUrl: user.imgResUrl ?? '', supportNum, visitNum: row.visitNum, duration: row.duration }
}

/** The team's month summary as the board shows it (`queryDate` in place of a period). */
export function teamMonthSummary(ctx: OpContext): Record<string, unknown> {
  const day = boardMonthOf(ctx.data.queryDate)
  const valueType = ctx.data.valueType
  if (valueType !== 'total' && valueType !== 'average') throw new OpError('valueType 须为 total 或 average', 'invalid_param')
  const { people } = boardRows(ctx.db, ctx.user, day, ctx.clock.now())
  const { valueType: _kind, interviewDealNum, ...figures } = boardSummary(ctx.db, people, day, ctx.clock.now(), valueType === 'average')
  return { ...figures, interviewInsuranceDealNum: interviewDealNum }
}

/** The month (year × 12 + month − 1) of a `day` text YYYYMM. */
export function monthIndexOf(day: string): number {
  return Number(day.slice(0, 4)) * 12 + Number(day.slice(4)) - 1
}

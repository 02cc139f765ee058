/*
 * Turns stored visits, location reports, activities and deals into day summaries, monthly
 * overviews and team boards, and writes the demo rows those figures can draw on. A request's date
 * and person are settled first, by `dateOf` and the `subjectOf` functions; the figures are then
 * read over half-open spans cut at China midnight. `visitsIn`, `actionSums` and `dealCount` do the
 * shared reading, and the monthly overview, the member's month and the board rows are layered on
 * them. Nothing is kept in memory between calls: they meet through the database, so history has to
 * be laid before it can be counted.
 */
import { chinaDayStart } from '../../china-time'
import { createRng } from '../../db/prng'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { textField } from '../../text'
import { featureCodes, type UserRow } from '../../users'
import { layVisitLog } from '../hallVisit/hallVisit.model'
import { keyClientsOf } from '../work/keyClient'

// The visit statistics of the stand-in: days and months in China time, whose figures a user may see, the history the
// demo team has behind it, and every figure of the day summaries, team totals and the monthly overview.

const DAY = 24 * 60 * 60 * 1000
/**
 * China is eight hours ahead of UTC with no daylight saving. Adding this and then reading the UTC
 * fields gives China's calendar, whatever zone the server runs in.
 */
const CHINA_OFFSET = 8 * 60 * 60 * 1000
const MINUTE = 60_000

/**
 * One wording for a stranger and for a person who does not exist, so the answer doesn't tell them
 * apart.
 */
export const NOT_YOUR_MEMBER = '无权查看该成员的拜访数据'

/**
 * `month` counts from 1, unlike JavaScript's own months, and `start` is the epoch time of the
 * day's midnight in China.
 */
export interface ChinaDay {
  year: number
  month: number
  date: number
  start: number
}

/**
 * The shifted date serves for reading fields alone, while `start` is taken from the unshifted
 * time. For example, 18:00 UTC on the 27th reads as 02:00 on the 28th.
 */
export function chinaDayOf(ms: number): ChinaDay {
  const d = new Date(ms + CHINA_OFFSET)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), start: chinaDayStart(ms) }
}

/**
 * Days past the end of a month roll over: 30 February 2026 gives 2 March. `monthDays` and `dateOf`
 * both rely on this to notice that a date doesn't exist.
 */
export function chinaDay(year: number, month: number, date: number): ChinaDay {
  const start = Date.UTC(year, month - 1, date) - CHINA_OFFSET
  return chinaDayOf(start)
}

const weekday = (start: number) => new Date(start + CHINA_OFFSET).getUTCDay()
/**
 * Monday to Friday, judged by the weekday alone; there is no calendar of public holidays behind
 * it.
 */
export const isWorkingDay = (start: number) => weekday(start) >= 1 && weekday(start) <= 5

/**
 * Walks forward until the date rolls into the next month, so month lengths and leap years need no
 * table.
 */
export function monthDays(year: number, month: number): ChinaDay[] {
  const days: ChinaDay[] = []
  for (let date = 1; ; date++) {
    const day = chinaDay(year, month, date)
    if (day.month !== month) return days
    days.push(day)
  }
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** A date sent as "YYYY-MM-DD" (the month or day may come unpadded); a date that does not exist is refused. */
export function dateOf(value: unknown, field: string): ChinaDay {
  const text = textField(value)
  const match = text === undefined ? null : DATE.exec(text)
  if (match) {
    const [year, month, date] = match.slice(1).map(Number)
    // Builds the date and compares it with what was typed. 2026-02-30 comes back as 2 March, fails
    // the comparison and falls through to the refusal.
    const day = chinaDay(year, month, date)
    if (day.year === year && day.month === month && day.date === date) return day
  }
  throw new OpError(`日期 ${field} 须为 YYYY-MM-DD`, 'invalid_param')
}

// ---------------------------------------------------------------- who

export function isTeamLeader(user: UserRow): boolean {
  // The role hangs on this one field. `boardRow` uses that: it passes a copy of a leader with
  // another `indexVersion` to get the personal figures.
  return user.indexVersion === 'department_manager'
}

/** The customer managers of a department manager's department, in id order; nobody for anyone else. */
export function membersOf(db: Db, user: UserRow): UserRow[] {
  // Answers with an empty list instead of refusing, so callers can ask for anyone's members and
  // find nobody.
  if (!isTeamLeader(user)) return []
  return db
    .prepare("SELECT * FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' AND id <> ? ORDER BY id")
    .all(user.orgId, user.id) as UserRow[]
}

/**
 * The person whose figures are asked: the session user when no `userId` is sent or it is their own, a member of the
 * department for its manager; anyone else is refused alike, whether they exist or not.
 */
export function subjectOf(db: Db, user: UserRow, userId: unknown): UserRow {
  if (userId === undefined || userId === null || userId === '') return user
  const text = typeof userId === 'number' ? String(userId) : textField(userId)
  // Whole non-negative numbers of up to twelve digits pass, which stays far below the limit of
  // exact integers. Anything else becomes NaN and is refused by the next line.
  const id = text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(id)) throw new OpError('成员 userId 须为数字', 'invalid_param')
  // Comes before the member search because `membersOf` leaves the user out, so a leader's own id
  // would otherwise be refused.
  if (id === user.id) return user
  const member = membersOf(db, user).find((row) => row.id === id)
  if (!member) throw new OpError(NOT_YOUR_MEMBER, 'no_permission')
  return member
}

/**
 * The person a request names: by employee number (`workNum`, as the team data pages send it) when there is one,
 * else by `userId` as above; the same rights either way.
 */
export function subjectOfRequest(db: Db, user: UserRow, data: Record<string, unknown>): UserRow {
  // A number that is missing or blank hands over to `userId`. Once there is one, `userId` is
  // ignored, even if the two name different people.
  const workNum = textField(data.workNum)?.trim() ?? ''
  if (workNum === '') return subjectOf(db, user, data.userId)
  if (workNum === user.workNum) return user
  const member = membersOf(db, user).find((row) => row.workNum === workNum)
  if (!member) throw new OpError(NOT_YOUR_MEMBER, 'no_permission')
  return member
}

// ---------------------------------------------------------------- history

interface Person {
  userId: number
  /**
   * Non-zero means that no history is laid for this person.
   */
  idle: number
  /**
   * Day of the month from which to look for the one working day with reports away from the outlet;
   * 0 for none.
   */
  strayDay: number
  /**
   * Whose outlets the laid visits go to; null stands for the person's own.
   */
  outletsOf: number | null
}

/**
 * Holds for degrees of latitude. A degree of longitude shrinks away from the equator, which is why
 * `layDay` moves its points north and south only.
 */
const METRES_PER_DEGREE = 111_320

/**
 * Lays out the history of the demo team over the current and the last month of the server's clock, once per past
 * working day and person, so that the statistics have something to show on whatever day they are opened. A day on
 * which the person already has visits of their own is left as it is.
 */
export function layHistory(db: Db, userIds: number[], now: number): void {
  const today = chinaDayOf(now)
  // In January the month before is December of the previous year.
  const months: [number, number][] = [
    today.month === 1 ? [today.year - 1, 12] : [today.year, today.month - 1],
    [today.year, today.month],
  ]
  const personOf = db.prepare('SELECT userId, idle, strayDay, outletsOf FROM visit_stats_people WHERE userId = ?')
  const mark = db.prepare('INSERT OR IGNORE INTO visit_stats_days (userId, dayStart) VALUES (?, ?)')
  const hasVisits = db.prepare('SELECT 1 FROM hall_visits WHERE userId = ? AND startedAt >= ? AND startedAt < ? LIMIT 1')
  // The day marks and the rows they stand for are written in one transaction. If laying fails, the
  // marks go too, so a later call can try those days again.
  const lay = db.transaction(() => {
    for (const userId of userIds) {
      const person = personOf.get(userId) as Person | undefined
      // A person without a row in `visit_stats_people` is passed over like an idle one.
      if (!person || person.idle) continue
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow
      for (const [year, month] of months) {
        // Today is left out because it isn't over yet; on the first of a month the current month
        // therefore has no days to lay.
        const days = monthDays(year, month).filter((day) => day.start < today.start && isWorkingDay(day.start))
        // Takes the first past working day on or after the given date, separately in each of the
        // two months. With 10 falling on a Saturday it is Monday the 12th; if no such day has
        // passed yet, no day strays.
        const strayDay = person.strayDay ? days.find((day) => day.date >= person.strayDay)?.start : undefined
        for (const day of days) {
          // No change means the day was marked by an earlier call. The mark is set before the
          // check for own visits, so a day skipped for those stays skipped on later calls.
          if (mark.run(userId, day.start).changes === 0) continue
          if (hasVisits.get(userId, day.start, day.start + DAY)) continue
          layDay(db, user, day.start, day.start === strayDay, person.outletsOf ?? user.id)
        }
      }
    }
  })
  lay()
}

interface SiteSpot {
  siteId: number
  latitude: number
  longitude: number
}

/**
 * The generator is seeded with the person and the day, so a day's visits don't depend on when or
 * in which order days are laid. The draws follow one sequence: adding, removing or moving one
 * changes what comes after it on that day.
 */
function layDay(db: Db, user: UserRow, dayStart: number, strays: boolean, outletsOf: number): void {
  const rng = createRng(`visit-stats:${user.id}:${dayStart}`)
  const own = db.prepare('SELECT siteId, latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId').all(outletsOf) as SiteSpot[]
  // Decides three things below: which outlets are drawn from, how many visits there are, and
  // whether activities and deals are laid.
  const leader = isTeamLeader(user)
  // a department manager accompanies the key members at their outlets now and then
  const sites = leader
    ? (db
        .prepare('SELECT s.siteId, s.latitude, s.longitude FROM sites s JOIN hall_visit_key_members k ON k.userId = s.managerId ORDER BY s.siteId')
        .all() as SiteSpot[]).filter((site) => own.every((o) => o.siteId !== site.siteId))
    : own
  if (!sites.length) return
  // A leader has one visit on about a third of the days. Anyone else has none on about one day in
  // seven, and otherwise the number drawn by `int(1, 3)`.
  const count = leader ? (rng.chance(0.35) ? 1 : 0) : rng.chance(0.15) ? 0 : rng.int(1, 3)
  const insertVisit = db.prepare(
    `INSERT INTO hall_visits (userId, siteId, startedAt, endedAt, startLatitude, startLongitude, endLatitude, endLongitude, logWritten)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertPoint = db.prepare('INSERT INTO hall_visit_locations (visitId, latitude, longitude, inRange, createdAt) VALUES (?, ?, ?, ?, ?)')
  const insertAction = db.prepare('INSERT INTO visit_stats_actions (userId, siteId, kind, persons, score, keyCustomer, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const insertDeal = db.prepare('INSERT INTO visit_stats_deals (userId, siteId, premium, keyCustomer, at) VALUES (?, ?, ?, ?, ?)')
  for (let slot = 0; slot < count; slot++) {
    const site = rng.pick(sites)
    // The slots open at 9:00, 11:30 and 14:00, each with up to half an hour's delay. Even the last
    // visit ends in the afternoon, so a laid visit never crosses midnight.
    const startedAt = dayStart + (9 * 60 + slot * 150 + rng.int(0, 30)) * MINUTE
    const minutes = rng.int(40, 130)
    const endedAt = startedAt + minutes * MINUTE
    const logged = rng.chance(0.75)
    const visit = insertVisit.run(user.id, site.siteId, startedAt, endedAt, site.latitude, site.longitude, site.latitude, site.longitude, logged ? 1 : 0)
    // Writes the log that the visit's `logWritten` flag speaks of, so flag and log stay in step.
    if (logged) layVisitLog(db, { id: visit.lastInsertRowid, userId: user.id, siteId: site.siteId, endedAt })
    // One report per full ten minutes: a visit of 47 minutes gets four, at minutes 0, 10, 20 and
    // 30.
    const reports = Math.floor(minutes / 10)
    for (let i = 0; i < reports; i++) {
      // On a straying day the second report and every third after it lie 900 metres off. A visit
      // lasts at least 40 minutes and so has at least four reports, which means the second one
      // exists.
      const away = strays && i % 3 === 1
      const north = away ? 900 : rng.int(-120, 120)
      // `inRange` is written as decided above, not worked out from the distance.
      insertPoint.run(visit.lastInsertRowid, site.latitude + north / METRES_PER_DEGREE, site.longitude, away ? 0 : 1, startedAt + i * 10 * MINUTE)
    }
    // A leader's laid days consist of visits, their reports and logs; the activities and deals
    // below belong to the customer managers.
    if (leader) continue
    // Twenty minutes in, and ten more for a deal, still falls inside the shortest visit of 40
    // minutes.
    const at = startedAt + 20 * MINUTE
    if (rng.chance(0.4)) insertAction.run(user.id, site.siteId, 'interview', 1, 2 + rng.pick([0, 0, 1, 2]), rng.chance(0.3) ? 1 : 0, at)
    if (rng.chance(0.08)) {
      const persons = rng.int(3, 12)
      // The same rule that `actionSums` applies to salon logs: ten points from five persons on,
      // otherwise none.
      insertAction.run(user.id, site.siteId, 'salon', persons, persons >= 5 ? 10 : 0, 0, at)
    }
    if (rng.chance(0.05)) insertAction.run(user.id, site.siteId, 'senior', rng.int(1, 4), 5, 0, at)
    // Premiums are multiples of 100 starting at 500, so some deals fall below the 1000 from which
    // `dealCount` counts them.
    if (rng.chance(0.15)) insertDeal.run(user.id, site.siteId, rng.int(5, 300) * 100, rng.chance(0.3) ? 1 : 0, at + 10 * MINUTE)
  }
}

// ---------------------------------------------------------------- a person's day

interface VisitOfDay {
  id: number
  siteId: number
  siteName: string
  siteManagerId: number | null
  /**
   * 1 for an operable outlet. A site without a row in `hall_visit_sites` counts as operable in all
   * the queries here.
   */
  availableOutlets: number
  startedAt: number
  /**
   * Null while the visit is still running.
   */
  endedAt: number | null
  logWritten: number
  storedName: string | null
}

/**
 * `from` belongs to the span and `to` does not, so neighbouring days share no moment and leave
 * none out.
 */
interface Span {
  from: number
  to: number
}

const clockText = (ms: number) => new Date(ms + CHINA_OFFSET).toISOString().slice(11, 16)

/**
 * A visit belongs to the span in which it started, even if it ended later. The order by start
 * matters: `daySummary` takes the last row as the latest visit, and the groupings by outlet or day
 * keep this order.
 */
function visitsIn(db: Db, userId: number, span: Span, operableOnly: boolean): VisitOfDay[] {
  return db
    .prepare(
      `SELECT v.id, v.siteId, s.siteName, s.managerId AS siteManagerId, COALESCE(f.availableOutlets, 1) AS availableOutlets,
              v.startedAt, v.endedAt, v.logWritten, r.storedName
       FROM hall_visits v JOIN sites s ON s.siteId = v.siteId
       LEFT JOIN hall_visit_sites f ON f.siteId = v.siteId
       LEFT JOIN resources r ON r.id = v.photoResourceId
       WHERE v.userId = ? AND v.startedAt >= ? AND v.startedAt < ? ${operableOnly ? 'AND COALESCE(f.availableOutlets, 1) = 1' : ''}
       ORDER BY v.startedAt, v.id`,
    )
    .all(userId, span.from, span.to) as VisitOfDay[]
}

/**
 * Counts the outlets assigned to the person, visited or not; it is the second number in texts such
 * as "2/5".
 */
function sitesInCharge(db: Db, userId: number, operableOnly: boolean): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM sites s LEFT JOIN hall_visit_sites f ON f.siteId = s.siteId
       WHERE s.managerId = ? ${operableOnly ? 'AND COALESCE(f.availableOutlets, 1) = 1' : ''}`,
    )
    .get(userId) as { n: number }
  return row.n
}

/**
 * The activity counts are persons met, not events; `dealNum` counts deals.
 */
interface ActionSums {
  interviewNum: number
  interviewScore: number
  seniorClientNum: number
  seniorClientScore: number
  salonNum: number
  salonScore: number
  dealNum: number
}

function actionSums(db: Db, userId: number, span: Span, operableOnly: boolean): ActionSums {
  const operable = operableOnly ? 'AND COALESCE(f.availableOutlets, 1) = 1' : ''
  // A sum over no rows is NULL in SQL, so COALESCE turns a person without activities into zeros.
  const sum = (kind: string) =>
    db
      .prepare(
        `SELECT COALESCE(SUM(a.persons), 0) AS persons, COALESCE(SUM(a.score), 0) AS score FROM visit_stats_actions a
         LEFT JOIN hall_visit_sites f ON f.siteId = a.siteId WHERE a.userId = ? AND a.kind = ? AND a.at >= ? AND a.at < ? ${operable}`,
      )
      .get(userId, kind, span.from, span.to) as { persons: number; score: number }
  // the visit diary's logs count as soon as they are written: one log a customer analysis per customer, a mass or a
  // high-end activity per log, scored as the laid history is
  const logs = db
    .prepare(
      `SELECT l.logType, COUNT(c.id) AS persons FROM visit_logs l
       LEFT JOIN visit_log_customers c ON c.logId = l.id LEFT JOIN hall_visit_sites f ON f.siteId = l.siteId
       WHERE l.userId = ? AND l.createdAt >= ? AND l.createdAt < ? ${operable} GROUP BY l.id`,
    )
    .all(userId, span.from, span.to) as { logType: string; persons: number }[]
  // The score is worked out per log and then added. Two salon logs of 3 and 4 persons give 7
  // persons but no points, whereas scoring the 7 at once would give ten. A log without customers
  // still has its row, with zero persons.
  const logged = (types: string[], score: (persons: number) => number) => {
    const rows = logs.filter((log) => types.includes(log.logType))
    return { persons: rows.reduce((n, log) => n + log.persons, 0), score: rows.reduce((n, log) => n + score(log.persons), 0) }
  }
  const add = (a: { persons: number; score: number }, b: { persons: number; score: number }) => ({ persons: a.persons + b.persons, score: a.score + b.score })
  // Two points per customer, so a log with three customers adds six.
  const interview = add(sum('interview'), logged(['interview', 'old_interview'], (persons) => 2 * persons))
  const senior = add(sum('senior'), logged(['senior_client'], (persons) => (persons > 0 ? 5 : 0)))
  const salon = add(sum('salon'), logged(['salon'], (persons) => (persons >= 5 ? 10 : 0)))
  return {
    interviewNum: interview.persons,
    interviewScore: interview.score,
    seniorClientNum: senior.persons,
    seniorClientScore: senior.score,
    salonNum: salon.persons,
    salonScore: salon.score,
    dealNum: dealCount(db, [userId], span, operableOnly),
  }
}

/**
 * A deal counts from a premium of 1000 on. The two flags narrow this independently: to deals at
 * operable outlets, and to those marked as key customer.
 */
function dealCount(db: Db, userIds: number[], span: Span, operableOnly: boolean, keyOnly = false): number {
  // No ids means nobody to count for, so the query is skipped.
  if (!userIds.length) return 0
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM visit_stats_deals d LEFT JOIN hall_visit_sites f ON f.siteId = d.siteId
       WHERE d.userId IN (${userIds.map(() => '?').join(',')}) AND d.premium >= 1000 AND d.at >= ? AND d.at < ?
       ${operableOnly ? 'AND COALESCE(f.availableOutlets, 1) = 1' : ''} ${keyOnly ? 'AND d.keyCustomer = 1' : ''}`,
    )
    .get(...userIds, span.from, span.to) as { n: number }
  return row.n
}

/**
 * `away` needs its COALESCE for visits without any reports, where the sum would be NULL.
 */
function reportsOf(db: Db, visitId: number): { total: number; away: number } {
  return db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(CASE WHEN inRange = 0 THEN 1 ELSE 0 END), 0) AS away FROM hall_visit_locations WHERE visitId = ?')
    .get(visitId) as { total: number; away: number }
}

/**
 * Keeps at most two decimals and doesn't pad them: 1 of 3 is "33.33%" and 1 of 2 is "50%". A whole
 * of zero gives "0%" instead of a division by zero.
 */
const percent = (part: number, whole: number) => (whole ? `${Math.round((part / whole) * 10000) / 100}%` : '0%')

export interface DaySummary extends ActionSums {
  /**
   * Follows the `own` argument of `daySummary`, not the person's role.
   */
  type: 'manager' | 'member'
  userId: number
  memberName: string
  headPhotoUrl: string
  latestVisitTime: string
  /**
   * Text, not a boolean; `teamTotals` compares it as text too.
   */
  visitStatus: 'true' | 'false'
  visitNum: number
  totalDuration: number
  visitSiteNum: string
  visitRecord4AppResps: Record<string, unknown>[]
  /** not sent: what the team totals add up */
  deviating: boolean
  /**
   * The two numbers behind `visitSiteNum`, kept so that the team totals needn't take the text
   * apart.
   */
  visited: number
  inCharge: number
}

/** The day summary of one person; the own entry of a department manager carries the support lines of its outlets. */
export function daySummary(db: Db, person: UserRow, day: ChinaDay, operableOnly: boolean, own: boolean, now: number): DaySummary {
  const span = { from: day.start, to: day.start + DAY }
  const visits = visitsIn(db, person.id, span, operableOnly)
  // A Map keeps insertion order, so outlets appear in the order of their first visit of the day.
  const bySite = new Map<number, VisitOfDay[]>()
  for (const visit of visits) bySite.set(visit.siteId, [...(bySite.get(visit.siteId) ?? []), visit])
  const keyMembers = new Set((db.prepare('SELECT userId FROM hall_visit_key_members').all() as { userId: number }[]).map((r) => r.userId))
  const monthStart = chinaDay(day.year, day.month, 1).start
  // Set while the outlet entries below are built, so it may be read only after them.
  let deviating = false
  const siteEntries = [...bySite.values()].map((rows) => {
    const first = rows[0]
    const photos = rows.filter((row) => row.storedName).map((row) => `/api/files/${row.storedName}`)
    const details = rows.map((row) => {
      const reports = reportsOf(db, row.id)
      if (reports.away > 0) deviating = true
      return {
        visitRecordId: row.id,
        visitTime: `${clockText(row.startedAt)}-${row.endedAt === null ? '' : clockText(row.endedAt)}`,
        onOff: true,
        trackNum: reports.total,
        deviationNum: reports.away,
        deviationRate: percent(reports.away, reports.total),
      }
    })
    const entry: Record<string, unknown> = {
      siteId: first.siteId,
      siteName: first.siteName,
      availableOutlets: first.availableOutlets === 1,
      photos,
      visitRecordDetail4AppResps: details,
    }
    if (own) {
      // A support visit: the leader is at an outlet managed by somebody else who is a key member.
      // Without `own` the entry has no `display` field at all.
      const supported = isTeamLeader(person) && first.siteManagerId !== null && first.siteManagerId !== person.id && keyMembers.has(first.siteManagerId)
      entry.display = String(supported)
      if (supported) {
        const manager = db.prepare('SELECT realName FROM users WHERE id = ?').get(first.siteManagerId) as { realName: string }
        entry.customerManagerName = manager.realName
        // Counts finished visits to this outlet from the first of the month to the end of the day
        // shown, so the number can grow from one day's summary to the next.
        entry.supportNum = (
          db
            .prepare('SELECT COUNT(*) AS n FROM hall_visits WHERE userId = ? AND siteId = ? AND startedAt >= ? AND startedAt < ? AND endedAt IS NOT NULL')
            .get(person.id, first.siteId, monthStart, span.to) as { n: number }
        ).n
      }
    }
    return entry
  })
  // Minutes are cut off per visit: two visits of 30 minutes 50 seconds give 60, not 61. A running
  // visit counts up to now, and the `Math.max` keeps it from going negative if it starts after
  // `now`.
  const minutes = visits.reduce((sum, visit) => sum + Math.floor(((visit.endedAt ?? Math.max(now, visit.startedAt)) - visit.startedAt) / MINUTE), 0)
  const visited = bySite.size
  const inCharge = sitesInCharge(db, person.id, operableOnly)
  // Undefined on a day without visits, for which the time is sent as empty text.
  const latest = visits[visits.length - 1]
  return {
    type: own ? 'manager' : 'member',
    userId: person.id,
    memberName: person.realName,
    headPhotoUrl: person.imgResUrl ?? '',
    latestVisitTime: latest ? clockText(latest.startedAt) : '',
    visitStatus: visits.length ? 'true' : 'false',
    visitNum: visits.length,
    totalDuration: minutes,
    visitSiteNum: `${visited}/${inCharge}`,
    ...actionSums(db, person.id, span, operableOnly),
    visitRecord4AppResps: siteEntries,
    deviating,
    visited,
    inCharge,
  }
}

/**
 * Takes out the helper fields that exist for `teamTotals`. The totals therefore have to be built
 * from the full summaries, before this is applied.
 */
export function publicSummary(summary: DaySummary): Omit<DaySummary, 'deviating' | 'visited' | 'inCharge'> {
  const { deviating: _d, visited: _v, inCharge: _i, ...rest } = summary
  return rest
}

export function teamTotals(summaries: DaySummary[]): Record<string, unknown> {
  // Adds the parts and not the texts: members with "2/5" and "1/3" give "3/8" for the team.
  const sum = (pick: (s: DaySummary) => number) => summaries.reduce((total, s) => total + pick(s), 0)
  return {
    totalVisitNum: `${summaries.filter((s) => s.visitStatus === 'true').length}/${summaries.length}`,
    totalVisitSiteNum: `${sum((s) => s.visited)}/${sum((s) => s.inCharge)}`,
    deviationMemberNum: summaries.filter((s) => s.deviating).length,
    totalDealNum: sum((s) => s.dealNum),
    totalInterviewNum: sum((s) => s.interviewNum),
    totalInterviewScore: sum((s) => s.interviewScore),
    totalSeniorClientNum: sum((s) => s.seniorClientNum),
    totalSeniorClientScore: sum((s) => s.seniorClientScore),
    totalSalonNum: sum((s) => s.salonNum),
    totalSalonScore: sum((s) => s.salonScore),
  }
}

// ---------------------------------------------------------------- visit days

export const DAY_COLOURS = { many: '#39d7c6', one: '#ff921f', none: '#fe4949' }

/** The days of the month with visits; the second version also colours every past working day by its outlet count. */
export function visitDays(db: Db, userId: number, day: ChinaDay, coloured: boolean, now: number): Record<string, unknown>[] {
  const today = chinaDayOf(now).start
  const days: Record<string, unknown>[] = []
  for (const d of monthDays(day.year, day.month)) {
    // Distinct outlets, so two visits to the same outlet on one day count as one and get the
    // colour for one.
    const sites = (
      db
        .prepare('SELECT COUNT(DISTINCT siteId) AS n FROM hall_visits WHERE userId = ? AND startedAt >= ? AND startedAt < ?')
        .get(userId, d.start, d.start + DAY) as { n: number }
    ).n
    if (!coloured) {
      if (sites > 0) days.push({ year: d.year, month: d.month, date: d.date })
      continue
    }
    // Weekends and future days are left out unless they have a visit. Today passes this test on a
    // working day, so it shows the colour for none until the first visit starts.
    if (sites === 0 && (d.start > today || !isWorkingDay(d.start))) continue
    days.push({ year: d.year, month: d.month, date: d.date, color: sites >= 2 ? DAY_COLOURS.many : sites === 1 ? DAY_COLOURS.one : DAY_COLOURS.none })
  }
  return days
}

// ---------------------------------------------------------------- the month

const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * Steps, not a slope: 95 points give 0.9 and 89 give 0.8. Below 60 the factor is 0, which brings
 * the product in `monthOverview` down to 0 as well.
 */
export function actionCoefficient(score: number): number {
  if (score >= 100) return 1
  if (score >= 90) return 0.9
  if (score >= 80) return 0.8
  if (score >= 70) return 0.7
  if (score >= 60) return 0.6
  return 0
}

/**
 * The list is indexed by 0, 1 and 2 deals, so the argument has to be a whole number that isn't
 * negative, as `dealCount` returns.
 */
export function outputIncentive(deals: number): number {
  return deals >= 3 ? 1.2 : [0.5, 0.8, 1][deals]
}

export function keyConversionCoefficient(deals: number): number {
  if (deals >= 3) return 1.3
  return [1, 1.1, 1.2][deals]
}

/** Clock-ins of a day: visits over an hour with a log; one operable outlet counts twice a day at most (morning and
 * afternoon), several count at most two outlets per half day. */
export function dayClockIns(visits: VisitOfDay[], operableSites: number): number {
  // Exactly an hour is not enough, and a visit still running doesn't count yet.
  const valid = visits.filter((v) => v.endedAt !== null && v.endedAt - v.startedAt > 60 * MINUTE && v.logWritten && v.availableOutlets === 1)
  // The start decides the half: a visit from 11:30 to 13:30 belongs to the morning, and one
  // starting at 12:00 to the afternoon.
  const halves = [0, 1].map((half) => valid.filter((v) => (new Date(v.startedAt + CHINA_OFFSET).getUTCHours() >= 12 ? 1 : 0) === half))
  if (operableSites <= 1) return halves.filter((h) => h.length > 0).length
  // Repeated visits to an outlet within a half count once. Three outlets in the morning and one in
  // the afternoon give 2 + 1 = 3; the most a day can reach is 4.
  return halves.reduce((sum, half) => sum + Math.min(2, new Set(half.map((v) => v.siteId)).size), 0)
}

/**
 * The monthly overview of the person for the month of `day`, counted up to yesterday of the server's clock (the
 * month's figures run one day behind); a department manager's record carries the department's coefficients.
 */
export function monthOverview(db: Db, person: UserRow, day: ChinaDay, now: number): Record<string, unknown> {
  const monthStart = chinaDay(day.year, day.month, 1).start
  const days = monthDays(day.year, day.month)
  const monthEnd = days[days.length - 1].start + DAY
  // For a past month this ends with the month, for the current one at today's midnight. For a
  // future month the outer `Math.max` makes both ends equal, so nothing is counted.
  const span = { from: monthStart, to: Math.max(monthStart, Math.min(monthEnd, chinaDayOf(now).start)) }
  const workingDays = days.filter((d) => isWorkingDay(d.start)).length
  // Taken from the whole month, however much of it has passed. December 2026 has 23 working days,
  // which gives 19; the lower bound keeps the division below from meeting zero.
  const checkDay = Math.max(1, workingDays - 4)
  const operableSites = sitesInCharge(db, person.id, true)
  // Read without the operable filter because `visitValidDayNum` takes in visits to any outlet;
  // `dayClockIns` and `validDays` filter for themselves.
  const visits = visitsIn(db, person.id, span, false)
  const byDay = new Map<number, VisitOfDay[]>()
  for (const visit of visits) {
    const key = chinaDayStart(visit.startedAt)
    byDay.set(key, [...(byDay.get(key) ?? []), visit])
  }
  let visitSiteNum = 0
  let validDays = 0
  let visitValidDayNum = 0
  let logValidDayNum = 0
  for (const rows of byDay.values()) {
    visitSiteNum += dayClockIns(rows, operableSites)
    const done = rows.filter((v) => v.endedAt !== null)
    const total = done.reduce((sum, v) => sum + (v.endedAt! - v.startedAt), 0)
    const operable = done.filter((v) => v.availableOutlets === 1)
    const operableMinutes = operable.reduce((sum, v) => sum + (v.endedAt! - v.startedAt), 0) / MINUTE
    // The thresholds differ. Two visits of exactly 30 minutes reach the hour here, but `validDays`
    // below wants more than an hour at operable outlets, plus a log on one of those finished
    // visits.
    if (total >= 60 * MINUTE) visitValidDayNum++
    if (rows.some((v) => v.logWritten)) logValidDayNum++
    if (operableMinutes > 60 && operable.some((v) => v.logWritten)) validDays++
  }
  const sums = actionSums(db, person.id, span, true)
  // Salon points count up to 20, and senior client points don't enter. 70 interview points and 30
  // salon points make 90, hence a coefficient of 0.9.
  const actionScore = sums.interviewScore + Math.min(20, sums.salonScore)
  const action = actionCoefficient(actionScore)
  // Deals at operable outlets drive the incentive, while the `dealNum` sent below takes in all
  // outlets.
  const operableDeals = dealCount(db, [person.id], span, true)
  const output = outputIncentive(operableDeals)
  const dailyVisitNum = round2(visitSiteNum / checkDay)
  // Two clock-ins per day of `checkDay` make full attendance. 30 clock-ins over 19 days are 1.58 a
  // day, which gives 0.79.
  const attendance = Math.min(1, round2(dailyVisitNum / 2))
  const keyDealNum = dealCount(db, [person.id], span, true, true)
  const overview: Record<string, unknown> = {
    queryDate: `${day.year}-${String(day.month).padStart(2, '0')}-01`,
    responsibility: round2(action * output * attendance),
    actionScore,
    actionCoefficient: action,
    outputIncentive: output,
    validDays,
    attendance,
    dealNum: dealCount(db, [person.id], span, false),
    operationalNetNum: operableSites,
    checkDay,
    visitSiteNum,
    dailyVisitNum,
    visitValidDayNum,
    logValidDayNum,
    availableOutletsDealNum: operableDeals,
    keyDealNum,
    keyCustomerCoefficient: keyConversionCoefficient(keyDealNum),
  }
  // Replaces some of the values filled in above with this direction's own scale: two points per
  // interview, and attendance by days of at least an hour. `responsibility` has to be worked out
  // again from the new factors, while the output incentive stays. Twelve interviews give 24 points
  // and so a coefficient of 1.
  if (person.mainDirectionName === 'rural_financial' && !isTeamLeader(person)) {
    const interviews = sums.interviewNum
    overview.actionScore = interviews * 2
    overview.actionCoefficient = interviews * 2 >= 20 ? 1 : interviews * 2 >= 10 ? 0.8 : 0.5
    overview.attendance = visitValidDayNum >= 16 ? 1 : visitValidDayNum >= 10 ? 0.8 : 0.5
    overview.validDays = visitValidDayNum
    overview.responsibility = round2((overview.actionCoefficient as number) * output * (overview.attendance as number))
  }
  // Overwrites the personal `responsibility`, `outputIncentive` and `keyCustomerCoefficient` with
  // the department's and adds its other factors. The remaining fields, such as `validDays`, stay
  // the leader's own.
  if (isTeamLeader(person)) Object.assign(overview, departmentFigures(db, person, day, span, now))
  return overview
}

/**
 * The board's figures per head of a month, which its overview ("重点客户", "人均件数") and the leader's own card
 * ("人均重点客户", "人均期缴件数") both show: the team's full-volume deals of the month up to yesterday and its key
 * customers of the month, as their list lists them, over the board's people (the leader included), as the board
 * explains "人均件数".
 */
export function boardPerHead(db: Db, leader: UserRow, day: ChinaDay, now: number) {
  // Includes the user, so the list is never empty and the divisions below have a divisor.
  const people = boardPeople(db, leader)
  const span = monthSpan(day, Math.min(now, chinaDayOf(now).start))
  // Months as one running number, so that December and the following January are one apart;
  // December 2026 is 24323.
  const month = day.year * 12 + day.month - 1
  const dealNum = dealCount(db, people.map((p) => p.id), span, false)
  const keyClientNum = keyClientsOf(db, leader, now, { start: month, end: month + 1, proposed: false }).length
  return { averageDealNum: round2(dealNum / people.length), keyClientNum, perCapitaKeyCustomer: round2(keyClientNum / people.length) }
}

function departmentFigures(db: Db, manager: UserRow, day: ChinaDay, span: Span, now: number): Record<string, unknown> {
  const members = membersOf(db, manager)
  // Members without the leader. Premium, key customers and matched deals below are summed over
  // these, while the per-head figures from `boardPerHead` include the leader.
  const ids = members.map((m) => m.id)
  const perHead = boardPerHead(db, manager, day, now)
  const keyMembers = db.prepare('SELECT COUNT(*) AS n FROM hall_visit_key_members k JOIN users u ON u.id = k.userId WHERE u.orgId = ?').get(manager.orgId) as { n: number }
  const supports = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM hall_visits v JOIN sites s ON s.siteId = v.siteId JOIN hall_visit_key_members k ON k.userId = s.managerId
         WHERE v.userId = ? AND v.endedAt IS NOT NULL AND v.endedAt - v.startedAt >= ? AND v.startedAt >= ? AND v.startedAt < ?`,
      )
      .get(manager.id, 30 * MINUTE, span.from, span.to) as { n: number }
  ).n
  // Four support visits per key member are full marks, where a visit must be finished and have
  // lasted 30 minutes. With three key members, nine visits give 9 / 12 = 0.75. Without key members
  // the divisor is 1.
  const tutoring = Math.min(1, round2(supports / Math.max(1, keyMembers.n * 4)))
  const keyCustomers = ids.length
    ? (
        db
          .prepare(`SELECT COUNT(*) AS n FROM visit_stats_actions WHERE keyCustomer = 1 AND userId IN (${ids.map(() => '?').join(',')}) AND at >= ? AND at < ?`)
          .get(...ids, span.from, span.to) as { n: number }
      ).n
    : 0
  const { perCapitaKeyCustomer, averageDealNum: perCapitaDealNum } = perHead
  // Below five per head the factor is a flat 0.5. From there it is an eighth per customer, so six
  // give 0.75, and it stops at 1 from eight on.
  const keyCustomer = perCapitaKeyCustomer < 5 ? 0.5 : Math.min(1, round2(perCapitaKeyCustomer / 8))
  // The same shape for deals: 0.6 below 1.5 per head, 0.8 at 2, and the ceiling of 1.2 from 3 on.
  const output = perCapitaDealNum < 1.5 ? 0.6 : Math.min(1.2, round2(perCapitaDealNum / 2.5))
  const premium = ids.length
    ? (
        db
          .prepare(`SELECT COALESCE(SUM(premium), 0) AS p FROM visit_stats_deals WHERE premium >= 1000 AND userId IN (${ids.map(() => '?').join(',')}) AND at >= ? AND at < ?`)
          .get(...ids, span.from, span.to) as { p: number }
      ).p
    : 0
  // Both conditions must hold; a small team gets 1 however high its premium is.
  const health = members.length >= 6 && premium >= 500_000 ? 1.2 : 1
  const matched = dealCount(db, ids, span, true, true)
  // Without key customers the rate is 0, which leads to the lower transfer factor.
  const rate = keyCustomers ? matched / keyCustomers : 0
  const transfer = rate >= 0.1 ? 1.1 : 0.9
  return {
    tutoringCoefficient: tutoring,
    keyCustomerCoefficient: keyCustomer,
    outputIncentive: output,
    healthCoefficient: health,
    perCapitaKeyCustomer,
    perCapitaDealNum,
    keyCustomerConversionRate: `${round2(rate * 100)}%`,
    keyCustomerTransferCoefficient: transfer,
    responsibility: round2(tutoring * keyCustomer * output * health * transfer),
  }
}

export function hasVisitTrack(db: Db, user: UserRow): boolean {
  return featureCodes(db, user.id).includes('visit_track')
}

// ---------------------------------------------------------------- a member's month

function monthSpan(day: ChinaDay, now: number): Span {
  const days = monthDays(day.year, day.month)
  // Clamps `now` into the month, so a future month gives an empty span. The caller decides about
  // today: passing the present moment includes it, passing today's midnight stops at yesterday.
  return { from: days[0].start, to: Math.min(days[days.length - 1].start + DAY, Math.max(days[0].start, now)) }
}

const dateText = (ms: number) => new Date(ms + CHINA_OFFSET).toISOString().slice(0, 10)
const dateTimeText = (ms: number) => new Date(ms + CHINA_OFFSET).toISOString().slice(0, 19).replace('T', ' ')

/** The month of a person: totals, and one entry per outlet and day in day order. */
export function memberMonth(db: Db, person: UserRow, day: ChinaDay, now: number): Record<string, unknown> {
  // Runs up to the present moment, so unlike the monthly overview this month includes today.
  const span = monthSpan(day, now)
  const visits = visitsIn(db, person.id, span, false)
  const groups = new Map<string, VisitOfDay[]>()
  for (const visit of visits) {
    // One group per day and outlet: two visits to the same outlet on one day become one entry with
    // `visitTimes` 2.
    const key = `${chinaDayStart(visit.startedAt)}:${visit.siteId}`
    groups.set(key, [...(groups.get(key) ?? []), visit])
  }
  // Counts what the person did at the outlet on that whole day, not during a particular visit,
  // which suits entries that combine a day's visits.
  const countAt = (table: 'visit_stats_actions' | 'visit_stats_deals', siteId: number, from: number, extra = '') =>
    (
      db
        .prepare(`SELECT COALESCE(${table === 'visit_stats_actions' ? 'SUM(persons)' : 'COUNT(*)'}, 0) AS n FROM ${table} WHERE userId = ? AND siteId = ? AND at >= ? AND at < ? ${extra}`)
        .get(person.id, siteId, from, from + DAY) as { n: number }
    ).n
  const address = db.prepare('SELECT siteName, address FROM sites WHERE siteId = ?')
  const visitRecordList = [...groups.values()].map((rows) => {
    const first = rows[0]
    const dayStart = chinaDayStart(first.startedAt)
    const site = address.get(first.siteId) as { siteName: string; address: string }
    return {
      date: dateText(first.startedAt),
      siteId: first.siteId,
      duration: rows.reduce((sum, v) => sum + Math.floor(((v.endedAt ?? Math.max(now, v.startedAt)) - v.startedAt) / MINUTE), 0),
      visitTimes: rows.length,
      siteAddress: `${site.siteName} ${site.address}`,
      photoUrls: rows.filter((v) => v.storedName).map((v) => `/api/files/${v.storedName}`),
      visitRecordList: rows.map((v) => ({ visitRecordId: v.id, visitStartTime: dateTimeText(v.startedAt), visitEndTime: v.endedAt === null ? '' : dateTimeText(v.endedAt) })),
      interviewNum: countAt('visit_stats_actions', first.siteId, dayStart, "AND kind = 'interview'"),
      salonNum: countAt('visit_stats_actions', first.siteId, dayStart, "AND kind = 'salon'"),
      seniorNum: countAt('visit_stats_actions', first.siteId, dayStart, "AND kind = 'senior'"),
      insuranceDealNum: countAt('visit_stats_deals', first.siteId, dayStart, 'AND premium >= 1000'),
    }
  })
  return {
    visitNum: visits.length,
    totalDuration: visitRecordList.reduce((sum, entry) => sum + entry.duration, 0),
    visitSiteNum: new Set(visits.map((v) => v.siteId)).size,
    totalSiteNum: sitesInCharge(db, person.id, false),
    ...actionSums(db, person.id, span, false),
    visitRecordList,
    seniorClientList: [],
    salonList: [],
  }
}

/** The department coefficients of a department manager's month; zeros for anyone else. */
export function mySituation(db: Db, user: UserRow, day: ChinaDay, now: number): Record<string, unknown> {
  // The span stops at yesterday, as in the monthly overview, so both show a leader the same
  // coefficients.
  const figures = isTeamLeader(user)
    ? departmentFigures(db, user, day, monthSpan(day, Math.min(now, chinaDayOf(now).start)), now)
    : { tutoringCoefficient: 0, keyCustomerCoefficient: 0, outputIncentive: 0, healthCoefficient: 0, perCapitaKeyCustomer: 0, perCapitaDealNum: 0 }
  // Picks six fields, so the department's `responsibility` and conversion rate stay out of this
  // answer.
  return {
    tutoringCoefficient: figures.tutoringCoefficient,
    keyCustomerCoefficient: figures.keyCustomerCoefficient,
    outputIncentive: figures.outputIncentive,
    healthCoefficient: figures.healthCoefficient,
    perCapitaKeyCustomer: figures.perCapitaKeyCustomer,
    perCapitaDealNum: figures.perCapitaDealNum,
  }
}

// ---------------------------------------------------------------- the team board

export interface BoardRow {
  userId: number
  name: string
  portraitUrl: string
  validDays: number
  /**
   * Holds the number of different outlets visited in the month; `boardRow` fills it from
   * `visitSiteNum`.
   */
  visitNum: number
  /**
   * Average minutes per visit; the sum is kept in `totalMinutes`.
   */
  duration: number
  actionScore: number
  dealNum: number
  premium: number
  conversionRate: string
  actionCoefficient: number
  outputIncentive: number
  responsibility: number
  /** not sent: what the overview adds up */
  totalMinutes: number
  /**
   * Persons met in interviews, salons and senior client activities together.
   */
  interviews: number
  /** deals at the operable outlets, counted as the monthly overview counts them */
  outletDeals: number
}

/** The people of a leader's board, the leader first; a customer manager sees only themselves. */
export function boardPeople(db: Db, user: UserRow): UserRow[] {
  return [user, ...membersOf(db, user)]
}

export function boardRow(db: Db, person: UserRow, day: ChinaDay, now: number): BoardRow {
  const overview = monthOverview(db, person, day, now)
  // This part runs up to now, while the overview, the premium and the deals stop at today's
  // midnight.
  const month = memberMonth(db, person, day, now)
  const span = monthSpan(day, Math.min(now, chinaDayOf(now).start))
  const premium = (
    db.prepare('SELECT COALESCE(SUM(premium), 0) AS p FROM visit_stats_deals WHERE userId = ? AND premium >= 1000 AND at >= ? AND at < ?').get(person.id, span.from, span.to) as { p: number }
  ).p
  const deals = dealCount(db, [person.id], span, false)
  const interviews = (month.interviewNum as number) + (month.salonNum as number) + (month.seniorClientNum as number)
  const visits = month.visitNum as number
  const minutes = month.totalDuration as number
  // `monthOverview` gives a leader the department's coefficients. The copy with the 'general'
  // version makes it return the leader's personal ones, so that all rows of a board compare like
  // with like.
  const own = isTeamLeader(person) ? monthOverview(db, { ...person, indexVersion: 'general' }, day, now) : overview
  return {
    userId: person.id,
    name: person.realName,
    portraitUrl: person.imgResUrl ?? '',
    validDays: own.validDays as number,
    visitNum: month.visitSiteNum as number,
    duration: visits ? Math.round(minutes / visits) : 0,
    actionScore: own.actionScore as number,
    dealNum: deals,
    premium,
    conversionRate: percent(deals, interviews),
    actionCoefficient: own.actionCoefficient as number,
    outputIncentive: own.outputIncentive as number,
    responsibility: own.responsibility as number,
    totalMinutes: minutes,
    interviews,
    outletDeals: overview.availableOutletsDealNum as number,
  }
}

/**
 * Drops the helper fields, so `boardOverview` has to be given the rows as `boardRow` made them.
 */
export function publicRow(row: BoardRow): Omit<BoardRow, 'totalMinutes' | 'interviews' | 'outletDeals'> {
  const { totalMinutes: _m, interviews: _i, outletDeals: _o, ...rest } = row
  return rest
}

export function boardOverview(rows: BoardRow[]): Record<string, unknown> {
  const count = rows.length
  const sum = (pick: (row: BoardRow) => number) => rows.reduce((total, row) => total + pick(row), 0)
  // Averages are per person on the board. For `averageDuration` this means each person's total
  // minutes, not the length of a visit.
  const average = (value: number) => (count ? round2(value / count) : 0)
  return {
    member: count,
    assessmentStandard: rows.filter((row) => row.responsibility >= 1).length,
    attendanceStandard: rows.filter((row) => row.validDays >= 16).length,
    actionStandard: rows.filter((row) => row.actionScore >= 100).length,
    outputStandard: rows.filter((row) => row.dealNum >= 2).length,
    premium: sum((row) => row.premium),
    dealNum: sum((row) => row.dealNum),
    averageDealNum: average(sum((row) => row.dealNum)),
    averageActionScore: average(sum((row) => row.actionScore)),
    averageDuration: average(sum((row) => row.totalMinutes)),
  }
}

/** The team's activities of the month, as totals or as averages per person. */
export function boardSummary(db: Db, people: UserRow[], day: ChinaDay, now: number, average: boolean): Record<string, unknown> {
  const span = monthSpan(day, Math.min(now, chinaDayOf(now).start))
  const ids = people.map((p) => p.id)
  const marks = ids.map(() => '?').join(',')
  // `persons` adds up the people met and `times` counts the activities. Of the two, `times` is
  // used for salons alone.
  const kind = (name: string) =>
    db
      .prepare(`SELECT COALESCE(SUM(persons), 0) AS persons, COUNT(*) AS times FROM visit_stats_actions WHERE kind = ? AND userId IN (${marks}) AND at >= ? AND at < ?`)
      .get(name, ...ids, span.from, span.to) as { persons: number; times: number }
  const deals = db
    .prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(premium), 0) AS p FROM visit_stats_deals WHERE premium >= 1000 AND userId IN (${marks}) AND at >= ? AND at < ?`)
    .get(...ids, span.from, span.to) as { n: number; p: number }
  // Applies to counts and premiums. The rates below are sent without it, since they are the same
  // for a total and for an average.
  const per = (value: number) => (average && people.length ? round2(value / people.length) : value)
  const interview = kind('interview')
  const salon = kind('salon')
  const senior = kind('senior')
  // deals are not tied to the kind of action that brought them: they are shared out by persons met
  const met = interview.persons + salon.persons + senior.persons
  // Five deals with 30, 10 and 10 persons met are shared out as 3, 1 and 1. Each share is rounded
  // by itself, so the three need not add up to the total; with nobody met, all are 0.
  const share = (persons: number) => (met ? Math.round((deals.n * persons) / met) : 0)
  const premiumShare = (persons: number) => (met ? Math.round((deals.p * persons) / met) : 0)
  // The rate is taken from the rounded share, so it fits the deal count shown: 3 deals for 30
  // persons are "10%".
  const band = (persons: number) => ({ deals: share(persons), premium: premiumShare(persons), rate: percent(share(persons), persons) })
  const i = band(interview.persons)
  const s = band(salon.persons)
  const h = band(senior.persons)
  return {
    valueType: average ? 'average' : 'total',
    interviewNum: per(interview.persons),
    interviewDealNum: per(i.deals),
    interviewRate: i.rate,
    interviewTotalPremium: per(i.premium),
    interviewUnCheckDealNum: per(i.deals),
    interviewUnCheckRate: i.rate,
    interviewUnCheckPremium: per(i.premium),
    salonNum: per(salon.persons),
    salonInsuranceDealNum: per(s.deals),
    salonRate: s.rate,
    salonTotalPremium: per(s.premium),
    salonInputDealNum: per(s.deals),
    salonInputPremium: per(s.premium),
    salonInputRate: s.rate,
    salonTimes: per(salon.times),
    seniorClientNum: per(senior.persons),
    seniorClientInsuranceDealNum: per(h.deals),
    seniorClientRate: h.rate,
    seniorClientTotalPremium: per(h.premium),
    seniorInputDealNum: per(h.deals),
    seniorInputPremium: per(h.premium),
    seniorInputRate: h.rate,
  }
}

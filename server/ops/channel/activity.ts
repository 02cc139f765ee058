/*
 * Loads one kind of record by SQL for a time window and brings the rows into a common `Item`, so
 * that a single filter, sort and paging step serves five differently stored kinds.
 * `activityRecords` drives this: it works out the user's units and authors, reads the request's
 * filters through `narrowing`, runs the loader of the kind, and returns one page of `row` objects
 * with the full count. Meeting and scheme statuses are computed at read time from the clock, which
 * is why filtering happens in memory and not in SQL. `kindOf` and `dayStart` check raw request
 * values for callers building an `ActivityScope`.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError, type OpContext } from '../../registry'
import { authorsOf, bankKindsOf, isBelow, pageOf, regionFor, unitsOf, VOID_VISIT, type Unit } from './dashboard'

// The records behind the dashboard's counts, one kind at a time: visits, meetings, schemes, trainings and monthly
// performances, each as its list row. A record is listed for the same scope, province and time that count it, so a
// count tapped on the dashboard and its list agree. Statuses are told by the server's clock.

export type ActivityKind = 'visit' | 'meet' | 'scheme' | 'coach' | 'performance'
export const ACTIVITY_KINDS: readonly ActivityKind[] = ['visit', 'meet', 'scheme', 'coach', 'performance']

/**
 * A purpose key missing here is dropped from the text by `purposeText`, not shown raw.
 */
const PURPOSE_NAMES: Record<string, string> = { FAXS: '方案协商', HYXS: '会议协商', RCBF: '日常拜访', PXXS: '培训协商' }
/** The visit purposes of a record as one text. */
export const purposeText = (keys: unknown[]) => keys.map((key) => PURPOSE_NAMES[String(key)]).filter(Boolean).join('/')

const WAY_LABELS: Record<string, string> = { online: '线上', offline: '线下' }
const LEVEL_LABELS: Record<number, string> = { 1: '分行', 2: '分行', 3: '支行', 4: '网点' }
/** RecordLevel keys and the channel levels they take in */
const RECORD_LEVELS: Record<string, number[]> = { FH: [1, 2], ZH: [3], WD: [4] }
/** the visit status filter sends numbers */
const VISIT_STATUS_KEYS: Record<string, string> = { 1: 'action', 2: 'supplement', 3: 'finished', 4: 'invalid' }
/**
 * These must stay equal to what `meetingStatus` returns: a status absent here is refused as a
 * filter, and one spelt differently matches no record.
 */
const MEETING_STATUSES = ['not_started', 'to_be_filled', 'not_filled', 'finished']
/**
 * The same pairing holds between this list and the results of `schemeStatus`.
 */
const SCHEME_STATUSES = ['action', 'finished', 'unstarted', 'to_be_added']
const TRAINING_STATUSES = ['in_process', 'not_start', 'finish']
/** a meeting not completed within this long after its end is no longer to be filled in */
export const FILL_IN_DAYS = 30
const DAY = 24 * 3600_000

const time = (ms: number | null) => (ms === null ? '' : chinaDateTime(ms))
/** A stored JSON list; anything else reads as empty. */
export const listOf = (text: string): unknown[] => {
  // A parse failure is caught so that one malformed stored text blanks a field and does not fail
  // the whole list.
  try {
    const value = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** A meeting's status at `now`: booked, to be filled in, left unfilled, or completed by a submission after its end. */
export function meetingStatus(row: { startAt: number; endAt: number | null; submittedAt: number | null }, now: number): string {
  // Tested before the submission, so a meeting filled in early still reads as not started.
  if (now < row.startAt) return 'not_started'
  // A meeting without an end time counts as ending the moment it starts.
  const end = row.endAt ?? row.startAt
  // A submission made before the end does not complete the meeting; it goes on to the fill-in rule
  // below.
  if (row.submittedAt !== null && row.submittedAt >= end) return 'finished'
  // The deadline itself is already too late: for an end on 1 March at 10:00, 31 March at 09:59 is
  // still to be filled in and 10:00 is not filled.
  return now >= end + FILL_IN_DAYS * DAY ? 'not_filled' : 'to_be_filled'
}

/** A scheme's status on the China day of `now`, by its dates; a seeded one without its key push waits for it. */
export function schemeStatus(row: { startDate: string; endDate: string; pending: number }, now: number): string {
  // Comes before the dates, so a pending scheme keeps this status even after its end date.
  if (row.pending) return 'to_be_added'
  // Dates written YYYY-MM-DD sort as text in calendar order, so plain string comparison is enough
  // below.
  const today = chinaDateTime(chinaDayStart(now)).slice(0, 10)
  if (today < row.startDate) return 'unstarted'
  // The end date is the last active day: a scheme ending 2027-03-31 is in action on the 31st and
  // finished on 1 April.
  return today > row.endDate ? 'finished' : 'action'
}

/**
 * The fields beside `row` serve filtering and sorting; `row` is the part sent to the client.
 */
interface Item {
  at: number
  id: number
  channelId: number
  userId: number
  bankKind: string
  level: number
  status: string
  way: string
  search: string
  row: Record<string, unknown>
}

interface ChannelCols {
  channelId: number
  channelName: string
  channelAddress: string
  level: number
  bankKind: string
}

/**
 * Needs the channels table aliased as `c`. The channel's id is renamed so that it cannot overwrite
 * the record's own `id` in the result.
 */
const CHANNEL_COLS = 'c.id AS channelId, c.channelName, c.channelAddress, c.level, c.bankKind'

/**
 * The window includes `from` and excludes `to`, as in the other loaders, so adjoining windows
 * never list a record twice.
 */
function visits(db: Db, from: number, to: number): Item[] {
  const rows = db
    .prepare(`SELECT v.*, ${CHANNEL_COLS} FROM channel_visits v JOIN channels c ON c.id = v.channelId WHERE v.startAt >= ? AND v.startAt < ?`)
    .all(from, to) as (ChannelCols & { id: number; userId: number; status: string; startAt: number; endAt: number | null; duration: number | null; visitDes: string })[]
  return rows.map((r) => {
    // The stored `["FAXS","RCBF"]` becomes 方案协商/日常拜访. The text also goes into `search`, so a visit
    // can be found by its purpose as well as its channel.
    const visitDes = purposeText(listOf(r.visitDes))
    return {
      ...base(r, r.startAt, r.userId, r.status, ''),
      search: `${r.channelName}${visitDes}`,
      row: {
        visitId: String(r.id),
        visitStatus: r.status,
        visitDes,
        channelName: r.channelName,
        channelAddress: r.channelAddress,
        visitStartTime: time(r.startAt),
        visitEndTime: time(r.endAt),
        duration: r.duration,
      },
    }
  })
}

function meetings(db: Db, from: number, to: number, now: number): Item[] {
  const rows = db
    .prepare(`SELECT m.*, ${CHANNEL_COLS} FROM channel_meetings m JOIN channels c ON c.id = m.channelId WHERE m.startAt >= ? AND m.startAt < ?`)
    .all(from, to) as (ChannelCols & {
    id: number
    creatorId: number
    startAt: number
    endAt: number | null
    submittedAt: number | null
    meetingTitle: string
    meetingWay: string
    meetingType: string
  })[]
  return rows.map((r) => {
    // Computed once and used both for the filter and in the row, so the two cannot disagree.
    const status = meetingStatus(r, now)
    return {
      ...base(r, r.startAt, r.creatorId, status, r.meetingWay),
      id: r.id,
      search: `${r.channelName}${r.meetingTitle}`,
      row: {
        meetingId: String(r.id),
        channelName: r.channelName,
        meetingStatus: status,
        meetingStartTime: time(r.startAt),
        meetingEndTime: time(r.endAt),
        meetingTitle: r.meetingTitle,
        meetingLevel: LEVEL_LABELS[r.level] ?? '',
        meetingWay: WAY_LABELS[r.meetingWay] ?? r.meetingWay,
        meetingType: listOf(r.meetingType).join('/'),
      },
    }
  })
}

interface RecordCols extends ChannelCols {
  id: number
  userId: number
  at: number
}
/**
 * The arguments are pasted into the SQL, so pass fixed text, never request data. The inner join
 * drops a record that has no detail row. The statement ends inside its WHERE clause, which lets a
 * caller append conditions; its two placeholders take `from` and `to`.
 */
const RECORDS = (kind: string, detail: string, extra: string) =>
  `SELECT r.id, r.userId, r.at, ${CHANNEL_COLS}, ${extra} FROM channel_activity_records r JOIN channels c ON c.id = r.channelId
   JOIN ${detail} d ON d.recordId = r.id WHERE r.kind = '${kind}' AND r.at >= ? AND r.at < ?`

function schemes(db: Db, from: number, to: number, now: number): Item[] {
  const rows = db.prepare(RECORDS('scheme', 'channel_schemes', 'd.schemeName, d.startDate, d.endDate, d.pending')).all(from, to) as (RecordCols & {
    schemeName: string
    startDate: string
    endDate: string
    pending: number
  })[]
  return rows.map((r) => {
    const status = schemeStatus(r, now)
    return {
      ...base(r, r.at, r.userId, status, ''),
      id: r.id,
      search: `${r.channelName}${r.schemeName}`,
      row: { id: String(r.id), schemeName: r.schemeName, status, channelName: r.channelName, startTime: r.startDate, endTime: r.endDate },
    }
  })
}

function trainings(db: Db, from: number, to: number): Item[] {
  // `replace` changes the first WHERE, so the conference join lands before the conditions; an
  // `extra` containing that word would break this. The window applies to the record's `at`, not to
  // the conference's `startTime`, and conferences in other statuses are left out.
  const rows = db
    .prepare(
      `${RECORDS('coach', 'channel_trainings', 'k.id AS conferenceId, k.title, k.status AS drillStatus, k.trainTheme, k.address, k.memberNum, k.startTime, k.conferenceForm')
        .replace('WHERE', 'JOIN review_conferences k ON k.id = d.conferenceId WHERE')} AND k.status IN ('not_start', 'in_process', 'finish')`,
    )
    .all(from, to) as (RecordCols & {
    conferenceId: number
    title: string
    drillStatus: string
    trainTheme: string
    address: string
    memberNum: number | null
    startTime: number
    conferenceForm: string | null
  })[]
  // The item keeps the record's id for sorting, while the row sends the conference's id.
  return rows.map((r) => ({
    ...base(r, r.at, r.userId, r.drillStatus, r.conferenceForm ?? ''),
    id: r.id,
    search: `${r.channelName}${r.title}`,
    row: {
      id: String(r.conferenceId),
      name: r.title,
      status: r.drillStatus,
      channelName: r.channelName,
      trainTheme: r.trainTheme,
      address: r.address,
      memberNum: r.memberNum ?? 0,
      startTime: time(r.startTime),
    },
  }))
}

function performances(db: Db, from: number, to: number): Item[] {
  const rows = db.prepare(RECORDS('performance', 'channel_performances', 'd.month, d.regularPremium, d.accumulatePremium')).all(from, to) as (RecordCols & {
    month: string
    regularPremium: string
    accumulatePremium: string
  })[]
  // Year-to-date history of a channel: for month 2027-03 it takes the months of 2027 up to and
  // including March. It is prepared once and run for each record.
  const sums = db.prepare('SELECT type, premium FROM channel_premium_history WHERE channelId = ? AND month <= ? AND substr(month, 1, 4) = ?')
  return rows.map((r) => {
    const history = sums.all(r.channelId, r.month, r.month.slice(0, 4)) as { type: number; premium: string }[]
    // Premiums are stored as text, hence `Number`; an empty one adds 0. Type 1 feeds the regular
    // total and type 2 the accumulated one.
    const total = (type: number) => round(history.filter((h) => h.type === type).reduce((s, h) => s + Number(h.premium || 0), 0))
    return {
      ...base(r, r.at, r.userId, '', ''),
      id: r.id,
      search: r.channelName,
      row: {
        performanceId: String(r.id),
        channelId: String(r.channelId),
        channelName: r.channelName,
        performanceDate: time(r.at),
        totalRegularPremium: total(1),
        currentRegularPremium: Number(r.regularPremium),
        totalAccumulatePremium: total(2),
        currentAccumulatePremium: Number(r.accumulatePremium),
      },
    }
  })
}

/**
 * Keeps four decimals, which removes floating-point tails: 0.1 + 0.2 gives 0.3.
 */
const round = (n: number) => Math.round(n * 10_000) / 10_000

/**
 * Time, author, status and way are passed in because the kinds keep them in different columns,
 * such as `creatorId` for a meeting, or compute them.
 */
function base(r: ChannelCols & { id: number }, at: number, userId: number, status: string, way: string) {
  return { at, id: r.id, channelId: r.channelId, userId, bankKind: r.bankKind, level: r.level, status, way }
}

/**
 * An absent, null or empty value gives an empty list, meaning no filter. Numbers become text, so
 * `[1, 3]` passes as `['1', '3']`. One unknown key refuses the whole request, and so does a bare
 * text such as `'FH'` outside an array.
 */
function keys(value: unknown, allowed: readonly string[], field: string): string[] {
  if (value === undefined || value === null || value === '') return []
  const list = Array.isArray(value) ? value.map((v) => (typeof v === 'number' ? String(v) : v)) : null
  if (!list || list.some((key) => typeof key !== 'string' || !allowed.includes(key))) throw new OpError(`${field} 含有未知的选项`, 'invalid_param')
  return list as string[]
}

/** What narrows a kind's records, from the request's own field names. */
function narrowing(kind: ActivityKind, data: Record<string, unknown>) {
  // `['FH', 'WD']` expands to levels 1, 2 and 4. The keys are checked first, so the lookup always
  // finds an entry.
  const levels = (field: string) => keys(data[field], Object.keys(RECORD_LEVELS), field).flatMap((k) => RECORD_LEVELS[k])
  // An empty list in the result means that aspect is not narrowed. A filter field belonging to
  // another kind is ignored, not refused.
  switch (kind) {
    case 'visit':
      return { statuses: keys(data.visitStatus, Object.keys(VISIT_STATUS_KEYS), 'visitStatus').map((k) => VISIT_STATUS_KEYS[k]), ways: [], levels: [] }
    case 'meet':
      return { statuses: keys(data.meetingStatus, MEETING_STATUSES, 'meetingStatus'), ways: keys(data.meetingWay, ['online', 'offline'], 'meetingWay'), levels: levels('meetingLevel') }
    case 'scheme':
      return { statuses: keys(data.schemeStatus, SCHEME_STATUSES, 'schemeStatus'), ways: [], levels: [] }
    case 'coach':
      return { statuses: keys(data.coachStatus, TRAINING_STATUSES, 'coachStatus'), ways: keys(data.conferenceForm, ['online', 'offline'], 'conferenceForm'), levels: [] }
    default:
      return { statuses: [], ways: [], levels: levels('performanceLevel') }
  }
}

/**
 * The cast is justified by the check above it, and `activityRecords` relies on it when it picks a
 * loader by kind.
 */
export function kindOf(value: unknown): ActivityKind {
  if (!ACTIVITY_KINDS.includes(value as ActivityKind)) throw new OpError('查询类型有误', 'invalid_argument')
  return value as ActivityKind
}

/**
 * `from` is inclusive and `to` exclusive, both in epoch milliseconds.
 */
export interface ActivityScope {
  kind: ActivityKind
  from: number
  to: number
  /** a unit key (a bank code or a channel id) the records must lie at or below */
  under?: string
}

/** The records of a kind that the user's scope and province take in, newest first, narrowed by the request. */
export function activityRecords(ctx: OpContext, scope: ActivityScope): { rows: Record<string, unknown>[]; total: number } {
  const { db, user, data, clock } = ctx
  const now = clock.now()
  const units: Map<string, Unit> = unitsOf(db, regionFor(db, user, data.orgId))
  const authors = authorsOf(db, user, data.type)
  const bankKinds = bankKindsOf(data.channelType ?? data.channelTypeList)
  // Runs before the loader, so an unknown filter value is refused before records are read.
  const { statuses, ways, levels } = narrowing(scope.kind, data)
  const name = typeof data.name === 'string' ? data.name.trim().toLowerCase() : ''
  // Wrapped in functions so that just the chosen kind's query runs.
  const loaders: Record<ActivityKind, () => Item[]> = {
    visit: () => visits(db, scope.from, scope.to),
    meet: () => meetings(db, scope.from, scope.to, now),
    scheme: () => schemes(db, scope.from, scope.to, now),
    coach: () => trainings(db, scope.from, scope.to),
    performance: () => performances(db, scope.from, scope.to),
  }
  // With no status chosen, void visits are left out; they appear when the status filter names
  // them. The name is matched without regard to case, against the text its loader put in `search`.
  const items = loaders[scope.kind]().filter(
    (item) =>
      authors.has(item.userId) &&
      units.has(String(item.channelId)) &&
      (scope.under === undefined || isBelow(units, String(item.channelId), scope.under)) &&
      (!bankKinds.length || bankKinds.includes(item.bankKind)) &&
      (statuses.length ? statuses.includes(item.status) : !(scope.kind === 'visit' && item.status === VOID_VISIT)) &&
      (!ways.length || ways.includes(item.way)) &&
      (!levels.length || levels.includes(item.level)) &&
      (!name || item.search.toLowerCase().includes(name)),
  )
  // Records of the same instant are ordered by id, so their order stays fixed from one page
  // request to the next.
  items.sort((a, b) => b.at - a.at || b.id - a.id)
  const { page, size } = pageOf(data, 100)
  // `total` counts the matches before the page is cut: with 23 matches, page 3 of size 10 returns
  // 3 rows and a total of 23.
  return { rows: items.slice((page - 1) * size, page * size).map((item) => item.row), total: items.length }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** The first instant of a China day "YYYY-MM-DD"; a text that is no day is refused. */
export function dayStart(value: unknown, field: string): number {
  const match = typeof value === 'string' ? DATE.exec(value) : null
  // The fixed offset makes the result independent of the server's time zone: 2027-01-01 starts at
  // 16:00 UTC on 31 December.
  const ms = match ? Date.parse(`${value}T00:00:00+08:00`) : NaN
  // Writing the instant back as a date catches days the parser may roll over, such as 2027-02-30
  // turning into a day in March.
  if (Number.isNaN(ms) || chinaDateTime(ms).slice(0, 10) !== value) throw new OpError(`${field} 须为 YYYY-MM-DD 格式`, 'invalid_param')
  return ms
}

/**
 * Added to a `dayStart` result, this gives the start of the next China day, which suits an
 * exclusive `to`.
 */
export { DAY as DAY_MS }

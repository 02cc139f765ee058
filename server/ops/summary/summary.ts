/*
 * Checks the ids, type and period name of a request and the caller's rights before it computes
 * figures or writes rows. A period is a name such as 2026-12 turned into a half-open span of China
 * time, and stored summaries are matched by that name. The figures are not saved with a summary:
 * they are counted anew from logs and invitations whenever a summary or card is opened. A
 * summary's comment is set once and from then on closes the text to its writer.
 */
import { randomBytes } from 'node:crypto'
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { liveTime, managesUser } from '../customer/business'
import { dayStartOf, dayText, freeText, listOwner, mayRead, minuteText, paging, siteOf } from '../moringnight/moringnight.model'
import { idOf } from '../../numeric'

// Work summaries: one per outlet and period, written by the outlet's customer manager beside the figures of the
// period (from the stored logs, invitations and key customers), commented once by a manager above, and shared as
// cards under random ids that any signed-in user may open.

export type SummaryType = 'day' | 'week' | 'month'
const TYPES: SummaryType[] = ['day', 'week', 'month']
/**
 * Lower limit for all three types; for a month it is cut to 2021-01.
 */
const FIRST_WEEK = '2021-01-01'
/**
 * The same text for an id that does not exist and one the user may not read, so the reply does not
 * tell which it was.
 */
const NOT_YOURS = '工作总结不存在或无权查看'

export interface Period {
  type: SummaryType
  /** the period's name: "YYYY-MM-DD" (day, first day of a week) or "YYYY-MM" */
  name: string
  /**
   * Milliseconds; `from` belongs to the period and `to` does not, so an entry made exactly at
   * midnight counts only for the period that begins then.
   */
  from: number
  to: number
}

function typeOf(value: unknown): SummaryType {
  if (!TYPES.includes(value as SummaryType)) throw new OpError('总结类型须为日报、周报或月报', 'invalid_param')
  return value as SummaryType
}

/** The period a name gives for a type; null when the name is not of that type's form. */
export function periodOf(type: SummaryType, name: unknown): Period | null {
  if (typeof name !== 'string') return null
  if (type === 'month') {
    // The pattern is anchored and limits the month to 01 to 12, so a full date or month 13 gives
    // null before any date is parsed.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(name)) return null
    const from = Date.parse(`${name}-01T00:00:00+08:00`)
    const [y, m] = name.split('-').map(Number)
    // The end is the first moment of the next month, which spares counting days. December rolls
    // over: for 2026-12, m is 12, so the end is 2027-01-01 at midnight China time.
    const to = Date.parse(`${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}-01T00:00:00+08:00`)
    return { type, name, from, to }
  }
  const from = dayStartOf(name)
  if (from === null) return null
  // Adding fixed days is exact because China time is a constant eight hours ahead. A week may
  // start on any weekday and lasts seven days from there.
  return { type, name, from, to: from + (type === 'week' ? 7 : 1) * DAY }
}

/** The period the page asks about: a name of the type's form, else refused. */
function askedPeriod(type: SummaryType, name: unknown): Period {
  const period = periodOf(type, name)
  if (!period) throw new OpError('总结时间不正确', 'invalid_param')
  return period
}

/** The period text as shown: "M月D日", "M月D日-D日" (first day to seven days on), "M月". */
export function dateDesc(period: Period): string {
  const md = (ms: number) => {
    const [, m, d] = dayText(ms).split('-').map(Number)
    return { m, d }
  }
  const a = md(period.from)
  if (period.type === 'month') return `${a.m}月`
  if (period.type === 'day') return `${a.m}月${a.d}日`
  // Seven days on is the period's exclusive end, so the last day shown is also the first day after
  // the week: 2026-12-28 reads 12月28日-1月4日.
  const b = md(period.from + 7 * DAY)
  return b.m === a.m ? `${a.m}月${a.d}日-${b.d}日` : `${a.m}月${a.d}日-${b.m}月${b.d}日`
}

/**
 * A period a new summary may be written for: a day, a week begun or a month from 2021-01-01 up to today's. The page
 * names the day and the month when it loads, so one left open over midnight sends the day or month it showed.
 */
function writablePeriod(type: SummaryType, name: unknown, now: number): Period {
  const period = askedPeriod(type, name)
  const today = dayText(now)
  // Names are compared as text, which agrees with date order only because they are zero-padded and
  // of one length. Both sides therefore have to be cut alike: 2026-12 is compared with 2021-01 and
  // with today's first seven characters.
  const ok = type === 'month' ? period.name >= FIRST_WEEK.slice(0, 7) && period.name <= today.slice(0, 7) : period.name >= FIRST_WEEK && period.name <= today
  if (!ok) throw new OpError(type === 'week' ? '周报的开始日期须在2021-01-01到今天之间' : type === 'day' ? '日报只能填写当天' : '月报只能填写当月', 'invalid_param')
  return period
}

/**
 * A row of summaries. An empty `summaryComment` means not commented yet and is tested as such
 * throughout; `periodAt` and `createdAt` have to go through liveTime with `seeded` before they are
 * compared or shown.
 */
interface SummaryRow {
  id: number
  userId: number
  siteId: number
  type: SummaryType
  periodAt: number
  summary: string
  summaryComment: string
  createdAt: number
  seeded: number
}

/**
 * Rebuilds the period from the row's time instead of a stored name. For a month any moment inside
 * it will do, since only year and month are kept. The result cannot be null because the name is
 * made here in the form its type needs.
 */
function periodOfRow(row: SummaryRow, now: number): Period {
  const at = liveTime(row.periodAt, row.seeded, now)
  return periodOf(row.type, row.type === 'month' ? chinaDateTime(at).slice(0, 7) : dayText(at))!
}

// ---- the figures ----

interface LoggedClient {
  id: number
  name: string
  /**
   * Text, not a boolean: only 'true' counts as a key customer, and a plain truth test would also
   * accept 'false'.
   */
  keyCustomer: string
  commentStatus: string
  createdAt: number
  seeded: number
  studentId: number
  logType: string
  /**
   * Clients of the same log share this id, which lets salons be counted by log instead of by
   * client.
   */
  logId: number
}

/**
 * The outlet's logged clients of the period, newest first, narrowed to one financial manager when
 * `studentId` is given. The client's own creation time decides the period, not the log's.
 */
function clientsIn(db: Db, siteId: number, period: Period, now: number, studentId?: number): LoggedClient[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.name, c.keyCustomer, c.commentStatus, c.createdAt, c.seeded, l.studentId, l.logType, l.id AS logId
       FROM business_clients c JOIN business_logs l ON l.id = c.logId WHERE l.siteId = ? ${studentId ? 'AND l.studentId = ?' : ''}
       ORDER BY c.createdAt DESC, c.id DESC`,
    )
    .all(...(studentId ? [siteId, studentId] : [siteId])) as LoggedClient[]
  // The period is tested here and not in the SQL because the time to compare is the one liveTime
  // gives, not the stored column.
  return rows.filter((row) => {
    const at = liveTime(row.createdAt, row.seeded, now)
    return at >= period.from && at < period.to
  })
}

/**
 * Adds up the invitations of the period by financial manager. A manager without any is absent from
 * the map, so readers have to fall back to 0.
 */
function invitesIn(db: Db, siteId: number, period: Period, now: number): Map<number, number> {
  const rows = db
    .prepare('SELECT r.studentId, r.inviteNum, i.createdAt, i.seeded FROM invitation_rows r JOIN invitations i ON i.id = r.invitationId WHERE i.siteId = ?')
    .all(siteId) as { studentId: number; inviteNum: number; createdAt: number; seeded: number }[]
  const sums = new Map<number, number>()
  for (const row of rows) {
    const at = liveTime(row.createdAt, row.seeded, now)
    if (at >= period.from && at < period.to) sums.set(row.studentId, (sums.get(row.studentId) ?? 0) + row.inviteNum)
  }
  return sums
}

/**
 * One decimal, as in 5 over 2 managers giving 人均2.5. An outlet without managers gets an empty
 * text, since the division would have no meaning.
 */
const average = (sum: number, count: number) => (count ? `人均${(sum / count).toFixed(1)}` : '')

/** The outlet's figures of the period, and one row per financial manager of the outlet. */
function siteFigures(db: Db, siteId: number, period: Period, now: number) {
  const clients = clientsIn(db, siteId, period, now)
  const invites = invitesIn(db, siteId, period, now)
  const managers = db.prepare('SELECT id, name FROM financial_managers WHERE siteId = ? ORDER BY id').all(siteId) as { id: number; name: string }[]
  const inviteSum = [...invites.values()].reduce((a, b) => a + b, 0)
  // Each client counts as one interview, while salonTimes counts distinct logs: three clients of
  // one salon log are three interviews and one salon.
  return {
    keyCustomerNum: clients.filter((c) => c.keyCustomer === 'true').length,
    interViewCustomerNum: clients.length,
    interViewCustomerNumAvg: average(clients.length, managers.length),
    inviteNum: inviteSum,
    inviteNumAvg: average(inviteSum, managers.length),
    salonTimes: new Set(clients.filter((c) => c.logType === 'salon').map((c) => c.logId)).size,
    periodicNum: 0,
    periodicFee: '0.00',
    singleNum: 0,
    singleFee: '0.00',
    reportList: {
      list: managers.map((m) => {
        // Filtered from the clients already loaded, so each manager's row rests on the same period
        // as the outlet's totals and needs no further query.
        const own = clients.filter((c) => c.studentId === m.id)
        return { id: m.id, studentName: m.name, interViewNum: own.length, inviteNum: invites.get(m.id) ?? 0, keyCustomerNum: own.filter((c) => c.keyCustomer === 'true').length }
      }),
    },
  }
}

/**
 * A missing user or picture gives empty texts, so the reply keeps its fields.
 */
function writer(db: Db, userId: number): { userName: string; avatar: string } {
  const row = db.prepare('SELECT realName, imgResUrl FROM users WHERE id = ?').get(userId) as { realName: string; imgResUrl: string | null } | undefined
  return { userName: row?.realName ?? '', avatar: row?.imgResUrl ?? '' }
}

/**
 * The common reply for a written summary and for a period still to be written. Without a row, `id`
 * and `commentStats` are left out and both texts are empty; the figures are there either way.
 */
function workSummary(db: Db, userId: number, siteId: number, period: Period, now: number, row?: SummaryRow) {
  return {
    ...(row ? { id: row.id, commentStats: row.summaryComment ? 1 : 0 } : {}),
    userId,
    ...writer(db, userId),
    siteId,
    siteName: siteOf(db, siteId).siteName,
    type: period.type,
    startDate: period.name,
    dateDesc: dateDesc(period),
    summary: row?.summary ?? '',
    summaryComment: row?.summaryComment ?? '',
    ...siteFigures(db, siteId, period, now),
  }
}

/** A financial manager's figures of the period and the customers of the logs written for them. */
function studentDetail(db: Db, studentId: number, period: Period, now: number) {
  // The id has to name a stored financial manager, as nothing here handles a missing one.
  // summary_student_detail checks this first, and a card's manager was looked up when it was
  // shared.
  const manager = db.prepare('SELECT id, siteId, name FROM financial_managers WHERE id = ?').get(studentId) as { id: number; siteId: number; name: string }
  const clients = clientsIn(db, manager.siteId, period, now, studentId)
  return {
    dateDesc: dateDesc(period),
    avatar: '',
    userName: manager.name,
    siteId: manager.siteId,
    startDate: period.name,
    type: period.type,
    keyCustomerNum: clients.filter((c) => c.keyCustomer === 'true').length,
    interViewCustomerNum: clients.length,
    interViewCustomerNumAvg: '',
    inviteNum: invitesIn(db, manager.siteId, period, now).get(studentId) ?? 0,
    inviteNumAvg: '',
    salonTimes: new Set(clients.filter((c) => c.logType === 'salon').map((c) => c.logId)).size,
    periodicNum: 0,
    periodicFee: '0.00',
    singleNum: 0,
    singleFee: '0.00',
    customerInfoList: {
      list: clients.map((c) => ({
        id: c.id,
        name: c.name,
        keyCustomerFlag: c.keyCustomer === 'true',
        created: minuteText(liveTime(c.createdAt, c.seeded, now)),
        commentFlag: c.commentStatus === 'finish_comment',
      })),
    },
  }
}

/** The manager of the outlet, when the user may read that manager's records. */
function readableSite(db: Db, user: UserRow, siteId: number): number {
  const site = db.prepare('SELECT managerId FROM sites WHERE siteId = ?').get(siteId) as { managerId: number | null } | undefined
  // An unknown outlet, one without a manager and one out of the user's reach are refused alike.
  // The null test also narrows the type, so callers get a real user id back.
  if (!site || site.managerId === null || !mayRead(db, user, site.managerId)) throw new OpError('网点不存在或无权查看', 'no_permission')
  return site.managerId
}

function summaryOf(db: Db, value: unknown): SummaryRow | undefined {
  return db.prepare('SELECT * FROM summaries WHERE id = ?').get(idOf(value, '总结 id ')) as SummaryRow | undefined
}

/**
 * Finds the outlet's summary of a period, whoever wrote it. Names are compared rather than
 * `periodAt`, because a seeded row's period comes from its liveTime.
 */
function stored(db: Db, siteId: number, period: Period, now: number): SummaryRow | undefined {
  return (db.prepare('SELECT * FROM summaries WHERE siteId = ? AND type = ?').all(siteId, period.type) as SummaryRow[]).find(
    (row) => periodOfRow(row, now).name === period.name,
  )
}

/** The comment kinds of the summaries, by the summary's type. */
export const SUMMARY_COMMENTS: Record<string, SummaryType> = {
  daily_newspaper: 'day',
  weekly_newspaper: 'week',
  monthly_newspaper: 'month',
}

/**
 * Sets the one comment of a summary. The right is checked first, so a user who does not manage the
 * writer learns nothing about its type or whether it was commented.
 */
export function commentSummary(db: Db, user: UserRow, data: Record<string, unknown>): void {
  const row = summaryOf(db, data.foreignKeyId)
  if (!row || !managesUser(db, user, row.userId)) throw new OpError('只有上级管理者可以点评该总结', 'no_permission')
  // A kind that is not in the map gives undefined, which equals no row's type, so unknown kinds
  // are refused here too.
  if (row.type !== SUMMARY_COMMENTS[String(data.commentType)]) throw new OpError('点评类型与总结类型不符', 'invalid_param')
  // The text itself is the mark of being commented, so this check relies on a stored comment never
  // being empty.
  if (row.summaryComment) throw new OpError('该总结已点评，不可重复点评', 'not_allowed')
  const text = freeText(data.commentContent, '工作点评')
  db.prepare('UPDATE summaries SET summaryComment = ?, commentedBy = ? WHERE id = ?').run(text, user.id, row.id)
}

function sharedOf(db: Db, value: unknown) {
  // Only 32 lowercase hex digits, the form summary_share makes, reach the query. Anything else
  // ends in the same refusal as an id that is not found.
  const id = typeof value === 'string' && /^[0-9a-f]{32}$/.test(value) ? value : ''
  const row = id
    ? (db.prepare('SELECT * FROM summary_shares WHERE id = ?').get(id) as
        | { kind: string; userId: number; siteId: number; type: SummaryType; startDate: string; summaryId: number | null; studentId: number | null }
        | undefined)
    : undefined
  if (!row) throw new OpError('分享已失效或不存在', 'not_found')
  return row
}

export const ops = defineOps({
  summary_page: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const owner = listOwner(db, user, data.userId)
      const type = typeOf(data.type)
      const flag = data.commentFlag
      // The flag is accepted as a boolean or as text; an empty, null or absent one means no
      // filter. Other values are refused instead of quietly listing everything.
      if (![true, false, '', 'true', 'false', undefined, null].includes(flag as never)) throw new OpError('点评状态 commentFlag 不正确', 'invalid_param')
      const { offset, limit } = paging(data, 1)
      // Filtered before the page is cut, so `total` counts the matching summaries. With 12
      // matches, an offset of 10 and a limit of 10, the list has 2 rows and the total is 12.
      const rows = (db.prepare('SELECT * FROM summaries WHERE userId = ? AND type = ? ORDER BY createdAt DESC, id DESC').all(owner, type) as SummaryRow[]).filter(
        (row) => (flag === true || flag === 'true' ? !!row.summaryComment : flag === false || flag === 'false' ? !row.summaryComment : true),
      )
      return {
        list: rows.slice(offset, offset + limit).map((row) => ({
          id: row.id,
          orgName: siteOf(db, row.siteId).siteName,
          createdStr: minuteText(liveTime(row.createdAt, row.seeded, now)),
          commentStats: row.summaryComment ? 1 : 0,
        })),
        total: rows.length,
      }
    },
    { data: 'object' },
  ),

  /** The figures of an outlet and period before a summary is written. */
  summary_enter: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const owner = listOwner(db, user, data.userId)
      const siteId = idOf(data.siteId, '网点 siteId ')
      // Being allowed to read the outlet is not enough: its manager has to be the very user asked
      // about. A leader therefore has to send that manager's `userId`, or the figures would go out
      // under the wrong name.
      if (readableSite(db, user, siteId) !== owner) throw new OpError('网点不存在或无权查看', 'no_permission')
      const period = askedPeriod(typeOf(data.type), data.startDate)
      // If the period already has a summary, its text and comment come along with the figures.
      return workSummary(db, owner, siteId, period, now, stored(db, siteId, period, now))
    },
    { data: 'object' },
  ),

  summary_detail: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const row = summaryOf(db, data.id)
      if (!row || !mayRead(db, user, row.userId)) throw new OpError(NOT_YOURS, 'no_permission')
      // Period, writer and outlet come from the row, so the request needs nothing but the id.
      return workSummary(db, row.userId, row.siteId, periodOfRow(row, now), now, row)
    },
    { data: 'object' },
  ),

  summary_add: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const siteId = idOf(data.siteId, '网点 siteId ')
      // Stricter than reading: only the outlet's own manager may write, and a leader who can read
      // the outlet is refused.
      if (!db.prepare('SELECT 1 FROM sites WHERE siteId = ? AND managerId = ?').get(siteId, user.id)) throw new OpError('该网点不在您的服务范围内', 'no_permission')
      const type = typeOf(data.type)
      const text = freeText(data.summary, '工作总结')
      const period = writablePeriod(type, data.startDateTime, now)
      // The check and the insert run without an await between them. One put there would let two
      // equal requests both pass and store two summaries for a period.
      if (stored(db, siteId, period, now)) throw new OpError('该网点本期总结已提交', 'duplicate')
      // Stores the start of the period, from which periodOfRow later derives the same name.
      db.prepare('INSERT INTO summaries (userId, siteId, type, periodAt, summary, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(user.id, siteId, type, period.from, text, now)
      return null
    },
    { data: 'object' },
  ),

  /** The writer changes the text while no comment has come; outlet and period stay. */
  summary_update: op(
    ({ db, user, data }) => {
      const row = summaryOf(db, data.id)
      // Compared with the writer and not with mayRead, so someone who may only read the summary
      // cannot change it.
      if (!row || row.userId !== user.id) throw new OpError('工作总结不存在或不是您的总结', 'no_permission')
      if (row.summaryComment) throw new OpError('该总结已点评，不可修改', 'not_allowed')
      const text = freeText(data.summary, '工作总结')
      // Only the text is written; an outlet, type or start time sent along is ignored.
      db.prepare('UPDATE summaries SET summary = ? WHERE id = ?').run(text, row.id)
      return null
    },
    { data: 'object' },
  ),

  /**
   * A card of the own summary (`id` the writer, the user) or of a financial manager of an own outlet (`id` the
   * financial manager), under a new random id.
   */
  summary_share: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const id = idOf(data.id, '分享对象 id ')
      const siteId = idOf(data.siteId, '网点 siteId ')
      const period = askedPeriod(typeOf(data.type), data.startDate)
      if (!db.prepare('SELECT 1 FROM sites WHERE siteId = ? AND managerId = ?').get(siteId, user.id)) throw new OpError('只能分享自己网点的总结', 'no_permission')
      // both cards name their subject by `id` alone: the writer (the user) with a summary of that period is the
      // summary's card, else a financial manager of the outlet is that manager's card
      let kind: 'summary' | 'student'
      let summaryId: number | null = null
      // Looked up only when the id is the user's own. User 1 sharing id 2 goes straight to
      // financial manager 2.
      const row = id === user.id ? stored(db, siteId, period, now) : undefined
      // stored ignores the writer, so a summary that someone else wrote for this outlet has to be
      // ruled out here before it is shared as the user's own.
      if (row && row.userId === user.id) {
        kind = 'summary'
        summaryId = row.id
      } else if (db.prepare('SELECT 1 FROM financial_managers WHERE id = ? AND siteId = ?').get(id, siteId)) {
        kind = 'student'
      } else throw new OpError('只能分享自己的工作总结', 'no_permission')
      // 16 random bytes give the 32 hex digits that sharedOf accepts; a change of length has to be
      // made in both places. Knowing the id is all a signed-in user needs to open the card.
      const shareId = randomBytes(16).toString('hex')
      // The card keeps references and the period's name, not figures or text.
      db.prepare('INSERT INTO summary_shares (id, kind, userId, siteId, type, startDate, summaryId, studentId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
        shareId, kind, user.id, siteId, period.type, period.name, summaryId, kind === 'student' ? id : null, now,
      )
      return { data: shareId }
    },
    { data: 'object' },
  ),

  /** A shared card opens for any signed-in user, in the kind it was shared as. */
  summary_share_detail: op(
    ({ db, data, clock }) => {
      const now = clock.now()
      const share = sharedOf(db, data.id)
      // A student card was stored with its `studentId` and a checked period name, which is what
      // the two non-null marks rely on.
      if (share.kind === 'student') return studentDetail(db, share.studentId!, periodOf(share.type, share.startDate)!, now)
      // The summary is read afresh, so a text changed or a comment added after sharing shows on
      // the card.
      const row = share.summaryId === null ? undefined : (db.prepare('SELECT * FROM summaries WHERE id = ?').get(share.summaryId) as SummaryRow | undefined)
      // The row's own period wins; the name saved with the card serves only when there is no row.
      const period = row ? periodOfRow(row, now) : periodOf(share.type, share.startDate)
      if (!period) throw new OpError('分享已失效或不存在', 'not_found')
      return workSummary(db, share.userId, share.siteId, period, now, row)
    },
    { data: 'object' },
  ),

  summary_student_detail: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const studentId = idOf(data.studentId, '理财经理 studentId ')
      const manager = db.prepare('SELECT siteId FROM financial_managers WHERE id = ?').get(studentId) as { siteId: number } | undefined
      if (!manager) throw new OpError('理财经理不存在或无权查看', 'no_permission')
      // Called for its refusal alone; the manager id it returns is not needed.
      readableSite(db, user, manager.siteId)
      const period = askedPeriod(typeOf(data.type), data.startDate)
      return studentDetail(db, studentId, period, now)
    },
    { data: 'object' },
  ),
})

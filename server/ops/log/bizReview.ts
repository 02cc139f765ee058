/*
 * Sorts a member's stored logs into China calendar days and lets the member's leader read, return
 * or comment on them. The day comes from the live creation time, so it is worked out in code after
 * the rows are loaded and not in SQL. Marking a log read and returning it both pass through
 * memberLog, which checks that the log belongs to a member; the comment form and its saving pass
 * through reviewDay, which bounds the date. State is shared through the one comment row per member
 * and day: once that row is submitted, the day takes no further comment and its logs can't be
 * returned.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { liveTime } from '../customer/business'
import { NO_PAGE_LIMIT } from '../../accepted'
import { memberOf, membersOf, offsetOf, reviewText } from '../cust/dayLog.model'
import { kindFlags } from '../leader/leader.model'
import type { JournalRow } from '../newcomer/log'
import { idOrNull } from '../../numeric'

// The business-log review of a department manager: the members with their review state, a member's days, the day's
// logs (the newcomer logs of a newcomer, else the customer logs) with read marks and returns, and the day's comment,
// stashed or submitted. A submitted comment marks the day's logs commented, as the journal's own comment does.

export const CUSTOMER_LOG = 'manage_log'
/**
 * Both kind names arrive in requests as logType and are stored with the read marks, so changing a
 * value would part the stored marks from their logs.
 */
export const NEWCOMER_LOG = 'newcomer_manage_log'
/**
 * Counts over the whole life of a log: with two returns stored a third is accepted, with three it
 * is refused.
 */
const MAX_RETURNS = 3
/** a day's logs take their comment and their returns until the end of the next day */
const REVIEW_DAYS = 2
/** the review pages check only emptiness: any text the input takes is kept */
const ANY_TEXT = { charset: false }
/** the comment page's text areas set no limit of their own */
const UNBOUNDED_TEXT = { charset: false, max: NO_PAGE_LIMIT }

/**
 * A customer log as stored. Both body and backReasons hold JSON text: body an object of form
 * fields, backReasons an array with one reason per return.
 */
interface ClientRow {
  id: number
  logId: number
  userId: number
  name: string
  body: string
  /**
   * Takes 'not_comment' while open, 'back' after a return and 'finish_comment' once the day's
   * comment is submitted.
   */
  commentStatus: string
  backReasons: string
  createdAt: number
  seeded: number
}

interface CommentRow {
  /**
   * JSON list of { id, content }, where id is the customer log's own id.
   */
  supportComments: string
  dayCommentContent: string
  weekPointWork: string
  submitted: number
}

const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)
/**
 * Serves as the key of a day: two moments of the same China day give the same text, so days are
 * compared as strings throughout.
 */
const dayText = (ms: number) => chinaDateTime(chinaDayStart(ms)).slice(0, 10)
/**
 * The fallback covers only text that fails to parse; valid JSON of another shape is handed back
 * unchecked under the type T.
 */
const parse = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** The member's customer logs and newcomer logs with their live creation times. */
function logsOf(db: Db, memberId: number, now: number) {
  // The order follows the stored createdAt, while everything that places a log on a day must use
  // the created value added here.
  const customers = (db.prepare('SELECT * FROM business_clients WHERE userId = ? ORDER BY createdAt, id').all(memberId) as ClientRow[]).map((row) => ({
    row,
    created: liveTime(row.createdAt, row.seeded, now),
  }))
  const newcomers = (db.prepare('SELECT * FROM newcomer_journal WHERE userId = ? ORDER BY createdAt, id').all(memberId) as JournalRow[]).map((row) => ({
    row,
    created: liveTime(row.createdAt, row.seeded, now),
  }))
  return { customers, newcomers }
}

/**
 * No row means the day was never commented, submitted 0 is a stash and 1 a final comment.
 */
function commentOf(db: Db, memberId: number, day: string): CommentRow | undefined {
  return db.prepare('SELECT * FROM biz_review_comments WHERE userId = ? AND day = ?').get(memberId, day) as CommentRow | undefined
}

/**
 * Newcomer logs keep their return reasons in a table of their own, one row per log. The length of
 * the list is the number of returns, and a log without a row has none.
 */
function newcomerBacks(db: Db, logId: number): string[] {
  const row = db.prepare('SELECT reasons FROM biz_review_newcomer_backs WHERE logId = ?').get(logId) as { reasons: string } | undefined
  return row ? parse<string[]>(row.reasons, []) : []
}

/** The logs of one day that are reviewed: the newcomer logs when there are any, else the customer logs. */
function dayLogs(db: Db, memberId: number, day: string, now: number) {
  const { customers, newcomers } = logsOf(db, memberId, now)
  const newcomer = newcomers.filter((l) => dayText(l.created) === day)
  const customer = customers.filter((l) => dayText(l.created) === day)
  // Both lists are returned whatever the kind. With one newcomer log and three customer logs the
  // kind is the newcomer one; a day with no logs falls to the customer kind.
  return { newcomer, customer, kind: newcomer.length ? NEWCOMER_LOG : CUSTOMER_LOG }
}

/** Days of the member that still take a review or were reviewed: today and yesterday, with logs. */
function reviewDays(db: Db, memberId: number, now: number) {
  const days: { date: string; status: string; hasNew: boolean; hasResubmit: boolean; waiting: boolean }[] = []
  for (let back = 0; back < REVIEW_DAYS; back++) {
    // Step 0 is today and step 1 yesterday, so the newest day comes first in the answer.
    const date = dayText(chinaDayStart(now) - back * DAY)
    const { newcomer, customer, kind } = dayLogs(db, memberId, date, now)
    // Only the reviewed kind counts: on a day with newcomer logs, an open customer log raises no
    // flag.
    const states =
      kind === NEWCOMER_LOG
        ? newcomer.map((l) => ({ open: l.row.commentStatus === 'not_comment', backs: newcomerBacks(db, l.row.id).length }))
        : customer.map((l) => ({ open: l.row.commentStatus === 'not_comment', backs: parse<string[]>(l.row.backReasons, []).length }))
    if (!states.length) continue
    const completed = commentOf(db, memberId, date)?.submitted === 1
    // An open log without returns is new, and an open one that has been returned before is a
    // resubmission. A customer log still in 'back' is neither.
    const hasNew = states.some((s) => s.open && s.backs === 0)
    const hasResubmit = states.some((s) => s.open && s.backs > 0)
    // A submitted day never waits, even if an open log turns up on it afterwards.
    days.push({ date, status: completed ? 'completed' : 'uncompleted', hasNew, hasResubmit, waiting: !completed && (hasNew || hasResubmit) })
  }
  return days
}

/** The day a request names, within the days a review still takes. */
function reviewDay(value: unknown, now: number): string {
  const offset = offsetOf(value, now)
  if (offset === null) throw new OpError('日期 date 格式不正确', 'invalid_param')
  // With REVIEW_DAYS at 2, offsets 0 and -1 pass, while 1 (tomorrow) and -2 are refused.
  if (offset > 0 || offset <= -REVIEW_DAYS) throw new OpError('该日日志不在点评期内', 'invalid_state')
  // The text is rebuilt from the offset, so it has exactly the form dayText gives and matches the
  // stored day key.
  return dayText(chinaDayStart(now) + offset * DAY)
}

/**
 * Unknown kinds have to stop here, because memberLog reads every kind other than the customer one
 * from the newcomer table.
 */
function logKind(value: unknown): string {
  if (value !== CUSTOMER_LOG && value !== NEWCOMER_LOG) throw new OpError('日志类型 logType 不正确', 'invalid_param')
  return value
}

/** A log of a member of the leader's department; another's and a missing one alike. */
function memberLog(db: Db, leader: UserRow, kind: string, value: unknown, now: number) {
  const id = idOrNull(value)
  // A table name can't be a bound parameter, so it is picked from two fixed literals; the id
  // itself is bound.
  const table = kind === CUSTOMER_LOG ? 'business_clients' : 'newcomer_journal'
  const row = id === null ? undefined : (db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as (ClientRow & JournalRow) | undefined)
  if (!row || !membersOf(db, leader).some((m) => m.id === row.userId)) throw new OpError('日志不存在或不属于您的成员', 'not_found')
  const created = liveTime(row.createdAt, row.seeded, now)
  const backs = kind === CUSTOMER_LOG ? parse<string[]>(row.backReasons, []) : newcomerBacks(db, row.id)
  const day = dayText(created)
  const submitted = commentOf(db, row.userId, day)?.submitted === 1
  // All four conditions must hold. The time limit is a strict one: a log created on the 28th at
  // 15:00 can be returned until just before the 30th at 00:00.
  const canBacked =
    row.commentStatus === 'not_comment' && backs.length < MAX_RETURNS && now < chinaDayStart(created) + REVIEW_DAYS * DAY && !submitted
  return { row, backs, canBacked, day }
}

/**
 * Looks the log up again through memberLog, so the flags obey the same rules as the return itself.
 * A returned customer log reads 'not_comment' here as well; newSubmit being false is what tells it
 * from an open one.
 */
function reviewFields(db: Db, leader: UserRow, kind: string, row: { id: number; userId: number; commentStatus: string }, now: number) {
  const { backs, canBacked } = memberLog(db, leader, kind, row.id, now)
  return {
    commentStatus: row.commentStatus === 'finish_comment' ? 'finish_comment' : 'not_comment',
    canBacked,
    backedTimes: backs.length,
    newSubmit: row.commentStatus === 'not_comment',
  }
}

/**
 * Form bodies may hold a flag as a boolean or as text; anything else, 1 included, counts as false.
 */
const isTrue = (value: unknown) => value === true || value === 'true'

/**
 * The stored body is spread first, so the fields set after it win over body keys of the same name.
 * Note that keyCustomer leaves as the text 'true' or 'false', which the day's head count compares
 * against, while relational and planBook leave as booleans.
 */
function customerRecord(db: Db, leader: UserRow, row: ClientRow, created: number, now: number) {
  const body = parse<Record<string, unknown>>(row.body, {})
  // The parent log must exist, since its fields are read without a check; a missing site or
  // student only yields an empty name.
  const log = db.prepare('SELECT siteId, studentId, logType FROM business_logs WHERE id = ?').get(row.logId) as { siteId: number; studentId: number; logType: string }
  const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(log.siteId) as { siteName: string } | undefined
  const student = db.prepare('SELECT name FROM financial_managers WHERE id = ?').get(log.studentId) as { name: string } | undefined
  return {
    ...body,
    phoneNum: body.selfInfoType === 'id_card' ? String(body.idcardNum ?? '') : String(body.phoneNum ?? ''),
    id: row.id,
    created: minuteText(created),
    keyCustomer: isTrue(body.keyCustomer) ? 'true' : 'false',
    relational: isTrue(body.relational),
    planBook: isTrue(body.planBook),
    siteName: site?.siteName ?? '',
    studentName: student?.name ?? '',
    clientType: log.logType,
    ...reviewFields(db, leader, CUSTOMER_LOG, row, now),
  }
}

/** The member's records of the day outside the logs: site visits and activities, meetings, invitations, summaries. */
function workOf(db: Db, memberId: number, day: string, now: number) {
  // a record belongs to the day it began on
  const rows = db.prepare('SELECT id, kind, body FROM biz_review_work WHERE userId = ? ORDER BY id').all(memberId) as {
    id: number
    kind: string
    body: string
  }[]
  // Records whose body has no numeric startTime can't be placed on a day and drop out.
  const of = (kind: string): Record<string, unknown>[] =>
    rows
      .filter((r) => r.kind === kind)
      .map((r): Record<string, unknown> => ({ id: r.id, ...parse<Record<string, unknown>>(r.body, {}) }))
      .filter((r) => typeof r.startTime === 'number' && dayText(r.startTime) === day)
  // Meetings, invitations and summaries are placed by their live creation time, so a meeting
  // created today is listed today whatever its startAt.
  const onDay = <T extends { createdAt: number; seeded: number }>(list: T[]) => list.filter((row) => dayText(liveTime(row.createdAt, row.seeded, now)) === day)
  const siteName = db.prepare('SELECT siteName FROM sites WHERE siteId = ?')
  const nameOf = (siteId: number) => (siteName.get(siteId) as { siteName: string } | undefined)?.siteName ?? ''
  const meetings = onDay(db.prepare('SELECT * FROM meetings WHERE userId = ? ORDER BY startAt, id').all(memberId) as MeetingRow[])
  const invitations = onDay(db.prepare('SELECT * FROM invitations WHERE userId = ? ORDER BY createdAt, id').all(memberId) as InvitationRow[])
  // SUM over no rows is NULL in SQL; COALESCE turns that into 0 for an invitation without rows.
  const invited = db.prepare('SELECT COALESCE(SUM(inviteNum), 0) AS n FROM invitation_rows WHERE invitationId = ?')
  const summaries = onDay(db.prepare('SELECT * FROM summaries WHERE userId = ? ORDER BY createdAt, id').all(memberId) as SummaryRow[])
  return {
    sites: of('site').map((s) => ({ ...s, startTime: seededTime(s.startTime, now), endTime: seededTime(s.endTime, now) })),
    salons: of('salon').map((s) => ({ ...s, startTime: seededTime(s.startTime, now), endTime: seededTime(s.endTime, now) })),
    meetings: meetings.map((m) => ({
      id: m.id,
      bankOrgName: nameOf(m.siteId),
      startDate: minuteText(liveTime(m.startAt, m.seeded, now)),
      type: m.type,
      topic: m.topic,
      planAction: m.planAction,
    })),
    invitations: invitations.map((i) => ({ id: i.id, orgName: nameOf(i.siteId), inviteNum: (invited.get(i.id) as { n: number }).n })),
    summaries: summaries.map((s) => ({ id: s.id, siteName: nameOf(s.siteId), type: s.type, summary: s.summary })),
  }
}

interface MeetingRow {
  id: number
  siteId: number
  type: string
  /**
   * Shown as the meeting's start and used for ordering, but it doesn't decide the day.
   */
  startAt: number
  topic: string
  planAction: string
  createdAt: number
  seeded: number
}
interface InvitationRow {
  id: number
  siteId: number
  createdAt: number
  seeded: number
}
interface SummaryRow {
  id: number
  siteId: number
  type: string
  summary: string
  createdAt: number
  seeded: number
}

/**
 * Every numeric time is shifted as a seeded one; a missing or non-numeric time gives an empty
 * string.
 */
function seededTime(value: unknown, now: number): string {
  return typeof value === 'number' ? chinaDateTime(liveTime(value, 1, now)).slice(0, 16) : ''
}

/**
 * Builds the comment form of a day. Its supportCommentList has a second use:
 * log_comment_user_log_comment takes it as the list of log ids that may, and on submission must,
 * carry a coaching comment.
 */
function recordsOf(db: Db, member: UserRow, day: string, now: number) {
  const { customer } = dayLogs(db, member.id, day, now)
  const stored = commentOf(db, member.id, day)
  // Stored comments are looked up by log id and only fill in the list made from the logs, so a
  // stored comment whose log is no longer on that list isn't shown.
  const typed = new Map(parse<{ id: number; content: string }[]>(stored?.supportComments ?? '[]', []).map((c) => [c.id, c.content]))
  const accompanied = customer.filter((l) => isTrue(parse<Record<string, unknown>>(l.row.body, {}).interviewWithLeader))
  return {
    userId: member.id,
    userName: member.realName,
    date: day,
    supportCommentList: accompanied.map((l) => ({ id: l.row.id, customerName: l.row.name, content: typed.get(l.row.id) ?? '' })),
    dayCommentContent: stored?.dayCommentContent ?? '',
    weekPointWork: stored?.weekPointWork ?? '',
    stash: stored !== undefined && stored.submitted === 0,
  }
}

export const ops = defineOps({
  log_comment_uncomment_users: op(({ db, user, clock }) => {
    const now = clock.now()
    return membersOf(db, user).map((member) => {
      const { customers, newcomers } = logsOf(db, member.id, now)
      // Either kind of log makes a day count as logged. A member who logged today but not
      // yesterday gets recentUnSubmitDays 1.
      const loggedDays = new Set([...customers, ...newcomers].map((l) => dayText(l.created)))
      let unSubmitted = 0
      for (let back = 0; back < REVIEW_DAYS; back++) if (!loggedDays.has(dayText(chinaDayStart(now) - back * DAY))) unSubmitted++
      return {
        id: member.id,
        userName: member.realName,
        workNum: member.workNum,
        team: member.mainDirectionName === 'rural_financial' ? '农金' : '银保',
        ...kindFlags(db, member.id),
        hasNewComment: reviewDays(db, member.id, now).some((d) => d.waiting),
        recentUnSubmitDays: unSubmitted,
      }
    })
  }),

  log_comment_uncomment_user: op(({ db, user, data, clock }) => {
    // A day with logs that is neither waiting nor completed is left out, for example one whose
    // customer logs are all returned.
    const member = memberOf(db, user, data.userId)
    return {
      userId: member.id,
      dateList: reviewDays(db, member.id, clock.now())
        .filter((d) => d.waiting || d.status === 'completed')
        .map(({ date, status, hasNew, hasResubmit }) => ({ date, status, hasNew, hasResubmit })),
    }
  }),

  log_comment_user_day_log: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const member = memberOf(db, user, data.userId)
    // Unlike reviewDay, this sets no limit on the offset, so older days stay readable after their
    // review period has ended.
    const offset = offsetOf(data.date, now)
    if (offset === null) throw new OpError('日期 date 格式不正确', 'invalid_param')
    const day = dayText(chinaDayStart(now) + offset * DAY)
    const { customer, newcomer } = dayLogs(db, member.id, day, now)
    // Site minutes are summed further down with non-numeric values as 0: 30, '45' and a missing
    // value make 75.
    const work = workOf(db, member.id, day, now)
    const clients = customer.map((l) => customerRecord(db, user, l.row, l.created, now))
    return {
      userId: member.id,
      userName: member.realName,
      head: {
        date: day,
        visitSite: work.sites.length,
        visitMinutes: work.sites.reduce((sum, s) => sum + (Number((s as Record<string, unknown>).minutes) || 0), 0),
        customerAnalysis: clients.filter((c) => c.clientType === 'interview').length,
        salonTimes: work.salons.length,
        keyClientNum: clients.filter((c) => c.keyCustomer === 'true').length,
        siteVisitInfoList: work.sites,
        salonInfoList: work.salons,
      },
      clientInfoList: clients,
      newComerLogList: newcomer.map((l) => ({
        id: l.row.id,
        created: minuteText(l.created),
        siteVisit: l.row.siteVisit,
        morningNightFall: l.row.morningNightFall,
        coach: l.row.coach,
        salon: l.row.salon,
        interview: l.row.interview,
        teamMeeting: l.row.teamMeeting,
        courseStudy: l.row.courseStudy,
        ...reviewFields(db, user, NEWCOMER_LOG, l.row, now),
      })),
      chenxihuiList: work.meetings,
      invitationList: work.invitations,
      visitSummaryList: work.summaries,
    }
  }),

  /** Marks a log read by the reviewer; reading it again changes nothing. */
  log_comment_user_log_read: op(({ db, user, data, clock }) => {
    const kind = logKind(data.logType)
    const { row } = memberLog(db, user, kind, data.logId, clock.now())
    // The key includes the reviewer, so each reviewer has a mark of their own. A repeated insert
    // is ignored and the first readAt stands.
    db.prepare('INSERT OR IGNORE INTO biz_review_reads (reviewerId, logType, logId, readAt) VALUES (?, ?, ?, ?)').run(user.id, kind, row.id, clock.now())
    return null
  }),

  log_comment_user_log_back: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const kind = logKind(data.logType)
    const reason = reviewText(data.reason, '请填写退回原因', '退回原因', ANY_TEXT)
    const { row, backs, canBacked } = memberLog(db, user, kind, data.logId, now)
    // Three stored returns get their own message; a submitted day, an expired period and a closed
    // status share the other one.
    if (!canBacked) throw new OpError(backs.length >= MAX_RETURNS ? '该日志已退回三次，不可再退回' : '该日志已不可退回', 'invalid_state')
    // The new reason is appended to the full history, because the length of this list is what
    // enforces MAX_RETURNS.
    const reasons = JSON.stringify([...backs, reason])
    if (kind === CUSTOMER_LOG) {
      // Status 'back' makes canBacked false, so the same log can't be returned twice in a row
      // while it waits for rework.
      db.prepare("UPDATE business_clients SET commentStatus = 'back', backReasons = ?, backAt = ?, commentedBy = ? WHERE id = ?").run(reasons, now, user.id, row.id)
    } else {
      db.prepare('INSERT INTO biz_review_newcomer_backs (logId, reasons, backAt) VALUES (?, ?, ?) ON CONFLICT(logId) DO UPDATE SET reasons = excluded.reasons, backAt = excluded.backAt').run(row.id, reasons, now)
    }
    // The count includes this return: 3 after the last one allowed.
    return { data: backs.length + 1 }
  }),

  log_comment_user_log_comment_records: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const member = memberOf(db, user, data.userId)
    return recordsOf(db, member, reviewDay(data.date, now), now)
  }),

  /** The day's comment: a stash keeps what was typed, a submission needs every coaching comment and the day comment. */
  log_comment_user_log_comment: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const member = memberOf(db, user, data.userId)
      const day = reviewDay(data.date, now)
      // Only real booleans pass; a missing flag or the text 'true' is refused and not taken as a
      // submission.
      const stash = data.stash === true
      if (!stash && data.stash !== false) throw new OpError('暂存标志 stash 不正确', 'invalid_param')
      // This must come before the write: the upsert below would otherwise overwrite a final
      // comment and could set submitted back to 0.
      if (commentOf(db, member.id, day)?.submitted === 1) throw new OpError('该日日志已点评', 'invalid_state')
      const expected = recordsOf(db, member, day, now).supportCommentList
      const sent = Array.isArray(data.supportComments) ? (data.supportComments as unknown[]) : []
      // When an id is sent twice, the later content replaces the earlier.
      const contents = new Map<number, string>()
      for (const entry of sent) {
        // An entry that is no object becomes an empty one, which has no matching id and is refused
        // below.
        const item = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
        const id = idOrNull(item.id)
        if (id === null || !expected.some((e) => e.id === id)) throw new OpError('陪同辅导客户不属于该成员当日的日志', 'invalid_param')
        contents.set(id, reviewText(item.content, stash ? null : '陪同辅导问题、改进建议不能为空', '陪同辅导记录', UNBOUNDED_TEXT))
      }
      // The loop sees only what was sent, so this catches what was left out: with 7 and 9 expected
      // and only 7 sent, the submission fails.
      if (!stash && expected.some((e) => !contents.get(e.id))) throw new OpError('陪同辅导问题、改进建议不能为空', 'invalid_param')
      const dayComment = reviewText(data.dayCommentContent, stash ? null : '请填写今日工作点评', '今日工作点评', UNBOUNDED_TEXT)
      const week = reviewText(data.weekPointWork, null, '本周重点工作', UNBOUNDED_TEXT)
      const { customer, newcomer, kind } = dayLogs(db, member.id, day, now)
      // The comment row and the log marks are written together; if one update throws, none of them
      // stays.
      const save = db.transaction(() => {
        // A later save replaces the whole row. Texts aren't merged, so a coaching comment left out
        // of the second stash is gone.
        db.prepare(
          `INSERT INTO biz_review_comments (userId, day, reviewerId, supportComments, dayCommentContent, weekPointWork, submitted, updatedAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(userId, day) DO UPDATE SET reviewerId = excluded.reviewerId,
           supportComments = excluded.supportComments, dayCommentContent = excluded.dayCommentContent,
           weekPointWork = excluded.weekPointWork, submitted = excluded.submitted, updatedAt = excluded.updatedAt`,
        ).run(member.id, day, user.id, JSON.stringify([...contents].map(([id, content]) => ({ id, content }))), dayComment, week, stash ? 0 : 1, now)
        // A stash stops here, leaving the logs open and the day waiting.
        if (stash) return
        // the journal shows these logs as commented by this leader
        if (kind === NEWCOMER_LOG) {
          // The status condition keeps the comment off logs that are no longer open.
          const mark = db.prepare("UPDATE newcomer_journal SET commentStatus = 'finish_comment', commentContent = ?, commentedBy = ? WHERE id = ? AND commentStatus = 'not_comment'")
          for (const l of newcomer) mark.run(dayComment, user.id, l.row.id)
        } else {
          const mark = db.prepare(
            "UPDATE business_clients SET commentStatus = 'finish_comment', commentContent = ?, weekPointWork = ?, commentedBy = ? WHERE id = ? AND commentStatus = 'not_comment'",
          )
          // An accompanied customer's log gets both texts on separate lines, such as "Good day"
          // followed by "Ask about needs"; the others get the day comment alone.
          for (const l of customer) mark.run(contents.get(l.row.id) ? `${dayComment}\n${contents.get(l.row.id)}` : dayComment, week, user.id, l.row.id)
        }
      })
      // Nothing has run until this call; db.transaction only wraps the function.
      save()
      return null
    },
    { data: 'object' },
  ),
})

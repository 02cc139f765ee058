/*
 * Validates, stores and reads back channel records, with each operation taking its input from an
 * OpContext and refusing by throwing an OpError. The writing operations turn head-office users
 * away first, then check their input, and touch the tables only once the checks have passed. A
 * scheme or performance is split in two: a row in channel_activity_records holds author, channel
 * and time, and a detail row points to it by recordId, while a meeting is one row of its own. A
 * performance submission also feeds channel_premium_history, which the history and preview
 * operations read and the history update edits.
 */
import { acceptedText, lengthOf, NO_PAGE_LIMIT } from '../../accepted'
import { chinaDateTime, chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { activityRecords, dayStart, DAY_MS, kindOf, listOf, meetingStatus, schemeStatus } from '../channel/activity'
import { ownChannel, staffOf, storedNameOf } from '../channel/channel'
import { authorsOf, dashboardOp, isHeadOffice, regionFor, unitsOf } from '../channel/dashboard'
import { idOrNull } from '../../numeric'

// The channel records a manager writes: meetings, schemes and a month's performance with its premium history. A
// record is its author's; readers are the author and those whose organisation holds the author's (as the
// organisation's counts take them in). Writes come from the author alone, never from the head office, on channels of
// the author's province; a refusal stores nothing.

const NOT_YOURS_MEETING = '无权查看该会议记录'
const NOT_YOURS_SCHEME = '无权查看该方案'
const NOT_YOURS_PERFORMANCE = '无权查看该业绩记录'
const HEAD_OFFICE = '总公司用户不可提交渠道记录'
/**
 * The class leaves out the hyphen, underscore, straight double quote and backslash, so a title
 * such as "Q1-2" fails. The + needs at least one character, whereas the long-text pattern below
 * also matches an empty text.
 */
const TITLE_ALLOWED = /^[\u4e00-\u9fa5\da-zA-Z`~!@#$%^&*()+=|{}':;,/[\].<>?！￥…（）—【】‘’“”；：。，、？\s]+$/u
/** the minutes and the peer news: CJK, ASCII, white space and the listed full-width marks */
const LONG_TEXT_ALLOWED = /^[\u4e00-\u9fa5\x20-\x7e\s！￥…（）—【】‘’“”；：‰～〈〉《》。，、？·]*$/u
/**
 * The order matters: meetingSubmit stores the chosen types in the order of this list, not in the
 * order they were sent.
 */
export const MEETING_TYPES = ['启动会', '党建活动', '日常会议', '表彰会', '总结会']
const USER_RANKS = ['FGSFGZ', 'FGSYBBZ', 'ZZFGZ', 'ZZYBBZ']
const BANKER_RANKS = ['HZ', 'FHZ', 'SJ', 'GJLCJL']
const IMPORT_CODES = ['', 'single', 'big', 'others']
/**
 * The refusal texts spell out the 30 days, 30 minutes, 100 and 300 characters as literals, so a
 * change to one of these numbers needs the matching message changed too.
 */
const BACK_DAYS = 30
const SHORTEST_MINUTES = 30
const MINUTES_LEAST = 100
const LONG_TEXT_MAX = 300
/**
 * The more decimals, the fewer whole digits: "12345678", "1234567.89" and "123456.1234" match,
 * while "12345678.5" and "1234567.123" do not. Signs, exponents and a bare trailing point are
 * refused.
 */
const PREMIUM = /^(\d{1,8}|\d{1,7}\.\d{1,2}|\d{1,6}\.\d{1,4})$/
/**
 * The same trade-off as PREMIUM with three whole digits fewer, used for corrections of the
 * history: "12345" and "1234.56" match, "12345.6" does not.
 */
const HISTORY_PREMIUM = /^(\d{1,5}|\d{1,4}\.\d{1,2}|\d{1,3}\.\d{1,4})$/

const len = lengthOf
/**
 * Numbers are taken as their decimal text; null, objects, booleans and missing values become an
 * empty text, so the callers' own checks decide what a missing value means.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Called at the start of every writing operation, so a head-office user gets this refusal before
 * any input is looked at.
 */
function writer(user: UserRow): void {
  if (isHeadOffice(user)) throw new OpError(HEAD_OFFICE, 'no_permission')
}

/** Whether the user may read a record of `authorId`: theirs, or one written within their organisation. */
export function mayRead(db: Db, user: UserRow, authorId: number): boolean {
  // The id comparison comes first, so authors can read their own records without the organisation
  // lookup, whatever that set contains.
  return authorId === user.id || authorsOf(db, user, 1).has(authorId)
}

/**
 * A text field of the forms: the page's `required` rule (which lets a text of blanks through), its length limit and
 * its character rule (`textareaReg`), and nothing more.
 */
function checked(value: unknown, rules: { required: string; max: number; allowed: RegExp }): string {
  // Objects and arrays are refused here with the "required" message; null and undefined go on to
  // acceptedText.
  if (typeof value === 'object' && value !== null) throw new OpError(rules.required, 'invalid_param')
  return acceptedText(value, { required: rules.required, max: rules.max, tooLong: `限制长度为${rules.max}`, allowed: rules.allowed })
}

/**
 * Seconds are optional. The pattern checks only the shape of the date part, which is handed on to
 * dayStart.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/** A China date-time "YYYY-MM-DD HH:mm[:ss]" as an instant. */
function instantOf(value: unknown, message: string): number {
  // A value that is not a string is treated like one of the wrong shape, and both get the caller's
  // message.
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null
  if (!match) throw new OpError(message, 'invalid_param')
  const [, date, hh, mm, ss = '00'] = match
  if (Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) throw new OpError(message, 'invalid_param')
  // Adds the time of day in milliseconds to the start of the day: "2024-05-01 09:30" gives that
  // day's start plus (9 * 60 + 30) * 60 * 1000 = 34,200,000. An hour of 24 has already been
  // refused above.
  return dayStart(date, '会议时间') + ((Number(hh) * 60 + Number(mm)) * 60 + Number(ss)) * 1000
}

// ---------------------------------------------------------------------------------------------------------------
// the activity detail

function myActivityList(ctx: OpContext) {
  const from = dayStart(ctx.data.startTime, 'startTime')
  // The end day is included, so the range runs up to the start of the day after it. The same day
  // sent twice gives a range of one day and passes; an end one day before the start makes to equal
  // from and is refused.
  const to = dayStart(ctx.data.endTime, 'endTime') + DAY_MS
  if (to <= from) throw new OpError('结束时间要大于开始时间', 'invalid_param')
  const { rows, total } = activityRecords(ctx, { kind: kindOf(ctx.data.queryType), from, to })
  return { content: rows, total }
}

// ---------------------------------------------------------------------------------------------------------------
// meetings

interface MeetingRow {
  id: number
  creatorId: number
  channelId: number
  startAt: number
  /**
   * The type allows null for a meeting kept without an end or a submission; meetingSubmit sets
   * both fields whenever it writes.
   */
  endAt: number | null
  submittedAt: number | null
  /**
   * JSON text of the photo array, written with JSON.stringify and read back with listOf.
   */
  zudUrls: string
}

/**
 * With a meetingId it fills in a meeting that is still to be filled, otherwise it inserts a new
 * one. The checks run in a fixed order and the first that fails is the one reported.
 */
function meetingSubmit(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  writer(user)
  // One reading of the clock serves the status check, the 30-day limit and submittedAt, so they
  // cannot disagree within a call.
  const now = clock.now()
  let stored: MeetingRow | undefined
  // An empty meetingId counts as none and starts a new meeting.
  if (data.meetingId !== undefined && data.meetingId !== null && data.meetingId !== '') {
    const id = idOrNull(data.meetingId)
    stored = id === null ? undefined : (db.prepare('SELECT * FROM channel_meetings WHERE id = ?').get(id) as MeetingRow | undefined)
    // An unreadable id, an unknown meeting and somebody else's meeting get the same answer, so the
    // reply does not tell which of them it was.
    if (!stored || stored.creatorId !== user.id) throw new OpError(NOT_YOURS_MEETING, 'no_permission')
    if (meetingStatus(stored, now) !== 'to_be_filled') throw new OpError('只有待填写的会议可以补充', 'invalid_state')
  }
  const title = checked(data.meetingTitle, { required: '请输入会议议题', max: 20, allowed: TITLE_ALLOWED })
  const startAt = instantOf(data.meetingStartTime, '请选择开始时间')
  const endAt = instantOf(data.meetingEndTime, '请选择结束时间')
  // The limit is 30 times 24 hours back from this moment, not from the start of a day, and it also
  // applies when a kept meeting is filled in.
  const earliest = now - BACK_DAYS * DAY_MS
  if (startAt < earliest || endAt < earliest) throw new OpError('开始时间或结束时间不能早于当前时间的前30天', 'invalid_param')
  if (startAt >= endAt) throw new OpError('开始时间不能大于或等于结束时间', 'invalid_param')
  // Only whole minutes count: 09:00:00 to 09:29:59 is 29 and is refused, 09:00:00 to 09:30:00 is
  // 30 and passes.
  if (Math.floor((endAt - startAt) / 60_000) < SHORTEST_MINUTES) throw new OpError('时间间隔需30分钟', 'invalid_param')
  const types = data.meetingType
  if (!Array.isArray(types) || !types.length) throw new OpError('请选择会议类型', 'invalid_param')
  // The Set comparison refuses a type sent twice; values that are not strings already fail the
  // includes test.
  if (types.some((t) => !MEETING_TYPES.includes(t as string)) || new Set(types).size !== types.length) throw new OpError('会议类型含有未知的选项', 'invalid_param')
  const ordered = MEETING_TYPES.filter((t) => types.includes(t))
  // the channel cannot change once the meeting is kept
  const channelId = stored ? stored.channelId : ownChannel(db, user, data.channelId).id
  if (!['online', 'offline'].includes(data.meetingWay as string)) throw new OpError('请选择会议形式', 'invalid_param')
  const bankers = checked(data.bankerMembers, { required: '请输入行方参会人', max: 50, allowed: TITLE_ALLOWED })
  const userRank = text(data.userHighestWorkCode)
  if (!USER_RANKS.includes(userRank)) throw new OpError('请选择我司参会人最高级别', 'invalid_param')
  const bankerRank = text(data.bankerHighestWorkCode)
  if (!BANKER_RANKS.includes(bankerRank)) throw new OpError('请选择行方参会人最高级别', 'invalid_param')
  // A value that is not a string becomes empty and fails the minimum. Both limits are inclusive:
  // 100 and 300 characters pass, 99 and 301 do not, as lengthOf counts them.
  const summary = typeof data.meetingSummary === 'string' ? data.meetingSummary : ''
  if (len(summary) < MINUTES_LEAST) throw new OpError('请输入100字以上会议纪要', 'invalid_param')
  if (len(summary) > LONG_TEXT_MAX) throw new OpError('会议纪要最多300字', 'invalid_param')
  if (!LONG_TEXT_ALLOWED.test(summary)) throw new OpError('会议纪要不可输入表情特殊符号', 'invalid_param')

  // A missing list is stored as an empty one; only a value that is present and not an array is
  // refused.
  const membersSent = data.meetingMembers ?? []
  // the attendee dialog lists up to 1000 staff, any of whom may be chosen; each must be the user's staff
  if (!Array.isArray(membersSent)) throw new OpError('我司参会人格式不正确', 'invalid_param')
  const staff = new Map(staffOf(db, user).map((s) => [s.userId, s]))
  const members = membersSent.map((entry) => {
    // A null entry or an unusable id is looked up as -1, which relies on no staff member having
    // that id.
    const member = staff.get(idOrNull((entry as { userId?: unknown } | null)?.userId) ?? -1)
    if (!member) throw new OpError('请选择我司参会人', 'invalid_param')
    // The stored name comes from the staff list, not from the request, so a client cannot attach
    // another name to an id.
    return { userId: member.userId, userName: member.userName }
  })
  const photos = data.zudUrls
  if (!Array.isArray(photos) || !photos.length) throw new OpError('请上传现场照片', 'invalid_param')
  if (photos.length > 4) throw new OpError('现场照片最多4张', 'invalid_param')
  // Photos already on the stored meeting skip the upload check below, so they can be sent back
  // unchanged; each new one must match a resources row of this user.
  const kept = new Set(stored ? listOf(stored.zudUrls) : [])
  const ownUpload = db.prepare('SELECT 1 FROM resources WHERE storedName = ? AND userId = ?')
  for (const photo of photos) {
    if (kept.has(photo)) continue
    const name = storedNameOf(photo)
    if (!name || !ownUpload.get(name, user.id)) throw new OpError('现场照片须为本人上传的图片', 'invalid_param')
  }

  // Shared by the update and the insert through named parameters, so a new column has to be added
  // here and in both statements. The arrays are stored as JSON text.
  const values = {
    meetingTitle: title,
    startAt,
    endAt,
    meetingWay: data.meetingWay as string,
    meetingType: JSON.stringify(ordered),
    meetingMembers: JSON.stringify(members),
    bankerMembers: bankers,
    meetingSummary: summary,
    zudUrls: JSON.stringify(photos),
    userHighestWorkCode: userRank,
    bankerHighestWorkCode: bankerRank,
    submittedAt: now,
  }
  if (stored) {
    // creatorId and channelId are left out of the update, so a meeting keeps its author and
    // channel.
    db.prepare(
      `UPDATE channel_meetings SET meetingTitle = @meetingTitle, startAt = @startAt, endAt = @endAt, meetingWay = @meetingWay,
         meetingType = @meetingType, meetingMembers = @meetingMembers, bankerMembers = @bankerMembers, meetingSummary = @meetingSummary,
         zudUrls = @zudUrls, userHighestWorkCode = @userHighestWorkCode, bankerHighestWorkCode = @bankerHighestWorkCode,
         submittedAt = @submittedAt WHERE id = @id`,
    ).run({ ...values, id: stored.id })
    return { data: String(stored.id) }
  }
  const id = db
    .prepare(
      `INSERT INTO channel_meetings (creatorId, channelId, meetingTitle, startAt, endAt, meetingWay, meetingType, meetingMembers,
         bankerMembers, meetingSummary, zudUrls, userHighestWorkCode, bankerHighestWorkCode, submittedAt)
       VALUES (@creatorId, @channelId, @meetingTitle, @startAt, @endAt, @meetingWay, @meetingType, @meetingMembers, @bankerMembers,
         @meetingSummary, @zudUrls, @userHighestWorkCode, @bankerHighestWorkCode, @submittedAt)`,
    )
    .run({ ...values, creatorId: user.id, channelId }).lastInsertRowid
  return { data: String(id) }
}

// ---------------------------------------------------------------------------------------------------------------
// schemes

interface SchemeRow {
  /**
   * Joined from three tables: the scheme's own fields and pending from channel_schemes, userId and
   * channelId from its activity record, channelName from channels.
   */
  recordId: number
  userId: number
  channelId: number
  channelName: string
  schemeName: string
  startDate: string
  endDate: string
  importCode: string
  pending: number
}

/**
 * Loads a scheme for reading and for editing alike. Both joins are inner, so a scheme whose
 * activity record or channel is gone counts as not found, and that gets the same refusal as one
 * the user may not read.
 */
function readScheme(db: Db, user: UserRow, value: unknown): SchemeRow {
  const id = idOrNull(value)
  const row =
    id === null
      ? undefined
      : (db
          .prepare(
            `SELECT s.*, r.userId, r.channelId, c.channelName FROM channel_schemes s JOIN channel_activity_records r ON r.id = s.recordId
             JOIN channels c ON c.id = r.channelId WHERE s.recordId = ?`,
          )
          .get(id) as SchemeRow | undefined)
  if (!row || !mayRead(db, user, row.userId)) throw new OpError(NOT_YOURS_SCHEME, 'no_permission')
  return row
}

function schemeById({ db, user, data }: OpContext) {
  const row = readScheme(db, user, data.schemeId)
  return {
    schemeId: String(row.recordId),
    schemeName: row.schemeName,
    startTime: row.startDate,
    endTime: row.endDate,
    channelId: String(row.channelId),
    channelName: row.channelName,
    importCode: row.importCode,
  }
}

function schemeSave(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  writer(user)
  const editing = data.schemeId !== undefined && data.schemeId !== null && data.schemeId !== ''
  const stored = editing ? readScheme(db, user, data.schemeId) : undefined
  // readScheme also lets through readers from the author's organisation, so editing needs this
  // narrower check on the author.
  if (stored && stored.userId !== user.id) throw new OpError(NOT_YOURS_SCHEME, 'no_permission')
  if (stored && schemeStatus(stored, clock.now()) !== 'to_be_added') throw new OpError('只有待补充的方案可以修改', 'invalid_state')
  const name = checked(data.schemeName, { required: '请输入方案名称', max: 20, allowed: TITLE_ALLOWED })
  const startDate = text(data.schemeStartTime)
  const endDate = text(data.schemeEndTime)
  if (!startDate) throw new OpError('请选择执行开始时间', 'invalid_param')
  if (!endDate) throw new OpError('请选择执行结束时间', 'invalid_param')
  // The results are dropped: these two calls serve only to check the dates, and the text as sent
  // is what gets stored.
  dayStart(startDate, '开始时间')
  dayStart(endDate, '结束时间')
  // the form does not compare the two dates, and an end before the start is kept as sent
  const importCode = text(data.importCode)
  if (!IMPORT_CODES.includes(importCode)) throw new OpError('重点推动含有未知的选项', 'invalid_param')
  const channelId = stored ? stored.channelId : ownChannel(db, user, data.channelId).id
  if (stored) {
    // Saving also clears pending. The channel is not updated, since an edit takes channelId from
    // the stored row.
    db.prepare('UPDATE channel_schemes SET schemeName = ?, startDate = ?, endDate = ?, importCode = ?, pending = 0 WHERE recordId = ?').run(
      name, startDate, endDate, importCode, stored.recordId,
    )
    return { data: String(stored.recordId) }
  }
  // The activity record has to be inserted first, because its row id becomes the scheme's
  // recordId, on which readScheme joins.
  const id = Number(db.prepare("INSERT INTO channel_activity_records (kind, userId, channelId, at) VALUES ('scheme', ?, ?, ?)").run(user.id, channelId, clock.now()).lastInsertRowid)
  db.prepare('INSERT INTO channel_schemes (recordId, schemeName, startDate, endDate, importCode) VALUES (?, ?, ?, ?, ?)').run(id, name, startDate, endDate, importCode)
  return { data: String(id) }
}

// ---------------------------------------------------------------------------------------------------------------
// performance

interface Peer {
  name: string
  rank: number
  performance: string
}

/**
 * Missing peers give an empty list. The rank is the position in the list, starting at 1, and any
 * rank sent with an entry is ignored, so the order of the array carries meaning.
 */
function peersOf(value: unknown): Peer[] {
  const list = value ?? []
  if (!Array.isArray(list)) throw new OpError('同业信息格式不正确', 'invalid_param')
  return list.map((entry, index) => {
    // A null entry is read as an empty object, so it reaches the same field handling as an entry
    // with nothing filled in.
    const { name, performance } = (entry ?? {}) as { name?: unknown; performance?: unknown }
    // a peer's name is free text of the form, with no limit of its own
    const peer = { name: acceptedText(name, { tooLong: `同业名称不能超过${NO_PAGE_LIMIT}字` }), rank: index + 1, performance: text(performance) }
    // A blank figure is allowed for a peer; the pattern is applied only when something was
    // entered.
    if (peer.performance.trim() && !PREMIUM.test(peer.performance.trim())) throw new OpError('业绩最多为8位数字,支持小数', 'invalid_param')
    return peer
  })
}

function premiumOf(value: unknown): string {
  const t = text(value)
  if (!t) throw new OpError('请输入期缴保费', 'invalid_param')
  // This also cuts into what PREMIUM allows: "1234567.89" matches the pattern but has 10
  // characters and is refused here, while "123456.78" has 9 and passes. "123456789" gets past this
  // line and fails the pattern.
  if (t.length > 9) throw new OpError('长度不能超过8位', 'invalid_param')
  if (!PREMIUM.test(t)) throw new OpError('最多为8位数字,支持小数', 'invalid_param')
  return t
}

function rankOf(value: unknown): string {
  const t = text(value)
  if (!t) throw new OpError('请输入我司银行排名', 'invalid_param')
  if (t.length > 3) throw new OpError('长度不能超过3位', 'invalid_param')
  // Catches what the length test lets through: "1.5" has three characters but is not a whole
  // number. "0" and "012" pass and are stored as typed.
  if (!/^\d{1,3}$/.test(t)) throw new OpError('最多输入3位数字，不支持小数', 'invalid_param')
  return t
}

/**
 * Gives "YYYY-MM", the form of the month columns. In that form text order is also time order,
 * which the queries on month rely on.
 */
const monthText = (ms: number) => chinaDateTime(ms).slice(0, 7)

/**
 * The month is taken from the server clock and not from the request, so a submission can only
 * create or correct the current month.
 */
function performanceSubmit(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  writer(user)
  const channel = ownChannel(db, user, data.channelId)
  const regularPremium = premiumOf(data.regularPremium)
  const regularPremiumRank = rankOf(data.regularPremiumRank)
  const accumulatePremium = premiumOf(data.accumulatePremium)
  const accumulatePremiumRank = rankOf(data.accumulatePremiumRank)
  const description = typeof data.companyDescription === 'string' ? data.companyDescription : ''
  if (len(description) > LONG_TEXT_MAX) throw new OpError('同业动态最多300字', 'invalid_param')
  if (description && !LONG_TEXT_ALLOWED.test(description)) throw new OpError('同业动态不可输入表情特殊符号', 'invalid_param')
  const regularPeers = peersOf(data.regularPremiumCompanies)
  const accumulatePeers = peersOf(data.accumulatePremiumCompanies)
  const now = clock.now()
  const month = monthText(now)
  const existing = db
    .prepare('SELECT p.recordId, r.userId FROM channel_performances p JOIN channel_activity_records r ON r.id = p.recordId WHERE p.channelId = ? AND p.month = ?')
    .get(channel.id, month) as { recordId: number; userId: number } | undefined
  // The order must match the placeholders of both statements below: the update puts the record id
  // after these values, the insert puts id, channel and month before them.
  const figures = [regularPremium, regularPremiumRank, accumulatePremium, accumulatePremiumRank, description, JSON.stringify(regularPeers), JSON.stringify(accumulatePeers)]
  let id: number
  if (existing) {
    // one performance a channel and month: a later submission of the month corrects the earlier one, whoever sent
    // it, and the record is then the latest sender's
    id = existing.recordId
    db.prepare(
      `UPDATE channel_performances SET regularPremium = ?, regularPremiumRank = ?, accumulatePremium = ?, accumulatePremiumRank = ?,
         companyDescription = ?, regularPremiumCompanies = ?, accumulatePremiumCompanies = ? WHERE recordId = ?`,
    ).run(...figures, id)
    // Moves authorship and time to the latest sender, which also shifts who passes mayRead and the
    // writer check in updatePremiumHistory.
    db.prepare('UPDATE channel_activity_records SET userId = ?, at = ? WHERE id = ?').run(user.id, now, id)
  } else {
    // As with schemes, the activity record comes first to supply the recordId of the detail row.
    id = Number(db.prepare("INSERT INTO channel_activity_records (kind, userId, channelId, at) VALUES ('performance', ?, ?, ?)").run(user.id, channel.id, now).lastInsertRowid)
    db.prepare(
      `INSERT INTO channel_performances (recordId, channelId, month, regularPremium, regularPremiumRank, accumulatePremium, accumulatePremiumRank,
         companyDescription, regularPremiumCompanies, accumulatePremiumCompanies) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, channel.id, month, ...figures)
  }
  const history = db.prepare(
    `INSERT INTO channel_premium_history (channelId, type, month, premium, rank) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (channelId, type, month) DO UPDATE SET premium = excluded.premium, rank = excluded.rank`,
  )
  // Type 1 holds the regular premium and type 2 the accumulated one, the same numbers typeOf
  // accepts. Submitting again overwrites the month's two rows, including any correction made
  // through updatePremiumHistory.
  history.run(channel.id, 1, month, regularPremium, regularPremiumRank)
  history.run(channel.id, 2, month, accumulatePremium, accumulatePremiumRank)
  return { data: String(id) }
}

/**
 * Access is judged by the userId on the activity record, which is the latest sender. After a
 * colleague corrects the month, the first sender can read it only if the colleague is within their
 * organisation.
 */
function performanceInfo({ db, user, data }: OpContext) {
  const id = idOrNull(data.performanceId)
  const row =
    id === null
      ? undefined
      : (db
          .prepare(
            `SELECT p.*, r.userId, c.channelName FROM channel_performances p JOIN channel_activity_records r ON r.id = p.recordId
             JOIN channels c ON c.id = p.channelId WHERE p.recordId = ?`,
          )
          .get(id) as
          | {
              recordId: number
              userId: number
              channelId: number
              channelName: string
              month: string
              regularPremium: string
              regularPremiumRank: string
              accumulatePremium: string
              accumulatePremiumRank: string
              companyDescription: string
              regularPremiumCompanies: string
              accumulatePremiumCompanies: string
            }
          | undefined)
  if (!row || !mayRead(db, user, row.userId)) throw new OpError(NOT_YOURS_PERFORMANCE, 'no_permission')
  return {
    performanceId: String(row.recordId),
    channelId: String(row.channelId),
    channelName: row.channelName,
    month: row.month,
    regularPremium: row.regularPremium,
    regularPremiumRank: row.regularPremiumRank,
    accumulatePremium: row.accumulatePremium,
    accumulatePremiumRank: row.accumulatePremiumRank,
    companyDescription: row.companyDescription,
    regularPremiumCompanies: listOf(row.regularPremiumCompanies),
    accumulatePremiumCompanies: listOf(row.accumulatePremiumCompanies),
  }
}

/** A channel of the user's province (every province for the head office); another answers like a missing one. */
function channelInSight(ctx: OpContext, value: unknown): { id: number; channelName: string } {
  const id = idOrNull(value)
  // The lookup is limited to the units of the user's region, so a channel elsewhere is simply
  // absent from the map; the name returned comes from that map too.
  const units = unitsOf(ctx.db, regionFor(ctx.db, ctx.user, undefined))
  const unit = id === null ? undefined : units.get(String(id))
  if (!unit) throw new OpError('渠道不存在', 'not_found')
  // A unit can only have been found for an id that is not null, which is what makes id! hold.
  return { id: id!, channelName: unit.name }
}

/**
 * Takes the number or its exact text, as forms may send either; "01" or true is refused.
 */
function typeOf(value: unknown): 1 | 2 {
  if (value === 1 || value === '1') return 1
  if (value === 2 || value === '2') return 2
  throw new OpError('保费类型有误', 'invalid_argument')
}

function premiumHistory(ctx: OpContext) {
  const channel = channelInSight(ctx, ctx.data.channelId)
  const rows = ctx.db
    .prepare('SELECT id, month, premium, rank FROM channel_premium_history WHERE channelId = ? AND type = ? ORDER BY month DESC')
    .all(channel.id, typeOf(ctx.data.type)) as { id: number; month: string; premium: string; rank: string }[]
  // Premiums are stored as text, and one that is not a number counts as 0. The sum is rounded to
  // four decimals, the most the patterns allow, which removes floating-point residue: 0.1 + 0.2 is
  // returned as 0.3.
  const sum = rows.reduce((s, r) => s + (Number(r.premium) || 0), 0)
  return {
    history: rows.map((r) => ({ performanceHistoryId: String(r.id), month: r.month, premium: r.premium, rank: r.rank })),
    sumPremium: Math.round(sum * 10_000) / 10_000,
  }
}

/**
 * Corrects one history row only; the figures in channel_performances stay as they were submitted.
 */
function updatePremiumHistory(ctx: OpContext) {
  const { db, user, data } = ctx
  writer(user)
  const type = typeOf(data.type)
  const id = idOrNull(data.performanceHistoryId)
  // The type is part of the lookup, so an id that belongs to the other premium type is not found.
  const row = id === null ? undefined : (db.prepare('SELECT * FROM channel_premium_history WHERE id = ? AND type = ?').get(id, type) as { id: number; channelId: number } | undefined)
  // the history of a channel is corrected by those who record its performance
  const writes =
    row &&
    db.prepare("SELECT 1 FROM channel_activity_records WHERE kind = 'performance' AND channelId = ? AND userId = ?").get(row.channelId, user.id)
  // To pass, the user must currently be the sender of at least one performance of this channel, of
  // whatever month. A sender whose only record was taken over by a later one no longer qualifies.
  if (!row || !writes) throw new OpError(NOT_YOURS_PERFORMANCE, 'no_permission')
  // Called only for its refusal: having recorded the channel's performance is not enough, the
  // channel must also be accepted as the user's own now.
  ownChannel(db, user, row.channelId)
  const premium = text(data.premium).trim()
  const rank = text(data.rank).trim()
  if (!premium || !rank) throw new OpError('不能为空', 'invalid_param')
  if (!HISTORY_PREMIUM.test(premium)) throw new OpError(type === 1 ? '期缴保费最多为5位数字,支持小数' : '规模保费最多为5位数字,支持小数', 'invalid_param')
  // Stricter than rankOf: "0" and "01" are refused here, while more than three digits are allowed.
  if (!/^[1-9]\d*$/.test(rank) || lengthOf(rank) > NO_PAGE_LIMIT) throw new OpError('排名只能输入正整数', 'invalid_param')
  db.prepare('UPDATE channel_premium_history SET premium = ?, rank = ? WHERE id = ?').run(premium, rank, row.id)
  return true
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
const LONGEST_PREVIEW_MONTHS = 12

function performancePreview(ctx: OpContext) {
  const channel = channelInSight(ctx, ctx.data.channelId)
  const start = MONTH.exec(text(ctx.data.startTime))
  const end = MONTH.exec(text(ctx.data.endTime))
  if (!start || !end) throw new OpError('查询月份有误', 'invalid_argument')
  // Counts the steps between the two months: 2023-11 to 2024-02 gives 12 * 1 + 2 - 11 = 3. Both
  // ends are listed, so that is four months, and the longest span of 12 lists thirteen.
  const span = 12 * (Number(end[1]) - Number(start[1])) + Number(end[2]) - Number(start[2])
  if (span < 0) throw new OpError('结束时间要大于开始时间', 'invalid_argument')
  if (span > LONGEST_PREVIEW_MONTHS) throw new OpError('最大筛选周期12个月', 'invalid_argument')
  const months: string[] = []
  for (let m = 0; m <= span; m++) {
    // Date.UTC carries a month past December into the next year: from 2023-11 with m = 2 the month
    // index is 12, which is January 2024. The 15th keeps the instant well inside the month, so the
    // China offset cannot push it into a neighbouring one.
    const at = chinaMonthStart(Date.UTC(Number(start[1]), Number(start[2]) - 1 + m, 15))
    months.push(monthText(at))
  }
  const rows = ctx.db
    .prepare('SELECT type, month, premium FROM channel_premium_history WHERE channelId = ? AND month >= ? AND month <= ?')
    .all(channel.id, months[0], months[months.length - 1]) as { type: number; month: string; premium: string }[]
  // Yields one value per listed month, with 0 where there is no row or no number, so both series
  // line up with xtitleList. The first match is enough because the upsert key allows one row per
  // channel, type and month.
  const series = (type: number) => months.map((month) => Number(rows.find((r) => r.type === type && r.month === month)?.premium ?? 0) || 0)
  // 2023-11 to 2024-01 gives the titles 23.11, 23.12 and 24.01; 2024-03 to 2024-04 gives 3月 and
  // 4月.
  return {
    channelName: channel.channelName,
    // a range within one year names its months alone; one across a new year gives the year too
    xtitleList: months.map((m) => (start[1] === end[1] ? `${Number(m.slice(5))}月` : `${m.slice(2, 4)}.${m.slice(5)}`)),
    regularPremiumPreview: series(1),
    accumulatePremiumPreview: series(2),
  }
}

/**
 * The handlers are not exported themselves, so other modules reach them only through this table,
 * wrapped in dashboardOp.
 */
export const recordOps = {
  channelManage_index_myActivity_list: dashboardOp(myActivityList),
  channelManage_meeting_meetingRecordSubmit: dashboardOp(meetingSubmit),
  channelManage_scheme_selectSchemeById: dashboardOp(schemeById),
  channelManage_scheme_insertOrUpdateSingle: dashboardOp(schemeSave),
  channelManage_performance_performanceSubmit: dashboardOp(performanceSubmit),
  channelManage_performance_performanceInfo: dashboardOp(performanceInfo),
  channelManage_performance_queryPremiumHistory: dashboardOp(premiumHistory),
  channelManage_performance_updatePremiumHistory: dashboardOp(updatePremiumHistory),
  channelManage_performance_performancePreview: dashboardOp(performancePreview),
}

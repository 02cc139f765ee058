/*
 * Checks requests for review meetings, builds the SQL that decides which of them a user may see,
 * and moves a meeting through its states. Meeting reads go through `scope`, which first closes
 * meetings that have run out and then supplies the parameters shared by `SELECT` and `READABLE`;
 * `filterOf` adds conditions, and `listRow` or `detailOf` shapes the answer. Bookings are
 * validated completely before a table is touched, then the meeting and its participants are
 * stored. Seeded rows hold times that are shifted on reading, so answers use the `live` values,
 * and a write that makes such a row real stores those and clears `seeded`.
 */
import { chinaDateTime } from '../../china-time'
import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { ownEntry } from '../../lookup'
import { OpError, op } from '../../registry'
import { cleanText } from '../../text'
import type { UserRow } from '../../users'
import { seedShift } from '../home/dates'
import { invitable, orgOf, orgSubtree, roleOf } from '../userManage/conference'
import { idOrNull } from '../../numeric'

// Review meetings: the lists and counts of the meeting home, its search and history, the history page, the detail,
// and booking, change, cancel and quick start. A user reads the meetings booked, attended or shared with him and
// those held below his organisation; only the booker changes, cancels or starts one.

export const KINDS = [
  { code: 'ordinary', text: '普通复盘会', group: 'team' },
  { code: 'spd', text: '浦发独代复盘会', group: 'team' },
  { code: 'rural', text: '农信标杆联社', group: 'team' },
  { code: 'subBranchWeek', text: '中支周复盘会', group: 'subBranch' },
  { code: 'subBranchMonth', text: '中支月度经营会', group: 'subBranch' },
  { code: 'branchMonth', text: '分公司月度经营会', group: 'branch' },
  { code: 'other', text: '其他', group: 'other' },
] as const

/**
 * The ids must match the `group` of the entries in `KINDS`; a kind whose group is missing here
 * would not appear in the tree, although a booking with it would still be accepted.
 */
const GROUPS = [
  { id: 'team', text: '团队复盘会' },
  { id: 'subBranch', text: '中支复盘会' },
  { id: 'branch', text: '分公司复盘会' },
  { id: 'other', text: '其他' },
]

/**
 * A booking starts as 'not_start'. From there it becomes 'in_process' when the booker starts it
 * and 'finish' when its time has run, or 'cancelled' when it is withdrawn. A quick start enters at
 * 'in_process'.
 */
const STATUSES = ['not_start', 'in_process', 'cancelled', 'finish']
const DURATIONS = [30, 60, 90, 120]
const REMINDS = [5, 15, 30, 60]
const REPEATS = ['no', 'day', 'workDay', 'week', 'month', 'year']
/**
 * These texts are put into ORDER BY as they are, because a sort term cannot be bound as a
 * parameter. A request therefore only chooses a key. The counts are column names made by `SELECT`,
 * so the terms work only in queries built on it.
 */
const RANKS: Record<string, string> = {
  '-1': 'c.totalScore DESC', '1': 'c.totalScore ASC',
  '-2': 'commentCount DESC', '2': 'commentCount ASC',
  '-3': 'recommendCount DESC', '3': 'recommendCount ASC',
}
/** A meeting may be started from this long before its start. */
export const START_AHEAD_MS = 10 * 60 * 1000
/**
 * Minutes a quick-started meeting runs before `endRunMeetings` closes it.
 */
const QUICK_MINUTES = 60
const TITTLE_MAX = 15
/**
 * Must match the whole text. A hyphen and an underscore are not in the class, so '周-复盘' is
 * refused, while line breaks pass through `\s`.
 */
const TITTLE_ALLOWED = /^[\u4e00-\u9fa5\da-zA-Z`~!@#$%^&*()+=|{}':;,/[\].<>?！￥…（）—【】‘’“”；：。，、？\s]+$/u

/**
 * A row as `SELECT` returns it. `startTime`, `endedAt` and `created` are the stored values, which
 * for seeded rows are not yet shifted; the `live` fields and the two counts are computed by the
 * query and have no column.
 */
interface MeetingRow {
  id: number
  title: string
  type: string
  orgId: number | null
  status: string
  tittle: string
  levelOneType: string
  levelTwoType: string
  orgName: string
  startTime: number
  duration: number
  repetitionType: string
  no: string
  remind: number | null
  trainProjectRelat: number
  trainProjectId: number | null
  trainProjectName: string
  creatorId: number
  created: number
  seeded: number
  startedAt: number | null
  endedAt: number | null
  dingNo: string | null
  roomCode: string | null
  totalScore: number
  liveStart: number
  liveEnd: number | null
  liveCreated: number
  commentCount: number
  recommendCount: number
}

/** Meetings whose DingTalk conference has run its length are over. */
export function endRunMeetings(db: Db, clock: Clock): void {
  // The end is computed from the start and the length and not taken from the clock, so it is right
  // even when nobody read the meetings for hours: started at 10:00 for 60 minutes and first read
  // at 13:00, it ends at 11:00. Rows without `startedAt` are left running.
  db.prepare(
    "UPDATE review_conferences SET status = 'finish', endedAt = startedAt + duration * 60000 WHERE status = 'in_process' AND startedAt IS NOT NULL AND startedAt + duration * 60000 <= ?",
  ).run(clock.now())
}

const SELECT = `
  SELECT c.*,
    c.startTime + (CASE WHEN c.seeded THEN @shift ELSE 0 END) AS liveStart,
    COALESCE(c.endedAt + (CASE WHEN c.seeded THEN @shift ELSE 0 END), CASE WHEN c.status <> 'finish' THEN c.startTime + (CASE WHEN c.seeded THEN @shift ELSE 0 END) + c.duration * 60000 END) AS liveEnd,
    c.created + (CASE WHEN c.seeded THEN @shift ELSE 0 END) AS liveCreated,
    (SELECT COUNT(*) FROM conference_comments k WHERE k.conferenceId = c.id) AS commentCount,
    (SELECT COUNT(*) FROM conference_recommends r WHERE r.conferenceId = c.id) AS recommendCount
  FROM review_conferences c`

/** The condition of the meetings `@me` may read. */
const READABLE = `c.type = 'review' AND c.status IS NOT NULL AND (
  c.creatorId = @me
  OR EXISTS (SELECT 1 FROM conference_members m WHERE m.conferenceId = c.id AND m.userId = @me)
  OR EXISTS (SELECT 1 FROM conference_recommends r WHERE r.conferenceId = c.id AND r.toUserId = @me)
  OR c.orgId IN (SELECT value FROM json_each(@below)))`

function scope(db: Db, user: UserRow, clock: Clock): Record<string, unknown> {
  endRunMeetings(db, clock)
  return { me: user.id, below: JSON.stringify(orgSubtree(db, user.orgId)), shift: seedShift(clock) }
}

const hm = (ms: number) => chinaDateTime(ms).slice(11, 16)

/**
 * An id that cannot be read as a number and one that is not readable end in the same refusal.
 * `scope` is evaluated before the query is executed, so the returned status is already current.
 */
export function readOne(db: Db, user: UserRow, clock: Clock, rawId: unknown): MeetingRow {
  const id = idOrNull(rawId)
  const row = id === null ? undefined : (db.prepare(`${SELECT} WHERE c.id = @id AND ${READABLE}`).get({ ...scope(db, user, clock), id }) as MeetingRow | undefined)
  // a meeting of someone else's that the user may not read is answered like one that does not exist
  if (!row) throw new OpError('会议不存在或已删除', 'not_found')
  return row
}

/**
 * Here `levelTwoTypeStr` carries the code of the kind, unlike in `detailOf`, which gives its text.
 * `endTime` may be null, and `time` then falls back to start plus duration. `createDay` is the day
 * the meeting starts, not the day it was booked.
 */
function listRow(row: MeetingRow, comment: string) {
  return {
    id: row.id,
    type: row.type,
    name: row.title,
    tittle: row.tittle,
    status: row.status,
    levelOneType: row.levelOneType,
    levelTwoType: row.levelTwoType,
    levelTwoTypeStr: row.levelTwoType,
    org: row.orgName,
    startTime: row.liveStart,
    endTime: row.liveEnd,
    duration: row.duration,
    createDay: chinaDateTime(row.liveStart).slice(0, 10),
    time: `${hm(row.liveStart)}-${hm(row.liveEnd ?? row.liveStart + row.duration * 60000)}`,
    commentCount: row.commentCount,
    recommendCount: row.recommendCount,
    totalScore: row.totalScore,
    commentContent: comment,
  }
}

// ------------------------------------------------------------------ filters of the home

interface Filter {
  /**
   * Conditions joined with AND. They name their values as parameters and refer to the meeting as
   * `c`, so a query that uses them needs that alias and the matching `params`.
   */
  where: string[]
  params: Record<string, unknown>
  /** whose comments, meetings and participation the tabs mean */
  person: number
}

/**
 * Missing values count as empty text. The length is checked on the raw value before cleaning and
 * trimming, so surrounding spaces count towards `max`.
 */
function text(value: unknown, field: string, max: number): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' || value.length > max) throw new OpError(`${field} 须为不超过${max}字的文本`, 'invalid_param')
  return cleanText(value).trim()
}

/**
 * Returns the first instant of that day in China, or null when no day was given. '2026-12-15'
 * becomes 16:00 UTC on the 14th, so the result does not depend on the time zone of the server.
 */
function dayText(value: unknown, field: string): number | null {
  const day = text(value, field, 10)
  if (!day) return null
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  const ms = match ? Date.parse(`${day}T00:00:00+08:00`) : NaN
  if (!Number.isFinite(ms)) throw new OpError(`${field} 须为 YYYY-MM-DD 日期`, 'invalid_param')
  return ms
}

/**
 * Turns the fields of a request into conditions and refuses what it does not know instead of
 * ignoring it. `READABLE` always comes first, so the other filters can only narrow what the user
 * may see. `withTab` decides whether the tab field is applied; the label counts leave it out
 * because they add each tab themselves.
 */
function filterOf(db: Db, user: UserRow, clock: Clock, data: Record<string, unknown>, withTab: boolean): Filter {
  const where = [READABLE]
  const params = scope(db, user, clock)
  const status = text(data.conferenceStatus, 'conferenceStatus', 20)
  if (status) {
    if (!STATUSES.includes(status)) throw new OpError('会议状态 conferenceStatus 不正确', 'invalid_param')
    where.push('c.status = @status')
    params.status = status
  }
  const kinds = data.levelTwoType ?? []
  if (!Array.isArray(kinds) || kinds.some((k) => typeof k !== 'string' || !KINDS.some((kind) => kind.code === k))) {
    throw new OpError('会议类型 levelTwoType 须为会议类型代码的列表', 'invalid_param')
  }
  // An empty list means no restriction on the kind. Passed on, it would match nothing.
  if (kinds.length) {
    where.push('c.levelTwoType IN (SELECT value FROM json_each(@kinds))')
    params.kinds = JSON.stringify(kinds)
  }
  const from = dayText(data.startDate, 'startDate')
  const to = dayText(data.endDate, 'endDate')
  if (from !== null) {
    where.push(`c.startTime + (CASE WHEN c.seeded THEN @shift ELSE 0 END) >= @from`)
    params.from = from
  }
  if (to !== null) {
    where.push(`c.startTime + (CASE WHEN c.seeded THEN @shift ELSE 0 END) < @to`)
    // The last day belongs to the period, so the limit is the start of the following day and the
    // comparison is strict. An end of 2026-12-31 takes meetings up to just before midnight.
    params.to = to + 24 * 60 * 60 * 1000
  }
  // Empty, missing and null mean that no meeting was chosen. The next line tells these apart from
  // a value that was given but is not an id, which is refused.
  const conferenceId = data.conferenceId === '' || data.conferenceId === undefined || data.conferenceId === null ? null : idOrNull(data.conferenceId)
  if (conferenceId === null && data.conferenceId !== '' && data.conferenceId !== undefined && data.conferenceId !== null) throw new OpError('会议 conferenceId 不正确', 'invalid_param')
  if (conferenceId !== null) {
    where.push('c.id = @conferenceId')
    params.conferenceId = conferenceId
  }
  const orgName = text(data.orgName, 'orgName', 60)
  if (orgName) {
    where.push('c.orgName = @orgName')
    params.orgName = orgName
  }
  const rawPerson = data.userId
  const personId = rawPerson === '' || rawPerson === undefined || rawPerson === null ? null : idOrNull(rawPerson)
  if (personId === null && rawPerson !== '' && rawPerson !== undefined && rawPerson !== null) throw new OpError('人员 userId 不正确', 'invalid_param')
  const person = personId ?? user.id
  params.person = person
  if (withTab) {
    const tab = text(data.comment, 'comment', 20)
    const tabWhere = ownEntry(TABS, tab)
    if (tab && !tabWhere) throw new OpError('标签 comment 须为 comment、create 或 participation', 'invalid_param')
    if (tabWhere) where.push(tabWhere)
    // a person searched for narrows the list to the meetings of that person
    else if (personId !== null) where.push(`(${TABS.create} OR ${TABS.participation} OR ${TABS.comment})`)
  }
  return { where, params, person }
}

const TABS = {
  comment: 'EXISTS (SELECT 1 FROM conference_comments k WHERE k.conferenceId = c.id AND k.userId = @person)',
  create: 'c.creatorId = @person',
  participation: "EXISTS (SELECT 1 FROM conference_members m WHERE m.conferenceId = c.id AND m.userId = @person AND m.teamType <> 'self')",
}

/**
 * Never fails: values that are not whole numbers or short digit strings fall back to the default,
 * and the size is held between 1 and 50. Page 3 with size 10 gives offset 20; page 0 is treated as
 * page 1, and a size of 200 becomes 50. The offset is capped so that a huge page number stays
 * within exact integers.
 */
function pageOf(data: Record<string, unknown>, fallback: number): { size: number; offset: number } {
  const num = (value: unknown, dflt: number) => (typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : dflt)
  const page = Math.max(1, num(data.currentPage, 1))
  const size = Math.min(50, Math.max(1, num(data.pageSize, fallback)))
  return { size, offset: Math.min((page - 1) * size, Number.MAX_SAFE_INTEGER) }
}

/**
 * Takes the newest comment of that person, as the first row by descending id, and '' if there is
 * none.
 */
function commentOf(db: Db, conferenceId: number, person: number): string {
  const row = db.prepare('SELECT content FROM conference_comments WHERE conferenceId = ? AND userId = ? ORDER BY id DESC').get(conferenceId, person) as { content: string } | undefined
  return row?.content ?? ''
}

/**
 * Counts over the bare table without the columns of `SELECT`. `extra` is inserted as SQL text and
 * must be one of the fixed conditions.
 */
function countWhere(db: Db, filter: Filter, extra: string): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM review_conferences c WHERE ${[...filter.where, extra].join(' AND ')}`).get(filter.params) as { n: number }
  return row.n
}

// ------------------------------------------------------------------ writes

interface MeetingInput {
  duration: number
  levelOneType: string
  levelTwoType: string
  members: { id: number; teamType: string }[]
  remind: number
  repetition: string
  startTime: number
  tittle: string
  project: { relat: boolean; id: number | null; name: string }
}

function refuseCustomerManager(db: Db, user: UserRow): void {
  if (roleOf(db, user) === 'customer_manager') throw new OpError('客户经理无法拉起会议', 'forbidden')
}

/**
 * Counts characters by code point, since spreading the string keeps a surrogate pair together
 * where `length` would count two. The cleaned text is what gets measured and stored, and an empty
 * one is allowed.
 */
function tittleOf(value: unknown): string {
  const tittle = value === undefined || value === null ? '' : value
  if (typeof tittle !== 'string') throw new OpError('描述 tittle 须为文本', 'invalid_param')
  const clean = cleanText(tittle)
  if ([...clean].length > TITTLE_MAX) throw new OpError('描述不超过15字', 'invalid_param')
  if (clean && !TITTLE_ALLOWED.test(clean)) throw new OpError('暂不支持特殊字符表情，请重新输入', 'invalid_param')
  return clean
}

/**
 * Kind and group are sent separately and must belong together: 'ordinary' with 'team' passes,
 * 'ordinary' with 'branch' is refused.
 */
function kindOf(data: Record<string, unknown>): { levelOneType: string; levelTwoType: string } {
  const kind = KINDS.find((k) => k.code === data.levelTwoType)
  if (!kind || data.levelOneType !== kind.group) throw new OpError('请选择会议类型', 'invalid_param')
  return { levelOneType: kind.group, levelTwoType: kind.code }
}

/**
 * Turns the sent list into distinct participants in the order sent, each with the team type it
 * came with first. The booker is never part of the result, because `storeMembers` writes that row
 * itself. Someone outside `invitable` makes the whole list fail instead of being dropped silently.
 */
function membersOf(db: Db, user: UserRow, value: unknown, allowSelf: boolean): { id: number; teamType: string }[] {
  if (!Array.isArray(value) || value.length === 0) throw new OpError('请选择参会人员', 'invalid_param')
  // Depends on the user, so the same list can be accepted from one booker and refused from
  // another. With 5 people to invite, the check below accepts at most 16 entries.
  const allowed = invitable(db, user)
  // a person may be chosen in each of the three lists, and the booker stands in them too; more is a broken request
  if (value.length > 3 * allowed.size + 1) throw new OpError('参会人员过多', 'invalid_param')
  const members = new Map<number, string>()
  for (const item of value) {
    const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const id = idOrNull(record.id)
    const teamType = record.teamType
    // A quick start may repeat the members of an earlier meeting, where the booker stands as
    // 'self'. That entry is skipped; in a normal booking it falls through to the refusal below,
    // since 'self' is not one of the three lists.
    if (id !== null && id === user.id && allowSelf && teamType === 'self') continue
    if (id === null || !['subordinate', 'superiors', 'internal'].includes(String(teamType)) || !allowed.has(id)) {
      throw new OpError('参会人员不在可邀请的范围内', 'invalid_param')
    }
    // a person chosen under two teams comes twice and is invited once
    if (!members.has(id)) members.set(id, String(teamType))
  }
  return [...members].map(([id, teamType]) => ({ id, teamType }))
}

/**
 * Only the id is taken from the request, and the name comes from the table, so the two cannot
 * disagree. Without the flag, a sent id or name is ignored.
 */
function projectOf(db: Db, data: Record<string, unknown>): MeetingInput['project'] {
  const relat = data.trainProjectRelat === true || data.trainProjectRelat === 'true'
  if (!relat) return { relat: false, id: null, name: '' }
  const id = idOrNull(data.trainProjectId)
  const row = id === null ? undefined : (db.prepare('SELECT projectId, projectName FROM train_projects WHERE projectId = ?').get(id) as { projectId: number; projectName: string } | undefined)
  if (!row) throw new OpError('请选择项目名称', 'invalid_param')
  return { relat: true, id: row.projectId, name: row.projectName }
}

/**
 * Runs the checks one after the other and throws at the first that fails, so a request with
 * several errors reports only one. It does not write, which lets callers use it before changing a
 * row.
 */
function meetingInput(db: Db, user: UserRow, data: Record<string, unknown>): MeetingInput {
  // `Number` accepts the digits as text too, so '60' passes; a missing value becomes NaN and is
  // not in the list.
  const duration = Number(data.duration)
  if (!DURATIONS.includes(duration)) throw new OpError('请选择会议时长', 'invalid_param')
  const remind = Number(data.remind)
  if (!REMINDS.includes(remind)) throw new OpError('请选择提醒时间', 'invalid_param')
  const repetition = String(data.repetitionFrequency ?? '')
  if (!REPEATS.includes(repetition)) throw new OpError('请选择重复频率', 'invalid_param')
  const startTime = data.startTime
  // Milliseconds as a number. A date given as text is refused, and it has to be a whole value
  // within the exact range because the end is calculated from it.
  if (typeof startTime !== 'number' || !Number.isSafeInteger(startTime) || startTime <= 0) throw new OpError('请选择开始时间', 'invalid_param')
  if (data.type !== undefined && data.type !== 'review') throw new OpError('会议类型 type 须为 review', 'invalid_param')
  return {
    duration,
    ...kindOf(data),
    members: membersOf(db, user, data.memberInfos, false),
    remind,
    repetition,
    startTime,
    tittle: tittleOf(data.tittle),
    project: projectOf(db, data),
  }
}

/**
 * Month and day in China as four digits: a start on 15 December gives '1215'.
 */
export function noOf(ms: number): string {
  const day = chinaDateTime(ms)
  return day.slice(5, 7) + day.slice(8, 10)
}

/**
 * Replaces the participants completely, so it serves both a new booking and a change. The booker
 * takes position 0 and the others follow from 1 in the order given. The list must hold neither the
 * booker nor a person twice, or the key of the table stops the insert; `membersOf` removes
 * repeated people.
 */
export function storeMembers(db: Db, conferenceId: number, creatorId: number, members: { id: number; teamType: string }[]): void {
  db.prepare('DELETE FROM conference_members WHERE conferenceId = ?').run(conferenceId)
  const insert = db.prepare('INSERT INTO conference_members (conferenceId, userId, teamType, position) VALUES (?, ?, ?, ?)')
  insert.run(conferenceId, creatorId, 'self', 0)
  members.forEach((m, i) => insert.run(conferenceId, m.id, m.teamType, i + 1))
}

/**
 * What a booking and a quick start have in common for storing. A booking comes with `startedAt`
 * null, a quick start with the same instant in `startTime` and `startedAt`. The kind may be null
 * for a quick start that repeats an earlier meeting.
 */
interface NewMeeting {
  status: 'not_start' | 'in_process'
  tittle: string
  levelOneType: string | null
  levelTwoType: string | null
  startTime: number
  duration: number
  repetition: string
  remind: number | null
  project: MeetingInput['project']
  members: { id: number; teamType: string }[]
  startedAt: number | null
}

/** Stores a meeting booked or started by the user, with its participants; answers its id. */
function insertMeeting(db: Db, user: UserRow, now: number, meeting: NewMeeting): number {
  // The title is the name of the booker, and the name of the organisation is copied as it stands
  // now, so neither is taken from the request. `no` follows from the start for the same reason.
  // `seeded` is 0, so the times are read without a shift.
  const result = db
    .prepare(
      `INSERT INTO review_conferences (title, type, orgId, status, tittle, levelOneType, levelTwoType, orgName, startTime, duration,
         repetitionType, no, remind, trainProjectRelat, trainProjectId, trainProjectName, creatorId, created, seeded, startedAt)
       VALUES (?, 'review', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      user.realName, user.orgId, meeting.status, meeting.tittle, meeting.levelOneType, meeting.levelTwoType, orgOf(db, user.orgId)?.orgName ?? '',
      meeting.startTime, meeting.duration, meeting.repetition, noOf(meeting.startTime), meeting.remind, meeting.project.relat ? 1 : 0,
      meeting.project.id, meeting.project.name, user.id, now, meeting.startedAt,
    )
  const id = Number(result.lastInsertRowid)
  // Needs the id just created, since the member rows reference the meeting.
  storeMembers(db, id, user.id, meeting.members)
  return id
}

/** A DingTalk conference's join data: an id and a room code of three groups of digits. */
export function joinData(id: number, now: number): { dingNo: string; roomCode: string } {
  // Depends only on the two arguments. With id 20 and a clock of 1797300000000 the sum is
  // 1850388715220, the remainder 388715220, and the code '388 715 220'. Shorter remainders are
  // filled with zeros on the left, so there are nine digits in the answer.
  const seed = (id * 2654435761 + now) % 1000000000
  const digits = String(Math.abs(seed)).padStart(9, '0')
  return { dingNo: `ding${id}${String(now).slice(-6)}`, roomCode: `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 9)}` }
}

/** The meeting that the booker may still change: booked by the user and not started. */
function ownPending(db: Db, user: UserRow, clock: Clock, rawId: unknown): MeetingRow {
  // Reading comes first, so a meeting the user may not see is reported as missing. The booker
  // check follows, and the state is tested last, on a row whose status `readOne` has just brought
  // up to date.
  const row = readOne(db, user, clock, rawId)
  if (row.creatorId !== user.id) throw new OpError('只有会议发起人可以操作', 'forbidden')
  if (row.status !== 'not_start') throw new OpError('会议已开始或已取消，无法修改', 'invalid_state')
  return row
}

/** Starts the booked meeting `rawId` as a DingTalk conference: the booker, from under ten minutes before its start. */
export function startBooked(db: Db, user: UserRow, clock: Clock, rawId: unknown): { conferenceId: string; roomCode: string } {
  const row = readOne(db, user, clock, rawId)
  if (row.creatorId !== user.id) throw new OpError('只有会议发起人可以开始会议', 'forbidden')
  if (row.status !== 'not_start') throw new OpError('会议已开始或已结束', 'invalid_state')
  const now = clock.now()
  // Compares the shifted start. Exactly ten minutes ahead is still refused, one millisecond less
  // is accepted. There is no limit on the other side, so a meeting can be started after its
  // planned time.
  if (row.liveStart - now >= START_AHEAD_MS) throw new OpError('开始前10分钟才可发起', 'invalid_state')
  const join = joinData(row.id, now)
  // a seeded meeting's start moves with the clock: what is stored is its live start, from here on real
  db.prepare("UPDATE review_conferences SET status = 'in_process', startedAt = ?, startTime = ?, seeded = 0, created = ?, dingNo = ?, roomCode = ? WHERE id = ?").run(
    now, row.liveStart, row.liveCreated, join.dingNo, join.roomCode, row.id,
  )
  return { conferenceId: join.dingNo, roomCode: join.roomCode }
}

/**
 * Builds the detail from a row that `readOne` has already found readable; it does not check rights
 * itself. Members come in their stored position, which puts the booker first, and recommendations
 * in the order they were made.
 */
function detailOf(db: Db, user: UserRow, row: MeetingRow, shift: number) {
  const members = db
    .prepare(
      `SELECT m.userId AS id, m.teamType, u.realName AS memberName, u.realName AS username, COALESCE(u.imgResUrl, '') AS headPortraitUrl
       FROM conference_members m JOIN users u ON u.id = m.userId WHERE m.conferenceId = ? ORDER BY m.position`,
    )
    .all(row.id)
  // The first placeholder in the text is the shift in the select list, so `shift` is passed before
  // the id. Each recommendation has its own `seeded` mark and is shifted by that, independent of
  // the meeting.
  const recommends = (db
    .prepare(
      `SELECT COALESCE(u.imgResUrl, '') AS avatar, u.realName AS userName, r.created + (CASE WHEN r.seeded THEN ? ELSE 0 END) AS created, r.reason AS recommendReason
       FROM conference_recommends r JOIN users u ON u.id = r.fromUserId WHERE r.conferenceId = ? ORDER BY r.id`,
    )
    .all(shift, row.id) as { avatar: string; userName: string; created: number; recommendReason: string }[]).map((r) => ({ ...r, created: chinaDateTime(r.created) }))
  return {
    id: row.id,
    type: row.type,
    name: row.title,
    tittle: row.tittle,
    status: row.status,
    levelOneType: row.levelOneType,
    levelTwoType: row.levelTwoType,
    levelTwoTypeStr: KINDS.find((k) => k.code === row.levelTwoType)?.text ?? '',
    org: row.orgName,
    startTime: row.liveStart,
    endTime: row.liveEnd,
    // a meeting that was held tells how long it ran
    duration: row.status === 'finish' && row.startedAt && row.endedAt ? Math.round((row.endedAt - row.startedAt) / 60000) : row.duration,
    repetitionType: row.repetitionType,
    no: row.no,
    remind: row.remind,
    trainProjectRelat: !!row.trainProjectRelat,
    trainProjectId: row.trainProjectId ?? '',
    trainProjectName: row.trainProjectName,
    created: chinaDateTime(row.liveCreated),
    ifCreator: row.creatorId === user.id,
    dingNo: row.dingNo ?? '',
    roomCode: row.roomCode ?? '',
    totalScore: row.totalScore,
    commentCount: row.commentCount,
    recommendCount: row.recommendCount,
    members,
    recommends,
  }
}

/**
 * The operations by name. Refusals are thrown as `OpError` with a code: 'invalid_param' for the
 * request, 'forbidden' for the user, 'invalid_state' for the meeting and 'not_found' for a missing
 * or unreadable one.
 */
export const conferenceOps = {
  /** The kinds as a tree: groups with their kinds. */
  review_conference_getConferenceTypes: op(() =>
    GROUPS.map((group) => ({ ...group, children: KINDS.filter((k) => k.group === group.id).map((k) => ({ id: k.code, text: k.text })) })),
  ),

  review_conference_queryCommentConference: op(
    ({ db, user, clock, data }) => {
      const filter = filterOf(db, user, clock, data, true)
      const { size, offset } = pageOf(data, 10)
      // The key may come as number or text, so -1 and '-1' both sort by score downwards. An
      // unknown key is refused in the next line, while an empty one leaves the order by start.
      const rank = ownEntry(RANKS, typeof data.rankFlag === 'number' ? String(data.rankFlag) : data.rankFlag) ?? null
      if (data.rankFlag !== undefined && data.rankFlag !== '' && data.rankFlag !== null && !rank) throw new OpError('排序 rankFlag 不正确', 'invalid_param')
      // The id as last term gives meetings with the same start or the same score a fixed order;
      // without it a row could show up on two pages or on none.
      const rows = db
        .prepare(`${SELECT} WHERE ${filter.where.join(' AND ')} ORDER BY ${rank ? `${rank}, ` : ''}liveStart DESC, c.id DESC LIMIT @size OFFSET @offset`)
        .all({ ...filter.params, size, offset }) as MeetingRow[]
      // Shows the comment of the person the filter is about, which is the user only if nobody else
      // was chosen. This makes one small query per row, at most 50.
      return { list: rows.map((row) => listRow(row, commentOf(db, row.id, filter.person))) }
    },
    { data: 'object' },
  ),

  review_conference_getConferenceLabelCount: op(
    ({ db, user, clock, data }) => {
      const filter = filterOf(db, user, clock, data, false)
      return {
        commentNum: countWhere(db, filter, TABS.comment),
        createNum: countWhere(db, filter, TABS.create),
        participationNum: countWhere(db, filter, TABS.participation),
      }
    },
    { data: 'object' },
  ),

  /** People and organisations below the user's organisation, and readable meetings, whose name holds the text. */
  review_conference_fuzzySearch: op(
    ({ db, user, clock, data }) => {
      const search = text(data.searchContent, 'searchContent', 30)
      // Returns before the queries because `instr` finds an empty text in any string, and so each
      // name would match.
      if (!search) return { userNameList: [], orgNameList: [], conferenceName: { list: [] } }
      // Blanks the fields that would narrow to one meeting, organisation or person; status, kinds
      // and period stay in force. They apply to the meetings only, not to the people and
      // organisations found.
      const filter = filterOf(db, user, clock, { ...data, comment: '', conferenceId: '', orgName: '', userId: '' }, false)
      const { size, offset } = pageOf(data, 10)
      const below = filter.params.below
      const userNameList = db
        .prepare(
          `SELECT u.id AS userId, u.realName AS userName, o.orgName, u.workNum FROM users u JOIN orgs o ON o.id = u.orgId
           WHERE u.orgId IN (SELECT value FROM json_each(?)) AND instr(u.realName, ?) > 0 ORDER BY u.id LIMIT 20`,
        )
        .all(below, search)
      const orgNameList = db
        .prepare('SELECT id AS orgId, orgName FROM orgs WHERE id IN (SELECT value FROM json_each(?)) AND instr(orgName, ?) > 0 ORDER BY id LIMIT 20')
        .all(below, search)
      // `instr` compares literally, so a percent sign in the search is an ordinary character and
      // upper and lower case differ.
      const meetings = db
        .prepare(`${SELECT} WHERE ${filter.where.join(' AND ')} AND (instr(c.title, @search) > 0 OR instr(c.tittle, @search) > 0) ORDER BY liveStart DESC, c.id DESC LIMIT @size OFFSET @offset`)
        .all({ ...filter.params, search, size, offset }) as MeetingRow[]
      return {
        userNameList,
        orgNameList,
        conferenceName: { list: meetings.map((row) => ({ id: row.id, conferenceName: row.tittle ? `${row.title}（${row.tittle}）` : row.title })) },
      }
    },
    { data: 'object' },
  ),

  review_conference_getConferenceSearchHistory: op(({ db, user }) =>
    (db
      .prepare('SELECT id, content, type, conferenceId, targetUserId FROM conference_search_history WHERE userId = ? ORDER BY id DESC LIMIT 20')
      .all(user.id) as { id: number; content: string; type: string; conferenceId: number | null; targetUserId: number | null }[]).map((row) => ({
      id: row.id,
      content: row.content,
      type: row.type,
      conferenceId: row.conferenceId ?? '',
      userId: row.targetUserId ?? '',
    })),
  ),

  review_conference_addConferenceSearchHistory: op(
    ({ db, user, clock, data }) => {
      const type = String(data.type ?? '')
      if (!['conference', 'user', 'org'].includes(type)) throw new OpError('类型 type 须为 conference、user 或 org', 'invalid_param')
      const content = text(data.content, 'content', 100)
      if (!content) throw new OpError('内容 content 不能为空', 'invalid_param')
      // Keeps only the id that belongs to the type; the other is stored as null even if it was
      // sent. An id that cannot be read also becomes null and does not refuse the entry.
      const conferenceId = type === 'conference' ? idOrNull(data.conferenceId) : null
      const target = type === 'user' ? idOrNull(data.userId) : null
      // the same choice again moves to the top instead of standing twice
      db.prepare('DELETE FROM conference_search_history WHERE userId = ? AND type = ? AND content = ?').run(user.id, type, content)
      // Comes after the delete of the same choice, so the new row gets the highest id of the user
      // and is listed first.
      db.prepare('INSERT INTO conference_search_history (userId, content, type, conferenceId, targetUserId, created) VALUES (?, ?, ?, ?, ?, ?)').run(
        user.id, content, type, conferenceId, target, clock.now(),
      )
      return {}
    },
    { data: 'object' },
  ),

  review_conference_deleteConferenceSearchHistory: op(
    ({ db, user, data }) => {
      const ids = data.idList
      // One unreadable id refuses the whole request before something is deleted, and at most 100
      // entries go at a time.
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || ids.some((id) => idOrNull(id) === null)) {
        throw new OpError('请选择要删除的搜索记录', 'invalid_param')
      }
      // The condition on the user is what confines the delete: ids of other people match nothing
      // and raise no error.
      db.prepare('DELETE FROM conference_search_history WHERE userId = ? AND id IN (SELECT value FROM json_each(?))').run(user.id, JSON.stringify(ids.map(idOrNull)))
      return {}
    },
    { data: 'object' },
  ),

  /** `data`: when the first meeting the user may read began, or null. */
  review_conference_getFirstConferenceTime: op(({ db, user, clock }) => {
    // Cancelled meetings and those not yet begun count as well, since only readability is tested.
    // The sort uses the shifted start, because the stored times of seeded and real rows are not
    // comparable.
    const row = db.prepare(`${SELECT} WHERE ${READABLE} ORDER BY liveStart ASC LIMIT 1`).get(scope(db, user, clock)) as MeetingRow | undefined
    return { data: row ? chinaDateTime(row.liveStart) : null }
  }),

  /** The history page: meetings of one status by day, newest first; a text narrows them by name. */
  review_conference_list: op(
    ({ db, user, clock, data }) => {
      const params = scope(db, user, clock)
      const where = [READABLE]
      const status = text(data.status, 'status', 20)
      if (status) {
        if (!STATUSES.includes(status)) throw new OpError('会议状态 status 不正确', 'invalid_param')
        where.push('c.status = @status')
        params.status = status
      }
      const search = text(data.searchContent, 'searchContent', 30)
      if (search) {
        where.push('(instr(c.title, @search) > 0 OR instr(c.tittle, @search) > 0)')
        params.search = search
      }
      const { size, offset } = pageOf(data, 15)
      // The page size counts meetings, not days, so a day with many meetings can end one page and
      // open the next; a client that appends pages has to join groups with the same `createDay`.
      const rows = db.prepare(`${SELECT} WHERE ${where.join(' AND ')} ORDER BY liveStart DESC, c.id DESC LIMIT @size OFFSET @offset`).all({ ...params, size, offset }) as MeetingRow[]
      const groups: { createDay: string; details: ReturnType<typeof listRow>[] }[] = []
      for (const row of rows) {
        const item = listRow(row, commentOf(db, row.id, user.id))
        const last = groups[groups.length - 1]
        // Comparing with the last group is enough because the rows come sorted by start, so
        // meetings of one day are neighbours. Under another order the same day would appear
        // several times.
        if (last && last.createDay === item.createDay) last.details.push(item)
        else groups.push({ createDay: item.createDay, details: [item] })
      }
      return { list: groups }
    },
    { data: 'object' },
  ),

  review_conference_detail: op(
    ({ db, user, clock, data }) => {
      const row = readOne(db, user, clock, data.id)
      return detailOf(db, user, row, seedShift(clock))
    },
    { data: 'object' },
  ),

  review_conference_create: op(
    ({ db, user, clock, data }) => {
      refuseCustomerManager(db, user)
      const input = meetingInput(db, user, data)
      // The spread carries the checked fields, and the state and the missing start mark it as
      // waiting. Join data does not exist yet; `startBooked` creates it.
      insertMeeting(db, user, clock.now(), { ...input, status: 'not_start', startedAt: null })
      return {}
    },
    { data: 'object' },
  ),

  review_conference_update: op(
    ({ db, user, clock, data }) => {
      refuseCustomerManager(db, user)
      // Checked before the input, so someone who may not change the meeting learns that first and
      // not an error about a field.
      const row = ownPending(db, user, clock, data.id)
      const input = meetingInput(db, user, data)
      // The sent start is a real time, so `seeded` has to be cleared with it, or the shift would
      // be added when reading. For that reason `created` is stored in its shifted form at the same
      // moment. Title and organisation keep the values from the booking.
      db.prepare(
        `UPDATE review_conferences SET tittle = ?, levelOneType = ?, levelTwoType = ?, startTime = ?, duration = ?, repetitionType = ?, no = ?,
           remind = ?, trainProjectRelat = ?, trainProjectId = ?, trainProjectName = ?, created = ?, seeded = 0 WHERE id = ?`,
      ).run(
        input.tittle, input.levelOneType, input.levelTwoType, input.startTime, input.duration, input.repetition, noOf(input.startTime),
        input.remind, input.project.relat ? 1 : 0, input.project.id, input.project.name, row.liveCreated, row.id,
      )
      storeMembers(db, row.id, user.id, input.members)
      return {}
    },
    { data: 'object' },
  ),

  /** Cancels a booked meeting: it stays in the lists as cancelled. */
  review_conference_delete: op(
    ({ db, user, clock, data }) => {
      refuseCustomerManager(db, user)
      const row = ownPending(db, user, clock, data.id)
      // Changes only the state. Participants, comments and recommendations stay, and a seeded row
      // remains seeded, so its times go on being shifted.
      db.prepare("UPDATE review_conferences SET status = 'cancelled' WHERE id = ?").run(row.id)
      return {}
    },
    { data: 'object' },
  ),

  /** A meeting started at once: it runs for an hour from now. */
  review_conference_fastCreate: op(
    ({ db, user, clock, data }) => {
      refuseCustomerManager(db, user)
      // starting a finished meeting again names no kind: the new one has none
      const kind = data.levelTwoType === undefined && data.levelOneType === undefined ? { levelOneType: null, levelTwoType: null } : kindOf(data)
      const members = membersOf(db, user, data.memberInfos, true)
      const tittle = tittleOf(data.tittle)
      const project = projectOf(db, data)
      const now = clock.now()
      // Start and `startedAt` are the same instant, so the meeting counts as running at once and
      // `endRunMeetings` closes it 60 minutes later. The checks above have finished by now, so a
      // refused request leaves no row.
      const id = insertMeeting(db, user, now, { ...kind, status: 'in_process', tittle, startTime: now, duration: QUICK_MINUTES, repetition: 'no', remind: null, project, members, startedAt: now })
      const join = joinData(id, now)
      // A second statement is needed because the join data is derived from the id, which exists
      // only after the insert. Both use the same `now`.
      db.prepare('UPDATE review_conferences SET dingNo = ?, roomCode = ? WHERE id = ?').run(join.dingNo, join.roomCode, id)
      return { conferenceId: join.dingNo, roomCode: join.roomCode }
    },
    { data: 'object' },
  ),
}


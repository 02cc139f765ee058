/*
 * Validates, stores, reads and runs the drills, which share the `review_conferences` table with
 * other meetings. A booking passes `drillInput` and `bookedTimes` before it is written. Work on a
 * stored drill starts from `readDrill`, or from `ownDrill` where only the booker may act, so
 * existence and permission are settled before a handler looks at status. `scope` calls
 * `endRunMeetings` ahead of these reads, so the status checks see its result. State lives in the
 * database; times are kept in milliseconds from the given clock and become China time only in
 * replies.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { OpError, op, type OpContext } from '../../registry'
import { cleanText } from '../../text'
import type { UserRow } from '../../users'
import { invitable, orgOf, orgSubtree } from '../userManage/conference'
import { endRunMeetings, joinData, noOf, START_AHEAD_MS, storeMembers } from './conference'
import { idOrNull, numberOf } from '../../numeric'
import { bookableSite } from '../business/train'

// Training drills: meetings of type "train_new" with a form, a type, a trainer, a theme and a lesson, a place or an
// outlet, and either participants or a number of trainees. They are read like review meetings (booked, attended or
// shared with the user, or held below his organisation); only the booker changes, cancels, starts or documents one.

export const DRILL = 'train_new'
/**
 * China time has no daylight saving, so a day start plus this value is the next midnight.
 */
const DAY = 24 * 60 * 60 * 1000

/**
 * The keys are the accepted drill types and the values the group each must be sent with:
 * 'cert-rating' goes only with 'clearance'.
 */
export const DRILL_TYPES: Record<string, string> = {
  internal: 'train', outer: 'train',
  'fgsfgz-clearance': 'clearance', 'fgsybbz-clearance': 'clearance', 'zzfgz-clearance': 'clearance', 'cert-rating': 'clearance',
  'outer-cust-analysis': 'cust-analysis', other: 'other',
}
/**
 * These types are held at an outlet: they need a `siteId`, take their address from it and may
 * carry photos and videos.
 */
const OUTER = ['outer', 'outer-cust-analysis']
/**
 * These types store a number of trainees in `memberNum`; the others store a list of participants.
 */
const COUNTED = [...OUTER, 'other']
const THEMES = ['初级制式课', '中级制式课', '高级制式课', '产品', '服务', '技能', '意愿', '其他']
/**
 * Depends on the order of THEMES: the first three are the fixed courses, so a theme inserted
 * before them would change which lessons skip the short text rule.
 */
const FIXED_COURSES = THEMES.slice(0, 3)
const DURATIONS = [30, 60, 90, 120]
/**
 * Spaces, underscores and punctuation fail, as does an empty text.
 */
const SHORT_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9]{1,15}$/u
/**
 * The first digit cannot be zero and at most two follow, so "1" and "999" pass while "012", "1000"
 * and "1.5" fail.
 */
const MEMBER_NUM = /^[1-9]\d{0,2}$/
/** How near the place a member must be to sign, in metres. */
export const SIGN_RANGE_M = 500
const QUICK_MINUTES = 60
/**
 * Lists what an evaluation may contain, so an emoji fails because it is not in the list. The `*`
 * lets an empty text through, which makes the comment optional.
 */
const TEXTAREA = /^[\u4e00-\u9fa5\da-zA-Z\s!#$%^&*()+=|{}':;,/[\].<>?~@`！￥…（）—【】‘’“”；：。，、？]*$/u
/**
 * Counted per drill and separately for images and videos.
 */
export const MEDIA_LIMIT = 3

/**
 * A row as `SELECT c.*` returns it. The queries cast to this type without checking, so the fields
 * have to match the columns of the table.
 */
interface DrillRow {
  id: number
  title: string
  type: string
  status: string
  orgName: string
  orgId: number
  startTime: number
  duration: number
  no: string
  /**
   * Null for a quick start, which has no reminder.
   */
  remind: number | null
  trainProjectRelat: number
  trainProjectId: number | null
  trainProjectName: string
  creatorId: number
  created: number
  startedAt: number | null
  endedAt: number | null
  /**
   * This and `roomCode` are filled together when the drill is started.
   */
  dingNo: string | null
  roomCode: string | null
  conferenceForm: string
  trainType: string
  trainLevelOneType: string
  address: string
  /**
   * Null together with `longitude` when an outlet drill was booked without a usable position.
   */
  latitude: number | null
  longitude: number | null
  siteId: number | null
  trainerType: string | null
  trainer: number | null
  trainerName: string
  trainTheme: string
  supplementTheme: string
  lessonName: string
  /**
   * Null when the drill lists its participants.
   */
  memberNum: number | null
}

const READABLE = `c.type = '${DRILL}' AND c.status IS NOT NULL AND (
  c.creatorId = @me
  OR EXISTS (SELECT 1 FROM conference_members m WHERE m.conferenceId = c.id AND m.userId = @me)
  OR EXISTS (SELECT 1 FROM conference_recommends r WHERE r.conferenceId = c.id AND r.toUserId = @me)
  OR c.orgId IN (SELECT value FROM json_each(@below)))`

/** Whether `rawId` names a drill, whoever may read it. */
export function namesDrill(db: Db, rawId: unknown): boolean {
  const id = idOrNull(rawId)
  if (id === null) return false
  const row = db.prepare('SELECT type FROM review_conferences WHERE id = ? AND status IS NOT NULL').get(id) as { type: string } | undefined
  return row?.type === DRILL
}

/**
 * Whether `rawId` names a drill the user may read: the shared meeting operations hand those to this module. Another's
 * drill goes the meeting way, and is answered like a meeting that does not exist.
 */
export function isDrillId(db: Db, user: UserRow, clock: Clock, rawId: unknown): boolean {
  const id = idOrNull(rawId)
  if (id === null) return false
  return db.prepare(`SELECT 1 FROM review_conferences c WHERE c.id = @id AND ${READABLE}`).get({ ...scope(db, user, clock), id }) !== undefined
}

/**
 * Supplies the parameters for READABLE. As an argument it is evaluated before the statement runs,
 * so whatever `endRunMeetings` changes is already visible to the query.
 */
function scope(db: Db, user: UserRow, clock: Clock) {
  endRunMeetings(db, clock)
  return { me: user.id, below: JSON.stringify(orgSubtree(db, user.orgId)) }
}

/**
 * Returns a snapshot: a handler that updates the drill afterwards still holds the old values in
 * its row.
 */
export function readDrill(db: Db, user: UserRow, clock: Clock, rawId: unknown): DrillRow {
  const id = idOrNull(rawId)
  const row = id === null ? undefined : (db.prepare(`SELECT c.* FROM review_conferences c WHERE c.id = @id AND ${READABLE}`).get({ ...scope(db, user, clock), id }) as DrillRow | undefined)
  // a drill the user may not read is answered like one that does not exist
  if (!row) throw new OpError('训战会不存在或已删除', 'not_found')
  return row
}

/**
 * Gives two different refusals: a drill the user cannot read is not found, while one he can read
 * but did not book is forbidden.
 */
function ownDrill(db: Db, user: UserRow, clock: Clock, rawId: unknown): DrillRow {
  const row = readDrill(db, user, clock, rawId)
  if (row.creatorId !== user.id) throw new OpError('只有训战发起人可以操作', 'forbidden')
  return row
}

/**
 * A recorded end wins. A finished drill without one has no known end and gives null, so callers
 * need a fallback. Otherwise the planned end counts: a start at 10:00 with 60 minutes gives 11:00.
 */
const endOf = (row: DrillRow) => row.endedAt ?? (row.status === 'finish' ? null : row.startTime + row.duration * 60000)
/** The midnight that ends the drill's last day: after it the drill can be neither started nor signed. */
const lastMidnight = (row: DrillRow) => chinaDayStart(endOf(row) ?? row.startTime) + DAY
/**
 * Cuts hours and minutes out of the formatted date and time.
 */
const hm = (ms: number) => chinaDateTime(ms).slice(11, 16)

function listRow(db: Db, user: UserRow, row: DrillRow) {
  // When the end is unknown, `endTime` stays null but the `time` label falls back to the planned
  // length. `createDay` is the day of the start, not of the booking, and `drillList` groups by it.
  const end = endOf(row)
  return {
    id: row.id,
    type: row.type,
    name: row.title,
    lessonName: row.lessonName,
    status: row.status,
    conferenceForm: row.conferenceForm,
    trainType: row.trainType,
    trainLevelOneType: row.trainLevelOneType,
    org: row.orgName,
    startTime: row.startTime,
    endTime: end,
    createDay: chinaDateTime(row.startTime).slice(0, 10),
    time: `${hm(row.startTime)}-${hm(end ?? row.startTime + row.duration * 60000)}`,
    needEvaluation: needsEvaluation(db, user, row),
  }
}

/**
 * True only for a participant of a finished drill who has not evaluated it yet. The early return
 * spares the two queries for the other rows, which counts in a list because this runs once per
 * drill.
 */
function needsEvaluation(db: Db, user: UserRow, row: DrillRow): boolean {
  if (row.status !== 'finish' || row.creatorId === user.id) return false
  const member = db.prepare("SELECT 1 FROM conference_members WHERE conferenceId = ? AND userId = ? AND teamType <> 'self'").get(row.id, user.id)
  const done = db.prepare('SELECT 1 FROM drill_evaluations WHERE conferenceId = ? AND userId = ?').get(row.id, user.id)
  return !!member && !done
}

/** An evaluation ticket: lets the scanner of the creator's code open this drill's evaluation for seven days past its day. */
export function evaluationTicket(row: DrillRow): string {
  // The expiry is written in base 36 after the id. For a drill held on 15 December the last
  // midnight is the start of the 16th, so the ticket runs until the start of the 23rd.
  return `eval-${row.id}-${(lastMidnight(row) + 7 * DAY).toString(36)}`
}

/**
 * Makes no permission check of its own, so the row has to come from `readDrill`.
 */
function detailOf(db: Db, user: UserRow, row: DrillRow) {
  // The left join keeps members who have not signed and reports 0 for them; an inner join would
  // drop them from the list.
  const members = db
    .prepare(
      `SELECT m.userId AS id, m.teamType, u.realName AS memberName, u.realName AS username, COALESCE(u.imgResUrl, '') AS headPortraitUrl,
         CASE WHEN s.signInTime IS NULL THEN 0 ELSE 1 END AS signInStatus
       FROM conference_members m JOIN users u ON u.id = m.userId
       LEFT JOIN drill_signs s ON s.conferenceId = m.conferenceId AND s.userId = m.userId
       WHERE m.conferenceId = ? ORDER BY m.position`,
    )
    .all(row.id)
  // The time of a recommendation is sent as China time text, while the drill's own `created` stays
  // in milliseconds.
  const recommends = (db
    .prepare(
      `SELECT COALESCE(u.imgResUrl, '') AS avatar, u.realName AS userName, r.created, r.reason AS recommendReason
       FROM conference_recommends r JOIN users u ON u.id = r.fromUserId WHERE r.conferenceId = ? ORDER BY r.id`,
    )
    .all(row.id) as { created: number }[]).map((r) => ({ ...r, created: chinaDateTime(r.created) }))
  const media = (type: string) => db.prepare('SELECT url, resourceId FROM drill_resources WHERE conferenceId = ? AND type = ? ORDER BY added DESC').all(row.id, type)
  const creator = row.creatorId === user.id
  const outer = OUTER.includes(row.trainType)
  // Empty columns are sent as '' instead of null. `endTime` is the exception: the key is left out
  // when the end is unknown.
  return {
    id: row.id,
    type: row.type,
    name: row.title,
    status: row.status,
    ifCreator: creator,
    conferenceForm: row.conferenceForm,
    trainType: row.trainType,
    trainLevelOneType: row.trainLevelOneType,
    org: row.orgName,
    startTime: row.startTime,
    ...(endOf(row) === null ? {} : { endTime: endOf(row) }),
    duration: row.duration,
    address: row.address,
    latitude: row.latitude ?? '',
    longitude: row.longitude ?? '',
    siteId: row.siteId ?? '',
    created: row.created,
    trainerType: row.trainerType ?? '',
    trainer: row.trainer ?? '',
    trainerName: row.trainerName,
    trainTheme: row.trainTheme,
    supplementTheme: row.supplementTheme,
    lessonName: row.lessonName,
    trainProjectRelat: !!row.trainProjectRelat,
    trainProjectId: row.trainProjectId ?? '',
    trainProjectName: row.trainProjectName,
    memberNum: row.memberNum ?? '',
    no: row.no,
    remind: row.remind ?? '',
    dingNo: row.dingNo ?? '',
    roomCode: row.roomCode ?? '',
    members,
    recommends,
    photoUrls: outer ? media('image') : [],
    videoUrls: outer ? media('video') : [],
    ...(creator && outer ? { evaluationTicket: evaluationTicket(row) } : {}),
  }
}

// ------------------------------------------------------------------ the booking's rules

interface DrillInput {
  conferenceForm: string
  trainType: string
  trainLevelOneType: string
  address: string
  latitude: number | null
  longitude: number | null
  siteId: number | null
  trainer: { id: number; name: string; type: string }
  trainTheme: string
  supplementTheme: string
  lessonName: string
  memberNum: number | null
  members: { id: number; teamType: string }[]
  project: { relat: boolean; id: number | null; name: string }
}

/**
 * Missing values become '' so that each caller can give its own message. Numbers are taken as
 * text, so a `memberNum` of 5 reads as "5", while objects and booleans are refused. The length is
 * measured after cleaning and trimming, so outer spaces do not count.
 */
function textOf(value: unknown, max = 200): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new OpError('参数格式不正确', 'invalid_param')
  const text = cleanText(String(value)).trim()
  if (text.length > max) throw new OpError('参数过长', 'invalid_param')
  return text
}

/**
 * Returns null instead of throwing, because an outlet drill may go without a position. Exactly 0
 * counts as missing, as does a value beyond the limit, such as a latitude of 91.
 */
function coordinate(value: unknown, limit: number): number | null {
  const n = numberOf(value)
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null
}

/**
 * Checks the fields one after another and throws at the first that fails, so the order decides
 * which message a request with several errors gets. It only reads the database. `allowSelf` is set
 * by the quick start and passed on to `membersOf`.
 */
function drillInput(db: Db, user: UserRow, data: Record<string, unknown>, allowSelf: boolean): DrillInput {
  const conferenceForm = textOf(data.conferenceForm)
  if (!['online', 'offline'].includes(conferenceForm)) throw new OpError('请选择召开形式', 'invalid_param')
  const trainType = textOf(data.trainType)
  // `hasOwn` matters because a plain lookup would also find inherited names such as "constructor".
  if (!Object.hasOwn(DRILL_TYPES, trainType)) throw new OpError('请选择训战类型', 'invalid_param')
  if (textOf(data.trainLevelOneType) !== DRILL_TYPES[trainType]) throw new OpError('训战类型与分组不符', 'invalid_param')
  const outer = OUTER.includes(trainType)
  let address = textOf(data.address)
  let latitude = coordinate(data.latitude, 90)
  let longitude = coordinate(data.longitude, 180)
  let siteId: number | null = null
  if (outer) {
    siteId = idOrNull(data.siteId)
    // The lookup takes the user as well, so an outlet has to be bookable for this booker and not
    // merely exist.
    const site = siteId === null ? undefined : bookableSite(db, user, siteId)
    if (!site) throw new OpError('请选择网点', 'invalid_param')
    // Overrides the address in the request, so the stored address agrees with the chosen outlet.
    address = site.siteName
  } else {
    if (!address) throw new OpError('请选择地点', 'invalid_param')
    if (latitude === null || longitude === null) throw new OpError('地点缺少坐标，请重新选择地点', 'invalid_param')
  }
  // Half a position is of no use: if only the latitude was usable, both are dropped and the drill
  // is stored without one.
  if (outer && (latitude === null || longitude === null)) {
    latitude = null
    longitude = null
  }
  const trainerId = idOrNull(data.trainer)
  // The trainer's name and type come from the table, so the request can choose a trainer but not
  // relabel one.
  const trainer = trainerId === null ? undefined : (db.prepare('SELECT trainerUserId AS id, trainerUserName AS name, type FROM drill_trainers WHERE trainerUserId = ?').get(trainerId) as DrillInput['trainer'] | undefined)
  if (!trainer) throw new OpError('请选择训练师', 'invalid_param')
  const trainTheme = textOf(data.trainTheme)
  if (!THEMES.includes(trainTheme)) throw new OpError('请选择训练主题', 'invalid_param')
  // Text sent with another theme is discarded, so a change of theme does not leave the old
  // supplement behind.
  const supplementTheme = trainTheme === '其他' ? textOf(data.supplementTheme) : ''
  if (trainTheme === '其他' && !supplementTheme) throw new OpError('请输入其他主题', 'invalid_param')
  if (supplementTheme && !SHORT_TEXT.test(supplementTheme)) throw new OpError('限制长度为1-15位的中文或英文字符或者数字', 'invalid_param')
  const lessonName = textOf(data.lessonName)
  if (!lessonName) throw new OpError('请输入课程名称', 'invalid_param')
  // A fixed course may have a longer lesson name or one with punctuation, up to the 200 characters
  // `textOf` allows; for the other themes the name must fit the short pattern.
  if (!FIXED_COURSES.includes(trainTheme) && !SHORT_TEXT.test(lessonName)) throw new OpError('限制长度为1-15位的中文或英文字符或者数字', 'invalid_param')
  let memberNum: number | null = null
  let members: { id: number; teamType: string }[] = []
  // Only the field that belongs to the type is read. A member list sent with a counted type is
  // ignored, and so is a number sent with a listed one.
  if (COUNTED.includes(trainType)) {
    const text = textOf(data.memberNum)
    if (!text) throw new OpError('请输入参训人数', 'invalid_param')
    if (!MEMBER_NUM.test(text)) throw new OpError('限制为1-999的正整数', 'invalid_param')
    memberNum = Number(text)
  } else {
    members = membersOf(db, user, data.memberInfos, allowSelf)
  }
  // Takes the boolean or its text form. Anything else means no project, and a project id sent
  // along is then ignored.
  const relat = data.trainProjectRelat === true || data.trainProjectRelat === 'true'
  let project: DrillInput['project'] = { relat: false, id: null, name: '' }
  if (relat) {
    const id = idOrNull(data.trainProjectId)
    const row = id === null ? undefined : (db.prepare('SELECT projectId, projectName FROM train_projects WHERE projectId = ?').get(id) as { projectId: number; projectName: string } | undefined)
    if (!row) throw new OpError('请选择项目名称', 'invalid_param')
    project = { relat: true, id: row.projectId, name: row.projectName }
  }
  return { conferenceForm, trainType, trainLevelOneType: DRILL_TYPES[trainType], address, latitude, longitude, siteId, trainer, trainTheme, supplementTheme, lessonName, memberNum, members, project }
}

/**
 * Turns the request's list into one entry per person, in the order sent. One bad entry refuses the
 * whole list.
 */
function membersOf(db: Db, user: UserRow, value: unknown, allowSelf: boolean): { id: number; teamType: string }[] {
  if (!Array.isArray(value) || value.length === 0) throw new OpError('请选择参训人员', 'invalid_param')
  const allowed = invitable(db, user)
  // a person may be chosen in each of the three lists, and the booker stands in them too; more is a broken request
  if (value.length > 3 * allowed.size + 1) throw new OpError('参训人员过多', 'invalid_param')
  // The first list a person appears in decides his type: sent as 'subordinate' and again as
  // 'internal', he is stored once as 'subordinate'.
  const members = new Map<number, string>()
  for (const item of value) {
    // An entry that is not an object becomes an empty record, so it ends in the ordinary refusal
    // below and not in a type error.
    const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const id = idOrNull(record.id)
    // The booker's own entry is skipped, not refused: under any type for a quick start, otherwise
    // only when marked 'self'. This has to come before the check below, which does not accept
    // 'self'.
    if (id !== null && id === user.id && (allowSelf || record.teamType === 'self')) continue
    if (id === null || !['subordinate', 'superiors', 'internal'].includes(String(record.teamType)) || !allowed.has(id)) {
      throw new OpError('参训人员不在可邀请的范围内', 'invalid_param')
    }
    if (!members.has(id)) members.set(id, String(record.teamType))
  }
  return [...members].map(([id, teamType]) => ({ id, teamType }))
}

/**
 * The start, length and reminder of a drill. The start is compared with the clock only by the picker, when it is
 * confirmed: the slot the form opens with, a start picked minutes ago and the stored start of a change are all sent
 * as they are, whenever the form is submitted.
 */
function bookedTimes(data: Record<string, unknown>): { startTime: number; duration: number; remind: number } {
  // The start must be a real number in milliseconds; a date as text is refused. Duration and
  // reminder go through `Number`, so "60" is as good as 60.
  const startTime = data.startTime
  if (typeof startTime !== 'number' || !Number.isSafeInteger(startTime) || startTime <= 0) throw new OpError('请选择开始时间', 'invalid_param')
  const duration = Number(data.duration)
  if (!DURATIONS.includes(duration)) throw new OpError('请选择会议时长', 'invalid_param')
  const remind = Number(data.remind)
  if (![5, 15, 30, 60].includes(remind)) throw new OpError('请选择提醒时间', 'invalid_param')
  return { startTime, duration, remind }
}

/**
 * Writes the drill and then its members, and returns the new id. It trusts its input to have
 * passed `drillInput`. Both callers pass 'not_start', so `startedAt` is null at first and
 * `startDrill` sets it.
 */
function insertDrill(db: Db, user: UserRow, input: DrillInput, times: { startTime: number; duration: number; remind: number | null }, status: string, now: number): number {
  const org = orgOf(db, user.orgId)
  // The parameters are positional, so columns and values must be changed together. `type` and
  // `seeded` are written into the SQL itself, which is why 30 columns take only 28 values.
  const result = db
    .prepare(
      `INSERT INTO review_conferences (title, type, orgId, status, orgName, startTime, duration, no, remind, trainProjectRelat, trainProjectId,
         trainProjectName, creatorId, created, seeded, startedAt, conferenceForm, trainType, trainLevelOneType, address, latitude, longitude, siteId,
         trainerType, trainer, trainerName, trainTheme, supplementTheme, lessonName, memberNum)
       VALUES (?, '${DRILL}', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      `${noOf(times.startTime)}-${user.realName}-${input.lessonName}`, user.orgId, status, org?.orgName ?? '', times.startTime, times.duration, noOf(times.startTime),
      times.remind, input.project.relat ? 1 : 0, input.project.id, input.project.name, user.id, now, status === 'in_process' ? now : null,
      input.conferenceForm, input.trainType, input.trainLevelOneType, input.address, input.latitude, input.longitude, input.siteId,
      input.trainer.type, input.trainer.id, input.trainer.name, input.trainTheme, input.supplementTheme, input.lessonName, input.memberNum,
    )
  // The member rows need this id, so they can only be stored after the insert.
  const id = Number(result.lastInsertRowid)
  storeMembers(db, id, user.id, input.members)
  return id
}

/** The great-circle distance in metres; both positions GCJ-02, which is close enough to itself at this range. */
export function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // The cosines shrink the east-west part away from the equator: at 32 degrees north a degree of
  // longitude is only about 94 km long.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1 for opposite points, and `asin` would then return
  // NaN; the minimum prevents that.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Unlike `coordinate`, this throws when either half is missing, because a user's own position is
 * needed to measure a distance.
 */
function position(data: Record<string, unknown>, latKey = 'latitude', lngKey = 'longitude'): { latitude: number; longitude: number } {
  const latitude = coordinate(data[latKey], 90)
  const longitude = coordinate(data[lngKey], 180)
  if (latitude === null || longitude === null) throw new OpError('获取定位错误，请重试', 'invalid_param')
  return { latitude, longitude }
}

/** A member's sign-in or sign-out is possible now: an offline drill he is a member of, from ten minutes before it to its last day's end. */
function signable(db: Db, user: UserRow, clock: Clock, rawId: unknown): DrillRow {
  // The checks run from the person to the drill to the time, so someone who is no participant
  // learns nothing about the time window.
  const row = readDrill(db, user, clock, rawId)
  const member = db.prepare("SELECT 1 FROM conference_members WHERE conferenceId = ? AND userId = ? AND teamType <> 'self'").get(row.id, user.id)
  if (!member) throw new OpError('您不是本场训战的参训人员', 'forbidden')
  if (row.conferenceForm !== 'offline') throw new OpError('线上训战无需签到', 'invalid_state')
  if (row.status === 'cancelled') throw new OpError('训战会已取消', 'invalid_state')
  const now = clock.now()
  // The limit itself is already open: exactly ten minutes ahead a member can sign, while
  // `startDrill` still refuses the creator at that moment.
  if (now < row.startTime - START_AHEAD_MS) throw new OpError('会议开始时间前十分钟才可签入', 'invalid_state')
  // The day is taken from the end and not from the start. A drill from 23:30 with 60 minutes ends
  // at 00:30, so signing stays open until the midnight after that.
  if (now >= lastMidnight(row)) throw new OpError('训战会结束，二维码已失效', 'invalid_state')
  return row
}

/**
 * Exactly 500 m still counts as inside. A drill without a stored position has nothing to measure
 * from, so the answer is false for everyone.
 */
function inRange(row: DrillRow, at: { latitude: number; longitude: number }): boolean {
  if (row.latitude === null || row.longitude === null) return false
  return distanceM({ latitude: row.latitude, longitude: row.longitude }, at) <= SIGN_RANGE_M
}

/**
 * Has three forms: only the start when the end is unknown, one date with two times when both fall
 * on the same day, and two full dates when the drill runs past midnight.
 */
const timeSection = (row: DrillRow) => {
  const from = chinaDateTime(row.startTime).slice(0, 16)
  const end = endOf(row)
  if (end === null) return from
  const to = chinaDateTime(end).slice(0, 16)
  return from.slice(0, 10) === to.slice(0, 10) ? `${from}-${to.slice(11)}` : `${from} 至 ${to}`
}

/** The sign data of a drill for its reader; the user's own sign times. */
export function drillSignDetail({ db, user, clock, data }: OpContext) {
  const row = readDrill(db, user, clock, data.id)
  // No row exists until the user signs in, so both times have to fall back to null in the reply.
  const sign = db.prepare('SELECT signInTime, signOutTime FROM drill_signs WHERE conferenceId = ? AND userId = ?').get(row.id, user.id) as { signInTime: number | null; signOutTime: number | null } | undefined
  const end = endOf(row)
  return {
    id: row.id,
    title: row.title,
    address: row.address,
    timeSection: timeSection(row),
    startTime: chinaDateTime(row.startTime),
    endTime: end === null ? null : chinaDateTime(end),
    signInTime: sign?.signInTime ? chinaDateTime(sign.signInTime) : null,
    signOutTime: sign?.signOutTime ? chinaDateTime(sign.signOutTime) : null,
  }
}

/**
 * Lists the drills the user may read, filtered, paged and grouped by day. Conditions are added as
 * fixed text and their values bound as parameters, so a new filter needs both a `where` entry and
 * a `params` entry.
 */
export function drillList({ db, user, clock, data }: OpContext) {
  const params: Record<string, unknown> = scope(db, user, clock)
  const where = [READABLE]
  const status = textOf(data.status, 20)
  if (status) {
    if (!['not_start', 'in_process', 'cancelled', 'finish'].includes(status)) throw new OpError('会议状态 status 不正确', 'invalid_param')
    where.push('c.status = @status')
    params.status = status
  }
  const search = textOf(data.searchContent, 30)
  if (search) {
    // `instr` searches for the text as it stands, so a % or _ typed by the user is no wildcard, as
    // it would be with LIKE.
    where.push('instr(c.title, @search) > 0')
    params.search = search
  }
  // Takes integers and texts of up to nine digits; anything else, such as 1.5 or "abc", gives the
  // default. A negative integer passes here and is raised to 1 by the callers.
  const num = (value: unknown, dflt: number) => (typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : dflt)
  const page = Math.max(1, num(data.currentPage, 1))
  // the drill home asks for every drill not started in one reply
  const size = Math.min(1000, Math.max(1, num(data.pageSize, 15)))
  // Drills not yet started come soonest first, all other lists newest first. The id settles equal
  // start times, so the order stays the same from one page to the next.
  const order = status === 'not_start' ? 'c.startTime ASC, c.id ASC' : 'c.startTime DESC, c.id DESC'
  // Page 2 with size 15 skips 15 rows. Pages count drills and not days, so a day can be split
  // between two pages and then appears as a group on both.
  const rows = db.prepare(`SELECT c.* FROM review_conferences c WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT @size OFFSET @offset`).all({ ...params, size, offset: Math.min((page - 1) * size, Number.MAX_SAFE_INTEGER) }) as DrillRow[]
  const groups: { createDay: string; details: ReturnType<typeof listRow>[] }[] = []
  for (const row of rows) {
    const item = listRow(db, user, row)
    // Comparing with the last group is enough because the rows are sorted by start, which keeps
    // the drills of one day next to each other.
    const last = groups[groups.length - 1]
    if (last && last.createDay === item.createDay) last.details.push(item)
    else groups.push({ createDay: item.createDay, details: [item] })
  }
  return { list: groups }
}

export function drillDetail({ db, user, clock, data }: OpContext) {
  return detailOf(db, user, readDrill(db, user, clock, data.id))
}

export function drillDelete({ db, user, clock, data }: OpContext) {
  const row = ownDrill(db, user, clock, data.id)
  if (row.status !== 'not_start') throw new OpError('训战已开始或已取消，无法取消', 'invalid_state')
  // The row stays with a new status, so the drill can still be read and listed as cancelled.
  db.prepare("UPDATE review_conferences SET status = 'cancelled' WHERE id = ?").run(row.id)
  return {}
}

/** The DingTalk start of a drill's creator, from under ten minutes before its start to its last day's end. */
export function startDrill(db: Db, user: UserRow, clock: Clock, rawId: unknown): { conferenceId: string; roomCode: string } {
  // Also serves the quick start, which calls it right after its insert.
  const row = ownDrill(db, user, clock, rawId)
  const now = clock.now()
  // A repeated start returns the stored codes and writes nothing, so the creator can rejoin. This
  // must come before the next check, which would refuse a running drill.
  if (row.status === 'in_process' && row.dingNo) return { conferenceId: row.dingNo, roomCode: row.roomCode ?? '' }
  if (row.status !== 'not_start') throw new OpError('训战已结束或已取消', 'invalid_state')
  // Only the lead before the start is limited here. A start that has already passed gives a
  // negative difference and goes through until the last midnight.
  if (row.startTime - now >= START_AHEAD_MS) throw new OpError('开始前10分钟才可发起', 'invalid_state')
  if (now >= lastMidnight(row)) throw new OpError('训战已过期，无法发起', 'invalid_state')
  const join = joinData(row.id, now)
  // Status, start time and both codes are set in one statement, so a drill started here is never
  // 'in_process' without the codes that a repeated start returns.
  db.prepare("UPDATE review_conferences SET status = 'in_process', startedAt = ?, dingNo = ?, roomCode = ? WHERE id = ?").run(now, join.dingNo, join.roomCode, row.id)
  return { conferenceId: join.dingNo, roomCode: join.roomCode }
}

export const drillOps = {
  review_conference_create_train: op(
    ({ db, user, clock, data }) => {
      // Both checks finish before the insert, so a refused booking stores nothing. The reply
      // carries the new id under `data`.
      const input = drillInput(db, user, data, false)
      const times = bookedTimes(data)
      return { data: insertDrill(db, user, input, times, 'not_start', clock.now()) }
    },
    { data: 'object' },
  ),

  review_conference_updateTrain: op(
    ({ db, user, clock, data }) => {
      const row = ownDrill(db, user, clock, data.id)
      // Comes before the fields are checked, so a drill that is running or cancelled is refused
      // for its state even when the new values are wrong too.
      if (row.status !== 'not_start') throw new OpError('训战已开始或已取消，无法修改', 'invalid_state')
      const input = drillInput(db, user, data, false)
      const times = bookedTimes(data)
      // The request has to carry the whole booking and not just the changed fields. Values that do
      // not belong to the new type are cleared: a change from 'outer' to 'internal' sets `siteId`
      // and `memberNum` to null.
      db.prepare(
        `UPDATE review_conferences SET startTime = ?, duration = ?, no = ?, remind = ?, trainProjectRelat = ?, trainProjectId = ?, trainProjectName = ?,
           conferenceForm = ?, trainType = ?, trainLevelOneType = ?, address = ?, latitude = ?, longitude = ?, siteId = ?, trainerType = ?, trainer = ?,
           trainerName = ?, trainTheme = ?, supplementTheme = ?, lessonName = ?, memberNum = ? WHERE id = ?`,
      ).run(
        times.startTime, times.duration, noOf(times.startTime), times.remind, input.project.relat ? 1 : 0, input.project.id, input.project.name,
        input.conferenceForm, input.trainType, input.trainLevelOneType, input.address, input.latitude, input.longitude, input.siteId, input.trainer.type,
        input.trainer.id, input.trainer.name, input.trainTheme, input.supplementTheme, input.lessonName, input.memberNum, row.id,
      )
      // For a counted type the list is empty here.
      storeMembers(db, row.id, user.id, input.members)
      return {}
    },
    { data: 'object' },
  ),

  /** A drill held at once: it runs for an hour from now; an offline internal one waits for its conference step. */
  review_conference_fastCreateTrain: op(
    ({ db, user, clock, data }) => {
      // The drill's position arrives under its own names, since a quick start also sends the
      // user's position. The two mapped keys come after the spread so that they win over any
      // `latitude` in the body.
      const input = drillInput(db, user, { ...data, latitude: data.conferenceLatitude, longitude: data.conferenceLongitude }, true)
      const now = clock.now()
      // Stored as 'not_start' although it begins now, because `startDrill` accepts only that
      // status and then adds the codes. The start equals `now`, so the ten minute rule is met.
      const id = insertDrill(db, user, input, { startTime: now, duration: QUICK_MINUTES, remind: null }, 'not_start', now)
      const join = startDrill(db, user, clock, id)
      return { id, ...join }
    },
    { data: 'object' },
  ),

  review_conference_startConference: op(({ db, user, clock, data }) => startDrill(db, user, clock, data.id), { data: 'object' }),

  review_conference_conferenceSignStatus: op(
    ({ db, user, clock, data }) => {
      // Needs only the right to read, so the distance can be asked for before signing opens and by
      // people who are not participants.
      const row = readDrill(db, user, clock, data.id)
      return { distanceStatus: inRange(row, position(data)) }
    },
    { data: 'object' },
  ),

  review_conference_conferenceSignInOrOut: op(
    ({ db, user, clock, data }) => {
      const type = textOf(data.type, 10)
      if (type !== 'sign_in' && type !== 'sign_out') throw new OpError('签到类型 type 须为 sign_in 或 sign_out', 'invalid_param')
      const row = signable(db, user, clock, data.id)
      // Range is checked last, after person, form, status and time, and applies to signing out as
      // well as signing in.
      if (!inRange(row, position(data))) throw new OpError('不在签到范围内', 'out_of_range')
      const now = clock.now()
      const sign = db.prepare('SELECT signInTime, signOutTime FROM drill_signs WHERE conferenceId = ? AND userId = ?').get(row.id, user.id) as { signInTime: number | null; signOutTime: number | null } | undefined
      if (type === 'sign_in') {
        // Also keeps one row per member, since signing in inserts a row and signing out only
        // updates it.
        if (sign?.signInTime) throw new OpError('您已签入，无需重复签入', 'already_signed')
        db.prepare('INSERT INTO drill_signs (conferenceId, userId, signInTime) VALUES (?, ?, ?)').run(row.id, user.id, now)
        return { result: true, signInTime: chinaDateTime(now), signOutTime: null }
      }
      // The missing sign-in is checked before the repeated sign-out, and from here on the row is
      // known to exist for the update.
      if (!sign?.signInTime) throw new OpError('请先签入再签出', 'not_signed_in')
      if (sign.signOutTime) throw new OpError('您已签出，无需重复签出', 'already_signed')
      db.prepare('UPDATE drill_signs SET signOutTime = ? WHERE conferenceId = ? AND userId = ?').run(now, row.id, user.id)
      return { result: true, signInTime: chinaDateTime(sign.signInTime), signOutTime: chinaDateTime(now) }
    },
    { data: 'object' },
  ),

  /** Attaches or detaches a stored file of the creator's own on an outer drill: three photos, three videos. */
  review_conference_uploadConferenceResources: op(
    ({ db, user, clock, data }) => {
      // Ownership is checked first, then the type of drill, because only the creator of an outlet
      // drill gets any further.
      const row = ownDrill(db, user, clock, data.conferenceId)
      if (!OUTER.includes(row.trainType)) throw new OpError('只有外训可以上传照片和视频', 'invalid_state')
      const type = textOf(data.type, 10)
      if (type !== 'image' && type !== 'video') throw new OpError('类型 type 须为 image 或 video', 'invalid_param')
      const resourceId = idOrNull(data.resourceId)
      const operation = textOf(data.operationType, 10)
      if (operation === 'del') {
        // Removes only the link to the drill; the stored file stays. The type has to match as
        // well, so a video named as an image is reported as missing, and so is an unusable id,
        // since a comparison with NULL matches no row.
        const gone = db.prepare('DELETE FROM drill_resources WHERE conferenceId = ? AND resourceId = ? AND type = ?').run(row.id, resourceId, type)
        if (!gone.changes) throw new OpError('文件不存在或已删除', 'not_found')
        return {}
      }
      if (operation !== 'add') throw new OpError('操作 operationType 须为 add 或 del', 'invalid_param')
      // The file must belong to the caller, and another user's file is answered like one that does
      // not exist.
      const file = resourceId === null ? undefined : (db.prepare('SELECT id, storedName, mime, size FROM resources WHERE id = ? AND userId = ?').get(resourceId, user.id) as { id: number; storedName: string; mime: string; size: number } | undefined)
      if (!file) throw new OpError('文件不存在', 'not_found')
      const isVideo = file.mime.startsWith('video/')
      // A wrong kind of file and one that is too large get the same message. The limits are
      // inclusive: an image of exactly 5242880 bytes passes.
      if (type === 'image' ? !file.mime.startsWith('image/') || file.size > 5 * 1024 * 1024 : !isVideo || file.size > 50 * 1024 * 1024) {
        throw new OpError(type === 'image' ? '图片最大上传5M' : '视频最大上传50M', 'invalid_param')
      }
      // Adding a file again succeeds without a second row. This comes before the limit, so a
      // repeated request does not fail once the drill holds three.
      if (db.prepare('SELECT 1 FROM drill_resources WHERE conferenceId = ? AND resourceId = ?').get(row.id, file.id)) return {}
      const held = (db.prepare('SELECT COUNT(*) AS n FROM drill_resources WHERE conferenceId = ? AND type = ?').get(row.id, type) as { n: number }).n
      if (held >= MEDIA_LIMIT) throw new OpError(type === 'image' ? '图片上传已达上限' : '视频上传已达上限', 'invalid_state')
      db.prepare('INSERT INTO drill_resources (conferenceId, resourceId, type, url, added) VALUES (?, ?, ?, ?, ?)').run(row.id, file.id, type, `/api/files/${file.storedName}`, clock.now())
      return {}
    },
    { data: 'object' },
  ),
}

/** A member's evaluation of a finished or running drill: once, a score of 1 to 5 and a text of at most 100 characters. */
export function evaluateDrill({ db, user, clock, data }: OpContext) {
  const row = readDrill(db, user, clock, data.conferenceId)
  // The creator's 'self' row does not count here either, so he cannot evaluate his own drill.
  const member = db.prepare("SELECT 1 FROM conference_members WHERE conferenceId = ? AND userId = ? AND teamType <> 'self'").get(row.id, user.id)
  if (!member) throw new OpError('您不是本场训战的参训人员', 'forbidden')
  // A score sent as "3" passes. A missing one becomes NaN, which fails the integer test and gets
  // the same message as 0 or 6.
  const score = Number(data.score)
  if (!Number.isInteger(score) || score < 1 || score > 5) throw new OpError('请打完分之后提交', 'invalid_param')
  const content = textOf(data.evaluationContent, 400)
  // Spreading counts whole code points, so a rare character stored as two units counts as one. The
  // 400 passed to `textOf` is only a wider first limit, so that a text of 101 characters gets this
  // message.
  if ([...content].length > 100) throw new OpError('评价不超过100字', 'invalid_param')
  if (!TEXTAREA.test(content)) throw new OpError('暂不支持特殊字符表情', 'invalid_param')
  // Looks up the session's user, as the insert does, so a `userId` in the request has no effect.
  if (db.prepare('SELECT 1 FROM drill_evaluations WHERE conferenceId = ? AND userId = ?').get(row.id, user.id)) throw new OpError('您已评价过本场训战', 'already_evaluated')
  db.prepare('INSERT INTO drill_evaluations (conferenceId, userId, score, content, created) VALUES (?, ?, ?, ?, ?)').run(row.id, user.id, score, content, clock.now())
  return {}
}

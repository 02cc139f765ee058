import { acceptedText } from '../../accepted'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { teamRole, type TeamRole } from '../userManage/userManage'
import { idOf } from '../../numeric'

// What the activity operations share: whom and what a user may serve, the checks of an activity form, the clash
// checks against stored activities, and the record as the pages read it.

export const OFFICE_VERSIONS = ['head_company', 'filiale_company', 'subsidiary_company']
export const TYPE_LABELS: Record<number, string> = {
  1: '网点沙龙',
  2: '岳澜家园参观体验',
  3: '高端健康体验（细胞等）',
  4: '财富私董会',
  5: '其他高端主题活动',
}

export function isOffice(user: UserRow): boolean {
  return OFFICE_VERSIONS.includes(user.indexVersion)
}

export function teamRoleOf(db: Db, user: UserRow): TeamRole {
  const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
  return teamRole(org?.orgLevel ?? 0, user.indexVersion)
}

export interface ServedSite {
  siteId: number
  siteName: string
  bankId: number
  subBranchId: number
  branchId: number
}

/**
 * The outlets a user may serve: those looked after by someone of the user's own organisation or one below it (a
 * customer manager's department, a director's business area, a branch office's whole province).
 */
export function servedSites(db: Db, user: UserRow): ServedSite[] {
  return db
    .prepare(
      `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id)
       SELECT s.siteId, s.siteName, s.bankId, s.bankOrgId AS subBranchId, b.parentId AS branchId
       FROM sites s JOIN users u ON u.id = s.managerId JOIN bank_orgs b ON b.id = s.bankOrgId
       WHERE u.orgId IN (SELECT id FROM sub) ORDER BY s.siteId`,
    )
    .all(user.orgId) as ServedSite[]
}

export interface OuterStaffRow {
  id: number
  name: string
  bankOrgId: number
  imgUrl: string
}

/** The outer field staff of the sub-branches whose outlets the user serves, by sub-branch and then by id. */
export function servedOuterStaff(db: Db, user: UserRow): OuterStaffRow[] {
  const subBranches = [...new Set(servedSites(db, user).map((site) => site.subBranchId))]
  if (!subBranches.length) return []
  return db
    .prepare(
      `SELECT id, name, bankOrgId, imgUrl FROM outer_staff WHERE bankOrgId IN (${subBranches.map(() => '?').join(',')})
       ORDER BY bankOrgId, id`,
    )
    .all(...subBranches) as OuterStaffRow[]
}

// ---------------------------------------------------------------------------------------------------------------
// times

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm" in China time → ms; null when it is not such a time. */
export function parseChinaTime(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const match = DATE_TIME.exec(value.trim())
  if (!match) return null
  const [, y, mo, d, h, mi] = match
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:00+08:00`)
  if (!Number.isFinite(ms)) return null
  // 2026-02-30 parses as a day of March: refuse it
  const back = new Date(ms + 8 * 3600_000).toISOString()
  return back.slice(0, 16) === `${y}-${mo}-${d}T${h}:${mi}` ? ms : null
}

export interface Span {
  start: number
  end: number
}

/** The start and end of a request; a clear refusal when either is missing, malformed or not in order. */
export function spanOf(data: Record<string, unknown>): Span {
  const start = parseChinaTime(data.startTime)
  const end = parseChinaTime(data.endTime)
  if (start === null || end === null) throw new OpError('活动时间须为 YYYY-MM-DD HH:mm', 'invalid_param')
  if (end <= start) throw new OpError('结束时间必须大于开始时间', 'invalid_param')
  if (String(data.startTime).slice(0, 10) !== String(data.endTime).slice(0, 10)) {
    throw new OpError('活动须在同一天内开始和结束', 'invalid_param')
  }
  return { start, end }
}

/** Two spans clash when they overlap; one that ends as the other starts does not. */
export function overlaps(a: Span, b: Span): boolean {
  return a.start < b.end && b.start < a.end
}

/** Whether an office activity that the user could join (one of an office above them) covers part of the span. */
export function officeActivityAt(db: Db, user: UserRow, span: Span, exceptId: number | null = null): boolean {
  const rows = db
    .prepare(
      `SELECT orgId FROM salon_activities WHERE creatorType = 'internal' AND startAt < ? AND endAt > ? AND id IS NOT ?`,
    )
    .all(span.end, span.start, exceptId) as { orgId: number }[]
  return rows.some((row) => officeAbove(db, user, row.orgId))
}

/** Of the given outer staff, those who take part in another stored activity during the span (in the given order). */
export function busyStaff(db: Db, span: Span, staffIds: readonly number[], exceptId: number | null = null): number[] {
  if (!staffIds.length) return []
  const busy = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT f.outerId FROM salon_activity_fields f JOIN salon_activities a ON a.id = f.activityId
           WHERE a.startAt < ? AND a.endAt > ? AND a.id IS NOT ? AND f.outerId IN (${staffIds.map(() => '?').join(',')})`,
        )
        .all(span.end, span.start, exceptId, ...staffIds) as { outerId: number }[]
    ).map((row) => row.outerId),
  )
  return staffIds.filter((id) => busy.has(id))
}

// ---------------------------------------------------------------------------------------------------------------
// form checks

const NAME_MAX = 15
const FORECAST = /^[1-9]\d{0,2}$/
const COST = /^\d{1,8}(\.\d{1,2})?$/
// printable ASCII, white space and the full-width marks the form allows; no Chinese ideographs
const BUDGET_NO = /^[\x20-\x7e\s！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]{1,20}$/

/** A field as the form sent it: blanks are kept, as the form's required rules take them for text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function fail(message: string): never {
  throw new OpError(message, 'invalid_param')
}

/** An activity as checked and ready to store. */
export interface ActivityDraft {
  name: string
  type: number
  scanType: number | null
  forecastSize: number
  span: Span
  activityCost: string
  budgetApprovalNo: string
  address: string
  latitude: string
  longitude: string
  city: string
  channelId: number
  subBankId: number | null
  fieldIds: number[]
  hostUserId: number | null
  hostUserName: string
  snoId: string
  applyTimeId: string
  stadiumName: string
  /** the topic, when the form sent one (the current form has none for newer activities) */
  topic: string | null
  /** the chosen outlets, when the form sent them */
  siteIds: number[] | null
}

export interface DraftRules {
  /** an office user creates or changes an office activity */
  office: boolean
  now: number
  /** the stored record's mode when an existing activity is changed: an older record's mode (1 or 2) may stay */
  storedScanType?: number | null
}

/**
 * The rules of the activity form, applied to what the client sent: every refusal names the field in the words the
 * form uses. The outlets, staff, speaker and session must be ones the user may serve or book.
 */
export function checkDraft(db: Db, user: UserRow, data: Record<string, unknown>, rules: DraftRules): ActivityDraft {
  const name = text(data.name)
  if (!name) fail('请输入活动名称')
  if ([...name].length > NAME_MAX) fail('活动名称限制长度为15')

  const type = Number(data.type)
  if (!Number.isInteger(type) || !(type in TYPE_LABELS)) fail('请选择活动类型')
  if (rules.office && type === 1) fail('总分支公司不能创建网点沙龙')

  let scanType: number | null = null
  if (type === 2) {
    scanType = Number(data.scanType)
    const kept = rules.storedScanType !== undefined && rules.storedScanType !== null && scanType === rules.storedScanType
    if (scanType !== 3 && scanType !== 4 && !kept) fail('请选择场景')
  }
  const withSession = type === 2 && scanType === 4

  const size = text(data.forecastSize)
  if (!size) fail('请填写预估人数')
  if (!FORECAST.test(size)) fail('预估人数限制为1-999的正整数')

  // no bound on the clock: the time picker lets the current minute pass and a form may be sent long after it was
  // filled; the pickers keep a new activity off past days
  const span = spanOf(data)

  const activityCost = text(data.activityCost)
  if (!activityCost) fail('请填写活动成本')
  if (!COST.test(activityCost)) fail('活动成本最长支持输入8位整数和2位小数')

  const budgetApprovalNo = text(data.budgetApprovalNo)
  if (budgetApprovalNo && !BUDGET_NO.test(budgetApprovalNo)) fail('预算审批号最长支持输入20位数字或字符或字母')
  if (rules.office && !budgetApprovalNo) fail('请填写预算审批号')

  const needsAddress = type !== 2 || scanType === 3 || scanType === 4
  const address = needsAddress ? text(data.address) : ''
  if (needsAddress && !address) fail('请输入活动地址')
  // the address field sets no limit of its own
  acceptedText(address, { tooLong: '活动地址过长' })

  const sites = servedSites(db, user)
  const channelId = data.channelId === '' || data.channelId === undefined || data.channelId === null ? 0 : idOf(data.channelId, '合作渠道')
  if (!channelId) fail('请选择合作渠道')
  if (!sites.some((site) => site.bankId === channelId)) throw new OpError('无权选择该合作渠道', 'no_permission')
  let subBankId: number | null = null
  if (data.subBankId !== undefined && data.subBankId !== null && data.subBankId !== '') {
    subBankId = idOf(data.subBankId, '分行')
    if (!sites.some((site) => site.bankId === channelId && site.branchId === subBankId)) throw new OpError('无权选择该分行', 'no_permission')
  }

  let topic: string | null = null
  if (typeof data.topic === 'string') {
    topic = data.topic
    if ([...topic].length > NAME_MAX) fail('活动主题限制长度为15')
  }

  // outlets: only those of the chosen channel that the user serves, as many as the pickers gave (each served once)
  let siteIds: number[] | null = null
  if (Array.isArray(data.siteIds)) {
    siteIds = [...new Set(data.siteIds.map((id) => idOf(id, '网点')))]
    const served = new Map(sites.map((site) => [site.siteId, site]))
    if (siteIds.some((id) => served.get(id)?.bankId !== channelId)) throw new OpError('无权选择该网点', 'no_permission')
  }

  const staff = new Map(servedOuterStaff(db, user).map((row) => [row.id, row]))
  let fieldIds: number[] = []
  if (!rules.office) {
    if (!Array.isArray(data.fieldIds) || data.fieldIds.length === 0) fail('请选择参与外勤')
    fieldIds = [...new Set(data.fieldIds.map((id) => idOf(id, '参与外勤')))]
    if (fieldIds.some((id) => !staff.has(id))) throw new OpError('无权选择该参与外勤', 'no_permission')
  }

  let hostUserId: number | null = null
  let hostUserName = ''
  if (type === 1) {
    if (data.hostUserId === undefined || data.hostUserId === null || data.hostUserId === '') fail('请选择主讲人')
    hostUserId = idOf(data.hostUserId, '主讲人')
    const host = staff.get(hostUserId)
    if (!host) throw new OpError('无权选择该主讲人', 'no_permission')
    hostUserName = host.name
  }

  let snoId = ''
  let applyTimeId = ''
  let stadiumName = ''
  if (withSession) {
    snoId = text(data.snoId)
    if (!snoId) fail('请选择场次选择')
    const session = db.prepare('SELECT sno, stadiumName, applyTimeId, khNum, isCheck FROM venue_sessions WHERE sno = ?').get(snoId) as
      | { sno: string; stadiumName: string; applyTimeId: string; khNum: number; isCheck: number }
      | undefined
    if (!session || session.khNum <= 0) fail('该场次不存在')
    if (session.isCheck === 1) fail('场次已约满')
    applyTimeId = session.applyTimeId
    stadiumName = session.stadiumName
  }

  return {
    name,
    type,
    scanType,
    forecastSize: Number(size),
    span,
    activityCost,
    budgetApprovalNo,
    address,
    latitude: needsAddress ? text(data.latitude).slice(0, 20) : '',
    longitude: needsAddress ? text(data.longitude).slice(0, 20) : '',
    city: needsAddress ? text(data.city).slice(0, 20) : '',
    channelId,
    subBankId,
    fieldIds,
    hostUserId,
    hostUserName,
    snoId,
    applyTimeId,
    stadiumName,
    topic,
    siteIds,
  }
}

export interface PosterFields {
  userName: string
  phoneNum: string
  posterResourceId: string
  show: boolean
}

/** The invitation's contact and poster; the poster must be one of the activity type's. */
export function checkPoster(db: Db, data: Record<string, unknown>, type: number): PosterFields {
  // the letter asks only that both are given (its required rule lets blanks through): any text is taken as typed
  const userName = acceptedText(data.userName, { required: '请填写联系人', tooLong: '联系人过长' })
  const phoneNum = acceptedText(data.phoneNum, { required: '请填写联系电话', tooLong: '联系电话过长' })
  const posterResourceId = text(data.posterResourceId)
  if (!posterResourceId) fail('请选择邀请函')
  const poster = db.prepare('SELECT 1 FROM activity_posters WHERE resourceId = ? AND type = ?').get(posterResourceId, type)
  if (!poster) fail('邀请函不属于该活动类型')
  return { userName, phoneNum, posterResourceId, show: data.show === true || data.show === 1 || data.show === 'true' }
}

// ---------------------------------------------------------------------------------------------------------------
// stored activities

export interface ActivityRow {
  id: number
  name: string
  type: number
  scanType: number | null
  topic: string
  forecastSize: number
  startAt: number
  endAt: number
  activityCost: string
  budgetApprovalNo: string
  creatorId: number
  creatorType: 'internal' | 'external'
  orgId: number
  address: string
  latitude: string
  longitude: string
  city: string
  channelId: number
  subBankId: number | null
  hostUserId: number | null
  hostUserName: string
  snoId: string
  applyTimeId: string
  stadiumName: string
  invitationType: number
  createdAt: number
}

export function activityRow(db: Db, id: number): ActivityRow | undefined {
  return db.prepare('SELECT * FROM salon_activities WHERE id = ?').get(id) as ActivityRow | undefined
}

/** Whether the office that created the activity stands above the user (or is the user's own organisation). */
export function officeAbove(db: Db, user: UserRow, orgId: number): boolean {
  const row = db
    .prepare(
      `WITH RECURSIVE up(id, parentId) AS (SELECT id, parentId FROM orgs WHERE id = ?
         UNION ALL SELECT o.id, o.parentId FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT 1 FROM up WHERE id = ? LIMIT 1`,
    )
    .get(user.orgId, orgId)
  return !!row
}

/**
 * The activity, when the user may see it: their own, one they joined, or an office activity of an office above
 * them. Any other and a missing one get the same answer.
 */
export function visibleActivity(db: Db, user: UserRow, value: unknown): ActivityRow {
  const id = idOf(value, '活动标识')
  const row = activityRow(db, id)
  const joined = row && db.prepare('SELECT 1 FROM salon_activity_members WHERE activityId = ? AND userId = ?').get(id, user.id)
  if (!row || !(row.creatorId === user.id || joined || (row.creatorType === 'internal' && officeAbove(db, user, row.orgId)))) {
    throw new OpError('活动不存在或无权查看', 'no_permission')
  }
  return row
}

export function insertActivity(
  db: Db,
  user: UserRow,
  draft: ActivityDraft,
  creatorType: 'internal' | 'external',
  now: number,
): number {
  const result = db
    .prepare(
      `INSERT INTO salon_activities (name, type, scanType, topic, forecastSize, startAt, endAt, activityCost,
         budgetApprovalNo, creatorId, creatorType, orgId, address, latitude, longitude, city, channelId, subBankId,
         hostUserId, hostUserName, snoId, applyTimeId, stadiumName, invitationType, createdAt)
       VALUES (@name, @type, @scanType, @topic, @forecastSize, @startAt, @endAt, @activityCost, @budgetApprovalNo,
         @creatorId, @creatorType, @orgId, @address, @latitude, @longitude, @city, @channelId, @subBankId,
         @hostUserId, @hostUserName, @snoId, @applyTimeId, @stadiumName, 3, @createdAt)`,
    )
    .run({
      ...draftColumns(draft),
      topic: draft.topic ?? '',
      creatorId: user.id,
      creatorType,
      orgId: user.orgId,
      createdAt: now,
    })
  const id = Number(result.lastInsertRowid)
  writeFields(db, id, draft.fieldIds)
  if (draft.siteIds) writeSites(db, id, draft.siteIds)
  return id
}

export function updateActivity(db: Db, id: number, draft: ActivityDraft): void {
  db.prepare(
    `UPDATE salon_activities SET name = @name, type = @type, scanType = @scanType, forecastSize = @forecastSize,
       startAt = @startAt, endAt = @endAt, activityCost = @activityCost, budgetApprovalNo = @budgetApprovalNo,
       address = @address, latitude = @latitude, longitude = @longitude, city = @city, channelId = @channelId,
       subBankId = @subBankId, hostUserId = @hostUserId, hostUserName = @hostUserName, snoId = @snoId,
       applyTimeId = @applyTimeId, stadiumName = @stadiumName
     WHERE id = @id`,
  ).run({ ...draftColumns(draft), id })
  writeFields(db, id, draft.fieldIds)
  // what the form did not send stays as it was
  if (draft.topic !== null) db.prepare('UPDATE salon_activities SET topic = ? WHERE id = ?').run(draft.topic, id)
  if (draft.siteIds) writeSites(db, id, draft.siteIds)
}

function writeSites(db: Db, id: number, siteIds: readonly number[]): void {
  db.prepare('DELETE FROM salon_activity_sites WHERE activityId = ?').run(id)
  const insert = db.prepare('INSERT INTO salon_activity_sites (activityId, position, siteId) VALUES (?, ?, ?)')
  siteIds.forEach((siteId, position) => insert.run(id, position, siteId))
}

function draftColumns(draft: ActivityDraft) {
  return {
    name: draft.name,
    type: draft.type,
    scanType: draft.scanType,
    forecastSize: draft.forecastSize,
    startAt: draft.span.start,
    endAt: draft.span.end,
    activityCost: draft.activityCost,
    budgetApprovalNo: draft.budgetApprovalNo,
    address: draft.address,
    latitude: draft.latitude,
    longitude: draft.longitude,
    city: draft.city,
    channelId: draft.channelId,
    subBankId: draft.subBankId,
    hostUserId: draft.hostUserId,
    hostUserName: draft.hostUserName,
    snoId: draft.snoId,
    applyTimeId: draft.applyTimeId,
    stadiumName: draft.stadiumName,
  }
}

function writeFields(db: Db, id: number, fieldIds: readonly number[]): void {
  db.prepare('DELETE FROM salon_activity_fields WHERE activityId = ?').run(id)
  const insert = db.prepare('INSERT INTO salon_activity_fields (activityId, position, outerId) VALUES (?, ?, ?)')
  fieldIds.forEach((outerId, position) => insert.run(id, position, outerId))
}

/** The user's invitation of the activity: kept for the creator and for each user who joined. */
export function writeInvitation(db: Db, activityId: number, userId: number, poster: PosterFields, now: number): void {
  db.prepare(
    `INSERT INTO salon_activity_members (activityId, userId, userName, phoneNum, posterResourceId, show, joinedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (activityId, userId) DO UPDATE SET userName = excluded.userName, phoneNum = excluded.phoneNum,
       posterResourceId = excluded.posterResourceId, show = excluded.show`,
  ).run(activityId, userId, poster.userName, poster.phoneNum, poster.posterResourceId, poster.show ? 1 : 0, now)
}

/** A refusal when a named staff member takes part in another activity at that time, naming the staff. */
export function refuseBusy(db: Db, span: Span, fieldIds: readonly number[], exceptId: number | null): void {
  const busy = busyStaff(db, span, fieldIds, exceptId)
  if (!busy.length) return
  const names = busy.map((id) => {
    const row = db.prepare('SELECT name FROM outer_staff WHERE id = ?').get(id) as { name: string } | undefined
    return (row?.name ?? String(id)).split('（')[0]
  })
  throw new OpError(`${names.join(';')}在该时间段内有其他活动，不可提交`, 'field_busy')
}

import QRCode from 'qrcode'
import { chinaDateTime } from '../../china-time'
import { publicOriginSetting } from '../../config'
import type { Db } from '../../db/schema'
import { sendSmsCode } from '../../login/sms'
import { smsOutboxOf } from '../../login/state'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { activityRow, officeAbove, TYPE_LABELS, teamRoleOf, type ActivityRow } from './salonActivity.rules'
import { idOf } from '../../numeric'

// One activity as its detail pages read it, and what its staff do with it: customers, awards, photos and the video,
// the sign-in at the place. Every right is judged from the session's user and the server's clock.

const HOUR = 3_600_000
/** customers may be added until this long after the end */
export const ENROL_WINDOW_MS = 48 * HOUR
/** sign-in opens this long before the start */
export const SIGN_IN_LEAD_MS = HOUR
export const MAX_PHOTOS = 3
export const MAX_VIDEOS = 1

export function isMember(db: Db, activityId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM salon_activity_members WHERE activityId = ? AND userId = ?').get(activityId, userId)
}

/** Whether the creator of the activity works in the user's organisation or one below it (a manager's line). */
function inLine(db: Db, user: UserRow, creatorId: number): boolean {
  const row = db
    .prepare(
      `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id)
       SELECT 1 FROM users WHERE id = ? AND orgId IN (SELECT id FROM sub)`,
    )
    .get(user.orgId, creatorId)
  return !!row
}

/** Whether a field staff member of the activity is one of the user's own outer staff (the one who serves with it). */
function servesAsStaff(db: Db, user: UserRow, activityId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM salon_activity_fields f JOIN outer_staff o ON o.id = f.outerId
       JOIN sites s ON s.bankOrgId = o.bankOrgId WHERE f.activityId = ? AND s.managerId = ? LIMIT 1`,
    )
    .get(activityId, user.id)
}

/**
 * The activity, when the user may read it: created, joined, served as staff, an office activity of an office above,
 * or one created in the user's line (managers). A missing activity and another's get the same answer.
 */
export function readableActivity(db: Db, user: UserRow, value: unknown): ActivityRow {
  const id = idOf(value, '活动标识')
  const row = activityRow(db, id)
  const may =
    row &&
    (row.creatorId === user.id ||
      isMember(db, id, user.id) ||
      (row.creatorType === 'internal' && officeAbove(db, user, row.orgId)) ||
      (teamRoleOf(db, user) !== 'customer_manager' && inLine(db, user, row.creatorId)) ||
      servesAsStaff(db, user, id))
  if (!row || !may) throw new OpError('活动不存在或无权查看', 'no_permission')
  return row
}

/** The activity, when the user created it; any other and a missing one get the same answer. */
export function ownActivity(db: Db, user: UserRow, value: unknown): ActivityRow {
  const row = activityRow(db, idOf(value, '活动标识'))
  if (!row || row.creatorId !== user.id) throw new OpError('活动不存在或无权操作', 'no_permission')
  return row
}

/** "mp4" as the last segment marks a video for the pages */
export function mediaAddress(storedName: string, mime: string): string {
  return mime.startsWith('video/') ? `/api/files/${storedName}/mp4` : `/api/files/${storedName}`
}

export function mediaCounts(db: Db, activityId: number): { photos: number; videos: number } {
  const row = db
    .prepare(
      `SELECT SUM(CASE WHEN r.mime LIKE 'video/%' THEN 0 ELSE 1 END) AS photos, SUM(CASE WHEN r.mime LIKE 'video/%' THEN 1 ELSE 0 END) AS videos
       FROM salon_activity_resources a LEFT JOIN resources r ON r.id = a.resourceId WHERE a.activityId = ?`,
    )
    .get(activityId) as { photos: number | null; videos: number | null }
  return { photos: row.photos ?? 0, videos: row.videos ?? 0 }
}

const NAME = /^[\u4e00-\u9fa5A-Za-z0-9]{2,20}$/
const DOCUMENT_TYPES = [1, 2, 3, 4, 5]

export interface CustomerInput {
  customerName: string
  customerTelTail: string
  documentType: number | null
  certificateNo: string
  smsCode: string
  oneId: string | null
}

/** The checks of an enrolment; the identity form's phone must carry the code just sent to it. */
export function checkCustomer(db: Db, data: Record<string, unknown>): CustomerInput {
  const name = (textField(data.customerName) ?? '').trim()
  if (!NAME.test(name)) throw new OpError('姓名仅可输入2-20位汉字、英文、数字', 'invalid_param')
  const tel = (textField(data.customerTelTail) ?? '').trim()
  const certificateNo = (textField(data.certificateNo) ?? '').trim()
  const smsCode = (textField(data.smsCode) ?? '').trim()
  const oneIdText = textField(data.oneId)
  const oneId = oneIdText ? oneIdText.trim() : null
  if (oneId && !db.prepare('SELECT 1 FROM archive_persons WHERE oneid = ?').get(oneId)) {
    throw new OpError('客户档案不存在', 'invalid_param')
  }
  const identity = certificateNo !== '' || (data.documentType !== '' && data.documentType !== undefined && data.documentType !== null)
  if (!identity) {
    // the phone-tail form; a picked archive hit may bring the whole number
    // a picked archive hit sends the archive's whole number, whatever it is: the form checked only the 4 digits shown
    if (!/^\d{4}$/.test(tel) && !(oneId && /^\d{5,20}$/.test(tel))) throw new OpError('请输入4位数字', 'invalid_param')
    return { customerName: name, customerTelTail: tel, documentType: null, certificateNo: '', smsCode: '', oneId }
  }
  const documentType = Number(data.documentType)
  if (!DOCUMENT_TYPES.includes(documentType)) throw new OpError('请选择证件类型', 'invalid_param')
  // the forms count characters: 18 for an identity card, 6 to 20 for the others ("1234567890(B)" of a 台胞证)
  const length = [...certificateNo].length
  if (documentType === 1 ? length !== 18 : length < 6 || length > 20) {
    throw new OpError(documentType === 1 ? '请输入正确的身份证号' : '请输入正确的证件号', 'invalid_param')
  }
  if (!/^\d{11}$/.test(tel)) throw new OpError('请输入正确的手机号', 'invalid_param')
  if (!smsCode) throw new OpError('请输入验证码', 'invalid_param')
  return { customerName: name, customerTelTail: tel, documentType, certificateNo, smsCode, oneId }
}

function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

function positionOf(data: Record<string, unknown>): { lat: number; lng: number } {
  const lat = Number(data.userLatitude)
  const lng = Number(data.userLongitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) {
    throw new OpError('未获取到当前位置', 'invalid_param')
  }
  return { lat, lng }
}

/** Whether the position lies within the activity's check-in radius. */
export function inRange(activity: ActivityRow & { signRadius?: number }, lat: number, lng: number): boolean {
  const aLat = Number(activity.latitude)
  const aLng = Number(activity.longitude)
  if (!Number.isFinite(aLat) || !Number.isFinite(aLng) || activity.latitude === '') return false
  return haversineMeters(lat, lng, aLat, aLng) <= (activity.signRadius ?? 500)
}

/** The staff member's sign-in: a member of the activity, not an office's internal staff. */
function signingActivity(db: Db, user: UserRow, value: unknown): ActivityRow {
  const row = activityRow(db, idOf(value, '活动标识'))
  if (!row || !isMember(db, row.id, user.id)) throw new OpError('活动不存在或您未参与该活动', 'no_permission')
  return row
}

const show = (ms: number | null | undefined) => (ms ? chinaDateTime(ms).slice(0, 16) : null)

function visitOf(db: Db, activityId: number, userId: number) {
  return db.prepare('SELECT startAt, endAt FROM salon_activity_visits WHERE activityId = ? AND userId = ?').get(activityId, userId) as
    | { startAt: number; endAt: number | null }
    | undefined
}

export const ops = defineOps({
  salonActivity_award: op(({ db, user, data }) => {
    if (teamRoleOf(db, user) === 'internal') throw new OpError('内勤人员不能领奖', 'no_permission')
    const id = idOf(data.id, '客户标识')
    const row = db.prepare('SELECT id, userId, signined, awarded FROM salon_customers WHERE id = ?').get(id) as
      | { id: number; userId: number; signined: number; awarded: number }
      | undefined
    if (!row || row.userId !== user.id) throw new OpError('客户不存在或不是您添加的客户', 'no_permission')
    if (!row.signined) throw new OpError('客户未签到，不能领奖', 'invalid_param')
    // the flag is set only when it was still clear: two quick taps give one award
    const done = db.prepare('UPDATE salon_customers SET awarded = 1 WHERE id = ? AND awarded = 0').run(id)
    if (done.changes === 0) throw new OpError('该客户已领奖', 'already_awarded')
    return null
  }),

  salonActivity_qryCustomerLog: op(({ db, user, data }) => {
    const name = (textField(data.name) ?? '').trim()
    const telTail = (textField(data.telTail) ?? '').trim()
    if (!name || !telTail) throw new OpError('请提供客户姓名和电话', 'invalid_param')
    const row = db
      .prepare(
        `SELECT c.id, a.oneId FROM salon_customers c LEFT JOIN archive_persons a ON a.oneid = c.oneId
         WHERE c.userId = ? AND c.customerName = ? AND c.customerTelTail = ? ORDER BY c.id DESC LIMIT 1`,
      )
      .get(user.id, name, telTail) as { id: number; oneId: string | null } | undefined
    if (!row) throw new OpError('客户不存在或不是您添加的客户', 'no_permission')
    // a log of a rural-finance team is a rural-finance log: it opens in that log's own editor, on the one already
    // written for this customer when there is one
    if (user.mainDirectionName !== 'rural_financial') return { goldFlag: false, id: '' }
    const log = db.prepare('SELECT id FROM business_logs WHERE userId = ? AND salonCustomerId = ? ORDER BY id DESC LIMIT 1').get(user.id, String(row.id)) as { id: number } | undefined
    return { goldFlag: true, id: log?.id ?? '' }
  }),

  salonActivity_sendSMS: op(({ db, user, data, clock }) => {
    if (teamRoleOf(db, user) === 'internal') throw new OpError('内勤人员不能添加客户', 'no_permission')
    // the code form's only rule: exactly 11 characters
    const phone = (textField(data.phoneNum) ?? '').trim()
    if ([...phone].length !== 11) throw new OpError('请输入正确的手机号', 'invalid_param')
    const sent = sendSmsCode(db, smsOutboxOf(db), phone, null, clock.now(), { purpose: 'activity', senderId: user.id })
    if (!sent.sent) throw new OpError(sent.reason === 'too_soon' ? '验证码发送过于频繁，请稍后再试' : '今日验证码发送次数已达上限', sent.reason)
    return null
  }),

  salonActivity_detail_manager: op(({ db, user, data }) => {
    const activity = signingActivity(db, user, data.id)
    const visit = visitOf(db, activity.id, user.id)
    return {
      address: activity.address,
      startTimeShow: show(activity.startAt),
      endTimeShow: show(activity.endAt),
      visitStartTimeShow: show(visit?.startAt),
      visitEndTimeShow: show(visit?.endAt),
    }
  }),

  salonActivity_visit_status: op(({ db, user, data }) => {
    const activity = signingActivity(db, user, data.salonActivityId)
    const { lat, lng } = positionOf(data)
    return { visitStatus: inRange(activity, lat, lng) }
  }),

  salonActivity_visit_manager: op(({ db, user, data, clock }) => {
    const activity = signingActivity(db, user, data.salonActivityId)
    const kind = data.visitOrFinish
    if (kind !== 'start_visit' && kind !== 'finish_visit') throw new OpError('visitOrFinish 须为 start_visit 或 finish_visit', 'invalid_param')
    const now = clock.now()
    if (now < activity.startAt - SIGN_IN_LEAD_MS) throw new OpError('活动开始前1小时才可签到', 'too_early')
    const { lat, lng } = positionOf(data)
    if (!inRange(activity, lat, lng)) throw new OpError(kind === 'start_visit' ? '不在签入范围内' : '不在签出范围内', 'out_of_range')
    const visit = visitOf(db, activity.id, user.id)
    if (kind === 'start_visit') {
      if (visit) throw new OpError('您已签入', 'already_signed')
      db.prepare('INSERT INTO salon_activity_visits (activityId, userId, startAt, latitude, longitude) VALUES (?, ?, ?, ?, ?)').run(
        activity.id,
        user.id,
        now,
        lat,
        lng,
      )
    } else {
      if (!visit) throw new OpError('请先签入', 'not_signed_in')
      db.prepare('UPDATE salon_activity_visits SET endAt = ? WHERE activityId = ? AND userId = ?').run(now, activity.id, user.id)
    }
    return { result: 'success' }
  }),
})

/** The activity as the detail pages read it. */
export async function detailRecord(db: Db, user: UserRow, activity: ActivityRow) {
  const created = chinaDateTime(activity.createdAt)
  const start = chinaDateTime(activity.startAt)
  const end = chinaDateTime(activity.endAt)
  const fieldNameList = db
    .prepare(
      `SELECT o.id, o.id AS code, o.name, o.imgUrl AS iconUrl, '' AS workNum FROM salon_activity_fields f
       JOIN outer_staff o ON o.id = f.outerId WHERE f.activityId = ? ORDER BY f.position`,
    )
    .all(activity.id) as { id: number; code: number; name: string; iconUrl: string; workNum: string }[]
  const channel = db.prepare('SELECT orgName AS name FROM bank_orgs WHERE id = ?').get(activity.channelId) as { name: string } | undefined
  const sites = db
    .prepare('SELECT s.siteId AS id, s.siteName AS name FROM salon_activity_sites a JOIN sites s ON s.siteId = a.siteId WHERE a.activityId = ? ORDER BY a.position')
    .all(activity.id) as { id: number; name: string }[]
  const customers = db
    .prepare(
      `SELECT c.id, c.customerName, c.customerTelTail, c.clientId, c.oneId, c.userId, c.signined, c.signUped, c.perfected,
         c.awarded, c.createdAt, u.workNum, u.realName, u.imgResUrl
       FROM salon_customers c JOIN users u ON u.id = c.userId WHERE c.activityId = ? ORDER BY c.id`,
    )
    .all(activity.id) as {
    id: number
    customerName: string
    customerTelTail: string
    clientId: string | null
    oneId: string | null
    userId: number
    signined: number
    signUped: number
    perfected: number
    awarded: number
    createdAt: number
    workNum: string
    realName: string
    imgResUrl: string | null
  }[]
  const groups = new Map<string, { workNum: string; name: string; iconUrl: string; salonActivityCustomers: unknown[] }>()
  const flat = customers.map((row) => {
    const customer = {
      id: row.id,
      customerName: row.customerName,
      customerTelTail: row.customerTelTail,
      clientId: row.clientId ?? '',
      oneId: row.oneId ?? '',
      userId: row.userId,
      signined: row.signined === 1,
      signUped: row.signUped === 1,
      perfected: row.perfected === 1,
      awarded: row.awarded === 1,
      created: chinaDateTime(row.createdAt),
    }
    let group = groups.get(row.workNum)
    if (!group) {
      group = { workNum: row.workNum, name: row.realName, iconUrl: row.imgResUrl ?? '', salonActivityCustomers: [] }
      groups.set(row.workNum, group)
    }
    group.salonActivityCustomers.push(customer)
    return customer
  })
  const resources = (
    db
      .prepare(
        `SELECT a.id, a.resourceId, a.url, r.storedName, r.mime FROM salon_activity_resources a LEFT JOIN resources r ON r.id = a.resourceId
         WHERE a.activityId = ? ORDER BY a.id DESC`,
      )
      .all(activity.id) as { id: number; resourceId: number | null; url: string | null; storedName: string | null; mime: string | null }[]
    // an uploaded photo is named by its file, as the upload named it to the page that attached it
  ).map((row) => ({ id: row.resourceId ?? row.id, name: row.url ?? mediaAddress(row.storedName ?? '', row.mime ?? '') }))
  const session = activity.snoId
    ? (db.prepare('SELECT * FROM venue_sessions WHERE sno = ?').get(activity.snoId) as
        | { sno: string; stadiumName: string; stadiumTypeName: string; applyDay: string; applyTime: string; applyTimeId: string; khNum: number }
        | undefined)
    : undefined
  return {
    id: activity.id,
    name: activity.name,
    type: activity.type,
    typeDesc: TYPE_LABELS[activity.type] ?? '',
    scanType: activity.scanType ?? '',
    topic: activity.topic,
    forecastSize: String(activity.forecastSize),
    date: start.slice(0, 10).replace(/-/g, '.'),
    startTime: start.slice(11, 16),
    endTime: end.slice(11, 16),
    activityCost: activity.activityCost,
    budgetApprovalNo: activity.budgetApprovalNo || '/',
    creator: activity.creatorId,
    creatorType: activity.creatorType,
    created,
    joined: isMember(db, activity.id, user.id),
    invitationType: activity.invitationType,
    address: activity.address,
    latitude: activity.latitude,
    longitude: activity.longitude,
    city: activity.city,
    channelId: activity.channelId,
    channelName: channel?.name ?? '',
    subBankId: activity.subBankId ?? '',
    siteIds: sites.map((site) => site.id),
    siteNames: sites.map((site) => site.name.split('-').pop()).join(','),
    fieldIds: fieldNameList.map((row) => row.id),
    fieldNameList,
    // as the pickers of the sites' people write them: each name without its note in full-width brackets
    fieldNames: fieldNameList.map((row) => row.name.split('（')[0]).join(','),
    hostUserId: activity.hostUserId ?? '',
    hostUserName: activity.hostUserName,
    venueInfo: session
      ? {
          sno: session.sno,
          stadiumId: session.sno,
          stadiumName: session.stadiumName,
          type: session.stadiumTypeName,
          typeName: session.stadiumTypeName,
          stadiumTypeName: session.stadiumTypeName,
          applyDay: session.applyDay,
          applyTime: session.applyTime,
          applyTimeId: session.applyTimeId,
          period: session.applyTime,
          khNum: session.khNum,
        }
      : null,
    groupCustomerResps: [...groups.values()],
    salonActivityCustomers: flat,
    resources,
    qrCodeUrl: await signInCode(activity.id, user.id),
  }
}

/**
 * The check-in code of an activity as a picture: the register page with the activity and the sharing user. Its
 * address starts with PUBLIC_ORIGIN, so that a phone that scans it reaches this server; unset, it is relative.
 */
export function signInCode(activityId: number, userId: number): Promise<string> {
  const query = new URLSearchParams({ id: String(activityId), shareUserId: String(userId), type: 'sign' })
  return QRCode.toDataURL(`${publicOriginSetting()}/h5/#/activity/register?${query}`, { width: 500, margin: 2, errorCorrectionLevel: 'M' })
}

import { acceptedText } from '../../accepted'
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { ownEntry } from '../../lookup'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { featureCodes, type UserRow } from '../../users'
import { purposeText } from './activity'
import { dashboardOps } from './dashboard'
import { recordOps } from './records'
import { idOrNull, numberOf } from '../../numeric'

// Channel visits: the channel manager checks in and out of a bank channel by position, then completes the record.
// A user works only with the channels of their own region and with their own records; head-office users look at
// every region and every record but neither check in nor submit.

const NOT_YOURS = '无权查看该拜访记录'
const HEAD_OFFICE_REFUSAL = '总公司用户不可进行渠道拜访'
const EARTH_RADIUS_METRES = 6371008.8

export const VISIT_PURPOSES = ['FAXS', 'HYXS', 'RCBF', 'PXXS'] as const
export const STAFF_RANKS: Record<string, string> = {
  QDJL: '渠道经理',
  ZZYBBZ: '中支银保部总',
  ZZFGZ: '中支分管总',
  FGSYBBZ: '分公司银保部总',
  FGSFGZ: '分公司分管总',
  HZ: '行长',
  FHZ: '副行长',
  SJ: '书记',
  GJLCJL: '高级理财经理',
  HJ: '行级',
  BMJ: '部门级',
  PTYG: '普通员工',
  QT: '其他',
}
const BANK_KINDS = ['zh', 'nh', 'gh', 'jh', 'pf', 'zhh', 'xyyh', 'yzyh', 'shyh', 'nsh', 'nxs']
const STATUSES = ['action', 'finished', 'invalid', 'supplement']
const LEVEL_NAMES: Record<number, string> = { 1: '一级分行', 2: '二级分行', 3: '支行', 4: '网点' }

// the characters the app's text areas accept; the same set is checked here, since a request need not come from the form
const TEXTAREA_ALLOWED = /^[\u4e00-\u9fa5\da-zA-Z`~!@#$%^&*()+=|{}':;,/[\].<>?！￥…（）—【】‘’“”；：。，、？\s]+$/u

interface ChannelRow {
  id: number
  channelCode: string
  channelName: string
  channelAddress: string
  level: number
  bankKind: string
  regionCode: string
  latitude: number
  longitude: number
  radius: number
}

interface VisitRow {
  id: number
  userId: number
  channelId: number
  status: string
  startAt: number
  endAt: number | null
  duration: number | null
  visitDes: string
  visitDesExt: string
  visitSummary: string
  visitMembers: string
  bankerMembers: string
  zudUrls: string
}

const isHeadOffice = (user: UserRow) => user.indexVersion === 'head_company'

/** the role code of the staff who look after the banks as channels: only they reach the channel pages */
const CHANNEL_ROLE = 'channelManagement'
const NO_CHANNEL_ROLE = '您没有渠道拜访的权限'

/** A channel-visit operation, for the staff with the channel role only; the others are refused before anything runs. */
function visitOp<T>(handler: (ctx: OpContext) => T) {
  return op((ctx: OpContext) => {
    if (!featureCodes(ctx.db, ctx.user.id).includes(CHANNEL_ROLE)) throw new OpError(NO_CHANNEL_ROLE, 'no_permission')
    return handler(ctx)
  }, { data: 'object' })
}

function orgCodeOf(db: Db, user: UserRow): string {
  return (db.prepare('SELECT orgCode FROM orgs WHERE id = ?').get(user.orgId) as { orgCode: string } | undefined)?.orgCode ?? ''
}

/** The insurer branch whose channels the user may visit; empty for the head office, which sees them all. */
function regionOf(db: Db, user: UserRow): string {
  return isHeadOffice(user) ? '' : orgCodeOf(db, user).slice(0, 4)
}

/** Great-circle distance in metres; GCJ-02 is close enough to a sphere at check-in distances. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)))
}

function readNumber(value: unknown): number | null {
  const n = numberOf(value)
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The position sent; a missing or impossible one is refused, since range decides everything here. */
function positionOf(data: Record<string, unknown>): { latitude: number; longitude: number } {
  const latitude = readNumber(data.userLatitude)
  const longitude = readNumber(data.userLongitude)
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || (latitude === 0 && longitude === 0)) {
    throw new OpError('未获取到有效的位置信息，请重新定位', 'invalid_param')
  }
  return { latitude, longitude }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** A channel of the user's region; one outside it answers like one that does not exist. */
export function ownChannel(db: Db, user: UserRow, value: unknown): ChannelRow {
  const id = idOrNull(value)
  const row = id === null ? undefined : (db.prepare('SELECT * FROM channels WHERE id = ?').get(id) as ChannelRow | undefined)
  const region = regionOf(db, user)
  if (!row || (region && row.regionCode !== region)) throw new OpError('渠道不存在', 'not_found')
  return row
}

/**
 * Visits left open past the day they started in no longer count as open. Each operation runs it after its own checks,
 * just before it reads the visits, so that a refused request changes no row.
 */
function lapsed(row: Pick<VisitRow, 'status' | 'startAt'>, now: number): boolean {
  return row.status === 'action' && row.startAt < chinaDayStart(now)
}

function expireOpenVisits(db: Db, now: number): void {
  db.prepare("UPDATE channel_visits SET status = 'invalid' WHERE status = 'action' AND startAt < ?").run(chinaDayStart(now))
}

/** The record, when the user may read it: their own, or any for the head office. Others answer like a missing one. */
function readableVisit(db: Db, user: UserRow, value: unknown): VisitRow {
  const id = idOrNull(value)
  const row = id === null ? undefined : (db.prepare('SELECT * FROM channel_visits WHERE id = ?').get(id) as VisitRow | undefined)
  if (!row || (row.userId !== user.id && !isHeadOffice(user))) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

function openVisit(db: Db, user: UserRow): VisitRow | undefined {
  return db.prepare("SELECT * FROM channel_visits WHERE userId = ? AND status = 'action' ORDER BY startAt DESC LIMIT 1").get(user.id) as
    | VisitRow
    | undefined
}

const time = (ms: number | null) => (ms === null ? '' : chinaDateTime(ms))
const parseList = (text: string): unknown[] => {
  try {
    const value = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

function checkIn(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  const position = positionOf(data)
  const region = regionOf(db, user)
  let channel: ChannelRow | undefined
  if (textOf(data.channelId).trim() !== '') {
    channel = ownChannel(db, user, data.channelId)
  } else {
    const rows = (region
      ? db.prepare('SELECT * FROM channels WHERE regionCode = ?').all(region)
      : db.prepare('SELECT * FROM channels').all()) as ChannelRow[]
    let best = Infinity
    for (const row of rows) {
      const d = distanceMetres(position.latitude, position.longitude, row.latitude, row.longitude)
      if (d < best) {
        best = d
        channel = row
      }
    }
  }
  const org = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(user.orgId) as { orgName: string } | undefined
  expireOpenVisits(db, clock.now())
  const open = channel ? openVisit(db, user) : undefined
  const here = open && channel && open.channelId === channel.id ? open : undefined
  return {
    channelId: channel ? String(channel.id) : '',
    channelName: channel?.channelName ?? '',
    channelAddress: channel?.channelAddress ?? '',
    ableVisit: channel ? distanceMetres(position.latitude, position.longitude, channel.latitude, channel.longitude) <= channel.radius : false,
    visitStartTime: here ? time(here.startAt) : '',
    visitEndTime: '',
    userIcon: user.imgResUrl ?? '',
    userName: user.realName,
    orgName: org?.orgName ?? '',
    userK27: user.k27Account ?? '',
  }
}

function startOrFinish(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  if (isHeadOffice(user)) throw new OpError(HEAD_OFFICE_REFUSAL, 'no_permission')
  const now = clock.now()
  const action = textOf(data.visitOrFinish)
  if (action !== 'start_visit' && action !== 'finish_visit') throw new OpError('visitOrFinish 须为 start_visit 或 finish_visit', 'invalid_param')
  const channel = ownChannel(db, user, data.channelId)
  const position = positionOf(data)
  if (distanceMetres(position.latitude, position.longitude, channel.latitude, channel.longitude) > channel.radius) {
    throw new OpError('当前位置不在该渠道的打卡范围内', 'out_of_range', -2)
  }
  expireOpenVisits(db, now)
  const open = openVisit(db, user)
  if (action === 'start_visit') {
    if (open) throw new OpError(open.channelId === channel.id ? '该渠道的拜访已开始，请勿重复打卡' : '您有尚未结束的渠道拜访，请先结束', 'visit_open')
    db.prepare("INSERT INTO channel_visits (userId, channelId, status, startAt) VALUES (?, ?, 'action', ?)").run(user.id, channel.id, now)
    return null
  }
  if (!open || open.channelId !== channel.id) throw new OpError('该渠道没有进行中的拜访', 'no_open_visit')
  const duration = Math.max(0, Math.floor((now - open.startAt) / 60_000))
  // a visit whose record was stored while it was open is complete; otherwise its record is still to be written
  db.prepare(
    `UPDATE channel_visits SET status = CASE WHEN submittedAt IS NULL THEN 'supplement' ELSE 'finished' END, endAt = ?, duration = ?
     WHERE id = ? AND status = 'action'`,
  ).run(now, duration, open.id)
  return null
}

function pageOf(data: Record<string, unknown>, maxSize = 100): { page: number; size: number } {
  const page = idOrNull(data.currentPage) ?? 1
  const size = Math.min(idOrNull(data.pageSize) ?? 10, maxSize)
  return { page, size }
}

/** LIKE pattern of a search text, with its own % and _ taken literally. */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** far longer than any channel's name; a longer text would only make the LIKE pattern too long for the database */
const LONGEST_SEARCH = 100

/** The channel name searched for, trimmed; refused when longer than any name could be. */
function searchedName(value: unknown): string {
  const name = textOf(value).trim()
  if (name.length > LONGEST_SEARCH) throw new OpError(`渠道名称不能超过${LONGEST_SEARCH}个字`, 'invalid_param')
  return name
}

function nearList(ctx: OpContext) {
  const { db, user, data } = ctx
  const position = positionOf(data)
  const level = idOrNull(data.channelType)
  if (level === null || level > 4) throw new OpError('channelType 须为 1 到 4 的渠道级别', 'invalid_param')
  const { page, size } = pageOf(data)
  const name = searchedName(data.channelName)
  const region = regionOf(db, user)
  const rows = db
    .prepare(
      `SELECT * FROM channels WHERE level = ? AND (? = '' OR regionCode = ?) AND (? = '' OR channelName LIKE ? ESCAPE '\\')`,
    )
    .all(level, region, region, name, likeOf(name)) as ChannelRow[]
  const placed = rows
    .map((row) => ({ row, distance: distanceMetres(position.latitude, position.longitude, row.latitude, row.longitude) }))
    .sort((a, b) => a.distance - b.distance || a.row.id - b.row.id)
  return {
    list: placed.slice((page - 1) * size, page * size).map(({ row, distance }) => ({
      channelId: String(row.id),
      channelName: row.channelName,
      channelAddress: row.channelAddress,
      channelCode: row.channelCode,
      ableVisit: distance <= row.radius,
    })),
    total: placed.length,
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A day that exists: 2026-13-45 has the form but would give no time to compare with. */
function isDay(text: string): boolean {
  const ms = DATE.test(text) ? Date.parse(`${text}T00:00:00Z`) : NaN
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text
}

/** The keys of a filter list that are in `allowed`; anything else in the list is refused. */
function keysOf(value: unknown, allowed: readonly string[], field: string): string[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string' || !allowed.includes(key))) {
    throw new OpError(`${field} 含有未知的选项`, 'invalid_param')
  }
  return value as string[]
}

function queryRecords(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  const from = textOf(data.visitStartTime)
  const to = textOf(data.visitEndTime)
  if ((from && !isDay(from)) || (to && !isDay(to))) throw new OpError('拜访时间须为 YYYY-MM-DD 格式', 'invalid_param')
  const kinds = keysOf(data.channelType, BANK_KINDS, 'channelType')
  const statuses = keysOf(data.visitStatus, STATUSES, 'visitStatus')
  const name = searchedName(data.channelName)
  const { page, size } = pageOf(data)
  const where = ['1 = 1']
  const args: unknown[] = []
  if (!isHeadOffice(user)) {
    where.push('v.userId = ?')
    args.push(user.id)
  }
  if (from) {
    where.push('v.startAt >= ?')
    args.push(Date.parse(`${from}T00:00:00+08:00`))
  }
  if (to) {
    where.push('v.startAt < ?')
    args.push(Date.parse(`${to}T00:00:00+08:00`) + 24 * 3600_000)
  }
  if (name) {
    where.push("c.channelName LIKE ? ESCAPE '\\'")
    args.push(likeOf(name))
  }
  if (kinds.length) {
    where.push(`c.bankKind IN (${kinds.map(() => '?').join(', ')})`)
    args.push(...kinds)
  }
  if (statuses.length) {
    where.push(`v.status IN (${statuses.map(() => '?').join(', ')})`)
    args.push(...statuses)
  }
  const sql = `FROM channel_visits v JOIN channels c ON c.id = v.channelId WHERE ${where.join(' AND ')}`
  expireOpenVisits(db, clock.now())
  const counts = db.prepare(`SELECT c.level AS level, COUNT(*) AS n ${sql} GROUP BY c.level`).all(...args) as { level: number; n: number }[]
  const count = (level: number) => counts.find((c) => c.level === level)?.n ?? 0
  const total = counts.reduce((sum, c) => sum + c.n, 0)
  const rows = db
    .prepare(`SELECT v.*, c.channelName, c.channelAddress ${sql} ORDER BY v.startAt DESC, v.id DESC LIMIT ? OFFSET ?`)
    .all(...args, size, (page - 1) * size) as (VisitRow & { channelName: string; channelAddress: string })[]
  return {
    firstLevelBranchVisitTimes: count(1),
    secondLevelBranchVisitTimes: count(2),
    midBranchVisitTimes: count(3),
    siteVisitTimes: count(4),
    records: {
      list: rows.map((row) => ({
        visitId: String(row.id),
        visitStatus: row.status,
        visitDes: purposeText(parseList(row.visitDes)),
        channelName: row.channelName,
        channelAddress: row.channelAddress,
        visitStartTime: time(row.startAt),
        visitEndTime: time(row.endAt),
        duration: row.duration,
      })),
      total,
    },
  }
}


function recordInfo(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  readableVisit(db, user, data.visitId)
  expireOpenVisits(db, clock.now())
  const row = readableVisit(db, user, data.visitId)
  const channel = db.prepare('SELECT * FROM channels WHERE id = ?').get(row.channelId) as ChannelRow
  return {
    visitId: String(row.id),
    visitStatus: row.status,
    visitStartTime: time(row.startAt),
    visitEndTime: time(row.endAt),
    duration: row.duration,
    channelId: String(channel.id),
    channelName: channel.channelName,
    channelAddress: channel.channelAddress,
    visitLevelName: LEVEL_NAMES[channel.level],
    visitDes: parseList(row.visitDes),
    visitDesExt: row.visitDesExt,
    visitMembers: parseList(row.visitMembers),
    bankerMembers: parseList(row.bankerMembers),
    zudUrls: parseList(row.zudUrls),
    visitSummary: row.visitSummary,
  }
}

/** The insurer's staff who may be named on a visit: those of the user's own sub-company (all for the head office). */
export function staffOf(db: Db, user: UserRow): { userId: number; userName: string; workNum: string; orgName: string }[] {
  const prefix = isHeadOffice(user) ? '' : orgCodeOf(db, user).slice(0, 6)
  return db
    .prepare(
      `SELECT u.id AS userId, u.realName AS userName, u.workNum AS workNum, o.orgName AS orgName
       FROM users u JOIN orgs o ON o.id = u.orgId
       WHERE o.orgCode LIKE ? AND u.roleType NOT LIKE 'student-%' ORDER BY u.id`,
    )
    .all(`${prefix}%`) as { userId: number; userName: string; workNum: string; orgName: string }[]
}

function queryMember(ctx: OpContext) {
  const { page, size } = pageOf(ctx.data, 1000)
  const staff = staffOf(ctx.db, ctx.user)
  return { list: staff.slice((page - 1) * size, page * size), total: staff.length }
}

function charCount(text: string): number {
  return [...text].length
}

/** A text of the form: required (a text of blanks is given), at least `min` and at most `max` characters as typed. */
function checkedText(value: unknown, label: string, min: number, max: number, minMessage: string): string {
  // a record or a list would be stored as its String() form ("[object Object]", texts joined by commas)
  if (typeof value === 'object' && value !== null) throw new OpError(`${label}须为文本`, 'invalid_param')
  const text = textOf(value)
  if (text === '') throw new OpError(`请填写${label}`, 'invalid_param')
  if (charCount(text) < min) throw new OpError(minMessage, 'invalid_param')
  if (charCount(text) > max) throw new OpError(`${label}最多${max}字`, 'invalid_param')
  if (!TEXTAREA_ALLOWED.test(text)) throw new OpError(`${label}不可输入特殊符号`, 'invalid_param')
  return text
}

/**
 * The form adds staff rows without a limit of its own, and one member may be picked in several rows; its member
 * picker offers a page of 1000, which bounds what a request of the form holds here.
 */
const MAX_STAFF_ROWS = 1000

function submit(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  if (isHeadOffice(user)) throw new OpError('总公司用户不可提交拜访记录', 'no_permission')
  const now = clock.now()
  const row = readableVisit(db, user, data.visitId)
  if (row.userId !== user.id) throw new OpError(NOT_YOURS, 'no_permission')
  if (row.status === 'finished') throw new OpError('该拜访记录已完成，不可再次提交', 'visit_closed')
  // a visit left open since an earlier day has lapsed, whether or not the expiry has marked it yet
  if (row.status === 'invalid' || lapsed(row, now)) throw new OpError('该拜访记录已失效，不可提交', 'visit_closed')

  const purposes = data.visitDes
  if (!Array.isArray(purposes) || purposes.length === 0) throw new OpError('请选择拜访目的', 'invalid_param')
  if (purposes.some((key) => !VISIT_PURPOSES.includes(key as (typeof VISIT_PURPOSES)[number])) || new Set(purposes).size !== purposes.length) {
    throw new OpError('拜访目的含有未知的选项', 'invalid_param')
  }
  const ordered = VISIT_PURPOSES.filter((key) => purposes.includes(key))
  const supplement = checkedText(data.visitDesExt, '目的补充', 1, 20, '请输入目的补充')
  const summary = checkedText(data.visitSummary, '拜访纪要', 100, 300, '拜访纪要最少输入100字')

  const membersSent = data.visitMembers ?? []
  if (!Array.isArray(membersSent)) throw new OpError('拜访人员格式不正确', 'invalid_param')
  if (membersSent.length > MAX_STAFF_ROWS) throw new OpError('拜访人员过多', 'invalid_param')
  const staff = new Map(staffOf(db, user).map((s) => [s.userId, s]))
  const members = membersSent.map((entry) => {
    const id = idOrNull((entry as { userId?: unknown } | null)?.userId)
    const member = id === null ? undefined : staff.get(id)
    if (!member) throw new OpError('请选择拜访人员', 'invalid_param')
    return { userId: member.userId, userName: member.userName }
  })
  // the rows are kept as picked: the page lets one member be picked in two rows

  const bankersSent = data.bankerMembers
  if (!Array.isArray(bankersSent) || bankersSent.length === 0) throw new OpError('请添加行方人员', 'invalid_param')
  if (bankersSent.length > MAX_STAFF_ROWS) throw new OpError('行方人员过多', 'invalid_param')
  const bankers = bankersSent.map((entry) => {
    const { userName, workCode } = (entry ?? {}) as { userName?: unknown; workCode?: unknown }
    if (typeof userName === 'object' && userName !== null) throw new OpError('行方人员姓名不正确', 'invalid_param')
    // a name as typed, any characters ("阿依古丽·买买提"): the page asks only that it is given
    const name = textOf(userName)
    if (!name) throw new OpError('请填写行方人员姓名', 'invalid_param')
    // the bank staff's name is checked only for presence
    acceptedText(name, { tooLong: '行方人员姓名过长' })
    const code = textOf(workCode)
    const title = ownEntry(STAFF_RANKS, code)
    if (title === undefined) throw new OpError('请选择行方人员职级', 'invalid_param')
    return { userName: name, workCode: code, workTitle: title }
  })

  const photos = data.zudUrls
  if (!Array.isArray(photos) || photos.length === 0) throw new OpError('请上传拜访图片', 'invalid_param')
  if (photos.length > 4) throw new OpError('拜访图片最多4张', 'invalid_param')
  // a photo is one the record already holds or one the user uploaded
  const kept = new Set(parseList(row.zudUrls))
  const ownUpload = db.prepare('SELECT 1 FROM resources WHERE storedName = ? AND userId = ?')
  for (const photo of photos) {
    if (kept.has(photo)) continue
    const stored = storedNameOf(photo)
    if (!stored || !ownUpload.get(stored, user.id)) throw new OpError('拜访图片须为本人上传的图片', 'invalid_param')
  }

  // The form only stores the record: a visit still open stays open, to be ended on the check-in page (which asks
  // before ending one of less than 20 minutes); it is finished then, its record being complete. A visit already
  // ended and waiting for its record is finished by this submit.
  expireOpenVisits(db, now)
  const result = db
    .prepare(
      `UPDATE channel_visits SET status = CASE status WHEN 'supplement' THEN 'finished' ELSE status END, visitDes = ?,
         visitDesExt = ?, visitSummary = ?, visitMembers = ?, bankerMembers = ?, zudUrls = ?, submittedAt = ?
       WHERE id = ? AND status = ?`,
    )
    .run(JSON.stringify(ordered), supplement, summary, JSON.stringify(members), JSON.stringify(bankers), JSON.stringify(photos), now, row.id, row.status)
  if (result.changes !== 1) throw new OpError('该拜访记录已变更，请刷新后重试', 'visit_closed')
  return null
}

/** The stored name of an address of the upload path (`…/api/files/<name>`), whatever host wrote it. */
export function storedNameOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let path: string
  try {
    path = new URL(value, 'http://local').pathname
  } catch {
    return null
  }
  const match = /^\/api\/files\/([A-Za-z0-9-]+\.[a-z0-9]+)$/.exec(path)
  return match ? match[1] : null
}

export const ops = defineOps({
  ...dashboardOps,
  ...recordOps,
  channel_visit_index: visitOp(checkIn),
  channel_visit_startorfinishvisit: visitOp(startOrFinish),
  channel_visit_near_site_list: visitOp(nearList),
  channel_visit_queryVisitRecord: visitOp(queryRecords),
  channel_visit_visitRecordInfo: visitOp(recordInfo),
  channel_visit_visitRecordInfoSubmit: visitOp(submit),
  // the staff with their work numbers, for naming a visit's or a meeting's participants: the channel role's pages only
  channel_index_queryMember: visitOp(queryMember),
})

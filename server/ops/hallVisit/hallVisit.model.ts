import { createHash } from 'node:crypto'
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { idOf, numberOf } from '../../numeric'

// The site visits of the stand-in: which outlets a user may visit, where each outlet's clock-in range lies, and the
// visit state at an outlet for a position. Every operation of the site visit works from here, so that the nearest
// site, the site list and a start or finish always agree on a status.

export const DEFAULT_RADIUS_M = 500
/** the visit length that the server sets as the alert length, minutes */
export const DEFAULT_VALID_MINUTES = 60

export const NOT_YOUR_SITE = '网点不存在或无权拜访该网点'
export const OUT_OF_RANGE = '不在打卡范围内，请到网点范围内打卡'

export interface SiteRow {
  siteId: number
  siteCode: string
  siteName: string
  address: string
  latitude: number
  longitude: number
  managerId: number | null
  radius: number
  availableOutlets: number
  validVisitDuration: number
  ownerName: string | null
  keyMember: number
}

export interface VisitRow {
  id: number
  userId: number
  siteId: number
  startedAt: number
  endedAt: number | null
  photoResourceId: number | null
  logWritten: number
}

export interface Position {
  latitude: number
  longitude: number
}

// ---------------------------------------------------------------- input

function coordinate(value: unknown, field: string, limit: number): number {
  const n = numberOf(value)
  if (typeof n !== 'number' || !Number.isFinite(n) || Math.abs(n) > limit) {
    throw new OpError(`位置 ${field} 不正确`, 'invalid_param')
  }
  return n
}

/** The position of a request: finite degrees within range; a missing or broken coordinate is refused. */
export function positionOf(data: Record<string, unknown>): Position {
  return {
    latitude: coordinate(data.userLatitude, 'userLatitude', 90),
    longitude: coordinate(data.userLongitude, 'userLongitude', 180),
  }
}

/** The position when one was sent; none when both coordinates are absent. */
export function optionalPositionOf(data: Record<string, unknown>): Position | null {
  const absent = (v: unknown) => v === undefined || v === null || v === ''
  if (absent(data.userLatitude) && absent(data.userLongitude)) return null
  return positionOf(data)
}

// ---------------------------------------------------------------- distance

const EARTH_RADIUS_M = 6371008.8

/** Great-circle distance in metres between two positions of one coordinate system. */
export function distanceM(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function inRange(site: SiteRow, position: Position): boolean {
  return distanceM(site, position) <= site.radius
}

// ---------------------------------------------------------------- scope

/** "yes" when the user may see and accompany every outlet of the department's members. */
export function enableStatusOf(db: Db, user: UserRow): 'yes' | 'no' {
  if (user.indexVersion !== 'department_manager') return 'no'
  const row = db.prepare('SELECT enableStatus FROM hall_visit_permissions WHERE userId = ?').get(user.id) as
    | { enableStatus: string }
    | undefined
  return row?.enableStatus === 'yes' ? 'yes' : 'no'
}

const SITE_COLUMNS = `
  s.siteId, s.siteCode, s.siteName, s.address, s.latitude, s.longitude, s.managerId,
  COALESCE(f.radius, ${DEFAULT_RADIUS_M}) AS radius,
  COALESCE(f.availableOutlets, 1) AS availableOutlets,
  COALESCE(f.validVisitDuration, ${DEFAULT_VALID_MINUTES}) AS validVisitDuration,
  u.realName AS ownerName,
  CASE WHEN k.userId IS NULL THEN 0 ELSE 1 END AS keyMember`

const SITE_FROM = `
  FROM sites s
  LEFT JOIN hall_visit_sites f ON f.siteId = s.siteId
  LEFT JOIN users u ON u.id = s.managerId
  LEFT JOIN hall_visit_key_members k ON k.userId = s.managerId`

/**
 * The outlets a user may visit, as a WHERE clause over `s` with its parameters: the own outlets, and for a
 * department manager with the right to accompany also those of the customer managers of the department.
 */
export function scopeClause(db: Db, user: UserRow): { where: string; params: unknown[] } {
  if (enableStatusOf(db, user) === 'yes') {
    return {
      where: `(s.managerId = ? OR s.managerId IN (SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general'))`,
      params: [user.id, user.orgId],
    }
  }
  return { where: 's.managerId = ?', params: [user.id] }
}

export function sitesInScope(db: Db, user: UserRow, extra = '', extraParams: unknown[] = []): SiteRow[] {
  const scope = scopeClause(db, user)
  return db
    .prepare(`SELECT ${SITE_COLUMNS} ${SITE_FROM} WHERE ${scope.where} ${extra} ORDER BY s.siteId`)
    .all(...scope.params, ...extraParams) as SiteRow[]
}

export function siteById(db: Db, siteId: number): SiteRow {
  return db.prepare(`SELECT ${SITE_COLUMNS} ${SITE_FROM} WHERE s.siteId = ?`).get(siteId) as SiteRow
}

/** The outlet when the user may visit it; an unknown outlet and someone else's get the same answer. */
export function siteInScope(db: Db, user: UserRow, value: unknown): SiteRow {
  const siteId = idOf(value, '网点 siteId ')
  const scope = scopeClause(db, user)
  const row = db
    .prepare(`SELECT ${SITE_COLUMNS} ${SITE_FROM} WHERE s.siteId = ? AND ${scope.where}`)
    .get(siteId, ...scope.params) as SiteRow | undefined
  if (!row) throw new OpError(NOT_YOUR_SITE, 'no_permission')
  return row
}

// ---------------------------------------------------------------- state

/** The open visit of the user at the site (of any day), else the latest one started on the China day of `now`. */
export function currentVisit(db: Db, userId: number, siteId: number, now: number): VisitRow | undefined {
  const open = db
    .prepare('SELECT * FROM hall_visits WHERE userId = ? AND siteId = ? AND endedAt IS NULL ORDER BY id DESC LIMIT 1')
    .get(userId, siteId) as VisitRow | undefined
  if (open) return open
  return db
    .prepare('SELECT * FROM hall_visits WHERE userId = ? AND siteId = ? AND startedAt >= ? ORDER BY startedAt DESC, id DESC LIMIT 1')
    .get(userId, siteId, chinaDayStart(now)) as VisitRow | undefined
}

export type SiteVisitStatus =
  | 'visitable'
  | 'visiting'
  | 'log_writable'
  | 'completed'
  | 'visitable_but_out_of_range'
  | 'visiting_and_out_of_range'
  | 'invalid_visit'

/**
 * A finished visit shorter than the outlet's alert length did not become a valid visit; a valid one waits for its
 * log, then is complete. Without a position the range counts as met (the list shows the state of the records).
 */
export function statusOf(site: SiteRow, visit: VisitRow | undefined, position: Position | null): SiteVisitStatus {
  const within = position === null || inRange(site, position)
  if (!visit) return within ? 'visitable' : 'visitable_but_out_of_range'
  if (visit.endedAt === null) return within ? 'visiting' : 'visiting_and_out_of_range'
  if (visit.endedAt - visit.startedAt < site.validVisitDuration * 60_000) return 'invalid_visit'
  return visit.logWritten ? 'completed' : 'log_writable'
}

/**
 * The visit log behind a laid visit that counts as logged: the diary opens a logged visit's log by the visit ("查看日志"),
 * so a visit flagged as logged never stands without one. Its id comes from the visit's, so laying draws nothing more
 * at random and the other laid rows stay as they were.
 */
export function layVisitLog(db: Db, visit: { id: number | bigint; userId: number; siteId: number; endedAt: number }): void {
  const id = createHash('md5').update(`laid-visit-log:${visit.id}`).digest('hex')
  db.prepare(
    `INSERT OR IGNORE INTO visit_logs (id, userId, logType, visitId, siteId, confirmStatus, createdAt) VALUES (?, ?, 'interview', ?, ?, 'submitted', ?)`,
  ).run(id, visit.userId, visit.id, visit.siteId, visit.endedAt)
}

/** hh:mm:ss, hours not capped at 24 */
export function durationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`
}

function photoUrl(db: Db, resourceId: number | null): string {
  if (resourceId === null) return ''
  const row = db.prepare('SELECT storedName FROM resources WHERE id = ?').get(resourceId) as { storedName: string } | undefined
  return row ? `/api/files/${row.storedName}` : ''
}

function orgNameOf(db: Db, orgId: number): string {
  const row = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(orgId) as { orgName: string } | undefined
  return row?.orgName ?? ''
}

/** The outlet with the user's visit state at it, as the site-visit operations answer it. */
export function siteVisitState(
  db: Db,
  user: UserRow,
  site: SiteRow,
  position: Position | null,
  now: number,
  options: { card?: boolean; withId?: boolean } = {},
): Record<string, unknown> {
  const visit = currentVisit(db, user.id, site.siteId, now)
  const status = statusOf(site, visit, position)
  const state: Record<string, unknown> = {
    siteId: site.siteId,
    siteName: site.siteName,
    siteAddress: site.address,
    siteCode: site.siteCode,
    availableOutlets: site.availableOutlets === 1,
    belongsTo: site.ownerName ?? '',
    manpowerMark: site.managerId !== user.id && site.keyMember === 1,
    visitStatus: status,
    visitStartTime: visit ? chinaDateTime(visit.startedAt) : '',
    visitEndTime: visit?.endedAt ? chinaDateTime(visit.endedAt) : '',
    validVisitDuration: site.validVisitDuration,
    visitDuration: visit && visit.endedAt === null ? durationText(now - visit.startedAt) : '',
    photoUrl: photoUrl(db, visit?.photoResourceId ?? null),
  }
  if (options.card) {
    state.userName = user.realName
    state.userIcon = user.imgResUrl ?? ''
    state.orgName = orgNameOf(db, user.orgId)
  }
  if (options.withId && visit) state.id = visit.id
  return state
}

// ---------------------------------------------------------------- clock-in window

/** The user's team works in the bank direction unless it is marked rural finance. */
export function isBankDirection(user: UserRow): boolean {
  return user.mainDirectionName !== 'rural_financial'
}

export const WINDOW_KEYS = ['visit_allow_time_start', 'visit_allow_time_end'] as const

function windowBound(db: Db, key: (typeof WINDOW_KEYS)[number]): string {
  const row = db.prepare('SELECT value FROM config_values WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value.slice(11, 16) ?? ''
}

/** "HH:mm" inside [start, end], both bounds allowed to the minute. */
export function withinWindow(time: string, start: string, end: string): boolean {
  return time >= start && time <= end
}

/** Refuses a bank-direction user outside the clock-in window, by the server's clock in China time. */
export function checkWindow(db: Db, user: UserRow, now: number): void {
  if (!isBankDirection(user)) return
  const start = windowBound(db, 'visit_allow_time_start')
  const end = windowBound(db, 'visit_allow_time_end')
  if (!start || !end) return
  const time = chinaDateTime(now).slice(11, 16)
  if (!withinWindow(time, start, end)) throw new OpError(`可打卡时间为：早上${start}-晚上${end}`, 'out_of_window')
}

// ---------------------------------------------------------------- demo day

interface DemoVisit {
  siteId: number
  startMinute: number
  minutes: number | null
  logWritten: number
  track: string
  latitude: number
  longitude: number
  radius: number
}

const METRES_PER_DEGREE = 111_320

const DEMO_GAP_MS = 10 * 60_000
const DEMO_OPEN_FOR_MS = 30 * 60_000
const DAY_MS = 24 * 60 * 60_000

/** Minutes of the day of a "HH:mm" bound. */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))

/**
 * When each visit of the demo day starts, counted back from the instant it is laid: a day a person could have
 * walked. The open visit began 30 minutes before (or at the clock-in window's opening, when that is nearer); the
 * finished ones lie before it, one after another, 10 minutes apart, each inside a clock-in window: on the day before
 * where the day is too young to hold them. After the window has closed the day is counted back from its close, the
 * open visit being one its person did not clock out of. Answered in the order given.
 */
export function demoSchedule<T extends { startMinute: number; minutes: number | null }>(
  demos: T[],
  now: number,
  window: { start: string; end: string } = { start: '08:00', end: '20:00' },
): { demo: T; startedAt: number }[] {
  const opens = minutesOf(window.start) * 60_000
  const closes = minutesOf(window.end) * 60_000
  const dayOf = (at: number) => chinaDayStart(at)
  // the latest moment at or before `at` inside a window
  const inWindow = (at: number) => {
    const day = dayOf(at)
    if (at > day + closes) return day + closes
    if (at < day + opens) return day - DAY_MS + closes
    return at
  }
  const anchor = inWindow(now)
  const byStart = [...demos].sort((a, b) => a.startMinute - b.startMinute)
  const finished = byStart.filter((demo) => demo.minutes !== null)
  const opened = byStart.filter((demo) => demo.minutes === null)
  const openAt = Math.max(anchor - DEMO_OPEN_FOR_MS, dayOf(anchor) + opens)
  const schedule: { demo: T; startedAt: number }[] = []
  let next = opened.length ? openAt : anchor + DEMO_GAP_MS
  for (const demo of [...finished].reverse()) {
    const length = demo.minutes! * 60_000
    let endedAt = next - DEMO_GAP_MS
    if (endedAt - length < dayOf(endedAt) + opens) endedAt = inWindow(dayOf(endedAt) - 1)
    const startedAt = endedAt - length
    schedule.unshift({ demo, startedAt })
    next = startedAt
  }
  for (const demo of opened) schedule.push({ demo, startedAt: openAt })
  // in the order given, so that the laid visits keep their ids
  return demos.map((demo) => schedule.find((entry) => entry.demo === demo)!)
}

/**
 * Lays out the demo visits of the user on the China day of `now`, once per day: an open visit only where none is
 * open yet. Accounts without demo visits are untouched.
 */
export function layDemoDay(db: Db, user: UserRow, now: number): void {
  const dayStart = chinaDayStart(now)
  const demos = db
    .prepare(
      `SELECT d.siteId, d.startMinute, d.minutes, d.logWritten, d.track, s.latitude, s.longitude,
              COALESCE(f.radius, ${DEFAULT_RADIUS_M}) AS radius
       FROM hall_visit_demo d JOIN sites s ON s.siteId = d.siteId LEFT JOIN hall_visit_sites f ON f.siteId = d.siteId
       WHERE d.userId = ? ORDER BY d.id`,
    )
    .all(user.id) as DemoVisit[]
  if (!demos.length) return
  const laid = db.prepare('INSERT OR IGNORE INTO hall_visit_demo_days (userId, dayStart) VALUES (?, ?)').run(user.id, dayStart)
  if (laid.changes === 0) return
  const insertVisit = db.prepare(
    `INSERT INTO hall_visits (userId, siteId, startedAt, endedAt, startLatitude, startLongitude, endLatitude, endLongitude, logWritten)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertPoint = db.prepare('INSERT INTO hall_visit_locations (visitId, latitude, longitude, inRange, createdAt) VALUES (?, ?, ?, ?, ?)')
  const open = db.prepare('SELECT 1 FROM hall_visits WHERE userId = ? AND siteId = ? AND endedAt IS NULL')
  const start = windowBound(db, 'visit_allow_time_start')
  const end = windowBound(db, 'visit_allow_time_end')
  const window = start && end ? { start, end } : undefined
  for (const { demo, startedAt } of demoSchedule(demos, now, window)) {
    if (demo.minutes === null && open.get(user.id, demo.siteId)) continue
    const endedAt = demo.minutes === null ? null : startedAt + demo.minutes * 60_000
    const end = endedAt === null ? [null, null] : [demo.latitude, demo.longitude]
    const visit = insertVisit.run(user.id, demo.siteId, startedAt, endedAt, demo.latitude, demo.longitude, end[0], end[1], demo.logWritten)
    if (demo.logWritten && endedAt !== null) layVisitLog(db, { id: visit.lastInsertRowid, userId: user.id, siteId: demo.siteId, endedAt })
    const points = demo.track ? demo.track.split(';') : []
    points.forEach((point, index) => {
      const [north, east] = point.split(',').map(Number)
      const latitude = demo.latitude + north / METRES_PER_DEGREE
      const longitude = demo.longitude + east / (METRES_PER_DEGREE * Math.cos((demo.latitude * Math.PI) / 180))
      const within = Math.hypot(north, east) <= demo.radius ? 1 : 0
      insertPoint.run(visit.lastInsertRowid, latitude, longitude, within, startedAt + index * 600_000)
    })
  }
}

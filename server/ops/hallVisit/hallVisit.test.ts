/*
 * Drives the site-visit operations through the gateway against one running application, and checks
 * the status, window and duration rules directly as plain functions. The tables are dropped and
 * seeded again before each test, so no visit, photo or dismissed notice carries over. The mutable
 * `now` is the application's clock: tests move it to reach a window edge or to lengthen a visit.
 * Refusals are mostly proved by comparing row counts taken before and after the call. The visits
 * of the demo day appear only once a site list is asked for, so tests that read them make that
 * call first.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { chinaDateTime } from '../../china-time'
import { buildServer } from '../../app'
import { dropAllTables } from '../../db/schema'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { durationText, statusOf, withinWindow, type SiteRow } from './hallVisit.model'
import { FIXED_OUTLET_NAME } from '../business/hallVisit.seed'

// Site visits on the stand-in: range, window and scope are the server's; a refusal stores nothing.

let app: FastifyInstance
/**
 * The explicit +08:00 pins the instant whatever time zone the machine runs in.
 */
let now = Date.parse('2026-12-01T10:00:00+08:00')
const OWNER = '13800000001'
const RURAL = '13800000007'
const DEPT_MANAGER = '13800000012'
const MEMBER = '13800000002'
const OTHER = '13800000003'

/**
 * Each call gets a new session made at the current `now`, so moving the clock forward an hour
 * never leaves a test depending on an older session's lifetime.
 */
const session = (phone: string) => createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
/**
 * The gateway answers under `<method>_response` or under `error_response`. On a refusal `ok` is
 * therefore undefined, which differs from the null that a successful call may return.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, session(phone), data)
  return { ok: body[`${method}_response`], error: body.error_response as { code: number | string; sub_msg: string } | undefined }
}
/**
 * `photos` counts visits that have a picture attached, not uploaded files, so inserting a resource
 * alone leaves it unchanged.
 */
const counts = () =>
  app.db
    .prepare('SELECT (SELECT COUNT(*) FROM hall_visits) AS visits, (SELECT COUNT(*) FROM hall_visit_locations) AS reports, (SELECT COUNT(*) FROM hall_visits WHERE photoResourceId IS NOT NULL) AS photos')
    .get() as { visits: number; reports: number; photos: number }
const site = (name: string) => app.db.prepare('SELECT siteId, latitude, longitude FROM sites WHERE siteName = ?').get(name) as { siteId: number; latitude: number; longitude: number }
/**
 * Moves the position north by metres: a degree of latitude is about 111,320 m, so 600 m adds about
 * 0.0054 degrees. Going only north avoids scaling longitude by the latitude.
 */
const at = (s: { latitude: number; longitude: number }, northM = 0) => ({ userLatitude: s.latitude + northM / 111_320, userLongitude: s.longitude })
/**
 * The order by siteId makes the first outlet, which the tests pick by destructuring, the same on
 * each run.
 */
const sitesOf = (phone: string) =>
  app.db.prepare('SELECT siteId, latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId').all(findUserByPhone(app.db, phone)!.id) as {
    siteId: number
    latitude: number
    longitude: number
  }[]

beforeAll(async () => {
  // The clock is passed as a closure over `now`, so a later assignment to the variable is seen by
  // the application already running.
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())
beforeEach(async () => {
  // The clock goes back first because seeding dates its rows from it; after a test that moved
  // `now`, the other order would seed at the wrong time.
  now = Date.parse('2026-12-01T10:00:00+08:00')
  dropAllTables(app.db)
  await prepareDatabase(app.db, app.clock.now())
})

describe('visit status rules', () => {
  // The cast lets the rule be tested with just these fields: the radius is in metres and the
  // duration in minutes.
  const outlet = { latitude: 32, longitude: 118, radius: 500, validVisitDuration: 60 } as SiteRow
  const inside = { latitude: 32, longitude: 118 }
  // 0.01 degrees of latitude is about 1,113 m, well past the 500 m radius.
  const outside = { latitude: 32.01, longitude: 118 }
  const start = Date.parse('2026-12-01T09:00:00+08:00')
  // Null minutes stand for a visit still open; any number closes it that many minutes after 09:00.
  const visit = (minutes: number | null, logWritten = 0) =>
    ({ id: 1, userId: 1, siteId: 1, startedAt: start, endedAt: minutes === null ? null : start + minutes * 60_000, photoResourceId: null, logWritten })
  // Position matters only until the visit is finished: 60 minutes gives `log_writable` even from
  // outside. The minimum length is inclusive, so 60 counts and 59 does not.
  it.each([
    ['no visit, inside', undefined, inside, 'visitable'],
    ['no visit, outside', undefined, outside, 'visitable_but_out_of_range'],
    ['open, inside', visit(null), inside, 'visiting'],
    ['open, outside', visit(null), outside, 'visiting_and_out_of_range'],
    ['finished at the alert length', visit(60), outside, 'log_writable'],
    ['finished with its log', visit(90, 1), inside, 'completed'],
    ['finished a minute early', visit(59), inside, 'invalid_visit'],
  ] as const)('%s: %s', (_name, v, position, status) => {
    expect(statusOf(outlet, v, position)).toBe(status)
  })

  // Both ends of the window belong to it, and the first minute beyond either end is refused.
  it.each([
    ['08:00', true],
    ['20:00', true],
    ['07:59', false],
    ['20:01', false],
  ])('the window 08:00–20:00 at %s lets in: %s', (time, allowed) => {
    expect(withinWindow(time, '08:00', '20:00')).toBe(allowed)
  })

  // Hours run on past a day instead of wrapping: 26 hours plus 61 seconds reads 26:01:01, not
  // 02:01:01.
  it.each([
    [0, '00:00:00'],
    [3_599_000, '00:59:59'],
    [3_600_000, '01:00:00'],
    [26 * 3_600_000 + 61_000, '26:01:01'],
  ])('%i ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text))
})

describe('start and finish', () => {
  it('starts inside the range, reports only while open, finishes, and the next report is refused', async () => {
    const fixed = site(FIXED_OUTLET_NAME)
    const started = await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...at(fixed, 100) })
    expect(started.ok).toMatchObject({ siteId: fixed.siteId, visitStatus: 'visiting', visitStartTime: '2026-12-01 10:00:00', id: expect.any(Number) })
    const id = started.ok.id
    // This report is 800 m away. Unlike a start, a report from out of range is accepted, and it is
    // stored with `inRange` 0.
    const report = { geoCoordinateType: 'gcj02ll', visitRecordId: id, ...at(fixed, 800) }
    expect((await call(OWNER, 'business_hall_visit_recordLocation', report)).error).toBeUndefined()
    // A second start while the visit is open answers with the same record instead of opening
    // another.
    const again = await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...at(fixed) })
    expect(again.ok.id).toBe(id)

    // 61 minutes take the clock from 10:00 to 11:01 and past the minimum length, so the finish
    // gives `log_writable` and not `invalid_visit`.
    now += 61 * 60_000
    const finished = await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'finish_visit', ...at(fixed) })
    expect(finished.ok).toMatchObject({ id, visitStatus: 'log_writable', visitEndTime: '2026-12-01 11:01:00' })
    const before = counts()
    const late = await call(OWNER, 'business_hall_visit_recordLocation', report)
    expect(late.error?.sub_msg).toBe('拜访记录不存在或已结束')
    expect(counts()).toEqual(before)
    // Exactly one point remains: neither the two starts, nor the finish, nor the late report wrote
    // a location row.
    const points = app.db.prepare('SELECT inRange FROM hall_visit_locations WHERE visitId = ?').all(id)
    expect(points).toEqual([{ inRange: 0 }])
  })

  // Each row changes one thing in a start that would be accepted: the owner, at the outlet, at
  // 10:00. Being out of range has its own code, -2, while the other refusals share 1.
  it.each([
    ['outside the range', OWNER, 'fixed', 'start_visit', 600, '10:00', -2],
    ['before the window', OWNER, 'fixed', 'start_visit', 0, '07:59', 1],
    ['after the window', OWNER, 'fixed', 'start_visit', 0, '20:01', 1],
    ['an outlet of someone else', OTHER, 'fixed', 'start_visit', 0, '10:00', 1],
    ['an unknown outlet', OWNER, 'unknown', 'start_visit', 0, '10:00', 1],
    ['another action', OWNER, 'fixed', 'visit', 0, '10:00', 1],
    ['a finish without a visit', OWNER, 'fixed', 'finish_visit', 0, '10:00', 1],
  ])('refuses %s and stores nothing', async (_name, phone, which, action, northM, time, code) => {
    const fixed = site(FIXED_OUTLET_NAME)
    // The clock must move before the call, since both the session and the window check depend on
    // it.
    now = Date.parse(`2026-12-01T${time}:00+08:00`)
    // the demo day is not laid out yet: a refusal lays none of it
    const before = counts()
    const reply = await call(phone, 'start_or_finish_visit_site', {
      siteId: which === 'fixed' ? fixed.siteId : 999_999,
      visitOrFinish: action,
      ...at(fixed, northM),
    })
    expect(reply.ok).toBeUndefined()
    // The code may arrive as a number or as text, so it is converted before comparing.
    expect(Number(reply.error?.code)).toBe(code)
    expect(counts()).toEqual(before)
  })

  // The literal 1e400 overflows to Infinity, and the last row leaves both fields out. The message
  // may name either coordinate, but nothing may stand before or after it.
  it.each([
    ['a text latitude', { userLatitude: 'abc', userLongitude: 118 }],
    ['an infinite longitude', { userLatitude: 32, userLongitude: 1e400 }],
    ['a latitude past the pole', { userLatitude: 91, userLongitude: 118 }],
    ['no position', {}],
  ])('refuses %s with a clear message', async (_name, position) => {
    const fixed = site(FIXED_OUTLET_NAME)
    const reply = await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...position })
    expect(reply.error?.sub_msg).toMatch(/^位置 user(Latitude|Longitude) 不正确$/)
  })

  it('keeps no window for a rural-finance team', async () => {
    // 22:30 lies past the 20:00 close that refuses the owner at 20:01, so a successful start here
    // shows that the window is not applied to this team.
    now = Date.parse('2026-12-01T22:30:00+08:00')
    const [first] = sitesOf(RURAL)
    const reply = await call(RURAL, 'start_or_finish_visit_site', { siteId: first.siteId, visitOrFinish: 'start_visit', ...at(first) })
    expect(reply.ok.visitStatus).toBe('visiting')
  })

  it('lets a department manager with the right visit a member’s outlet, and no one else', async () => {
    const [memberSite] = sitesOf(MEMBER)
    // The same request is sent by both users, so the different outcomes come from the caller
    // alone.
    const data = { siteId: memberSite.siteId, visitOrFinish: 'start_visit', ...at(memberSite) }
    expect((await call(OWNER, 'start_or_finish_visit_site', data)).error?.sub_msg).toBe('网点不存在或无权拜访该网点')
    expect((await call(DEPT_MANAGER, 'start_or_finish_visit_site', data)).ok.visitStatus).toBe('visiting')
    // Turning the permission off takes effect on the next call: the manager loses the outlet's
    // detail even with a visit open there.
    app.db.prepare("UPDATE hall_visit_permissions SET enableStatus = 'no'").run()
    expect((await call(DEPT_MANAGER, 'business_hall_visit_getSiteDetail', { siteId: memberSite.siteId, ...at(memberSite) })).error).toBeDefined()
  })
})

describe('photo and reports', () => {
  // Writes the resource row directly, without uploading a file; the random stored name keeps rows
  // from sharing one.
  const resource = (phone: string, mime = 'image/jpeg') =>
    Number(
      app.db
        .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
        .run(findUserByPhone(app.db, phone)!.id, 'a.jpg', `r${Math.random()}`, mime, 10, now).lastInsertRowid,
    )

  // The rows hold functions because the table is evaluated while tests are collected, before
  // `beforeAll` has built the application and its database.
  it.each([
    ['someone else’s picture', () => resource(OTHER), '图片不存在，请重新拍照上传'],
    ['a document', () => resource(OWNER, 'application/pdf'), '请上传图片'],
  ])('attaches no %s', async (_name, make, message) => {
    const fixed = site(FIXED_OUTLET_NAME)
    // A visit of the site must exist first, or the photo would be refused for lack of one and the
    // check of the picture would not be reached.
    await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...at(fixed) })
    await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'finish_visit', ...at(fixed) })
    const reply = await call(OWNER, 'business_hall_visit_addPhoto', { siteId: fixed.siteId, resourceId: make() })
    expect(reply.error?.sub_msg).toBe(message)
    expect(counts().photos).toBe(0)
  })

  it('attaches the photo to the user\'s visit of the site, also when it lands before the finish', async () => {
    const fixed = site(FIXED_OUTLET_NAME)
    const photo = resource(OWNER)
    expect((await call(OWNER, 'business_hall_visit_addPhoto', { siteId: fixed.siteId, resourceId: photo })).error?.sub_msg).toBe('该网点没有您的拜访，不能上传照片')
    await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...at(fixed) })
    // Success answers null, so `toBeNull` also tells it apart from a refusal, where `ok` is
    // undefined.
    expect((await call(OWNER, 'business_hall_visit_addPhoto', { siteId: fixed.siteId, resourceId: photo })).ok).toBeNull()
    await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'finish_visit', ...at(fixed) })
    // The finish updates the same visit and must keep the photo attached while it was open.
    expect(counts().photos).toBe(1)
    const detail = await call(OWNER, 'business_hall_visit_getSiteDetail', { siteId: fixed.siteId, ...at(fixed) })
    expect(detail.ok.photoUrl).toMatch(/^\/api\/files\//)
  })

  it.each([
    ['someone else’s record', OTHER, 'gcj02ll'],
    ['another coordinate type', OWNER, 'wgs84'],
  ])('takes no report for %s', async (_name, phone, type) => {
    const fixed = site(FIXED_OUTLET_NAME)
    // The owner opens the visit in both cases, so the first differs from a valid report only in
    // its sender and the second only in its coordinate type.
    const { ok } = await call(OWNER, 'start_or_finish_visit_site', { siteId: fixed.siteId, visitOrFinish: 'start_visit', ...at(fixed) })
    const before = counts()
    const reply = await call(phone, 'business_hall_visit_recordLocation', { geoCoordinateType: type, visitRecordId: ok.id, ...at(fixed) })
    expect(reply.error).toBeDefined()
    expect(counts()).toEqual(before)
  })
})

describe('site list and the demo day', () => {
  it('shows every state of the demo day, and "未签出" states only for the open visit', async () => {
    // No position is sent, and the expected states include none of the out-of-range ones.
    const { ok } = await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100, siteName: '', availableOutlets: false, manpowerMark: false })
    const statuses = new Set(ok.list.map((s: { visitStatus: string }) => s.visitStatus))
    expect([...statuses].sort()).toEqual(['completed', 'invalid_visit', 'log_writable', 'visitable', 'visiting'])
    // opened half an hour before the day was laid
    expect(ok.list.find((s: { visitStatus: string }) => s.visitStatus === 'visiting').visitDuration).toBe('00:30:00')
    // the next call on the same day lays out nothing more
    const visits = counts().visits
    await call(OWNER, 'site_list', {})
    expect(counts().visits).toBe(visits)
  })

  it.each(['00:30', '08:15', '10:00', '22:00', '23:30'])(
    'lays the demo day at %s as a person walks it: one visit after another, one open, inside the clock-in window, before the clock',
    async (time) => {
      now = Date.parse(`2026-12-01T${time}:00+08:00`)
      // The highest id before the call separates the visits laid by it from those already seeded.
      const before = (app.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM hall_visits').get() as { id: number }).id
      await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100 })
      const visits = app.db.prepare('SELECT startedAt, endedAt FROM hall_visits WHERE id > ? ORDER BY startedAt').all(before) as { startedAt: number; endedAt: number | null }[]
      expect(visits.length).toBe(4)
      expect(visits.filter((v) => v.endedAt === null)).toHaveLength(1)
      expect(visits.at(-1)!.endedAt).toBeNull()
      // Cuts "HH:mm" out of the full date text; being zero-padded, such times compare correctly as
      // strings.
      const clock = (ms: number) => chinaDateTime(ms).slice(11, 16)
      visits.forEach((visit, i) => {
        // An open visit has no end, so the 0 leaves its start as the later of the two.
        expect(Math.max(visit.startedAt, visit.endedAt ?? 0)).toBeLessThanOrEqual(now)
        // Equality is allowed, so a visit may begin the moment the previous one ends. The previous
        // end is never null, as only the last visit is open.
        if (i > 0) expect(visit.startedAt).toBeGreaterThanOrEqual(visits[i - 1].endedAt!)
        expect(clock(visit.startedAt) >= '08:00' && clock(visit.endedAt ?? visit.startedAt) <= '20:00').toBe(true)
      })
      // within the window the open visit began half an hour ago, at its opening, or half an hour before its close
      const open = visits.at(-1)!.startedAt
      // At 08:15 half an hour back would be 07:45, so the start is held at 08:00. At 00:30 the
      // 19:30 start belongs to the evening before, since no visit may lie after the clock.
      const expected = { '08:15': '08:00', '10:00': '09:30', '22:00': '19:30', '23:30': '19:30', '00:30': '19:30' }[time]
      expect(clock(open)).toBe(expected)
    },
  )

  it('pages by currentPage and pageSize, with total as the count of the whole list', async () => {
    const all = await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100 })
    const second = await call(OWNER, 'site_list', { currentPage: 2, pageSize: 10 })
    expect(second.ok.total).toBe(all.ok.total)
    // Page 2 of 10 must equal the entries at indexes 10 to 19 of the long page, which also
    // requires a stable order between calls.
    expect(second.ok.list.map((s: { siteId: number }) => s.siteId)).toEqual(all.ok.list.slice(10, 20).map((s: { siteId: number }) => s.siteId))
  })

  // `%` and `_` are wildcards in SQL LIKE and would match names freely if passed through as they
  // are. A `found` of 1 is a lower bound, while 0 is exact.
  it.each([
    ['a name part', '汉中路', 1],
    ['a percent sign matches itself', '%', 0],
    ['an underscore matches itself', '_', 0],
  ])('searches by %s', async (_name, siteName, found) => {
    const { ok } = await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100, siteName })
    expect(ok.list.length).toBeGreaterThanOrEqual(found)
    if (found === 0) expect(ok.total).toBe(0)
  })

  it('filters the operable outlets and the key members’ outlets for a department manager', async () => {
    const all = await call(DEPT_MANAGER, 'site_list', { currentPage: 1, pageSize: 100 })
    const key = await call(DEPT_MANAGER, 'site_list', { currentPage: 1, pageSize: 100, manpowerMark: true })
    // `every` is true for an empty list, so the total must be above zero for the check on the
    // marks to mean anything.
    expect(key.ok.total).toBeGreaterThan(0)
    expect(key.ok.total).toBeLessThan(all.ok.total)
    expect(key.ok.list.every((s: { manpowerMark: boolean }) => s.manpowerMark)).toBe(true)
    const operable = await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100, availableOutlets: true })
    const everything = await call(OWNER, 'site_list', { currentPage: 1, pageSize: 100, availableOutlets: false })
    expect(operable.ok.list.every((s: { availableOutlets: boolean }) => s.availableOutlets)).toBe(true)
    expect(operable.ok.total).toBeLessThan(everything.ok.total)
  })
})

describe('team status, notices and the track', () => {
  it.each([
    [OWNER, 'false'],
    [DEPT_MANAGER, 'true'],
  ])('marks the team leader: %s → %s', async (phone, leader) => {
    const { ok } = await call(phone, 'visit_log_getTeamStatus', { day: '202612' })
    // The flag is the text "true" or "false", not a boolean; searching the serialized reply finds
    // it at whatever depth it sits.
    expect(JSON.stringify(ok)).toContain(`"teamLeaderStatus":"${leader}"`)
  })

  // After one completion, a different type for the same user and the same type for another user
  // must both still pop up.
  it('shows a notice until it is completed, per user and type', async () => {
    const status = async (phone: string, type: string) => (await call(phone, 'notification_attendanceStatus', { notificationType: type })).ok.popUp
    expect(await status(OWNER, 'attendance_rule')).toBe('yes')
    await call(OWNER, 'notification_complete', { notificationType: 'attendance_rule' })
    expect(await status(OWNER, 'attendance_rule')).toBe('no')
    expect(await status(OWNER, 'hall_visit_permission')).toBe('yes')
    expect(await status(OTHER, 'attendance_rule')).toBe('yes')
    expect((await call(OWNER, 'notification_complete', { notificationType: 'other' })).error?.sub_msg).toBe('通知类型 notificationType 不正确')
  })

  it('draws the track for the owner and the department manager, not for another user', async () => {
    // Lays out the demo day, whose visit and track points the rest of the test reads.
    await call(OWNER, 'site_list', {})
    const visit = app.db
      .prepare("SELECT v.id FROM hall_visits v JOIN sites s ON s.siteId = v.siteId WHERE s.siteName = '恒通银行汉中路网点'")
      .get() as { id: number }
    const own = await call(OWNER, 'business_hall_visit_trackMap', { id: visit.id })
    // The laid track has eight points, exactly one of them outside the outlet's range.
    expect(own.ok.data.points).toHaveLength(8)
    expect(own.ok.data.points.filter((p: { inRange: boolean }) => !p.inRange)).toHaveLength(1)
    expect((await call(DEPT_MANAGER, 'business_hall_visit_trackMap', { id: visit.id })).ok.data.site.radius).toBe(500)
    expect((await call(RURAL, 'business_hall_visit_trackMap', { id: visit.id })).error?.sub_msg).toBe('拜访记录不存在或无权查看')
  })
})

/*
 * Runs the visit statistics against one shared server and also calls the coefficient functions
 * directly. Requests go through `call`, which opens a session for a seeded phone number, so rights
 * come from that person. The variable `now` is the server's clock; it is reset and the database
 * rebuilt before each test. Tests that expect exact figures first clear the seeded visits with
 * `emptyHistory` and then insert their own with `addVisit`, in that order, while the team tests
 * compare several answers over the seeded history.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { dropAllTables } from '../../db/schema'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { actionCoefficient, dayClockIns, keyConversionCoefficient, outputIncentive, NOT_YOUR_MEMBER } from './stats.model'

// The visit statistics on the stand-in: figures from the stored visits, rights from the session.

let app: FastifyInstance
/**
 * The server reads this through a closure, so assigning it moves the server's clock and the start
 * of sessions opened afterwards.
 */
let now = Date.parse('2026-12-10T10:00:00+08:00')
const OWNER = '13800000001'
const RURAL = '13800000007'
const MANAGER = '13800000012'
const OUTSIDER = '13800000003'

/**
 * Looked up on every use because the tables are rebuilt before each test; a phone number that is
 * not seeded throws here.
 */
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * Opens a new session at the current `now` for each request, so a test that moves the clock does
 * not depend on an older session. A test reads `ok` or `error` according to the outcome it
 * expects.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, createSession(app.db, idOf(phone), now), data)
  return { ok: body[`${method}_response`] as any, error: body.error_response as { sub_msg: string } | undefined }
}
/**
 * Takes a time without a zone and reads it as China time, so the figures do not depend on the zone
 * of the machine running the tests.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())
beforeEach(async () => {
  // The clock goes back first because the seeding below reads it; a test that moved it to the next
  // day would otherwise shift the seeded data of the test after it.
  now = at('2026-12-10T10:00:00')
  dropAllTables(app.db)
  await prepareDatabase(app.db, app.clock.now())
})

/** Only the visits a test writes: no laid history. */
function emptyHistory() {
  app.db.prepare('DELETE FROM visit_stats_people').run()
  // the visit diary seeds visits of its own; these tests count only what they write
  const enforced = app.db.pragma('foreign_keys', { simple: true })
  app.db.pragma('foreign_keys = OFF')
  app.db.prepare('DELETE FROM hall_visit_locations').run()
  app.db.prepare('DELETE FROM hall_visits').run()
  // Puts back the setting found before, rather than assuming it was on.
  app.db.pragma(`foreign_keys = ${enforced ? 'ON' : 'OFF'}`)
}

/**
 * An outlet with no row in `hall_visit_sites` counts as operable through COALESCE. The order by id
 * keeps picks such as `const [a, b]` stable.
 */
function sitesOf(phone: string) {
  return app.db
    .prepare('SELECT s.siteId, s.siteName, COALESCE(f.availableOutlets, 1) AS available FROM sites s LEFT JOIN hall_visit_sites f ON f.siteId = s.siteId WHERE managerId = ? ORDER BY s.siteId')
    .all(idOf(phone)) as { siteId: number; siteName: string; available: number }[]
}

/**
 * Writes the visit straight to the table, without the sign-in operations. A null `to` leaves it
 * open, `log` defaults to written, and each entry of `reports` becomes one location report whose
 * in-range flag is stored as given, whatever the coordinates.
 */
function addVisit(phone: string, siteId: number, from: string, to: string | null, log = 1, reports: boolean[] = []) {
  const visit = app.db
    .prepare('INSERT INTO hall_visits (userId, siteId, startedAt, endedAt, startLatitude, startLongitude, logWritten) VALUES (?, ?, ?, ?, 32, 118, ?)')
    .run(idOf(phone), siteId, at(from), to === null ? null : at(to), log)
  // Reports are ten minutes apart from the start: four of them on a 09:00 visit fall at 09:00,
  // 09:10, 09:20 and 09:30.
  reports.forEach((inside, i) =>
    app.db.prepare('INSERT INTO hall_visit_locations (visitId, latitude, longitude, inRange, createdAt) VALUES (?, 32, 118, ?, ?)').run(visit.lastInsertRowid, inside ? 1 : 0, at(from) + i * 600_000),
  )
  // The driver's type allows a bigint here; a plain number is needed to compare with the id in the
  // JSON answer.
  return Number(visit.lastInsertRowid)
}

describe('rights', () => {
  it('a department manager gets a member’s team status; anyone else is refused alike for a stranger or nobody', async () => {
    const member = idOf(OWNER)
    // The status describes the member asked about, not the manager asking, hence "false" and the
    // member's own `orgId`.
    expect((await call(MANAGER, 'visit_log_getTeamStatus', { day: '202612', userId: member })).ok).toMatchObject({ teamLeaderStatus: 'false', orgId: findUserByPhone(app.db, OWNER)!.orgId })
    expect((await call(MANAGER, 'visit_log_getTeamStatus', { day: '202612' })).ok).toMatchObject({ teamLeaderStatus: 'true' })
    // Naming oneself is allowed without being a manager.
    expect((await call(OWNER, 'visit_log_getTeamStatus', { day: '202612', userId: member })).ok).toMatchObject({ teamLeaderStatus: 'false' })
    // Covers a member asking about the manager, two users outside the manager's department and an
    // id nobody has. All get the same text, so a refusal does not tell whether the id exists.
    for (const [phone, userId] of [
      [OWNER, idOf(MANAGER)],
      [MANAGER, idOf(OUTSIDER)],
      [MANAGER, idOf(RURAL)],
      [MANAGER, 999999],
    ] as const) {
      const { error } = await call(phone, 'visit_log_getTeamStatus', { day: '202612', userId })
      expect(error?.sub_msg, `${phone} → ${userId}`).toBe(NOT_YOUR_MEMBER)
    }
    // The monthly operations find their person through `subjectOf` instead of `subjectOfRequest`,
    // so the refusal is checked on that path too.
    expect((await call(MANAGER, 'visit_log_getOverview', { queryDate: '2026-12-01', userId: idOf(OUTSIDER) })).error?.sub_msg).toBe(NOT_YOUR_MEMBER)
  })

  // Two of these have the right form but name no real day (month 13, 30 February); the others have
  // the wrong form, are empty or are a number.
  it.each([
    ['2026-13-01'],
    ['2026-02-30'],
    ['20261201'],
    [''],
    [20261201],
  ])('a date %j is refused with a clear message', async (queryDate) => {
    const { error } = await call(OWNER, 'visit_log_getOverview', { queryDate })
    expect(error?.sub_msg).toBe('日期 queryDate 须为 YYYY-MM-DD')
  })

  it('marks change only the session user’s own flags', async () => {
    const info = async (phone: string) => (await call(phone, 'ruvo_user_info', {})).ok
    expect(await info(OWNER)).toMatchObject({ firstOutputCoefficient: 0, firstKeyInventoryRate: 1 })
    expect(await info(MANAGER)).toMatchObject({ firstOutputCoefficient: 1, firstKeyInventoryRate: 0 })
    // The `userId` sent along must have no effect: the manager's request leaves the owner's flag
    // at 0.
    await call(MANAGER, 'ruvo_user_markFirstOutputCoefficient', { userId: idOf(OWNER) })
    expect(await info(OWNER)).toMatchObject({ firstOutputCoefficient: 0 })
    await call(OWNER, 'ruvo_user_markFirstOutputCoefficient')
    expect(await info(OWNER)).toMatchObject({ firstOutputCoefficient: 1 })
    // Despite the "get" in its name, this operation sets the flag, as the next read shows.
    await call(MANAGER, 'ruvo_user_getFirstKeyInventoryRate')
    expect(await info(MANAGER)).toMatchObject({ firstKeyInventoryRate: 1 })
  })
})

describe('day summaries from the stored visits', () => {
  it('counts visits, minutes, outlets and track figures of the day; the switch keeps operable outlets only', async () => {
    emptyHistory()
    const sites = sitesOf(OWNER)
    const operable = sites.filter((s) => s.available)
    // Needs at least one seeded outlet that is not operable; without it the test stops when it
    // reads `closed.siteId`.
    const closed = sites.find((s) => !s.available)!
    // Lasts 75 minutes, with one of its four reports out of range, which gives the 25% deviation
    // rate expected below.
    const first = addVisit(OWNER, operable[0].siteId, '2026-12-08T09:00:00', '2026-12-08T10:15:00', 1, [true, true, false, true])
    // A second visit to the same outlet raises the number of visits but not the number of outlets:
    // 3 visits, 2 outlets.
    addVisit(OWNER, operable[0].siteId, '2026-12-08T14:00:00', '2026-12-08T14:30:00')
    // Still open at 10:00 on 10 December, after 42 hours or 2520 minutes, so the day's total comes
    // to 2625 minutes.
    addVisit(OWNER, closed.siteId, '2026-12-08T16:00:00', null)
    // Belongs to the day before and must not appear in any figure of 8 December.
    addVisit(OWNER, operable[1].siteId, '2026-12-07T09:00:00', '2026-12-07T10:00:00')
    const all = (await call(OWNER, 'visit_log_getTeamManagerVisitRecordList', { curDate: '2026-12-08', availableOutlets: false })).ok
    expect(all).toHaveLength(1)
    expect(all[0]).toMatchObject({ type: 'manager', visitStatus: 'true', visitNum: 3, visitSiteNum: `2/${sites.length}`, latestVisitTime: '16:00' })
    // the open visit counts up to the server's clock: 75 + 30 + two days' worth
    expect(all[0].totalDuration).toBe(75 + 30 + Math.floor((now - at('2026-12-08T16:00:00')) / 60_000))
    const site = all[0].visitRecord4AppResps[0]
    expect(site).toMatchObject({ siteName: operable[0].siteName, availableOutlets: true, display: 'false' })
    expect(site.visitRecordDetail4AppResps[0]).toEqual({ visitRecordId: first, visitTime: '09:00-10:15', onOff: true, trackNum: 4, deviationNum: 1, deviationRate: '25%' })
    // An open visit shows its start and a bare dash.
    expect(all[0].visitRecord4AppResps[1].visitRecordDetail4AppResps[0].visitTime).toBe('16:00-')

    // With the switch on, the visit to the closed outlet drops out, and the total after the slash
    // shrinks to the operable outlets as well.
    const operableOnly = (await call(OWNER, 'visit_log_getTeamManagerVisitRecordList', { curDate: '2026-12-08', availableOutlets: true })).ok
    expect(operableOnly[0]).toMatchObject({ visitNum: 2, visitSiteNum: `1/${operable.length}` })
    // A customer manager has no members, so the team totals cover nobody, not even the user.
    expect((await call(OWNER, 'visit_log_getTeamVisitSummaryList', { curDate: '2026-12-08', availableOutlets: true })).ok).toMatchObject({ totalVisitNum: '0/0' })
  })

  it('counts a log of the visit diary in the day’s customer analyses as soon as it is written', async () => {
    emptyHistory()
    const site = sitesOf(OWNER).find((s) => s.available)!
    // Over, but with no log yet, so that `visit_log_add` can write one for it.
    const visit = addVisit(OWNER, site.siteId, '2026-12-10T08:00:00', '2026-12-10T09:10:00', 0)
    const today = async () => (await call(OWNER, 'visit_log_getTeamManagerVisitRecordList', { curDate: '2026-12-10', availableOutlets: false })).ok[0]
    // The figures are compared with this reading because `emptyHistory` removes visits but leaves
    // stored logs in place.
    const before = await today()
    const customer = (name: string) => ({ name, gender: 'male', age: '40', phoneNum: '1234', content: ['demand_realize'], clientType: 'interview', nextInterviewActions: '', nextInterviewTime: '' })
    const written = await call(OWNER, 'visit_log_add', { logType: 'interview', visitRecordId: String(visit), clientInfos: [customer('张三'), customer('李四')] })
    expect(written.error).toBeUndefined()
    // Two customers add 4 to the day's score, 2 each; the month's score card in `monthScore` uses
    // other points, 3 or 6 a customer.
    expect(await today()).toMatchObject({ interviewNum: before.interviewNum + 2, interviewScore: before.interviewScore + 4 })
    // the month runs a day behind: today's log is not in it yet
    const month = (await call(OWNER, 'visit_log_getOverview', { queryDate: '2026-12-10' })).ok
    // A day later 10 December is yesterday, so its log enters the month's action score.
    now = at('2026-12-11T10:00:00')
    expect((await call(OWNER, 'visit_log_getOverview', { queryDate: '2026-12-11' })).ok.actionScore).toBeGreaterThan(month.actionScore)
  })

  it('a department manager sees each member in id order and the team totals of the day', async () => {
    // Uses the seeded history, so the checks below tie the two answers together instead of naming
    // fixed figures.
    const list = (await call(MANAGER, 'visit_log_getTeamManagerVisitRecordList', { curDate: '2026-12-08', availableOutlets: false })).ok
    const members = list.filter((entry: { type: string }) => entry.type !== 'manager')
    expect(list[0].type).toBe('manager')
    expect(members.length).toBeGreaterThanOrEqual(2)
    expect(members.map((m: { memberName: string }) => m.memberName)).toContain(findUserByPhone(app.db, OWNER)!.realName)
    // the seeded idle member makes no visits at all
    const idle = members[members.length - 1]
    expect(idle.visitStatus).toBe('false')
    // The team totals leave out the manager's own entry: both the clocked-in count and the number
    // after the slash come from `members` alone.
    const totals = (await call(MANAGER, 'visit_log_getTeamVisitSummaryList', { curDate: '2026-12-08', availableOutlets: false })).ok
    const clocked = members.filter((m: { visitStatus: string }) => m.visitStatus === 'true').length
    expect(totals.totalVisitNum).toBe(`${clocked}/${members.length}`)
    expect(totals.totalDealNum).toBe(members.reduce((sum: number, m: { dealNum: number }) => sum + m.dealNum, 0))
  })

  it('the seeded history has a day with out-of-range reports in this and last month', async () => {
    // These dates fit the clock of 10 December 2026; moving the starting `now` to another month
    // means changing them too.
    const days = ['2026-11-03', '2026-12-03']
    for (const curDate of days) {
      const totals = (await call(MANAGER, 'visit_log_getTeamVisitSummaryList', { curDate, availableOutlets: false })).ok
      expect(totals.deviationMemberNum, curDate).toBeGreaterThan(0)
    }
  })
})

describe('visit days', () => {
  it('lists the days with visits; the second version colours past working days by outlets visited', async () => {
    emptyHistory()
    // Two outlets on 1 December and one on 2 December give one day for each of the two colours for
    // visited days.
    const [a, b] = sitesOf(OWNER)
    addVisit(OWNER, a.siteId, '2026-12-01T09:00:00', '2026-12-01T10:00:00')
    addVisit(OWNER, b.siteId, '2026-12-01T11:00:00', '2026-12-01T12:00:00')
    addVisit(OWNER, a.siteId, '2026-12-02T09:00:00', '2026-12-02T10:00:00')
    expect((await call(OWNER, 'visit_log_getVisitDateList', { curDate: '2026-12-05' })).ok).toEqual([
      { year: 2026, month: 12, date: 1 },
      { year: 2026, month: 12, date: 2 },
    ])
    const coloured = (await call(OWNER, 'visit_log_getVisitDateList_V2', { curDate: '2026-12-05' })).ok as { date: number; color: string }[]
    // Green stands for two outlets or more, orange for one, red for none. 5 and 6 December are a
    // weekend and are left out. The list runs to today, the 10th, although `curDate` is the 5th,
    // because that date only picks the month.
    expect(coloured.map((d) => `${d.date}:${d.color}`)).toEqual(['1:#39d7c6', '2:#ff921f', '3:#fe4949', '4:#fe4949', '7:#fe4949', '8:#fe4949', '9:#fe4949', '10:#fe4949'])
  })
})

describe('coefficients', () => {
  // The pairs sit on both sides of the steps: 80 gives 0.8 but 79 gives 0.7, and below 60 the
  // coefficient falls straight to 0.
  it.each([
    [100, 1],
    [99, 0.9],
    [80, 0.8],
    [79, 0.7],
    [60, 0.6],
    [59, 0],
  ])('action score %i → %s', (score, coefficient) => expect(actionCoefficient(score)).toBe(coefficient))

  // Both figures stop rising at three deals, so seven earn the same as three; no deals still give
  // 0.5 and 1.
  it.each([
    [0, 0.5, 1],
    [1, 0.8, 1.1],
    [2, 1, 1.2],
    [3, 1.2, 1.3],
    [7, 1.2, 1.3],
  ])('%i deals → output %s, key conversion %s', (deals, output, conversion) => {
    expect(outputIncentive(deals)).toBe(output)
    expect(keyConversionCoefficient(deals)).toBe(conversion)
  })

  // Builds a visit of 8 December in memory, with its end worked out from the minutes, so the
  // clock-in rules are tested without the database.
  const visit = (siteId: number, from: string, minutes: number, log = 1, available = 1) => ({
    id: 0,
    siteId,
    siteName: '',
    siteManagerId: 1,
    availableOutlets: available,
    startedAt: at(`2026-12-08T${from}:00`),
    endedAt: at(`2026-12-08T${from}:00`) + minutes * 60_000,
    logWritten: log,
    storedName: null,
  })
  // The limit is more than 60 minutes, so exactly 60 earns nothing. In the first case the two
  // morning visits count once and the afternoon adds one, making 2. In the last, three outlets
  // before noon count as two and the afternoon adds one, making 3.
  it.each([
    ['one outlet, morning and afternoon', [visit(1, '09:00', 70), visit(1, '10:30', 70), visit(1, '14:00', 70)], 1, 2],
    ['an hour or less does not count', [visit(1, '09:00', 60)], 1, 0],
    ['no log, no count', [visit(1, '09:00', 90, 0)], 1, 0],
    ['not operable, no count', [visit(1, '09:00', 90, 1, 0)], 3, 0],
    ['several outlets: two a half day at most', [visit(1, '08:00', 70), visit(2, '09:20', 70), visit(3, '10:40', 70), visit(1, '13:00', 70)], 3, 3],
  ])('clock-ins: %s', (_label, visits, operableSites, expected) => {
    expect(dayClockIns(visits, operableSites)).toBe(expected)
  })

  it('the month runs one day behind: a visit of today is not in the overview yet', async () => {
    emptyHistory()
    const [a] = sitesOf(OWNER).filter((s) => s.available)
    // This visit and the next are alike, 90 minutes with a log, so only the date can explain why
    // one counts and the other does not.
    addVisit(OWNER, a.siteId, '2026-12-09T09:00:00', '2026-12-09T10:30:00')
    addVisit(OWNER, a.siteId, '2026-12-10T08:00:00', '2026-12-10T09:30:00')
    const overview = (await call(OWNER, 'visit_log_getOverview', { queryDate: '2026-12-01' })).ok
    expect(overview).toMatchObject({ visitSiteNum: 1, validDays: 1, visitValidDayNum: 1, checkDay: 23 - 4, queryDate: '2026-12-01' })
    // The divisor is the `checkDay` of 19: 1 / 19 is 0.0526, rounded to 0.05.
    expect(overview.dailyVisitNum).toBe(Math.round((1 / 19) * 100) / 100)
    // A day without its leading zero is accepted, unlike the forms refused in the date test above.
    expect((await call(OWNER, 'visit_log_getOverview', { queryDate: '2026-12-1' })).ok.visitSiteNum).toBe(1)
  })
})

describe('a member’s month', () => {
  it('lists the visited outlets by day with sign-in and sign-out; only the manager of the department may ask', async () => {
    emptyHistory()
    const [a, b] = sitesOf(OWNER)
    addVisit(OWNER, a.siteId, '2026-12-02T09:00:00', '2026-12-02T10:00:00')
    addVisit(OWNER, a.siteId, '2026-12-02T14:00:00', '2026-12-02T14:45:00')
    addVisit(OWNER, b.siteId, '2026-12-03T09:00:00', '2026-12-03T09:30:00')
    // The last day of November must stay out; counted in, it would raise the total from 135 to 165
    // minutes.
    addVisit(OWNER, b.siteId, '2026-11-30T09:00:00', '2026-11-30T09:30:00')
    const month = (await call(MANAGER, 'visit_log_member_month', { userId: idOf(OWNER), queryDate: '2026-12-01' })).ok
    expect(month).toMatchObject({ visitNum: 3, totalDuration: 135, visitSiteNum: 2, totalSiteNum: sitesOf(OWNER).length })
    // The two visits of 2 December share one entry: 60 + 45 = 105 minutes.
    expect(month.visitRecordList.map((e: { date: string; visitTimes: number; duration: number }) => [e.date, e.visitTimes, e.duration])).toEqual([
      ['2026-12-02', 2, 105],
      ['2026-12-03', 1, 30],
    ])
    expect(month.visitRecordList[0].visitRecordList[1]).toMatchObject({ visitStartTime: '2026-12-02 14:00:00', visitEndTime: '2026-12-02 14:45:00' })
    expect((await call(OWNER, 'visit_log_member_month', { queryDate: '2026-12-01' })).ok.visitNum).toBe(3)
    expect((await call(OUTSIDER, 'visit_log_member_month', { userId: idOf(OWNER), queryDate: '2026-12-01' })).error?.sub_msg).toBe(NOT_YOUR_MEMBER)
    expect((await call(MANAGER, 'visit_log_member_view', { userId: idOf(OUTSIDER), queryDate: '2026-12-01' })).error?.sub_msg).toBe(NOT_YOUR_MEMBER)
  })
})

describe('the team board', () => {
  it('pages through the leader and the members; a customer manager’s board holds only them', async () => {
    const page1 = (await call(MANAGER, 'visit_log_getTeamMemberList', { currentPage: 1, pageSize: 2, queryDate: '2026-11-01' })).ok
    // Ten must be enough to hold the whole board, since the length of this list is the reference
    // for `total` and for the second page.
    const everyone = (await call(MANAGER, 'visit_log_getTeamMemberList', { currentPage: 1, pageSize: 10, queryDate: '2026-11-01' })).ok
    expect(page1.list).toHaveLength(2)
    expect(page1.total).toBe(everyone.list.length)
    expect(everyone.list[0]).toMatchObject({ userId: idOf(MANAGER) })
    const page2 = (await call(MANAGER, 'visit_log_getTeamMemberList', { currentPage: 2, pageSize: 2, queryDate: '2026-11-01' })).ok
    expect(page2.list.map((r: { userId: number }) => r.userId)).toEqual(everyone.list.slice(2, 4).map((r: { userId: number }) => r.userId))
    // The overview and the list must agree on who belongs to the board, the leader included, and
    // on the sum of their deals.
    const overview = (await call(MANAGER, 'visit_log_getVisitTeamManagerDetail', { queryDate: '2026-11-01' })).ok
    expect(overview.member).toBe(everyone.total)
    expect(overview.dealNum).toBe(everyone.list.reduce((sum: number, r: { dealNum: number }) => sum + r.dealNum, 0))
    const own = (await call(OWNER, 'visit_log_getTeamMemberList', { currentPage: 1, pageSize: 10, queryDate: '2026-11-01' })).ok
    expect(own).toMatchObject({ total: 1, list: [{ userId: idOf(OWNER) }] })
  })

  it('totals and averages differ by the number of people', async () => {
    const total = (await call(MANAGER, 'visit_log_getVisitTeamSumData', { valueType: 'total', queryDate: '2026-11-01' })).ok
    const average = (await call(MANAGER, 'visit_log_getVisitTeamSumData', { valueType: 'average', queryDate: '2026-11-01' })).ok
    const people = (await call(MANAGER, 'visit_log_getVisitTeamManagerDetail', { queryDate: '2026-11-01' })).ok.member
    // Guards the comparison below, which would also hold if both figures were zero.
    expect(total.interviewNum).toBeGreaterThan(0)
    expect(average.interviewNum).toBe(Math.round((total.interviewNum / people) * 100) / 100)
  })
})

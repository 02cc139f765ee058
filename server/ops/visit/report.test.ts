/*
 * Drives the report operations through a server built in the test process, with a prepared
 * database and a fixed clock, and checks what users on different organisation levels get back.
 * Requests go through `call`, which opens a session for a phone number and unwraps the gateway's
 * envelope, while `form` supplies the report fields that a case overrides. Expected values are
 * largely cross-checks: against the organisation trees, against another operation's view of the
 * same figures, or against the stored rows. The cases share one database, and the last block adds
 * a log to it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { buckets, dayOf } from './report.model'

// The management report on the stand-in: rows per level on both sides, totals that add up, and the user's scope.

let app: FastifyInstance
/**
 * A Monday morning in China time. The server's clock, the database preparation and the sessions
 * all take this one value, so "today" is 28 December 2026 whenever the tests run.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const BRANCH = '13800000009'
const HEAD = '13800006001'
const SUB = '13800000010'

/**
 * Opens a new session per request, so cases can switch users freely. The answer sits under a key
 * made from the method name and a refusal under `error_response`, so a case reads `ok` or `error`
 * according to what it expects.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, createSession(app.db, findUserByPhone(app.db, phone)!.id, now), data)
  return { ok: body[`${method}_response`] as any, error: body.error_response as { sub_msg: string } | undefined }
}
/**
 * The default period ends on the 27th, the day before the fixed clock. `more` is spread last, so a
 * case overrides just the fields it names.
 */
const form = (more: Record<string, unknown> = {}) => ({
  bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-01', endDate: '2026-12-27',
  roleType: 'admin', valueType: 'total', ...more,
})
/**
 * Row ids are assigned by the database, so cases name organisations by code and look the id up. An
 * unknown code makes this throw, which stops the case at once.
 */
const org = (code: string) => (app.db.prepare('SELECT id FROM orgs WHERE orgCode = ?').get(code) as { id: number }).id
/**
 * Lets figures be added and compared whether the answer carries them as numbers or as text.
 */
const num = (v: unknown) => Number(v)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
  await prepareDatabase(app.db, now)
})
afterAll(() => app.close())

describe('the user path and the insurer children', () => {
  it.each([
    [BRANCH, 2],
    [HEAD, 1],
    [SUB, 3],
    ['13800000011', 4],
    ['13800000001', 4],
  ])('%s is on level %i', async (phone, level) => {
    const { ok } = await call(phone, 'ruvo_user_info', {})
    expect(ok.orgLevel).toBe(level)
    expect(ok.bankName).not.toBe('')
  })

  it('lists only the nodes on the way to or inside the user organisation, and refuses another branch', async () => {
    const top = (await call(BRANCH, 'ruvo_internal_org_getChildrenByParentId', { parentId: '0' })).ok
    expect(top).toEqual([{ id: org('86'), orgName: expect.any(String) }])
    const branches = (await call(BRANCH, 'ruvo_internal_org_getChildrenByParentId', { parentId: org('86') })).ok
    expect(branches).toEqual([{ id: org('8632'), orgName: expect.any(String) }])
    // The head office user sees more than one branch, which shows that the single branch above
    // comes from the user's scope and not from a tree with one branch. It also means the search
    // below has another branch to find.
    expect((await call(HEAD, 'ruvo_internal_org_getChildrenByParentId', { parentId: org('86') })).ok.length).toBeGreaterThan(1)
    const other = (await call(HEAD, 'ruvo_internal_org_getChildrenByParentId', { parentId: org('86') })).ok.find((o: any) => o.id !== org('8632'))
    expect((await call(BRANCH, 'ruvo_internal_org_getChildrenByParentId', { parentId: other.id })).error?.sub_msg).toBe('无权查看该机构')
  })
})

describe('rows per level', () => {
  it('insurer side: level 1 without a choice, then the children, persons from level 3', async () => {
    const none = (await call(BRANCH, 'visit_report_comprehensiveData', form())).ok
    // Exactly two rows: the total and the one level 1 node.
    expect(none.map((r: any) => r.orgName)).toEqual(['合计', expect.any(String)])
    const subs = (await call(BRANCH, 'visit_report_comprehensiveData', form({ bankId: org('86'), bankBranchId: org('8632') }))).ok
    expect(subs.length).toBeGreaterThan(2)
    const persons = (await call(BRANCH, 'visit_report_comprehensiveData', form({ bankId: org('86'), bankBranchId: org('8632'), bankSubBranchId: org('863201') }))).ok
    const names = new Set((app.db.prepare('SELECT realName FROM users').all() as { realName: string }[]).map((u) => u.realName))
    // The first row is the total, so it is cut off before the names are compared with the users
    // table.
    expect(persons.slice(1).every((r: any) => names.has(r.orgName))).toBe(true)
  })

  it('bank side: banks, then branches of a bank; persons once a sub-branch is chosen', async () => {
    const banks = (await call(HEAD, 'visit_report_comprehensiveData', form({ roleType: 'student' }))).ok
    const tree = (await call(HEAD, 'userAccessableBank_getAccessableBankOrgChildrenByParentId', { source: 1, type: 1 })).ok
    // Names are compared in order, so the report must list the banks just as the tree that offers
    // them for choice does.
    expect(banks.slice(1).map((r: any) => r.orgName)).toEqual(tree.map((n: any) => n.orgName))
    const branches = (await call(HEAD, 'userAccessableBank_getAccessableBankOrgChildrenByParentId', { source: 1, type: 1, parentId: tree[0].id })).ok
    const rows = (await call(HEAD, 'visit_report_comprehensiveData', form({ roleType: 'student', bankId: tree[0].id }))).ok
    expect(rows.slice(1).map((r: any) => r.orgName)).toEqual(branches.map((n: any) => n.orgName))
  })

  it.each([
    ['admin', {}],
    ['admin', { bankId: 'b86', bankBranchId: 'b8632' }],
    ['student', {}],
  ])('%s side %j: the rows and every trend add up to the total', async (roleType, ids) => {
    // The case table is evaluated while the tests are collected, before `beforeAll` has set `app`,
    // so it can't call `org` itself. It holds codes behind a letter instead: 'b86' loses its first
    // character here and becomes the id of organisation 86.
    const chosen = Object.fromEntries(Object.entries(ids).map(([k, v]) => [k, org(String(v).slice(1))]))
    const data = form({ roleType, ...chosen })
    const [total, ...rows] = (await call(HEAD, 'visit_report_comprehensiveData', data)).ok
    const sum = (await call(HEAD, 'visit_report_comprehensiveSumData', data)).ok
    for (const field of ['interviewClientNum', 'salonTimes', 'seniorClientTotalPremium', 'salonInputDealNum']) {
      // Premiums may carry decimals, so the sums are compared to within half a hundredth instead
      // of exactly.
      expect(rows.reduce((s: number, r: any) => s + num(r[field]), 0)).toBeCloseTo(num(total[field]), 2)
    }
    // The same figure has two names: `interviewNum` in the summary and `interviewClientNum` in the
    // rows.
    expect(sum.interviewNum).toBe(total.interviewClientNum)
    expect(sum.interviewRate).toMatch(/^\d+\.\d{2}%$/)
    for (const dateType of ['week', 'month']) {
      const people = (await call(HEAD, 'visit_report_trendAnalysis', { ...data, dateType })).ok
      // Weeks and months are two ways of cutting the same days, so either trend must add up to the
      // summary. A day lost or counted twice at a bucket's edge would show here.
      expect(people.interviewRespList.ydata.reduce((s: number, v: number) => s + v, 0)).toBe(sum.interviewNum)
      const salons = (await call(HEAD, 'visit_report_salonNumber', { ...data, dateType })).ok
      expect(salons.salonRespList.ydata.reduce((s: number, v: number) => s + v, 0)).toBe(sum.salonTimes)
    }
  })

  it('averages are per person counted; a start after the end gives nothing', async () => {
    const total = (await call(BRANCH, 'visit_report_comprehensiveSumData', form())).ok
    const average = (await call(BRANCH, 'visit_report_comprehensiveSumData', form({ valueType: 'average' }))).ok
    expect(average.interviewNum).toBeLessThan(total.interviewNum)
    // A rate is a quotient of two counts, so dividing both by the number of persons leaves it
    // unchanged.
    expect(average.interviewRate).toBe(total.interviewRate)
    // Without days the operation returns before it builds the total, so not even the "合计" row
    // appears.
    expect((await call(BRANCH, 'visit_report_comprehensiveData', form({ startDate: '2026-12-20', endDate: '2026-12-01' }))).ok).toEqual([])
    // A trend has no such early return: its lists are still there, with empty axes.
    const trend = (await call(BRANCH, 'visit_report_dealNumber', form({ startDate: '2026-12-20', endDate: '2026-12-01', dateType: 'week' }))).ok
    expect(trend.interviewRespList).toEqual({ xdata: [], ydata: [] })
  })
})

describe('scope', () => {
  it('refuses a node outside the user organisation and malformed dates', async () => {
    const other = (await call(HEAD, 'ruvo_internal_org_getChildrenByParentId', { parentId: org('86') })).ok.find((o: any) => o.id !== org('8632'))
    const refused = await call(BRANCH, 'visit_report_comprehensiveSumData', form({ bankId: org('86'), bankBranchId: other.id }))
    expect(refused.error?.sub_msg).toBe('无权查看该机构')
    // The day lacks its leading zero. The report refuses that, although `dateOf` of the visit
    // statistics accepts it.
    expect((await call(BRANCH, 'visit_report_trendAnalysis', form({ startDate: '2026-12-1', dateType: 'week' }))).error?.sub_msg).toMatch(/YYYY-MM-DD/)
  })

  it('counts only the user organisation inside a node above it', async () => {
    // Both users ask for the same node, which lies above the branch user's own organisation. That
    // user isn't refused but gets the smaller figure of their own part.
    const head = (await call(HEAD, 'visit_report_comprehensiveSumData', form({ bankId: org('86') }))).ok
    const branch = (await call(BRANCH, 'visit_report_comprehensiveSumData', form({ bankId: org('86') }))).ok
    expect(branch.interviewNum).toBeLessThan(head.interviewNum)
  })
})

describe('weeks and months cut to the period', () => {
  it.each([
    ['2026-12-02', '2026-12-15', 'week', ['12-02', '12-07', '12-14']],
    ['2026-11-20', '2027-01-02', 'month', ['2026-11', '2026-12', '2027-01']],
  ])('%s to %s by %s', (start, end, dateType, labels) => {
    const days: number[] = []
    // `dayOf` numbers the days consecutively, so adding one moves to the next date, across the
    // turn of the year too. In the week case 2 December is a Wednesday: the first label is the
    // period's start and the later ones are Mondays.
    for (let d = dayOf(start)!; d <= dayOf(end)!; d++) days.push(d)
    expect(buckets(days, dateType).map((b) => b.label)).toEqual(labels)
  })
})

describe('stored days', () => {
  const LIN = '13800000001'
  // A function because `org` needs the prepared database, and because the cases change the object
  // they get.
  const sub = () => form({ bankId: org('86'), bankBranchId: org('8632'), bankSubBranchId: org('863201') })
  const row = async (data: Record<string, unknown>, name: string) =>
    ((await call(BRANCH, 'visit_report_comprehensiveData', data)).ok as any[]).find((r) => r.orgName === name)
  const lin = () => findUserByPhone(app.db, LIN)!
  // A half-open span in China time: a day is added to the end's midnight, so 1 to 30 November
  // covers thirty full days.
  const range = (start: string, end: string) => [Date.parse(`${start}T00:00:00+08:00`), Date.parse(`${end}T00:00:00+08:00`) + 86_400_000]

  it("counts the demo team's laid month from its stored analyses and activities", async () => {
    const data = sub()
    Object.assign(data, { startDate: '2026-11-01', endDate: '2026-11-30' })
    const shown = await row(data, '林晓雯')
    const [from, to] = range('2026-11-01', '2026-11-30')
    const actions = (kind: string) =>
      app.db.prepare('SELECT COALESCE(SUM(persons), 0) AS persons, COUNT(*) AS times FROM visit_stats_actions WHERE userId = ? AND kind = ? AND at >= ? AND at < ?').get(lin().id, kind, from, to) as { persons: number; times: number }
    // The two kinds count differently: an interview log counts its client rows, a salon log counts
    // once however many came.
    const logs = app.db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN l.logType = 'interview' THEN (SELECT COUNT(*) FROM business_clients c WHERE c.logId = l.id) END), 0) AS analysed,
                COALESCE(SUM(l.logType = 'salon'), 0) AS salons
         FROM business_logs l WHERE l.userId = ? AND l.createdAt >= ? AND l.createdAt < ?`,
      )
      .get(lin().id, from, to) as { analysed: number; salons: number }
    // Makes sure there is laid history, since the comparisons below would also hold if everything
    // were zero.
    expect(actions('interview').times).toBeGreaterThan(0)
    expect(num(shown.interviewClientNum)).toBe(actions('interview').persons + logs.analysed)
    expect(num(shown.salonTimes)).toBe(actions('salon').times + logs.salons)
  })

  it('takes in an activity log written today, and leaves a day without stored rows derived', async () => {
    const data = sub()
    Object.assign(data, { startDate: '2026-12-28', endDate: '2026-12-28' })
    // The day may already have figures, so the new log is checked by the difference between two
    // readings.
    const before = await row(data, '林晓雯')
    const site = app.db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').get(lin().id) as { siteId: number }
    const student = app.db.prepare('SELECT id FROM financial_managers WHERE siteId = ?').get(site.siteId) as { id: number }
    app.db
      .prepare("INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, createdAt) VALUES (?, ?, ?, 'salon', '12', '2', '30000', ?)")
      .run(lin().id, site.siteId, student.id, now - 60_000)
    const after = await row(data, '林晓雯')
    expect(num(after.salonTimes) - num(before.salonTimes)).toBe(1)
    expect(num(after.salonNum) - num(before.salonNum)).toBe(12)
    expect(num(after.salonTotalPremium) - num(before.salonTotalPremium)).toBe(30000)
    // a manager outside the demo team has no stored day in 2025: the derived figures stand
    Object.assign(data, { startDate: '2025-03-01', endDate: '2025-03-31' })
    const rows = (await call(BRANCH, 'visit_report_comprehensiveData', data)).ok as any[]
    expect(rows.slice(1).some((r) => num(r.interviewClientNum) > 0)).toBe(true)
  })
})

/*
 * Drives the policy search and the policy detail through the server's REST route and compares the
 * replies with rows read straight from the database. One server, built at a fixed instant, is
 * shared by the tests, which only read from it. Requests go through `call`, which separates a
 * reply from a refusal; `page` builds on it for searches that have to succeed. Different phone
 * numbers stand for callers with different outlets, so the same request can show who reaches which
 * policies.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { findUserByPhone } from '../../users'
import { callsAs } from '../../test-support'

// the policy search covers the caller's outlets: a manager's own, a leader's team's, a bank employee's one outlet

let app: FastifyInstance
/**
 * Policy rows hold day counts, not dates, so reply dates depend on this instant: an activeDaysAgo
 * of 1 reads as 2026-12-19.
 */
const now = Date.parse('2026-12-20T09:00:00+08:00')
const MANAGER = '13800000001'
const COLLEAGUE = '13800000002'
const TRAINEE = '13800000013'
const LEADER = '13800000012'
const NO_OUTLET = '13800000016'
/**
 * The getter is needed because app is still unassigned here; beforeAll sets it later.
 */
const { session } = callsAs(() => app, now)
/**
 * A GET carries data as a JSON string in the query, a POST carries it as an object in the body.
 * Both reply and refusal are returned, so a test can assert on either without catching anything.
 */
async function call(phone: string, method: string, data: Record<string, unknown>, http: 'GET' | 'POST' = 'POST') {
  const envelope = { method, session: session(phone), v: '1.0', data: JSON.stringify(data) }
  const res =
    http === 'GET'
      ? await app.inject({ method: 'GET', url: `/api/route/rest?${new URLSearchParams(envelope)}`, headers: { Session: session(phone) } })
      : await app.inject({ method: 'POST', url: '/api/route/rest', payload: { ...envelope, data } })
  const body = res.json() as Record<string, any>
  return { reply: body[`${method}_response`], refusal: body.error_response?.sub_msg as string | undefined }
}
/**
 * Fails the test on a refusal, so cases that expect one use `call` directly. The given data is
 * spread last and overrides the defaults; 50 is the largest page size the operation accepts.
 */
const page = async (phone: string, data: Record<string, unknown>) => {
  const { reply, refusal } = await call(phone, 'insurance_page', { currentPage: 1, pageSize: 50, query: '', status: '', type: '', ...data })
  expect(refusal).toBeUndefined()
  return reply as { list: { policyNo: string; apId: string; apName: string; activeStatus: string; activeDate: string }[]; total: number; tips: string }
}
/**
 * Replies carry only the masked number, so the full one has to come from the table.
 */
const idCardOf = (policyNo: string) => (app.db.prepare('SELECT apIdCard FROM insurance_policies WHERE policyNo = ?').get(policyNo) as { apIdCard: string }).apIdCard

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('insurance_page', () => {
  it('narrows by status, masks the ID number and matches it only in full', async () => {
    const effective = await page(MANAGER, { status: 'ACTIVE', type: 'LONG' })
    expect(effective.total).toBeGreaterThan(0)
    // The request sends the code ACTIVE, while rows store the label it maps to in STATUS_OF.
    expect(new Set(effective.list.map((p) => p.activeStatus))).toEqual(new Set(['生效']))
    const first = effective.list[0]
    expect(first.apId).toMatch(/^\d{6}\*{8}[\dX]{4}$/)
    const full = idCardOf(first.policyNo)
    expect((await page(MANAGER, { query: full })).list.map((p) => p.policyNo)).toContain(first.policyNo)
    // Ten leading digits are not the whole number, and the name comparison finds nothing either,
    // so the hint in tips appears.
    const cut = await page(MANAGER, { query: full.slice(0, 10) })
    expect(cut).toMatchObject({ total: 0, tips: expect.stringContaining('未查询到') })
    // wildcards are text
    expect((await page(MANAGER, { query: '%' })).total).toBe(0)
  })

  it('pages with the total of every page', async () => {
    const one = await call(MANAGER, 'insurance_page', { currentPage: 1, pageSize: 10, query: '', status: '', type: 'LONG' })
    const two = await call(MANAGER, 'insurance_page', { currentPage: 2, pageSize: 10, query: '', status: '', type: 'LONG' })
    // The total counts all matches, not the rows returned: it exceeds 10 while the list stops at
    // 10.
    expect(one.reply.total).toBeGreaterThan(10)
    expect(one.reply.list).toHaveLength(10)
    // Page 2 of size 10 skips (2 - 1) * 10 = 10 rows, so it has to start with a different policy.
    expect(two.reply.list[0].policyNo).not.toBe(one.reply.list[0].policyNo)
  })

  it.each([
    ['an unknown status', { status: 'X' }, '保单状态 X 不正确'],
    ['a page size of 500', { pageSize: 500 }, '每页条数 pageSize 须为1-50之间的整数'],
  ])('refuses %s', async (_name, data, message) => {
    expect((await call(MANAGER, 'insurance_page', data)).refusal).toBe(message)
  })

  it('each caller sees their outlets: the trainee hers, the leader the team, a colleague none of another manager', async () => {
    const mine = new Set((await page(MANAGER, {})).list.map((p) => p.policyNo))
    const hers = await page(TRAINEE, {})
    expect(hers.total).toBeGreaterThan(0)
    // searchableSites reads this same table for a roleType starting with "student-", so the
    // expected count comes from the outlet stored there.
    const outlet = (app.db.prepare('SELECT siteId FROM insurance_staff_sites WHERE userId = ?').get(findUserByPhone(app.db, TRAINEE)!.id) as { siteId: number }).siteId
    const atOutlet = app.db.prepare('SELECT COUNT(*) AS n FROM insurance_policies WHERE siteId = ?').get(outlet) as { n: number }
    expect(hers.total).toBe(atOutlet.n)
    expect((await page(LEADER, {})).total).toBeGreaterThanOrEqual(mine.size)
    // A refusal is acceptable here and counts as an empty list, which is why `page` is not used.
    const theirs = (await call(COLLEAGUE, 'insurance_page', { pageSize: 50 })).reply?.list ?? []
    // Policies at the trainee's outlet are left out of the overlap check; no other policy of the
    // manager's page may show up for the colleague.
    expect(theirs.filter((p: { policyNo: string }) => mine.has(p.policyNo) && !hers.list.some((h) => h.policyNo === p.policyNo))).toEqual([])
    expect((await call(NO_OUTLET, 'insurance_page', {})).refusal).toBe('当前账号没有可查询保单的网点')
  })
})

describe('insurance_detail', () => {
  it('answers a GET for a policy in reach, with the card number masked, and refuses one out of reach', async () => {
    // The row is picked without regard to outlet, so the GET below succeeds only if its siteId is
    // one the manager reaches.
    const row = app.db.prepare("SELECT policyNo, siteId FROM insurance_policies WHERE status = '回访中' ORDER BY id").get() as { policyNo: string; siteId: number }
    const { reply } = await call(MANAGER, 'insurance_detail', { policyNo: row.policyNo }, 'GET')
    expect(reply).toMatchObject({ policyNo: row.policyNo, status: '回访中', cardNo: expect.stringMatching(/^6222 \*{4} \*{4} \d{4}$/) })
    // A null activeDaysAgo would give an empty string, so the pattern also shows that the policy
    // has an activation day.
    expect(reply.activeDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const outsider = await call(NO_OUTLET, 'insurance_detail', { policyNo: row.policyNo }, 'GET')
    // The outlet check comes before the policy lookup, so this answer is the same whether or not
    // the policy exists.
    expect(outsider.refusal).toBe('当前账号没有可查询保单的网点')
    const missing = await call(MANAGER, 'insurance_detail', { policyNo: '0000' }, 'GET')
    expect(missing.refusal).toBe('保单不存在或无权查看')
  })
})

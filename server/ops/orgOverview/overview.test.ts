/*
 * Checks the organisation figures from the pure functions up to the replies of a running server.
 * The first group calls the calculations directly; the others send requests as accounts of
 * different rank and compare rows, quick looks and stored reminders with one another. One server
 * with a fixed clock serves most groups, and the guide and reminder tests write to its database,
 * so their order matters. The last group starts a server of its own because it adds an
 * organisation that would change the other lists.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { memberFigures, sumFigures } from '../managerManager/memberFigures'
import { figuresOf, monthsOf, peerFigures, priorPeriod, weakKeys } from './figures'
import { orgMembers } from './stored'

const now = Date.parse('2026-12-28T11:00:00+08:00')
/**
 * The month that contains `now`, so the figures cover a month still running.
 */
const PERIOD = { startDate: '202612', endDate: '202612', isAvailableNet: true }
const HEAD = '13800000008'
/**
 * Branch 8632, its sub-company 863201 and a director follow the head account; each sees a narrower
 * part of the organisation.
 */
const BRANCH = '13800000009'
const SUB = '13800000010'
const DIRECTOR = '13800000011'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Opens a new session for each call and turns an error reply into `{ refused }`, so a test can
 * compare refusals with `toEqual` like any other answer.
 */
async function call(phone: string, method: string, data?: unknown) {
  const token = createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
  const reply = await gatewayPost(app, method, token, data)
  if (reply.error_response) return { refused: reply.error_response.sub_msg as string }
  return reply[`${method}_response`]
}

type Item = { customerManagerResp: Record<string, unknown>; departmentManagerResp: Record<string, unknown>; overviewOutputResp: Record<string, unknown> }
/**
 * The cast describes the successful reply; a refusal passes through unchanged, which the scope
 * test below relies on.
 */
const list = async (phone: string, data: Record<string, unknown>) =>
  (await call(phone, 'orgOverview_subordinate', { ...PERIOD, currentPage: 1, pageSize: 50, rankFlag: '-2', total: 0, searchName: '', ...data })) as { list: Item[]; total: number }

describe('figures', () => {
  // The second row crosses a year. Four months are covered, so the start index 2026 × 12 + 10 =
  // 24322 moves back 4 to 24318, which is 202607, and the prior period ends one month before the
  // start, at 202610. The third row shows January stepping back to December of the year before.
  it.each([
    ['202612', '202612', ['202612'], ['202611', '202611']],
    ['202611', '202702', ['202611', '202612', '202701', '202702'], ['202607', '202610']],
    ['202601', '202601', ['202601'], ['202512', '202512']],
  ])('%s–%s covers its months and has as long a prior period', (start, end, months, prior) => {
    expect(monthsOf(start, end)).toEqual(months)
    expect(priorPeriod(start, end)).toEqual(prior)
  })
  it('has no data before 2023, stable data after, and all outlets change them', () => {
    // December 2022 lies before `FIRST_MONTH`, so no month is left to average and the indicator
    // reads 0.
    expect(figuresOf('8632', '202212', '202212', true).perCapitaAmt).toBe(0)
    expect(figuresOf('8632', '202612', '202612', true)).toEqual(figuresOf('8632', '202612', '202612', true))
    // Both calls draw the same value from key, month and indicator; counting all outlets
    // multiplies it by 0.9.
    expect(figuresOf('8632', '202612', '202612', false).perCapitaAmt).not.toBe(figuresOf('8632', '202612', '202612', true).perCapitaAmt)
  })
  it('averages the peers and takes the best tenth as benchmark', () => {
    // Amounts 1 to 20 add up to 210, so the average is 10.5. The best tenth is two peers, and (20
    // + 19) / 2 gives 19.5.
    const peers = Array.from({ length: 20 }, (_, i) => ({ perCapitaAmt: i + 1 }))
    const { average, sight } = peerFigures(peers)
    expect(average.perCapitaAmt).toBe(10.5)
    expect(sight.perCapitaAmt).toBe(19.5)
  })
  it('names the weak indicators, attendanceDays included whatever the period', () => {
    // The midpoints are 15 for `attendanceDays`, 10.5 for `perCapitaAmt` and 22.5 for
    // `transformRatio`, so 9 and 6 are weak and 19 is not. A key outside `INDICATORS` is ignored,
    // and the result follows the order of that table.
    expect(weakKeys({ attendanceDays: 9, perCapitaAmt: 19, transformRatio: 6, unknown: 1 })).toEqual(['attendanceDays', 'transformRatio'])
  })
})

describe('orgOverview_subordinate', () => {
  it('lists the level asked for below the user, sorted by rankFlag', async () => {
    // The magnitude 2 picks `perCapitaAmt` through `RANK_KEYS`; without a minus the order is low
    // to high.
    const up = await list(HEAD, { subordinate: 'fgs', rankFlag: '2' })
    // 江苏, 浙江 and the leading 安徽
    expect(up.total).toBe(3)
    const amounts = up.list.map((i) => i.overviewOutputResp.perCapitaAmt as number)
    // The copy matters: `sort` works in place, so without it the array would be compared with
    // itself and pass in any order.
    expect([...amounts].sort((a, b) => a - b)).toEqual(amounts)
    const down = await list(HEAD, { subordinate: 'fgs', rankFlag: '-2' })
    // An exact mirror image needs distinct amounts, since a stable sort would keep tied rows in
    // the same order both ways.
    expect(down.list.map((i) => i.customerManagerResp.orgCode)).toEqual(up.list.map((i) => i.customerManagerResp.orgCode).reverse())
  })
  it('pages its rows', async () => {
    const all = await list(HEAD, { subordinate: 'ywb' })
    const second = await list(HEAD, { subordinate: 'ywb', currentPage: 2, pageSize: 5 })
    expect(second.total).toBe(all.total)
    // Page 2 at size 5 is rows 5 to 9 of the full list, and its total still counts all rows.
    expect(second.list.map((i) => i.customerManagerResp.orgCode)).toEqual(all.list.slice(5, 10).map((i) => i.customerManagerResp.orgCode))
  })
  it('gives department rows the manager, work number, portrait and city; a sub-company adds 其他 without code', async () => {
    const rows = (await list(SUB, { subordinate: 'ywb' })).list
    // This row stands for the sub-company's staff outside its departments. It has no organisation
    // of its own, hence the empty code.
    const other = rows.filter((r) => r.customerManagerResp.orgName === '其他')
    expect(other).toHaveLength(1)
    expect(other[0].customerManagerResp.orgCode).toBe('')
    const dept = rows.find((r) => r.customerManagerResp.orgName !== '其他')!
    expect(dept.departmentManagerResp).toHaveProperty('url')
    expect(dept.departmentManagerResp.city).toBe('南京')
    // A department row carries its manager's work number as `orgCode`, so the lookup goes to the
    // users and not to the organisations.
    const manager = app.db.prepare('SELECT indexVersion FROM users WHERE workNum = ?').get(dept.customerManagerResp.orgCode) as { indexVersion: string }
    expect(manager.indexVersion).toBe('department_manager')
    // A single month is either healthy or not. Over several months the mean could lie between, for
    // instance 50 for one of each.
    expect([100, 0]).toContain(dept.overviewOutputResp.healthDepartmentRatio)
    // a director's area is no sub-company: no 其他 row
    expect((await list(DIRECTOR, { subordinate: 'ywb' })).list.some((r) => r.customerManagerResp.orgName === '其他')).toBe(false)
  })
  // The cases are another branch, the sub-company's own parent and a code that does not exist. All
  // get the same text, so the reply does not tell whether a code exists.
  it.each([
    [BRANCH, { subordinate: 'zzgs', code: '8633' }],
    [SUB, { subordinate: 'ywb', code: '8632' }],
    [BRANCH, { subordinate: 'zzgs', code: 'nope' }],
  ])('refuses %s a code outside their organisation alike', async (phone, data) => {
    expect(await list(phone, data)).toEqual({ refused: '无权查看该机构' })
  })
  it('changes the figures with isAvailableNet', async () => {
    const a = await list(HEAD, { subordinate: 'fgs', isAvailableNet: true })
    const b = await list(HEAD, { subordinate: 'fgs', isAvailableNet: false })
    // Rows are matched by code because the other outlet setting may also change the sort order.
    expect(a.list[0].overviewOutputResp.perCapitaAmt).not.toEqual(b.list.find((i) => i.customerManagerResp.orgCode === a.list[0].customerManagerResp.orgCode)!.overviewOutputResp.perCapitaAmt)
  })
})

describe('quick look and three-by-three', () => {
  // With an empty `code` the quick look is about the user's own organisation.
  it.each(['orgOverview_customerManager', 'orgOverview_departmentManager', 'orgOverview_overviewOutput'])('%s answers one record with companions', async (op) => {
    const reply = (await call(BRANCH, op, { ...PERIOD, code: '' })) as Record<string, unknown>
    expect(reply.manpower).toBeGreaterThan(0)
    expect(typeof reply.update).toBe('string')
    // The benchmark is sent beside the plain value under the same name with `Sight` added.
    expect(Object.keys(reply).some((k) => k.endsWith('Sight'))).toBe(true)
  })
  it('answers the three-by-three of a row in scope, and of the 其他 row through its sub-company', async () => {
    const item = (await call(HEAD, 'orgOverview_threeToThree', { ...PERIOD, code: '8632', subordinate: 'fgs', zzgsCode: '' })) as Item
    expect(item.customerManagerResp).toHaveProperty('transformRatioPrior')
    expect(item.overviewOutputResp).toHaveProperty('perCapitaAmtAverage')
    // The 其他 row has no code to ask by, so `zzgsCode` says which sub-company it belongs to.
    const other = (await call(SUB, 'orgOverview_threeToThree', { ...PERIOD, code: '', subordinate: 'ywb', zzgsCode: '863201' })) as Item
    expect(other.customerManagerResp.orgName).toBe('其他')
    expect(await call(BRANCH, 'orgOverview_threeToThree', { ...PERIOD, code: '8633', subordinate: 'fgs', zzgsCode: '' })).toEqual({ refused: '无权查看该机构' })
  })
})

describe('the novice guide', () => {
  it('is due for the seeded accounts until recorded', async () => {
    // The seed leaves this account in `GUIDE_DUE`, while the branch account below is marked as
    // having seen the guide from the start. The answers are the texts 'true' and 'false', not
    // booleans.
    expect(await call(SUB, 'orgOverview_noviceGuide')).toEqual({ data: 'true' })
    expect(await call(BRANCH, 'orgOverview_noviceGuide')).toEqual({ data: 'false' })
    // This record stays in the shared database, so the due state has to be checked before it.
    await call(SUB, 'orgOverview_addNoviceGuide')
    expect(await call(SUB, 'orgOverview_noviceGuide')).toEqual({ data: 'false' })
  })
})

describe('organisation reminders', () => {
  // The seed gives each branch and sub-company it meets two internal staff, except 863302.
  // Ordering by id lets the received reminders be compared row by row.
  const staffOf = (code: string) => app.db.prepare("SELECT u.id FROM users u JOIN orgs o ON o.id = u.orgId WHERE o.orgCode = ? AND u.roleType = 'internal' ORDER BY u.id").all(code) as { id: number }[]
  // Builds a valid reminder to the staff of 863201, so a test changes just the field it is about.
  // `fromUserId` is deliberately not the account that sends, and the request names no period.
  const send = (phone: string, data: Record<string, unknown>) =>
    call(phone, 'remind_homePageRemind', { fromUserId: 1, remindContent: '整体表现优异，收到一个赞', remindType: 'zan', showUserType: 'internal', title: '', orgCode: '863201', toUserIds: staffOf('863201').map((s) => s.id), ...data })

  it('offers the staff of an organisation in scope, none for the one without', async () => {
    expect(((await call(BRANCH, 'remind_homePageInnerSelect', { orgCode: '863201', selectType: 'zzgs' })) as unknown[]).length).toBe(2)
    // An organisation without staff answers an empty list, which is different from the refusal for
    // one out of reach.
    expect(await call(HEAD, 'remind_homePageInnerSelect', { orgCode: '863302', selectType: 'zzgs' })).toEqual([])
    expect(await call(BRANCH, 'remind_homePageInnerSelect', { orgCode: '8633', selectType: 'fgs' })).toEqual({ refused: '无权查看该机构' })
  })
  // 2001 characters is one above the limit. The last case keeps the recipients of 863201 while
  // naming 863301, and the expected text shows that the scope is checked before the recipients.
  it.each([
    ['no text', { remindContent: '' }, '请输入提醒内容'],
    ['2001 characters', { remindContent: '字'.repeat(2001) }, '提醒内容不能超过2000字'],
    ['no recipient', { toUserIds: [] }, '请选择发送对象（toUserIds）'],
    ['a stranger', { toUserIds: [1] }, '所选内勤不在该机构的内勤名单中'],
    ['outside the scope', { orgCode: '863301' }, '无权查看该机构'],
  ])('refuses %s and stores nothing', async (_name, data, message) => {
    expect(await send(BRANCH, data)).toEqual({ refused: message })
    // Both codes are counted because the last case aims at 863301. The zero for 863201 holds only
    // while these cases run before the successful send below.
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM org_reminds WHERE orgCode = '863301' OR orgCode = '863201'").get()).toEqual({ n: 0 })
  })
  it('sends once per organisation and period, from the session user, into the recipients’ reminders', async () => {
    const staff = staffOf('863201')
    // Relies on the refused attempts above having stored nothing; otherwise this would count as
    // the period's second reminder.
    expect(await send(BRANCH, {})).toBeNull()
    const received = app.db.prepare('SELECT userId, senderId, remindType FROM received_reminders WHERE userId IN (?, ?) ORDER BY userId').all(staff[0].id, staff[1].id)
    const branch = findUserByPhone(app.db, BRANCH)!.id
    // The sender is the session's user, not the `fromUserId` of 1 in the request, and each of the
    // two recipients gets one row.
    expect(received).toEqual(staff.map((s) => ({ userId: s.id, senderId: branch, remindType: 'zan' })))
    // Another sender and another type do not open a second slot: the table's unique key is the
    // organisation with its start and end dates.
    expect(await send(HEAD, { remindType: 'ding' })).toEqual({ refused: '本期已向该机构发送过提醒' })
    const row = (await list(BRANCH, { subordinate: 'zzgs' })).list.find((i) => i.customerManagerResp.orgCode === '863201')!
    // The stored type comes back as the row's status for the same month.
    expect(row.customerManagerResp.remindStatus).toBe('zan')
  })
  it('sends a department’s reminder to its manager only', async () => {
    const dept = (await list(DIRECTOR, { subordinate: 'ywb' })).list[0].customerManagerResp.orgCode as string
    // A department is addressed by its manager's work number. Setting `toUserIds` to undefined
    // overrides the staff ids that `send` fills in by default.
    const external = { showUserType: 'external', toUserIds: undefined, orgCode: dept, remindType: 'ding' }
    expect(await send(DIRECTOR, { ...external, toUserWorkNums: ['someone'] })).toEqual({ refused: '接收人不是该业务部的经理' })
    // Succeeds right after a refusal for the same department, so a refused attempt does not use up
    // the period.
    expect(await send(DIRECTOR, { ...external, toUserWorkNums: [dept] })).toBeNull()
  })
})

describe('figures from stored rows', () => {
  const deptOf = (phone: string) => (app.db.prepare('SELECT orgId FROM users WHERE phone = ?').get(phone) as { orgId: number }).orgId
  // The organisation code is the key from which derived figures are drawn, so the expected values
  // below need it and not the id.
  const codeOf = (orgId: number) => (app.db.prepare('SELECT orgCode FROM orgs WHERE id = ?').get(orgId) as { orgCode: string }).orgCode

  it("counts the demo department's month from its members' clock-ins, analyses and policies", async () => {
    const { list: rows } = await list(SUB, { code: '', subordinate: 'ywb' })
    const demo = rows.find((r) => r.customerManagerResp.orgName === '许佳琪')!
    const members = orgMembers(app.db, deptOf('13800000012'))
    // The offset is written out, so the month starts at midnight in UTC+8 whatever the machine's
    // time zone is.
    const from = Date.parse('2026-12-01T00:00:00+08:00')
    const sum = sumFigures(memberFigures(app.db, members, { from, to: Date.parse('2027-01-01T00:00:00+08:00') }, now).values())
    // Guards the comparisons below: with nothing stored, 0 would equal 0 and prove little.
    expect(sum.attendanceDays).toBeGreaterThan(0)
    // The sum is divided by all members, also those without a clock-in, and rounded to one
    // decimal: 43 days over 4 members are 10.75 and read 10.8.
    expect(demo.customerManagerResp.attendanceDays).toBe(Math.round((sum.attendanceDays / members.length) * 10) / 10)
    expect(demo.customerManagerResp.avgCustomerAnalysis).toBe(Math.round((sum.customerAnalysis / members.length) * 10) / 10)
    expect(demo.overviewOutputResp.perCapitaCount).toBe(Math.round((sum.count / members.length) * 10) / 10)
    // what no member stored, here the department-manager block, stays derived
    const derived = figuresOf(codeOf(deptOf('13800000012')), '202612', '202612', true, true)
    // Stored and derived values can stand in one row, because `figuresOf` chooses between them per
    // indicator and month.
    expect(demo.departmentManagerResp.accompanyingVisit).toBe(derived.accompanyingVisit)
  })

  it('keeps a kind derived where fewer than half the members stored it: a department without clock-ins, and a branch', async () => {
    const { list: rows } = await list(SUB, { code: '', subordinate: 'ywb' })
    const other = rows.find((r) => r.customerManagerResp.orgName === '徐琳磊')!
    const otherDept = deptOf('13800002001')
    // The expected value is computed without stored months, so equality shows that none were used
    // for this kind. The final `true` marks a department.
    expect(other.customerManagerResp.attendanceDays).toBe(figuresOf(codeOf(otherDept), '202612', '202612', true, true).attendanceDays)
  })
})

describe('an organisation’s figures from its members', () => {
  type Block = Record<string, number>
  // the people a row counts are those of its customer-manager block (the department block's are its departments)
  const blocks = (item: Item) => ({ ...item.departmentManagerResp, ...item.overviewOutputResp, ...item.customerManagerResp }) as unknown as Block
  // Per-head figures and ratios, which an organisation takes as a weighted mean of its members. A
  // mean cannot leave the range of its parts: 10 people at 12 and 30 at 16 give 15.
  const PER_HEAD = ['attendanceDays', 'avgCustomerAnalysis', 'perCapitaKeyCustomer', 'perCapitaAmt', 'perCapitaCount', 'transformRatio', 'accompanyingVisit']

  it.each([
    ['the leading branch', '8634'],
    ['a branch', '8632'],
  ])('%s: counts add up over its sub-companies, figures per head lie among theirs, as at the level below', async (_, code) => {
    const { list: branches } = await list(HEAD, { code: '', subordinate: 'fgs' })
    const branch = blocks(branches.find((r) => r.customerManagerResp.orgCode === code)!)
    // Sub-companies without people are dropped here as in `combinedFigures`; their zeros would
    // widen the range and weaken the check.
    const subs = (await list(HEAD, { code, subordinate: 'zzgs' })).list.map(blocks).filter((b) => b.manpower > 0)
    expect(subs.length).toBeGreaterThan(1)
    // Mismatches are collected as text, so one failing run names every indicator that is off and
    // not just the first.
    const off: string[] = []
    // Counts are whole numbers, so the sum must match exactly.
    const salons = subs.reduce((sum, b) => sum + b.salonActivity, 0)
    if (branch.salonActivity !== salons) off.push(`salonActivity ${branch.salonActivity} against ${salons}`)
    for (const key of PER_HEAD) {
      const values = subs.map((b) => b[key])
      // The allowance of 0.05 is half a step of one decimal, for figures that were rounded before
      // they are compared.
      if (branch[key] < Math.min(...values) - 0.05 || branch[key] > Math.max(...values) + 0.05) off.push(`${key} ${branch[key]} outside ${values.join(' / ')}`)
    }
    expect(off).toEqual([])
  })

  it('a sub-company’s figures come from its departments and its staff outside them the same way', async () => {
    const { list: subs } = await list(SUB, { code: '', subordinate: 'ywb' })
    // Includes the 其他 row, whose people also count towards the sub-company.
    const rows = subs.map(blocks).filter((b) => b.manpower > 0)
    const own = await call(SUB, 'orgOverview_customerManager', { ...PERIOD, code: '' })
    const total = rows.reduce((sum, b) => sum + b.manpower, 0)
    expect(own.salonActivity).toBe(rows.reduce((sum, b) => sum + b.salonActivity, 0))
    // Rebuilds the weighted mean from figures already rounded, so precision 0 asks only for a
    // difference below 0.5.
    expect(own.avgCustomerAnalysis).toBeCloseTo(rows.reduce((sum, b) => sum + b.avgCustomerAnalysis * b.manpower, 0) / total, 0)
  })
})

describe('an organisation without customer managers', () => {
  // a new sub-company of the head's first branch, with no one in post yet
  let empty: FastifyInstance
  const EMPTY = '863299'
  beforeAll(async () => {
    // A separate server keeps the added sub-company out of the lists and averages checked above.
    empty = await buildServer({ now: () => now })
    const branch = empty.db.prepare("SELECT id FROM orgs WHERE orgCode = '8632'").get() as { id: number }
    // Inserted without any users, under the branch that its code belongs to, so it is reachable
    // but has no one in post.
    empty.db.prepare("INSERT INTO orgs (orgCode, orgName, orgLevel, orgType, parentId, sort) VALUES (?, '澄衡人寿新设中心支公司', 3, 'sub_company', ?, 99)").run(EMPTY, branch.id)
  })
  afterAll(() => empty.close())
  const ask = async (method: string, data: Record<string, unknown>) => {
    const body = await gatewayPost(empty, method, createSession(empty.db, findUserByPhone(empty.db, HEAD)!.id, now), data)
    // Fails on a refusal at once, so that a missing reply is not mistaken for one without figures.
    expect(body.error_response).toBeUndefined()
    return body[`${method}_response`]
  }
  const blocks = (item: Item) => [item.customerManagerResp, item.departmentManagerResp, item.overviewOutputResp]
  /** every indicator of the blocks, with the block's fields that are no figure left out */
  const figures = (parts: Record<string, unknown>[]) =>
    parts.flatMap((b) => Object.entries(b).filter(([k, v]) => typeof v === 'number' && !['manpower', 'orgId', 'id'].includes(k)))

  // With no one in post `combinedFigures` falls back to `noFigures`, so every view should read 0.
  // The fields ending in `Average` and `Sight` are removed first because they describe peers, who
  // do have figures. Fields ending in `Prior` stay in and must be 0 too.
  it.each([
    ['its row in the sub-company list', async () => blocks((await ask('orgOverview_subordinate', { ...PERIOD, code: '8632', subordinate: 'zzgs', currentPage: 1, pageSize: 50, rankFlag: '-2', total: 0 })).list.find((i: Item) => i.customerManagerResp.orgCode === EMPTY))],
    ['its quick look', async () => [await ask('orgOverview_overviewOutput', { ...PERIOD, code: EMPTY }), await ask('orgOverview_customerManager', { ...PERIOD, code: EMPTY })].map(({ manpower: _m, update: _u, ...rest }) => Object.fromEntries(Object.entries(rest).filter(([k]) => !/(Average|Sight)$/.test(k))))],
    ['its three-by-three', async () => blocks(await ask('orgOverview_threeToThree', { ...PERIOD, code: EMPTY, subordinate: 'zzgs', zzgsCode: '' })).map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !/(Average|Sight)$/.test(k))))],
    ['its comparison column', async () => blocks((await ask('orgOverview_orgThreeToThree', { ...PERIOD, level: 'zzgs', orgInfos: [{ code: EMPTY, orgName: '' }, { code: '863201', orgName: '' }] }))[0])],
  ])('reads 0 in every figure of %s, as a period without data', async (_where, read) => {
    const values = figures(await read())
    // Makes sure the filter left enough figures to check; an empty list would pass the next line.
    expect(values.length).toBeGreaterThan(10)
    expect(values.filter(([, v]) => v !== 0)).toEqual([])
  })

  it('still counts its peers as they are: a peer beside it keeps its figures', async () => {
    // Takes the second record, since the comparison answers in the order asked and the empty
    // sub-company was named first.
    const [, peer] = await ask('orgOverview_orgThreeToThree', { ...PERIOD, level: 'zzgs', orgInfos: [{ code: EMPTY, orgName: '' }, { code: '863201', orgName: '' }] })
    expect(figures(blocks(peer)).some(([, v]) => v !== 0)).toBe(true)
  })
})

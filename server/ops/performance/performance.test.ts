/*
 * Checks the premium rankings at two levels: rank is called directly with chosen premiums, and
 * everything else goes through a server whose clock stands at 10 December 2026. One server is
 * started before the tests and shared by them, so data stored by one test would be seen by the
 * next. Calls are sent as the user with a given phone, and a reply is reduced either to its
 * payload or to its refusal message, so that both compare as plain values. Organisations are
 * looked up by orgCode because their ids come from the database.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { rank } from './performance.model'

// the premium rankings: derived figures, equal places, the own entry, teams, and the scopes a user may rank

let app: FastifyInstance
/**
 * Nine full days into December, so the month below holds past days with figures as well as days
 * that have not come yet.
 */
const now = Date.parse('2026-12-10T09:30:00+08:00')
/**
 * A seller inside sub-company 863201; the refusals below depend on that place in the organisation
 * tree.
 */
const CUSTOMER_MANAGER = '13800000001'
/**
 * Sells nothing, so this user's own entry is empty, but may rank branch 8633 and list what lies
 * under it.
 */
const BRANCH_MANAGER = '13800000009'
/**
 * Belongs to a department that has a manager, which is what gives this user an own entry in the
 * team ranking.
 */
const DEPT_MANAGER = '13800000012'
/**
 * The server is passed as a function because app is assigned in beforeAll, after this line has
 * run.
 */
const { post } = callsAs(() => app, now)
/**
 * A refusal becomes { refused: message } instead of an exception, so a test that expects a payload
 * fails on the comparison and shows the message.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await post(phone, method, data)
  return `${method}_response` in body ? body[`${method}_response`] : { refused: body.error_response?.sub_msg }
}
/**
 * An unknown code makes get return undefined, and reading id from it then throws, so a mistyped
 * code stops the test at once.
 */
const orgId = (code: string) => (app.db.prepare('SELECT id FROM orgs WHERE orgCode = ?').get(code) as { id: number }).id
/**
 * The end is the first day of the next month: a period is written with the day after its last one.
 */
const month = { start: '2026.12.01', end: '2027.01.01' }
/**
 * parseFloat stops at the first character that is no digit or point, so "842.60万" gives 842.6.
 */
const wan = (text: string) => Number.parseFloat(text)
/** the gap between two shown figures, worked in whole hundredths */
const gapOf = (above: string, below: string) => `${((Math.round(wan(above) * 100) - Math.round(wan(below) * 100)) / 100).toFixed(2)}万`

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('ranking of shown figures', () => {
  // yuan: 8 426 049 reads 842.60万 and 8 425 351 reads 842.54万, 0.0698万 apart unrounded
  it.each([
    { what: 'a gap of two rounded figures', premiums: [8_426_049, 8_425_351], places: [1, 2], gaps: ['0.00万', '0.06万'] },
    { what: 'two premiums that read the same', premiums: [7_894_349, 7_894_251], places: [1, 1], gaps: ['0.00万', '0.00万'] },
    { what: 'a half hundred rounded up', premiums: [10_050, 9_949], places: [1, 2], gaps: ['0.00万', '0.02万'] },
  ])('$what', ({ premiums, places, gaps }) => {
    // The third case shows why the gap is taken from rounded figures: 10,050 reads 1.01万 and 9,949
    // reads 0.99万, a gap of 0.02万, although the premiums differ by just 101 yuan. In the second
    // case both premiums read 789.43万, so they share place 1 with no gap.
    const ranked = rank(premiums.map((premium, i) => ({ premium, deals: 1, name: `S${i}` })))
    expect(ranked.map((row) => row.index)).toEqual(places)
    expect(ranked.map((row) => row.balance)).toEqual(gaps)
  })
})

describe('personal ranking', () => {
  it('ranks over fifty sellers of the company, two equal at the top, the idle ones with "0.00万", each gap to the one above', async () => {
    const reply = await call(CUSTOMER_MANAGER, 'performance_rank', { ...month, orgId: 0, type: 'bank' })
    const list = reply.performanceUserDetailResps
    expect(list.length).toBeGreaterThan(50)
    // Equal premiums share a place and use up the following one, so after two firsts comes 3, not
    // 2.
    expect(list.slice(0, 3).map((e: { index: number }) => e.index)).toEqual([1, 1, 3])
    expect(list.some((e: { premium: string }) => e.premium === '0.00万')).toBe(true)
    // Starts at 1 because the first row has no row above it to compare with.
    for (let i = 1; i < list.length; i++) {
      expect(wan(list[i - 1].premium)).toBeGreaterThanOrEqual(wan(list[i].premium))
      // The expected gap is worked from the two premiums as shown, so a balance taken from
      // unrounded yuan would fail here wherever rounding changes the result.
      expect(list[i].balance).toBe(gapOf(list[i - 1].premium, list[i].premium))
      if (list[i].premium === list[i - 1].premium) expect(list[i].index).toBe(list[i - 1].index)
    }
    expect(reply.myPerformanceUserDetailResp).toMatchObject({ userName: '林晓雯', workNum: expect.any(String) })
    expect(reply.updateTime).toBe('2026-12-10 09:30:00')
    // a day of the period ahead adds nothing yet; a past day is a part of its month
    const later = await call(CUSTOMER_MANAGER, 'performance_rank', { start: '2026.12.11', end: '2026.12.12', orgId: 0, type: 'bank' })
    expect(later.performanceUserDetailResps.every((e: { premium: string }) => e.premium === '0.00万')).toBe(true)
  })

  it('a branch ranks only its own sellers; a manager who sells nothing has no own entry', async () => {
    // The length is checked first because every is true for an empty list and would prove nothing.
    const zhejiang = await call(BRANCH_MANAGER, 'performance_rank', { ...month, orgId: orgId('8633'), type: 'branch' })
    expect(zhejiang.performanceUserDetailResps.length).toBeGreaterThan(0)
    expect(zhejiang.performanceUserDetailResps.every((e: { subBranchName: string }) => /杭州|宁波/.test(e.subBranchName))).toBe(true)
    // The own entry is an empty object, not null or an absent field, when the user is not among
    // the ranked sellers.
    expect(zhejiang.myPerformanceUserDetailResp).toEqual({})
  })

  // The rows carry an orgCode where a real organisation is needed: this table is built before the
  // server starts, so its id can be looked up only inside the test.
  it.each<[string, string, { type: string; orgId?: number; orgCode?: string; start?: string }, string]>([
    ['"bank" with another organisation', CUSTOMER_MANAGER, { type: 'bank', orgId: 2 }, '全司排名的机构 orgId 应为 0'],
    ['a sub-company under "branch"', BRANCH_MANAGER, { type: 'branch', orgCode: '863201' }, '该机构不存在或无权查看'],
    ['another branch, for a user inside a sub-company', CUSTOMER_MANAGER, { type: 'branch', orgCode: '8633' }, '该机构不存在或无权查看'],
    ['another sub-company, for a user inside a sub-company', CUSTOMER_MANAGER, { type: 'subBranch', orgCode: '863205' }, '该机构不存在或无权查看'],
    ['an unknown level', CUSTOMER_MANAGER, { type: 'city', orgId: 0 }, '排行维度 type 不正确'],
    ['a date that is none', CUSTOMER_MANAGER, { type: 'bank', orgId: 0, start: '2026.02.30' }, '统计时间格式不正确，应为 yyyy.MM.dd'],
    ['an end before the start', CUSTOMER_MANAGER, { type: 'bank', orgId: 0, start: '2027.01.01' }, '统计时间段不正确'],
  ])('refuses %s', async (_, phone, { orgCode, ...data }, message) => {
    // The order of the spreads matters: the row's data comes last, so its start replaces the one
    // from month. In the last row that makes start and end both 2027.01.01, a period of no days,
    // which is refused.
    const reply = await call(phone, 'performance_rank', { ...month, ...(orgCode ? { orgId: orgId(orgCode) } : {}), ...data })
    expect(reply).toEqual({ refused: message })
  })

  it('answers an empty ranking for a level without an organisation yet, and lets a sub-company user rank her own', async () => {
    // A null orgId is no error under "branch": the reply keeps its usual fields, including
    // updateTime, with nothing ranked.
    expect(await call(CUSTOMER_MANAGER, 'performance_rank', { ...month, orgId: null, type: 'branch' })).toEqual({
      performanceUserDetailResps: [],
      myPerformanceUserDetailResp: {},
      updateTime: '2026-12-10 09:30:00',
    })
    // The same user who is refused 863205 above may rank 863201, so the limit is on which
    // sub-company it is and not on the level.
    const own = await call(CUSTOMER_MANAGER, 'performance_rank', { ...month, orgId: orgId('863201'), type: 'subBranch' })
    expect(own.myPerformanceUserDetailResp.userName).toBe('林晓雯')
  })
})

describe('team ranking', () => {
  it('ranks departments under their managers, by total or per member', async () => {
    const sum = await call(DEPT_MANAGER, 'performance_leader_rank', { ...month, orgId: 0, type: 'bank', statType: 'sum' })
    const avg = await call(DEPT_MANAGER, 'performance_leader_rank', { ...month, orgId: 0, type: 'bank', statType: 'avg' })
    const mine = sum.myPerformanceLeaderDetailResp
    expect(mine).toMatchObject({ userName: '许佳琪', teamMemberNum: expect.any(Number), workNum: expect.any(String) })
    // Looked up by id, since a team's place may differ between the ranking by total and the one by
    // average.
    const mineAvg = avg.performanceLeaderDetailResps.find((e: { id: number }) => e.id === mine.id)
    // Both figures are already rounded to 0.01万, so their quotient cannot match exactly; a
    // precision of 1 accepts a difference below 0.05.
    expect(wan(mineAvg.premium)).toBeCloseTo(wan(mine.premium) / mine.teamMemberNum, 1)
    expect(await call(DEPT_MANAGER, 'performance_leader_rank', { ...month, orgId: 0, type: 'bank', statType: 'max' })).toEqual({ refused: '统计方式 statType 应为 sum 或 avg' })
  })
})

describe('organisation lists of the scope picker', () => {
  it('lists branches and sub-companies by name; a user inside a sub-company sees only her own', async () => {
    const company = orgId('86')
    // Comparing whole arrays fixes the order of the names as well as the set.
    expect((await call(BRANCH_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: company, name: '' })).map((o: { name: string }) => o.name)).toEqual([
      '澄衡人寿江苏分公司',
      '澄衡人寿浙江分公司',
      '澄衡人寿安徽分公司',
    ])
    // The name narrows the list by part of the text: 宁波 is enough to find the one sub-company,
    // while the empty text above leaves the list whole.
    expect(await call(BRANCH_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: orgId('8633'), name: '宁波' })).toEqual([
      { id: orgId('863302'), name: '澄衡人寿宁波中心支公司' },
    ])
    // The same parent gives this user one branch instead of three: the list is cut down without a
    // refusal, whereas asking under the other branch is refused outright.
    expect(await call(CUSTOMER_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: company, name: '' })).toEqual([
      { id: orgId('8632'), name: '澄衡人寿江苏分公司' },
    ])
    expect(await call(CUSTOMER_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: orgId('8633'), name: '' })).toEqual({ refused: '该机构不存在或无权查看' })
    // below a sub-company there is nothing more to rank; a department is no list parent
    expect(await call(BRANCH_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: orgId('863201'), name: '' })).toEqual([])
    expect(await call(BRANCH_MANAGER, 'ruvo_internal_org_getChildrenAllByParentId', { parentId: orgId('8632010101'), name: '' })).toEqual({ refused: '该机构不存在或无权查看' })
  })
})

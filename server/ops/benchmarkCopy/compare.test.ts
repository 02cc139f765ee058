/*
 * Checks the benchmark operations through a server with a fixed clock, as two customer managers
 * and one manager. Each call comes back either as the method's response or as an object holding
 * the refusal text, so refusals are compared like data. The tests share one database, and the
 * rating test therefore compares counts before and after instead of expecting zero.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// the benchmark comparison: identity types, listed persons, and ratings once per group on the user's own suggestions

let app: FastifyInstance
const now = Date.parse('2026-12-10T09:30:00+08:00')
const SELLER = '13800000001'
const OTHER_SELLER = '13800000002'
const MANAGER = '13800000012'
const { post } = callsAs(() => app, now)
/**
 * A response sits under a key built from the method name, such as benchmarkCopy_qryIndex_response.
 * The key is tested with "in" because a successful call may answer null, which a truth test would
 * take for a refusal.
 */
const call = async (phone: string, method: string, data?: unknown) => {
  const body = await post(phone, method, data)
  return `${method}_response` in body ? body[`${method}_response`] : { refused: body.error_response?.sub_msg }
}
/**
 * Counts the ratings of all users, so a refused call that wrote under someone else's set would
 * show too.
 */
const ratings = () => (app.db.prepare('SELECT COUNT(*) AS n FROM benchmark_ratings').get() as { n: number }).n

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('benchmark comparison', () => {
  // The sellers' type is "1" and the manager's is "0", so the first two rows cross them over and
  // the third sends no type.
  it.each([
    [SELLER, '0'],
    [MANAGER, '1'],
    [SELLER, undefined],
  ])('refuses %s an identity type %s that does not fit the version', async (phone, identityType) => {
    expect(await call(phone, 'benchmarkCopy_qryIndex', { identityType })).toEqual({ refused: '身份类型 identityType 与当前用户不符' })
  })

  it('compares with the default or a listed person; another person is refused', async () => {
    const overview = await call(SELLER, 'benchmarkCopy_qryIndex', { identityType: '1' })
    expect(overview.benchmarkUserInfoRespList).toHaveLength(8)
    expect(overview.shiningPoints[0]).toContain('<span')
    const person = overview.benchmarkUserInfoRespList[2].id
    const byDefault = await call(SELLER, 'benchmarkCopy_benchmarkContrast', { identityType: '1', id: '' })
    const chosen = await call(SELLER, 'benchmarkCopy_benchmarkContrast', { identityType: '1', id: person })
    expect(Object.keys(byDefault)).toEqual(['selfSalesData', 'markSalesData'])
    // A suggestion set is kept per user and person, and the default benchmark is person 0, so the
    // two comparisons carry different message ids.
    expect(byDefault.selfSalesData.messageId).not.toBe(chosen.selfSalesData.messageId)
    expect(chosen.markSalesData).not.toEqual(byDefault.markSalesData)
    const managers = await call(MANAGER, 'benchmarkCopy_qryIndex', { identityType: '0' })
    // The person exists but is listed for the managers' type, so a seller gets the same refusal as
    // for an unknown id.
    expect(await call(SELLER, 'benchmarkCopy_benchmarkContrast', { identityType: '1', id: managers.benchmarkUserInfoRespList[0].id })).toEqual({ refused: '标杆人员不存在' })
    const dept = await call(MANAGER, 'benchmarkCopy_benchmarkContrast', { identityType: '0', id: '' })
    expect(dept.selfBusiDeptData).toHaveProperty('interviewWithLeaderVisitCntMtd')
    expect(dept.selfBusiDeptData.subordinateBehaviorMessage).toEqual([])
  })

  it('rates one group once, on the user’s own suggestions only, and stores nothing on a refusal', async () => {
    const { selfSalesData: self } = await call(SELLER, 'benchmarkCopy_benchmarkContrast', { identityType: '1', id: '' })
    // data is spread last, so a test could replace the type or the id; these calls only add
    // statuses.
    const rate = (phone: string, data: Record<string, unknown>) => call(phone, 'benchmarkCopy_operatorSuggestion', { identityType: '1', id: self.messageId, ...data })
    const before = ratings()
    // The id is real but belongs to the first seller, and the refusal does not reveal that it
    // exists.
    expect(await rate(OTHER_SELLER, { vipManageStatus: '1' })).toEqual({ refused: '建议不存在' })
    // The three clock-in statuses rate one group together, so a mix of "1" and "0" among them is
    // refused.
    expect(await rate(SELLER, { clockInStatus: '1', clockInQualityStatus: '0', clockInCountStatus: '1' })).toEqual({ refused: '评价结果应为 "1" 有用或 "0" 没用' })
    expect(await rate(SELLER, { clockInStatus: '1', vipManageStatus: '1' })).toEqual({ refused: '请评价一组建议' })
    // This must stay ahead of the accepted rating below, which adds a row.
    expect(ratings()).toBe(before)
    expect(await rate(SELLER, { clockInStatus: '1', clockInQualityStatus: '1', clockInCountStatus: '1' })).toBeNull()
    // The second attempt sends the opposite value, so an overwrite would be a visible change and
    // not a silent repeat.
    expect(await rate(SELLER, { clockInStatus: '0', clockInQualityStatus: '0', clockInCountStatus: '0' })).toEqual({ refused: '该组建议已评价过' })
    const again = await call(SELLER, 'benchmarkCopy_benchmarkContrast', { identityType: '1', id: '' })
    // Comparing again returns the same set instead of a new one, with "1" for the group just rated
    // and "0" for the group whose only rating was refused.
    expect(again.selfSalesData).toMatchObject({ messageId: self.messageId, clockInOperState: '1', vipManageOperState: '0' })
  })
})

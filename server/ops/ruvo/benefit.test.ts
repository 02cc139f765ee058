/*
 * Asks the two benefit queries of a running app, as several users, about the two customers that
 * the seed gives policies, and checks the counting rule directly through `countedCents`. One app
 * with a fixed clock is built before the tests and shared by them, which works because they only
 * query. The expected figures follow from the seed's policy plans, so a change there must be
 * carried over here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { countedCents, HALF_COUNTED_PRODUCT } from './benefit.seed'
import { TRAINEE_REFUSAL } from './benefit'

// The benefit calculator counts a reachable customer's policies of the year; the page only shows the figures.

let app: FastifyInstance
const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * The app is handed over as a function, since it is not built until `beforeAll` runs.
 */
const calls = callsAs(() => app, now)
const OWNER = '13800000001'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/** the seeded customers with counted policies: the near one (ID ending in "X") and the qualified one */
function seededCustomers() {
  const owner = findUserByPhone(app.db, OWNER)!.id
  const rows = app.db
    .prepare('SELECT DISTINCT c.id, c.idNumber FROM customers c JOIN benefit_policies p ON p.customerId = c.id WHERE c.managerId = ? ORDER BY c.id')
    .all(owner) as { id: number; idNumber: string }[]
  // The seed sees to it that one of the two numbers ends in "X"; the other row is then the
  // qualified customer.
  const near = rows.find((r) => r.idNumber.endsWith('X'))!
  return { near: near.idNumber, qualified: rows.find((r) => r !== near)!.idNumber }
}

/**
 * 2021 has an operation of its own with its own field names; the later years share the other one.
 */
const ask = (phone: string, year: string, idNumber: string) =>
  calls.reply(phone, year === '2021' ? 'ruvo_benefit_calculation_query' : 'ruvo_benefit_calculation_qyztQuery', { year, idNumber, name: '' })

describe('the counted premium and the shortfalls by year', () => {
  // For 2021, 100000 × 1.2 + 50000 × 1.1 + 110000 = 285000. Against the levels 200000, 300000,
  // 500000 and 1000000 that leaves 0, 15000, 215000 and 715000. For 2023, 200000 × 0.5 + 99199.5 =
  // 199199.5, which is 800.5 short of the first level.
  it.each([
    ['2021', { totalPremium: 285000, premiumLv1: 0, premiumLv2: 15000, premiumLv3: 215000, premiumLv4: 715000 }],
    ['2022', { totalAmt: 299500, aamt: 0, bamt: 500, camt: 200500, kamt: 700500 }],
    ['2023', { totalAmt: 199199.5, aamt: 800.5, bamt: 100800.5, camt: 300800.5, kamt: 800800.5 }],
    ['2024', { totalAmt: 190000, aamt: 10000, bamt: 110000, camt: 310000, kamt: 810000 }],
  ])('%s for the near customer', async (year, figures) => {
    expect(await ask(OWNER, year, seededCustomers().near)).toMatchObject(figures)
  })

  it('lists 2021 policies as counted, a lower-case check character finding the same customer', async () => {
    const reply = await ask(OWNER, '2021', seededCustomers().near.replace(/X$/, 'x'))
    expect(reply.totalPremium).toBe(285000)
    // Spreading counts characters by code point; the lengths also fix the order of the three
    // policies, which is that of their dates.
    expect(reply.ylHomePremiumResps.map((p: { classLabel: string }) => [...p.classLabel].length)).toEqual([13, 14, 8])
    // `policyAmt` is the premium as paid, 100000.00, although this policy adds 120000 to the
    // total.
    expect(reply.ylHomePremiumResps[0]).toEqual({
      classLabel: '臻享传家终身寿险（分红型）', classCode: 'ZXCJ01', policyNo: expect.stringMatching(/^86322021\d{6}$/), saleChannel: '银保渠道',
      policyStrt: '2021-01-01', years: '10年', policyAmt: '100000.00',
    })
  })

  it('a qualified customer is short of nothing', async () => {
    // A single policy of 1200000 from March counts at factor 1 and already passes the highest
    // level of 1000000.
    expect(await ask(OWNER, '2021', seededCustomers().qualified)).toMatchObject({ premiumLv1: 0, premiumLv2: 0, premiumLv3: 0, premiumLv4: 0 })
  })

  // The numbers are functions because this table is evaluated before `beforeAll` has built the
  // database.
  it.each([
    ['a number of no customer', OWNER, () => '110105194912310021'],
    ['an empty number', OWNER, () => ''],
    ["another manager's reach", '13800000003', () => seededCustomers().near],
  ])('%s counts nothing', async (_case, phone, idNumber) => {
    // With nothing counted, each shortfall is the full level. Another manager's customer gives the
    // same answer as a number nobody has, so the reply does not tell that the customer exists.
    expect(await ask(phone, '2021', idNumber())).toEqual({ totalPremium: 0, premiumLv1: 200000, premiumLv2: 300000, premiumLv3: 500000, premiumLv4: 1000000, ylHomePremiumResps: [] })
  })

  it("counts her member's customer for the department manager", async () => {
    expect((await ask('13800000012', '2022', seededCustomers().near)).totalAmt).toBe(299500)
  })
})

describe('the counting rules', () => {
  // Amounts are in cents, with the separator before the last two digits: 100000_00 is 100000 yuan.
  // The rows sit on the edges of the rules, such as 31 January against 1 February. In the last one
  // 101 × 0.5 = 50.5 rounds up to 51.
  it.each([
    ['2021', '2021-01-01', '鑫享未来年金保险', 100000_00, 120000_00],
    ['2021', '2021-01-02', '鑫享未来年金保险', 50000_00, 55000_00],
    ['2021', '2021-01-31', '鑫享未来年金保险', 100_00, 110_00],
    ['2021', '2021-02-01', '鑫享未来年金保险', 100_00, 100_00],
    ['2022', '2022-01-01', HALF_COUNTED_PRODUCT, 100_00, 100_00],
    ['2023', '2023-04-06', HALF_COUNTED_PRODUCT, 200000_00, 100000_00],
    ['2024', '2024-01-01', HALF_COUNTED_PRODUCT, 1_01, 51],
  ])('%s, effective %s, %s: %i cents count %i', (year, strt, label, cents, counted) => {
    expect(countedCents(year, strt, label, cents)).toBe(counted)
  })
})

describe('refusals', () => {
  // the bank's trainee and trainee manager are sent to their customer manager; an experiencer counts as a seller
  it.each([
    ['13800000013', TRAINEE_REFUSAL],
    ['13800000014', TRAINEE_REFUSAL],
    ['13800000015', undefined],
  ])('%s asking either year form: %s', async (phone, refused) => {
    // Both operations are asked, so that the role is seen to decide in each of them.
    for (const op of ['ruvo_benefit_calculation_query', 'ruvo_benefit_calculation_qyztQuery']) {
      const { reply, refusal } = await calls.call(phone, op, { year: '2022', idNumber: seededCustomers().near, name: '' })
      expect(refusal).toBe(refused)
      if (!refused) expect(reply).toBeTypeOf('object')
    }
  })

  // Each row breaks one rule and keeps the other fields acceptable, so the message can only come
  // from that rule; 51 characters is one beyond the limit.
  it.each([
    [{ year: '2020', idNumber: 'x', name: '' }, '查询年份 year 须为 2021 至 2024'],
    [{ year: '2021', idNumber: 110105, name: '' }, '证件号码 idNumber 须为文本'],
    [{ year: '2021', idNumber: '1'.repeat(51), name: '' }, '证件号码 idNumber 不能超过 50 个字符'],
  ])('%j is refused in words', async (data, message) => {
    expect(await calls.refusal(OWNER, 'ruvo_benefit_calculation_query', data)).toBe(message)
  })
})

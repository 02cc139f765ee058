/*
 * Calls the growth operations on one server, built once with a fixed clock, and checks the seeded
 * demo data through their answers. Each call is made as the user of a phone number: reply gives
 * the answer and refusal the message of a refused call. The tests only read, so they share the
 * server and don't depend on their order. Many expected months, quarters and years follow from the
 * clock, because the seed places its figures relative to it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// the growth pages' figures: premium totals against their intervals and classes, the appraisal's gaps and results,
// pay totals against their items, the honour clubs, and that every figure is the session user's own

let app: FastifyInstance
/**
 * With this clock the seeded empty month is August 2026, the three healthy ones are September to
 * November, and the current quarter is the fourth.
 */
const now = Date.parse('2026-12-10T09:30:00+08:00')
const LIN = '13800000001'
/**
 * Has to equal NON_MEMBER_PHONE of the seed.
 */
const SHEN = '13800007001'
/**
 * The app is passed as a function because it is only assigned in beforeAll, after this line has
 * run.
 */
const { call, reply, refusal } = callsAs(() => app, now)
const userOf = (phone: string) => app.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as Record<string, string>
const sum = (list: { assfee: number }[]) => list.reduce((a, b) => a + b.assfee, 0)

beforeAll(async () => {
  // The server gets the same instant as the calls, so the seed and the operations agree on today.
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('premium', () => {
  it('gives a quarter and a year whose intervals add up to the totals, and a month of at most four classes', async () => {
    const quarter = await reply(LIN, 'premium_total', { month: null, quarter: 3, year: 2026 })
    // A quarter is split into its three months, a year into four quarters; a single month has no
    // intervals.
    expect(quarter.intervalTotals).toHaveLength(3)
    expect(sum(quarter.intervalTotals)).toBe(quarter.assfee)
    expect(quarter.intervalTotals.reduce((a: number, b: { counts: number }) => a + b.counts, 0)).toBe(quarter.counts)
    expect(quarter.classT10Totals.length).toBeLessThanOrEqual(10)
    const year = await reply(LIN, 'premium_total', { month: null, quarter: null, year: 2025 })
    expect(year.intervalTotals).toHaveLength(4)
    expect(sum(year.intervalTotals)).toBe(year.assfee)
    // At most, not equal: the list stops at ten classes, so smaller ones may be missing from it.
    expect(sum(year.classT10Totals)).toBeLessThanOrEqual(year.assfee)
    const month = await reply(LIN, 'premium_total', { month: 11, quarter: null, year: 2026 })
    expect(month.classTotals.length).toBeLessThanOrEqual(4)
    expect(month.intervalTotals).toEqual([])
    // The update time is the start of the current day in China, not the moment of the call.
    expect(month.updated).toBe(Date.parse('2026-12-10T00:00:00+08:00'))
  })

  it('leaves the seeded empty month without policies, and counts nothing from today on', async () => {
    // August is four months before the clock's December, the month that the seed gives factor 0.
    const august = await reply(LIN, 'premium_total', { month: 8, quarter: null, year: 2026 })
    expect(august).toMatchObject({ counts: 0, assfee: 0, classTotals: [], classT10Totals: [] })
    // The range starts on the clock's own day, so an empty list shows that receipts end with the
    // day before.
    const days = await reply(LIN, 'premium_month', { start: '2026-12-10', end: '2026-12-31', currentPage: 1, pageSize: 10 })
    expect(days).toEqual({ list: [], total: 0 })
  })

  it('pages the receipts of a range, newest first, and they add up to the month', async () => {
    const month = await reply(LIN, 'premium_total', { month: 11, quarter: null, year: 2026 })
    const first = await reply(LIN, 'premium_month', { start: '2026-11-01', end: '2026-11-30', currentPage: 1, pageSize: 100 })
    expect(first.total).toBe(month.counts)
    const all = [...first.list]
    // The first page is already in the list, so paging goes on from 2 until the reported total is
    // reached.
    for (let page = 2; all.length < first.total; page++) {
      all.push(...(await reply(LIN, 'premium_month', { start: '2026-11-01', end: '2026-11-30', currentPage: page, pageSize: 100 })).list)
    }
    expect(sum(all)).toBe(month.assfee)
    expect(all[0].payDate).toBeGreaterThan(all[all.length - 1].payDate)
    // The exact set of keys is compared, so a field added to the receipts fails here too.
    expect(Object.keys(all[0]).sort()).toEqual(['assfee', 'className', 'empName', 'payDate', 'years'])
  })

  it.each([
    [{ month: 13, quarter: null, year: 2026 }, '月份不正确'],
    [{ month: null, quarter: 5, year: 2026 }, '季度不正确'],
    [{ month: null, quarter: null, year: 2027 }, '年份超出可查询的范围'],
    [{ month: null, quarter: null, year: '26' }, '年份须为四位年份'],
  ])('refuses %j', async (data, message) => {
    expect(await refusal(LIN, 'premium_total', data)).toBe(message)
  })

  it('gives nothing before the data begin, whatever year the arrows reach', async () => {
    // A year before the data is answered with zeros, while a year after the current one is
    // refused.
    expect(await reply(LIN, 'premium_total', { month: null, quarter: null, year: 1999 })).toMatchObject({ counts: 0, assfee: 0 })
  })

  it('refuses a day that is not a date', async () => {
    // The text has the form of a date, but February has no day 30, so checking the form alone
    // would let it pass.
    expect(await refusal(LIN, 'premium_month', { start: '2026-02-30', end: '2026-03-01', currentPage: 1, pageSize: 10 })).toBe('开始日期不是有效日期')
  })
})

describe('appraisal', () => {
  it('puts the seeded quarter between its two targets and the year exactly on its keeping target', async () => {
    const quarter = await reply(LIN, 'assessment_quarter', {})
    expect(quarter.quarterDesc).toBe('2026年第四季度')
    // The gaps are premium minus target despite their name: positive means the target is passed,
    // negative that premium is still lacking. The seed sets the keeping target at about 85% of the
    // premium and promotion above it, hence 维持.
    expect(quarter.maintainInsufficiency).toBeGreaterThan(0)
    expect(quarter.promotionInsufficiency).toBeLessThan(0)
    expect(quarter.result).toBe('维持')
    expect(quarter.oldJobcode).toBe('客户经理三级')
    const year = await reply(LIN, 'assessment_year', {})
    expect(year).toMatchObject({ yearDesc: '2026年度', maintainInsufficiency: 0, maintainRate: 100 })
  })

  it('lists the years of a range newest first, the current one with its quarters so far', async () => {
    const history = await reply(LIN, 'assessment_history', { startYear: '2024', endYear: '2026' })
    expect(history.map((y: { year: string }) => y.year)).toEqual(['2026', '2025', '2024'])
    // In December all four quarters have begun. Unlike the years they run oldest first, so index 3
    // is the current one.
    expect(history[0].quarterAssessments).toHaveLength(4)
    expect(history[0].quarterAssessments[3]).toEqual({ quarter: '2026年第四季度', result: '维持' })
    for (const y of history) expect(['维持', '晋升', '降级']).toContain(y.result)
    // A range whose start lies after its end gives an empty list, not a refusal.
    expect(await reply(LIN, 'assessment_history', { startYear: '2026', endYear: '2025' })).toEqual([])
    // the start picker has no lower bound: years before the data's first are simply not listed
    expect((await reply(LIN, 'assessment_history', { startYear: '2015', endYear: '2021' })).map((y: { year: string }) => y.year)).toEqual(['2021'])
    expect(await refusal(LIN, 'assessment_history', { startYear: '2026', endYear: '2027' })).toBe('结束年份超出可查询的范围')
  })

  it('tells members from others', async () => {
    expect(await reply(LIN, 'user_rlship_level', {})).toEqual({ data: 'member' })
    expect(await reply(SHEN, 'user_rlship_level', {})).toEqual({ data: 'nonMember' })
  })
})

describe('pay', () => {
  it('makes every group the sum of its items and the month the sum of its groups', async () => {
    const pay = await reply(LIN, 'salary_detail', { month: '2026-02' })
    const groups: Record<string, string[]> = {
      basesalaryTotal: ['basesalary', 'respsbsalary'],
      allowanceTotal: ['qualityAllowance', 'trainingAllowance', 'welfareAllowances'],
      performanceTotal: ['businessPerformance', 'managePerformance', 'longPerformance', 'rewardPerformance'],
      deductionsTotal: ['grsbYanglao', 'grsbYiliao', 'grsbSxbx', 'grsbZfgjj', 'grsbBczfgjj', 'grsds', 'ghf'],
    }
    for (const [total, items] of Object.entries(groups)) {
      // Compared to within half a cent, since sums of decimal amounts carry floating-point error.
      expect(pay[total]).toBeCloseTo(items.reduce((a, k) => a + pay[k], 0), 2)
    }
    expect(pay.totalAmount).toBeCloseTo(Object.keys(groups).reduce((a, k) => a + pay[k], 0), 2)
    expect(pay.longPerformance).toBeGreaterThan(0)
    // Deductions are stored as negative amounts, which is why the month's total is a plain sum of
    // the four groups.
    expect(pay.deductionsTotal).toBeLessThan(0)
    expect(['达标', '不达标']).toContain(pay.trainingChecktype)
  })

  it('pages the months of a range newest first, each total the month detail', async () => {
    // June to November is six months, of which a page of four holds the newest. The total of 0
    // sent along has no effect on the answer.
    const history = await reply(LIN, 'salary_history', { start: '2026-06', end: '2026-11', currentPage: 1, pageSize: 4, total: 0 })
    expect(history.total).toBe(6)
    expect(history.list.map((m: { timeStr: string }) => m.timeStr)).toEqual(['2026.11', '2026.10', '2026.09', '2026.08'])
    expect(history.list[0].salary).toBe((await reply(LIN, 'salary_detail', { month: '2026-11' })).totalAmount)
    // The months of 2020 are left out without a refusal, so the list ends at January 2021.
    const early = await reply(LIN, 'salary_history', { start: '2020-09', end: '2021-02', currentPage: 1, pageSize: 20, total: 0 })
    expect(early.list.map((m: { timeStr: string }) => m.timeStr)).toEqual(['2021.02', '2021.01'])
  })

  // In order: the month still running under the clock, one before the first listed month, one that
  // doesn't exist, and one without its dash.
  it.each([['2026-12'], ['2020-12'], ['2026-13'], ['202611']])('refuses the month %s', async (month) => {
    expect(await refusal(LIN, 'salary_detail', { month })).toMatch(/^月份/)
  })
})

describe('honour clubs', () => {
  it('gives 林晓雯 three healthy months, the summit two 万 short and MDRT not met; her record carries the same levels', async () => {
    const me = userOf(LIN)
    const detail = (type: string) => reply(LIN, 'userLevel_detail', { type, workNum: me.workNum })
    // The three are September to November, which follow the empty August.
    expect(await detail('cyanGlow')).toMatchObject({ completeNum: '3', remainNum: '0', levelDesc: '正式会员' })
    // The seeded 1,480,000 yuan is shown in units of 10,000 as 148.00, so 2.00 short means a mark
    // of 150. For MDRT, 320,000 gives 32.00 and a mark of 60.
    expect(await detail('summit')).toMatchObject({ completeNum: '148.00', remainNum: '2.00', levelDesc: '未达成' })
    expect(await detail('mdrt')).toMatchObject({ completeNum: '32.00', remainNum: '28.00', levelDesc: '未达成' })
    // These come from the user row, not an operation, and show that the seed stored the levels
    // after shaping her figures.
    expect(me).toMatchObject({ cyanGlowClubLevel: '正式会员', summitLevel: '未达成', mdrtName: '未达成' })
  })

  it('answers only the own work number and known clubs', async () => {
    expect(await refusal(LIN, 'userLevel_detail', { type: 'cyanGlow', workNum: userOf(SHEN).workNum })).toBe('无权查看该工号')
    const me = userOf(LIN)
    // Her own work number is sent here, so that only the unknown club can cause the refusal.
    expect(await refusal(LIN, 'userLevel_detail', { type: 'gold', workNum: me.workNum })).toBe('荣誉类型不正确')
  })
})

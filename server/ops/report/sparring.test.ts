/*
 * Exercises the sparring analysis through the server with a fixed clock, as a student and as a
 * training administrator. The expected numbers depend on the seeded runs, so a change to the seeds
 * can move them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// the sparring analysis: own runs or the staff in reach, bands and kinds counted, organisation ids for training
// administrators only

let app: FastifyInstance
/**
 * Seeded days are counted back from this moment, which is why the dates below are literal.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const STUDENT = '13800000013'
const ADMIN = '13800006001'
/**
 * The server is passed as a getter because `app` is only assigned in `beforeAll`, after this line
 * has run.
 */
const calls = callsAs(() => app, now)
/**
 * Empty strings are read as no organisation chosen, so they need no special right.
 */
const NO_ORG = { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '' }
/**
 * Fourteen whole days, the last being the day before `now`.
 */
const RANGE = { startDate: '2026-12-14', endDate: '2026-12-27' }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const sum = (list: { num: number }[]) => list.reduce((a, b) => a + b.num, 0)

describe('the own analysis', () => {
  it("counts the student's runs of the range in every list", async () => {
    const reply = await calls.reply(STUDENT, 'report_sparring_sparringAnalysis', { ...NO_ORG, ...RANGE, isSelf: true })
    // the five runs of the report's seed and the practice seed's two of the last week (six and two days back)
    expect(reply.sparringTotalNum).toBe(7)
    // The bands leave no gap and a run takes the first that fits, so their counts add up to the
    // total.
    expect(sum(reply.gradeStat)).toBe(7)
    // This holds only while each run is a rehearsal or a pass; another class would count in the
    // total but in neither slice.
    expect(sum(reply.sparringNumStat)).toBe(7)
    expect(reply.sparringNumStat.map((s: { name: string; num: number }) => [s.name, s.num])).toEqual([['演练', 5], ['通关', 2]])
    expect(reply.comprehensiveAnalysis.map((c: { name: string }) => c.name)).toEqual(['熟练度', '完整度', '服务表现力', '服务应变力', '准确度'])
    expect(reply.appointmentTotalNum).toBe(sum(reply.appointmentNumStat))
    // the kind without runs stays in the list with nothing
    expect(reply.appointmentNumStat.find((s: { name: string }) => s.name === '节日关怀约访')).toMatchObject({ num: 0, ratio: 0 })
  })

  it('has every list empty for a range without runs', async () => {
    const reply = await calls.reply(STUDENT, 'report_sparring_sparringAnalysis', { ...NO_ORG, startDate: '2025-01-01', endDate: '2025-01-02', isSelf: true })
    // With no runs the slice lists are empty and the average is 0, while the radar keeps its five
    // axes, each scored 0.
    expect(reply).toMatchObject({ gradeStat: [], sparringNumStat: [], appointmentNumStat: [], interviewNumStat: [], avgGrade: 0, sparringTotalNum: 0 })
    expect(reply.comprehensiveAnalysis).toHaveLength(5)
  })
})

describe('the staff analysis', () => {
  it('narrows by bank for a training administrator', async () => {
    const all = await calls.reply(ADMIN, 'report_sparring_sparringAnalysis', { ...NO_ORG, ...RANGE })
    const banks = await calls.reply(ADMIN, 'userAccessableBank_getAccessableBankOrgChildrenByParentId', {})
    const perBank = await Promise.all(banks.map((b: { id: number }) => calls.reply(ADMIN, 'report_sparring_sparringAnalysis', { ...NO_ORG, ...RANGE, bankId: b.id })))
    expect(all.sparringTotalNum).toBeGreaterThan(30)
    // Equality shows that the banks split the outlets in reach: a run counted under two banks, or
    // under none, would break it.
    expect(perBank.reduce((a, r) => a + r.sparringTotalNum, 0)).toBe(all.sparringTotalNum)
    // The seed spreads its staff over two banks, so at least two must have runs.
    expect(perBank.filter((r) => r.sparringTotalNum > 0).length).toBeGreaterThanOrEqual(2)
    // every band is reached
    expect(all.gradeStat.every((band: { num: number }) => band.num > 0)).toBe(true)
  })

  it('refuses organisation ids from anyone else, and stores nothing', async () => {
    expect(await calls.refusal(STUDENT, 'report_sparring_sparringAnalysis', { ...NO_ORG, ...RANGE, bankId: 1 })).toBe('无权按机构查看陪练分析')
    // The same request without an organisation id passes even without `isSelf`, as the role is
    // checked only once an id is chosen.
    expect(await calls.refusal(STUDENT, 'report_sparring_sparringAnalysis', { ...NO_ORG, ...RANGE })).toBeUndefined()
  })

  it('refuses a date that is not one', async () => {
    expect(await calls.refusal(ADMIN, 'report_sparring_sparringAnalysis', { ...NO_ORG, startDate: '2026-12-2x', endDate: '2026-12-19' })).toBe('日期 startDate 须为 YYYY-MM-DD')
  })

  it('analyses any range as sent: more than a year, or a start after the end (no day)', async () => {
    // The long range starts well before the seeded days, showing that its length is not capped.
    const long = await calls.reply(ADMIN, 'report_sparring_sparringAnalysis', { ...NO_ORG, startDate: '2024-01-01', endDate: '2026-12-27' })
    expect(long.sparringTotalNum).toBeGreaterThan(0)
    // The exclusive end is the day after the 19th, which is the start of the 20th, so the span is
    // empty.
    const reversed = await calls.reply(ADMIN, 'report_sparring_sparringAnalysis', { ...NO_ORG, startDate: '2026-12-20', endDate: '2026-12-19' })
    expect(reversed.sparringTotalNum).toBe(0)
  })

  it('analyses one day when the start equals the end', async () => {
    const reply = await calls.reply(STUDENT, 'report_sparring_sparringAnalysis', { ...NO_ORG, startDate: '2026-12-27', endDate: '2026-12-27', isSelf: true })
    // Equal dates still span 24 hours, because a day is added to the end.
    expect(reply.sparringTotalNum).toBe(1)
  })
})

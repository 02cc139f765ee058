/*
 * Checks segmentOf and rateText directly, then calls trainer_activity on a server that is built
 * once with a fixed clock. The operation tests share its database, and the rows that the counting
 * test writes stay there. That test therefore compares replies from before and after its writes,
 * and its rows lie outside the two December weeks that the seeded test asks for.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { rateText, REPLY_FIELDS, segmentOf } from './activity'

// The trainer's activity report on the stand-in: the accompaniments the trainer confirmed in the period, by segment
// and kind, with the policies of those customers in the period.

let app: FastifyInstance
const now = Date.parse('2026-12-28T10:00:00+08:00')
/**
 * The app is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { reply, refusal } = callsAs(() => app, now)
const TRAINER = '13800000003'
/**
 * The explicit offset makes each text the same instant whatever time zone the machine runs in.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('segments and rates', () => {
  // Each bound belongs to the upper segment: 49.99 is still masses and 50 is wealthy, 599 is still
  // wealthy and 600 is vip. Empty or missing assets count as masses.
  it.each([
    ['0', 'masses'],
    ['49.99', 'masses'],
    ['50', 'wealthy'],
    ['599', 'wealthy'],
    ['600', 'vip'],
    ['', 'masses'],
    [undefined, 'masses'],
  ])('assets %s万: %s', (aum, segment) => {
    expect(segmentOf(aum)).toBe(segment)
  })

  // Rates are rounded to two decimals without trailing zeros, so 1 of 8 reads 12.5% and not
  // 12.50%. A whole of 0 gives 0% instead of the NaN that dividing would yield.
  it.each([
    [1, 8, '12.5%'],
    [2, 3, '66.67%'],
    [0, 0, '0%'],
    [3, 3, '100%'],
  ])('%i of %i: %s', (part, whole, text) => {
    expect(rateText(part, whole)).toBe(text)
  })
})

describe('trainer_activity', () => {
  it('the seeded two weeks fill five of the six records; the high-end activity stays empty', async () => {
    const figures = await reply(TRAINER, 'trainer_activity', { startDate: '2026-12-14', endDate: '2026-12-28' })
    // Sorting both sides compares the names without their order; REPLY_FIELDS is copied first
    // because sort works in place and would reorder the shared list.
    expect(Object.keys(figures).sort()).toEqual([...REPLY_FIELDS].sort())
    const filled = REPLY_FIELDS.filter((field) => figures[field].accompanyNum > 0)
    expect(filled).toHaveLength(5)
    expect(figures.vipAccompanySalonResp).toEqual({ accompanyNum: 0, dealNum: 0, conversionRate: '0%' })
  })

  it('counts only confirmed accompaniments of the period, by segment and kind, with their customers’ policies', async () => {
    const before = await reply(TRAINER, 'trainer_activity', { startDate: '2026-11-01', endDate: '2026-11-30' })
    const trainer = findUserByPhone(app.db, TRAINER)!
    const writer = findUserByPhone(app.db, '13800000002')!
    const site = app.db.prepare('SELECT siteId FROM sites WHERE managerId IS NOT NULL ORDER BY siteId LIMIT 1').get() as { siteId: number }
    const student = app.db.prepare('SELECT id FROM financial_managers ORDER BY id LIMIT 1').get() as { id: number }
    // Writes one log with one client at the same time stamp. The client names the trainer unless
    // withTrainer is false, and status goes into trainerStatus as it is.
    const write = (logType: string, person: string, aum: string, policies: string[], status: string, created: number, withTrainer = true) => {
      const logId = app.db
        .prepare("INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, createdAt) VALUES (?, ?, ?, ?, '', '', '', ?)")
        .run(writer.id, site.siteId, student.id, logType, created).lastInsertRowid
      const body = { aumScale: aum, insurancePolicyNos: policies, interviewWithTrainer: withTrainer ? 'true' : 'false', trainerUserId: String(trainer.id) }
      app.db
        .prepare("INSERT INTO business_clients (logId, userId, position, person, name, body, trainerStatus, createdAt, updatedAt) VALUES (?, ?, 0, ?, '客户', ?, ?, ?, ?)")
        .run(logId, writer.id, person, JSON.stringify(body), status, created, created)
    }
    // a mass customer at a salon, accompanied twice: one customer, both records' policies
    write('salon', 'A|phone|1111', '20', ['P1'], 'confirm', at('2026-11-03T10:00:00'))
    // The person key is the same as above, so accompanyNum grows by 1. P1 comes twice but counts
    // once, which with P2 makes a dealNum of 2, not 3.
    write('salon', 'A|phone|1111', '20', ['P1', 'P2'], 'confirm', at('2026-11-20T10:00:00'))
    // a high-end conversation without a policy, and one the trainer rejected
    write('interview', 'B|phone|2222', '800', [], 'confirm', at('2026-11-05T10:00:00'))
    // If this rejected record were counted, the vip interviews would grow by 2 customers and 1
    // deal instead of 1 and 0.
    write('interview', 'C|phone|3333', '800', ['P3'], 'reject', at('2026-11-05T11:00:00'))
    // outside the period, not yet decided, or not naming the trainer: not counted
    write('interview', 'D|phone|4444', '100', ['P4'], 'confirm', at('2026-12-01T00:00:00'))
    write('interview', 'E|phone|5555', '100', ['P5'], 'unconfirmed', at('2026-11-06T10:00:00'))
    // The body still carries the trainer's id here, so it is the flag alone that has to keep this
    // record out.
    write('interview', 'F|phone|6666', '100', ['P6'], 'confirm', at('2026-11-06T10:00:00'), false)
    // Record D above lies on the first instant after 30 November, so it also checks that the
    // period stops at the end of its last day.
    const after = await reply(TRAINER, 'trainer_activity', { startDate: '2026-11-01', endDate: '2026-11-30' })
    const grown = (field: string) => ({
      accompanyNum: after[field].accompanyNum - before[field].accompanyNum,
      dealNum: after[field].dealNum - before[field].dealNum,
    })
    expect(grown('massesAccompanySalonResp')).toEqual({ accompanyNum: 1, dealNum: 2 })
    expect(grown('vipAccompanyInterviewResp')).toEqual({ accompanyNum: 1, dealNum: 0 })
    // Records D, E and F have assets of 100 and are interviews, so one counted by mistake would
    // show up in wealthyAccompanyInterviewResp.
    for (const field of ['massesAccompanyInterviewResp', 'wealthyAccompanyInterviewResp', 'wealthyAccompanySalonResp', 'vipAccompanySalonResp']) {
      expect(grown(field), field).toEqual({ accompanyNum: 0, dealNum: 0 })
    }
    // The rate covers the whole period, including what was there before the writes, so it is
    // checked against the full figures and not against the growth.
    expect(after.massesAccompanySalonResp.conversionRate).toBe(rateText(after.massesAccompanySalonResp.dealNum, after.massesAccompanySalonResp.accompanyNum))
  })

  it('someone who is no trainer gets empty records; dates must be YYYY-MM-DD, a start after the end holds no day', async () => {
    const figures = await reply('13800000001', 'trainer_activity', { startDate: '2026-12-01', endDate: '2026-12-28' })
    for (const field of REPLY_FIELDS) expect(figures[field]).toEqual({ accompanyNum: 0, dealNum: 0, conversionRate: '0%' })
    // The first case has slashes in the start date, the second has no end date.
    for (const data of [{ startDate: '2026/12/01', endDate: '2026-12-28' }, { startDate: '2026-12-01' }]) {
      expect(await refusal(TRAINER, 'trainer_activity', data), JSON.stringify(data)).toBeTruthy()
    }
    // Reversed dates are answered with zeros, not refused like the malformed ones above.
    const reversed = await reply(TRAINER, 'trainer_activity', { startDate: '2026-12-28', endDate: '2026-12-01' })
    for (const field of REPLY_FIELDS) expect(reversed[field]).toMatchObject({ accompanyNum: 0, dealNum: 0 })
    // one day is a period
    expect(await reply(TRAINER, 'trainer_activity', { startDate: '2026-12-28', endDate: '2026-12-28' })).toHaveProperty('massesAccompanyInterviewResp')
  })
})

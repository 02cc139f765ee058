/*
 * Runs work_keyClientInfo through a built server whose clock stands at 2027-01-15 10:00 China
 * time, so months counted from "now" have fixed answers. The cases share one app, opened before
 * them and closed after, and they only read. A call yields either a `reply` with the rows or a
 * `refusal` with the message.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// Key customers of the rural team (宁波银保二区第二营业部): 刘春燕 (13800000007) and two colleagues, led by 13800002026.

let app: FastifyInstance
const now = Date.parse('2027-01-15T10:00:00+08:00')
const MEMBER = '13800000007'
const LEADER = '13800002026'
const BANK_LEADER = '13800002007'
/**
 * The app is passed as a function because `app` is still unassigned here; `beforeAll` fills it
 * before a call is made.
 */
const calls = callsAs(() => app, now)
const call = (phone: string, data: Record<string, unknown>) => calls.call(phone, 'work_keyClientInfo', data)
/**
 * `extra` is spread last, so a case can replace the defaults, as the product cases do.
 */
const month = (startDate: string, endDate: string, extra: Record<string, unknown> = {}) => ({ startDate, endDate, productIds: [], proposedStatus: false, ...extra })
const ALL = month('2000.01.01', '2100.01.01')

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('work_keyClientInfo', () => {
  it('gives a customer manager the own customers and a manager the team’s', async () => {
    const own = (await call(MEMBER, ALL)).reply as { memberName: string }[]
    const team = (await call(LEADER, ALL)).reply as { memberName: string }[]
    expect(new Set(own.map((r) => r.memberName))).toEqual(new Set(['刘春燕']))
    expect(new Set(team.map((r) => r.memberName)).size).toBe(3)
    // A leader of another team is not refused: the request is valid, and the visibility filter
    // leaves an empty list.
    expect((await call(BANK_LEADER, ALL)).reply).toEqual([])
  })

  it('spreads the customers over the 23 months around the server’s month', async () => {
    // One request returns either proposed or unproposed customers, so both replies are joined to
    // cover the whole team.
    const rows = (await call(LEADER, ALL)).reply.concat((await call(LEADER, { ...ALL, proposedStatus: true })).reply) as { transactionTime: string; created: string }[]
    const months = [...new Set(rows.map((r) => r.transactionTime.slice(0, 7)))].sort()
    // Offsets run from -11 to 11: January 2027 less 11 months is 2026-02, plus 11 is 2027-12.
    expect(months[0]).toBe('2026-02')
    expect(months.at(-1)).toBe('2027-12')
    expect(months).toHaveLength(23)
    // Compared as text: a record made on the 15th would be longer than '2027-01-15' and sort after
    // it, so this demands an earlier day.
    expect(rows.every((r) => r.created < '2027-01-15')).toBe(true)
  })

  it('counts every key customer’s coachings from the first (the list shows "第N次辅导" as counted)', async () => {
    const rows = (await call(LEADER, ALL)).reply.concat((await call(LEADER, { ...ALL, proposedStatus: true })).reply) as { name: string; interviewNum: number }[]
    // Without this, an empty list would pass the next check.
    expect(rows.length).toBeGreaterThan(0)
    // The negated test also catches a missing count, and comparing with [] prints the offending
    // customers.
    expect(rows.filter((r) => !(r.interviewNum >= 1)).map((r) => `${r.name} ${r.interviewNum}`)).toEqual([])
  })

  it.each([
    ['December to the first of January', '2026.12.01', '2027.01.01', '2026-12'],
    ['the current month', '2027.01.01', '2027.02.01', '2027-01'],
  ])('asks for %s', async (_, startDate, endDate, wanted) => {
    const rows = (await call(LEADER, month(startDate, endDate))).reply as { transactionTime: string }[]
    expect(rows.length).toBeGreaterThan(0)
    // The end month is exclusive: a range ending 2027.01.01 must hold no January deal.
    expect(rows.every((r) => r.transactionTime.startsWith(wanted))).toBe(true)
  })

  it('filters by products and by the proposed deal', async () => {
    const all = (await call(LEADER, ALL)).reply as { id: number; intentionProductName: string }[]
    const annuity = (await call(LEADER, { ...ALL, productIds: ['P1001'] })).reply as { id: number; intentionProductName: string }[]
    expect(annuity.length).toBeGreaterThan(0)
    expect(annuity.every((r) => r.intentionProductName === '鑫享年年年金保险')).toBe(true)
    const proposed = (await call(LEADER, { ...ALL, proposedStatus: true })).reply as { id: number }[]
    expect(proposed.some((p) => all.some((r) => r.id === p.id))).toBe(false)
  })

  it.each([
    [month('2027.01.15', '2027.02.01'), '开始日期 startDate 须为某月的第一天，如 2026.12.01'],
    [month('2027-01-01', '2027.02.01'), '开始日期 startDate 须为某月的第一天，如 2026.12.01'],
    [month('2027.02.01', '2027.01.01'), '结束日期须晚于开始日期'],
    [month('2027.01.01', '2027.02.01', { productIds: ['P9999'] }), '产品编码不正确'],
    [month('2027.01.01', '2027.02.01', { productIds: 'P1001' }), '产品 productIds 须为产品编码的列表'],
  ])('refuses %j', async (data, refusal) => {
    expect((await call(MEMBER, data)).refusal).toBe(refusal)
  })
})

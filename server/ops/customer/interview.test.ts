/*
 * These tests read customer_manage_homeList through one server that is built before the first test
 * and closed after the last. The server's clock and the calls share one fixed time, so the seeded
 * customers stand at the same stages on each run. The tests only read, so none depends on another
 * having run first.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The simulation interview's list: the user's own customers by the stage their preparation stands at.

let app: FastifyInstance
const now = Date.parse('2026-12-28T09:00:00+08:00')
const OWNER = '13800000001'
const { reply, refusal } = callsAs(() => app, now)
/**
 * A page of 50 holds the caller's whole list, which is why the tests can compare total with the
 * number of rows.
 */
const list = (phone: string, stage: string, pageSize = 50) => reply(phone, 'customer_manage_homeList', { currentPage: 1, pageSize, stage })

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

interface Row {
  id: number
  latestStatus: string
  completeNumber: number
  totalNumber: number
  shelfStatus: string
}

describe('customer_manage_homeList', () => {
  it('gives each customer the stage after those reached, the count reached of five, and the product’s shelf', async () => {
    const { list: rows, total } = await list(OWNER, 'all')
    expect(total).toBe(rows.length)
    const order = ['analysis', 'proposal', 'check', 'practice', 'show']
    for (const row of rows as Row[]) {
      expect(row.totalNumber).toBe(5)
      // The index stops at 4: a customer with 0 stages reached stands at analysis, and one with
      // all 5 still stands at show.
      expect(row.latestStatus).toBe(order[Math.min(row.completeNumber, 4)])
    }
    expect(new Set((rows as Row[]).map((r) => r.completeNumber))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect((rows as Row[]).some((r) => r.shelfStatus === 'down')).toBe(true)
  })

  // The proposal tab covers two stages, so customers with completeNumber 1 (proposal) and 2
  // (check) both belong there.
  it.each([
    ['analysis', ['analysis']],
    ['proposal', ['proposal', 'check']],
    ['practice', ['practice']],
    ['show', ['show']],
  ])('the tab %s lists the customers standing at %j', async (stage, statuses) => {
    const { list: rows, total } = await list(OWNER, stage)
    expect(rows.length).toBeGreaterThan(0)
    expect(total).toBe(rows.length)
    expect(new Set((rows as Row[]).map((r) => r.latestStatus))).toEqual(new Set(statuses))
  })

  it('pages by 10, lists only the user’s own customers and refuses an unknown stage', async () => {
    const first = await list(OWNER, 'all', 10)
    expect(first.list).toHaveLength(10)
    const own = new Set(((await list(OWNER, 'all')).list as Row[]).map((r) => r.id))
    const others = ((await list('13800000002', 'all')).list as Row[]).map((r) => r.id)
    expect(others.some((id) => own.has(id))).toBe(false)
    expect(await refusal(OWNER, 'customer_manage_homeList', { currentPage: 1, pageSize: 10, stage: 'x' })).toBe('阶段 stage 不正确')
  })
})

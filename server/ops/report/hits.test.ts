/*
 * Checks the heat map through a complete server whose clock is fixed at `now`, and the rounding in
 * `shares` by a direct call. One server and one prepared database serve all the cases.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { prepareDatabase } from '../../db/families'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { shares } from './hits'

let app: FastifyInstance
const now = Date.parse('2026-12-28T10:00:00+08:00')

const heat = async (data: unknown) => {
  const body = await gatewayPost(app, 'report_hits_heatMap', createSession(app.db, findUserByPhone(app.db, '13800006001')!.id, now), data)
  return body.report_hits_heatMap_response as { percentage: number }[] | undefined
}

beforeAll(async () => {
  app = await buildServer({ now: () => now })
  await prepareDatabase(app.db, now)
})
afterAll(() => app.close())

describe('heat map', () => {
  it.each(['student', 'admin'])('%s: 31 shares summing to 100', async (roleType) => {
    const list = (await heat({ startDate: '2026-12-14', endDate: '2026-12-27', type: 'normal', roleType }))!
    expect(list).toHaveLength(31)
    // Each share is a whole number of hundredths divided by 100, so the floating sum can be
    // slightly off; scaling and rounding compares whole hundredths.
    expect(Math.round(list.reduce((a, e) => a + e.percentage, 0) * 100)).toBe(10_000)
  })

  it('a period before the data: all 0', async () => {
    const list = (await heat({ startDate: '2020-01-01', endDate: '2020-01-02', type: 'normal', roleType: 'student' }))!
    expect(list.every((e) => e.percentage === 0)).toBe(true)
  })

  it('largest remainders keep the sum', () => {
    // Each exact share is 3333.33 hundredths; the floors sum to 9999, and the one left goes to the
    // first entry because equal remainders go by position.
    expect(shares([1, 1, 1])).toEqual([33.34, 33.33, 33.33])
  })
})

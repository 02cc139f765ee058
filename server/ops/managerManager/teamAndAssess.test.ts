/*
 * Exercises three operations of the department manager's home over one running server: the team
 * card, the assessment card and the first-use mark. The team figures are not compared with fixed
 * numbers but recomputed from the member list that another operation returns. The app and its
 * database are shared by every test here, and two tests change stored data, so their order
 * matters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { NOT_YOUR_MEMBER } from './department'

// The team card, the assessment card and the first-use mark of the department-manager home, as the stand-in
// answers them for the demo department manager.

let app: FastifyInstance
/**
 * A fixed clock keeps the figures that depend on the current time repeatable. It falls on the last
 * day of the range in DECEMBER: 10:00 at +08:00 is 02:00 UTC on the same date.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const MANAGER = '13800000012'
/**
 * The app is handed over as a function because `app` is assigned only in beforeAll; passing the
 * variable itself here would pass undefined.
 */
const calls = callsAs(() => app, now)
const DECEMBER = { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: '', workNum: '' }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  await app?.close()
})

describe('orgOverview_teamKanban', () => {
  it('adds up the members of the department and divides by the head count', async () => {
    const team = await calls.reply(MANAGER, 'orgOverview_teamKanban', DECEMBER)
    // The later rankFlag replaces the empty one from DECEMBER, so it must stay after the spread.
    const members: { amt: number; count: number; customerAnalysis: number }[] = await calls.reply(MANAGER, 'managerManager_index_empDetails', { ...DECEMBER, rankFlag: -2 })
    const total = (key: 'amt' | 'count' | 'customerAnalysis') => members.reduce((sum, m) => sum + m[key], 0)
    expect(team.amt).toBeCloseTo(total('amt'), 2)
    expect(team.count).toBe(total('count'))
    // teamKanban rounds this average to one decimal, hence the looser precision: 10 / 3 is
    // answered as 3.3, which lies within the 0.05 allowed.
    expect(team.avgCustomerAnalysis).toBeCloseTo(total('customerAnalysis') / members.length, 1)
    // The rank is 1 plus the number of departments with more premium, so it cannot fall below 1.
    expect(team.rank).toBeGreaterThanOrEqual(1)
    expect(typeof team.flag).toBe('boolean')
  })

  it('refuses a department outside the user', async () => {
    expect(await calls.refusal(MANAGER, 'orgOverview_teamKanban', { ...DECEMBER, workNum: '0000000000' })).toBe(NOT_YOUR_MEMBER)
  })
})

describe('managerManager_index_myAssess', () => {
  it('answers for the session user whatever userId asks, with the gaps to her targets', async () => {
    const own = await calls.reply(MANAGER, 'managerManager_index_myAssess', { userId: 12 })
    // Another userId must give exactly the same card, which shows that the session and not the
    // parameter picks the person.
    expect(await calls.reply(MANAGER, 'managerManager_index_myAssess', { userId: 1 })).toEqual(own)
    // toMatchObject needs trainConferenceCount to be present and null; a missing field would fail.
    expect(own).toMatchObject({ responsibilityCoefficient: 0.92, reviewConferenceCount: 2, trainConferenceCount: null })
    expect(own.marginOfMaintain).toBeGreaterThanOrEqual(0)
    expect(own.marginOfPromotion).toBeGreaterThan(own.marginOfMaintain)
  })

  it('reads null for what a manager without an assessment record lacks', async () => {
    // The record is removed straight from the shared database and not put back, so tests that need
    // this manager's assessment must run before this one.
    app.db.prepare("DELETE FROM manager_assessments WHERE userId = (SELECT id FROM users WHERE phone = ?)").run(MANAGER)
    expect(await calls.reply(MANAGER, 'managerManager_index_myAssess', {})).toMatchObject({ marginOfMaintain: null, marginOfPromotion: null, responsibilityCoefficient: null })
  })
})

describe('ruvo_user_markFirstKeyCustomer', () => {
  it('clears the session user`s own first-use dot of the key-customer column only', async () => {
    // Both marks must still be 0 at this point; an earlier test that marked this user would break
    // the check.
    expect((await calls.reply(MANAGER, 'ruvo_user_info', {})).firstKeyCustomer).toBe(0)
    expect((await calls.reply(MANAGER, 'ruvo_user_info', {})).firstKeyInventoryRate).toBe(0)
    await calls.reply(MANAGER, 'ruvo_user_markFirstKeyCustomer')
    expect(await calls.reply(MANAGER, 'ruvo_user_info', {})).toMatchObject({ firstKeyCustomer: 2, firstKeyInventoryRate: 0 })
    expect((await calls.reply('13800000001', 'ruvo_user_info', {})).firstKeyCustomer).toBe(2)
  })
})

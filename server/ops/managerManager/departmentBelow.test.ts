/*
 * Runs the real server on a fixed clock and compares answers between accounts at different levels
 * of the organisation. The pattern is to ask as the department manager first, then send the
 * matching request as the head office and expect an equal answer; refusals are checked by their
 * exact message.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NOT_YOUR_MEMBER, NOT_YOUR_ORG } from './department'

// A department seen from above: the organisation homes name it by its manager's work number, and a sub-company's
// 其他 by the sub-company's code; both answer only inside the asking manager's organisation.

let app: FastifyInstance
/**
 * Fixed so that the December period in the requests is the running month.
 */
const now = Date.parse('2026-12-28T10:00:00+08:00')
const HEAD = '13800000008'
const MANAGER = '13800000012'
const calls = callsAs(() => app, now)
/**
 * The base request: its empty workNum means the asker's own department unless a test overrides it.
 */
const DECEMBER = { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: '', workNum: '' }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  // The app is still undefined if building it failed, and the optional call keeps that first error
  // visible.
  await app?.close()
})

/**
 * Climbs the parentId links from the manager's department to the sub-company above it, so the
 * codes come from the database and aren't written into the tests.
 */
function managerAndSubCompany() {
  const manager = findUserByPhone(app.db, MANAGER)!
  const sub = app.db
    .prepare(
      `WITH RECURSIVE up(id, parentId) AS (SELECT id, parentId FROM orgs WHERE id = ? UNION ALL SELECT o.id, o.parentId FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT o.orgCode FROM orgs o JOIN up ON up.id = o.id WHERE o.orgType = 'sub_company'`,
    )
    .get(manager.orgId) as { orgCode: string }
  return { workNum: String(manager.workNum), zzgsCode: sub.orgCode }
}

describe('a department below the user', () => {
  it('by its manager’s work number answers as the manager’s own department does', async () => {
    const { workNum } = managerAndSubCompany()
    for (const method of ['orgOverview_teamKanban', 'managerManager_index_empDetails']) {
      const own = await calls.reply(MANAGER, method, { ...DECEMBER, rankFlag: -2 })
      // The same department, now named by its manager's work number.
      const fromAbove = await calls.reply(HEAD, method, { ...DECEMBER, rankFlag: -2, workNum, zzgsCode: '' })
      expect(fromAbove, method).toEqual(own)
    }
  })

  it('the 其他 of a sub-company counts its staff outside its departments', async () => {
    const { zzgsCode } = managerAndSubCompany()
    const team = await calls.reply(HEAD, 'orgOverview_teamKanban', { ...DECEMBER, zzgsCode })
    expect(team).toMatchObject({ orgCode: '', orgName: '其他' })
    const members = await calls.reply(HEAD, 'managerManager_index_empDetails', { ...DECEMBER, rankFlag: -2, zzgsCode })
    // Only checks that a list comes back, not who is on it.
    expect(Array.isArray(members)).toBe(true)
  })

  it.each([
    ['a sub-company above the user', MANAGER, () => ({ zzgsCode: managerAndSubCompany().zzgsCode }), NOT_YOUR_ORG],
    ['a code that is no sub-company', HEAD, () => ({ zzgsCode: managerAndSubCompany().workNum }), NOT_YOUR_ORG],
    ['a work number of no department manager', HEAD, () => ({ workNum: '0000000000' }), NOT_YOUR_MEMBER],
  ])('refuses %s', async (_what, phone, fields, message) => {
    // The fields are functions because the table of cases is built before beforeAll has opened the
    // database.
    for (const method of ['orgOverview_teamKanban', 'managerManager_index_empDetails']) expect(await calls.refusal(phone, method, { ...DECEMBER, rankFlag: -2, ...fields() }), method).toBe(message)
  })
})

describe('a member below the user', () => {
  // the member detail, opened from a department's member table of an organisation home: profile, actions and board
  // answer the head office as they answer the member's own department manager
  const PERIOD = { startDate: '2026-12-01', endDate: '2026-12-28', workNum: 'HZ100001' }
  // Shared by both tests below, so each request is checked for its answer and for its refusal.
  const asks: [string, Record<string, unknown>][] = [
    ['managerManager_index_empDetail', { ...PERIOD, availableOutlets: false }],
    ['managerManager_index_actions', { ...PERIOD, action: 'all', currentPage: 1, pageSize: 20 }],
    ['managerManager_index_empDetails', { ...PERIOD, availableOutlets: false, empDetail: 'empDetail', rankFlag: '' }],
  ]

  it.each(asks)('%s answers the head office as the department manager', async (method, data) => {
    const own = await calls.reply(MANAGER, method, data)
    expect(await calls.reply(HEAD, method, data)).toEqual(own)
  })

  it.each(asks)('%s refuses a customer manager and the manager of another department alike', async (method, data) => {
    // One message for both accounts, so the refusal doesn't tell why the member is out of reach.
    for (const phone of ['13800000001', '13800002007']) expect(await calls.refusal(phone, method, data), phone).toBe(NOT_YOUR_MEMBER)
  })
})

/*
 * Checks the role derived from a user's organisation level and index version, through the real
 * HTTP route. One app with a fixed clock serves every case, and each call opens its own session
 * for a seeded phone.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { findUserByPhone } from '../../users'

let app: FastifyInstance
const now = Date.parse('2026-12-01T09:00:00+08:00')

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/** The home tab asks by GET, with the session in the header and no data. */
async function teamRoleOf(phone: string) {
  // The session is created at the same fixed `now` the server runs on, so its age does not depend
  // on the real date.
  const session = createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
  const res = await app.inject({
    method: 'GET',
    url: '/api/route/rest',
    query: { method: 'userManage_getUserTeamRole', v: '1.0' },
    headers: { Session: session },
  })
  return res.json()
}

describe('team role', () => {
  // Both sides of the department split are covered, then the area level and two users above it.
  it.each([
    ['13800000001', 'a customer manager of a department', 'customer_manager'],
    ['13800000012', 'the manager of a department', 'department_manager'],
    ['13800000011', 'the director of a business area', 'director'],
    ['13800000010', 'the head of a sub-company', 'internal'],
    ['13800000008', 'a head-office manager', 'internal'],
  ])('%s (%s) is %s', async (phone, _, role) => {
    expect(await teamRoleOf(phone)).toEqual({ userManage_getUserTeamRole_response: { data: role } })
  })

  // The same request without the `Session` header must be refused before a role is worked out.
  it('answers nobody without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/route/rest', query: { method: 'userManage_getUserTeamRole', v: '1.0' } })
    expect(res.json()).toMatchObject({ error_response: { sub_code: 'check_token_failed' } })
  })
})

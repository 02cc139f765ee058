/*
 * Runs the resource deletion against a freshly built server whose clock is fixed, and compares two
 * refusals with each other instead of with a set text. The database is then read directly to see
 * that the row survived.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// Removing a photo or the video of an activity: someone else's and a missing one answer alike, and nothing goes.

let app: FastifyInstance
const now = Date.parse('2026-12-27T10:00:00+08:00')
/**
 * The app is passed as a function because it is assigned only later, in `beforeAll`.
 */
const { refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('del_salonActivityResource', () => {
  it('answers a resource of another creator’s activity as a missing one, and keeps it', async () => {
    const other = findUserByPhone(app.db, '13800000002')!
    const theirs = app.db
      .prepare('SELECT r.id FROM salon_activity_resources r JOIN salon_activities a ON a.id = r.activityId WHERE a.creatorId <> ? ORDER BY r.id LIMIT 1')
      .get(other.id) as { id: number }
    const missing = await refusal('13800000002', 'del_salonActivityResource', { id: 99999999 })
    // Without this, two empty refusals would also compare as equal below.
    expect(missing).toBeTruthy()
    expect(await refusal('13800000002', 'del_salonActivityResource', { id: theirs.id })).toBe(missing)
    expect(app.db.prepare('SELECT 1 AS kept FROM salon_activity_resources WHERE id = ?').get(theirs.id)).toEqual({ kept: 1 })
  })
})

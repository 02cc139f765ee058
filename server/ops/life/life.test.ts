/*
 * Asks life_bank_vx_query for one account under changing sets of codes and expects its own phone
 * plus a textual sign. All cases share one server.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// The cell-storage check by the user's own codes. The demo's 13800000001 holds every code, so the sets are written
// here onto one account that holds none.

let app: FastifyInstance
const now = Date.parse('2026-12-15T10:00:00+08:00')
const PHONE = '13800000016'
const { reply } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

function holdCodes(codes: string[]): void {
  const id = findUserByPhone(app.db, PHONE)!.id
  // Clearing comes first because the last case follows one that stored life_bank_apply; a leftover
  // row would turn its sign to "true".
  app.db.prepare('DELETE FROM user_codes WHERE userId = ?').run(id)
  codes.forEach((code, position) => app.db.prepare('INSERT INTO user_codes (userId, code, position) VALUES (?, ?, ?)').run(id, code, position))
}

describe('life_bank_vx_query by role set', () => {
  // The last row differs by one trailing letter, so it fails if codes are ever matched by prefix
  // instead of whole.
  it.each([
    [[], 'false'],
    [['life_bank_introduce'], 'false'],
    [['life_bank_apply'], 'true'],
    [['home-page', 'life_bank_introduce', 'life_bank_apply'], 'true'],
    [['life_bank_applyx'], 'false'],
  ])('codes %j give sign %s and the own phone', async (codes, sign) => {
    holdCodes(codes)
    expect(await reply(PHONE, 'life_bank_vx_query', {})).toEqual({ phoneNum: PHONE, sign })
  })
})

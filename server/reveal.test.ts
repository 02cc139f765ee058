/*
 * Checks the masking of phone and ID numbers, and the trade of an opaque token for the full number
 * through the gateway. The masks are tested as plain functions. The reveal tests share one server
 * and two accounts with a session each: they seal a number for one user, post the token under a
 * session, then compare the reply and the rows of `reveal_views`.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { maskIdCard, maskPhone, sealForView } from './reveal'
import { createSession } from './sessions'
import { gatewayPost } from './test-support'
import { findUserByPhone } from './users'

describe('masks', () => {
  // Below 8 characters the mask is a fixed four asterisks, so the 5 characters here do not show
  // their length.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['12345', '****'],
  ])('phone %j → %j', (value, masked) => expect(maskPhone(value)).toBe(masked))

  // The stars fill length minus 10: 18 characters give 8, 15 give 5. At 10 or fewer every
  // character is starred.
  it.each([
    ['32010219900101123X', '320102********123X'],
    ['320102900101123', '320102*****1123'],
    ['1234567890', '**********'],
    ['', ''],
  ])('ID card %j → %j', (value, masked) => expect(maskIdCard(value)).toBe(masked))
})

describe('revealing a masked number', () => {
  let app: FastifyInstance
  let owner: { id: number; session: string }
  let other: { id: number; session: string }

  beforeAll(async () => {
    app = await buildServer()
    const account = (phone: string) => {
      const user = findUserByPhone(app.db, phone)!
      return { id: user.id, session: createSession(app.db, user.id, app.clock.now()) }
    }
    owner = account('13800000001')
    other = account('13800000005')
  })
  afterAll(() => app.close())

  const views = () => app.db.prepare('SELECT userId, record, phoneModel FROM reveal_views ORDER BY id').all()

  it('gives the number to the user the token was handed to, once per showing, and records no number', async () => {
    const token = sealForView(app.db, owner.id, 'financial_manager:7:phone', '13912345678', app.clock.now())
    expect(token).not.toContain('1391')
    expect(sealForView(app.db, owner.id, 'financial_manager:7:phone', '13912345678', app.clock.now())).toBe(token)
    // The same token is traded twice: opening does not spend it, and each showing adds its own
    // row.
    for (const phoneModel of ['', 'Pixel']) {
      const reply = await gatewayPost(app, 'desensitizationRecord_view_save', owner.session, { phoneModel, validParam: token })
      expect(reply.desensitizationRecord_view_save_response).toEqual({ completeInfo: '13912345678' })
    }
    expect(views()).toEqual([
      { userId: owner.id, record: 'financial_manager:7:phone', phoneModel: '' },
      { userId: owner.id, record: 'financial_manager:7:phone', phoneModel: 'Pixel' },
    ])
    expect(JSON.stringify(views())).not.toContain('13912345678')
  })

  // Each case is a function because the table is built before `beforeAll` has set `app`, `owner`
  // and `other`.
  it.each([
    ['another user’s token', () => ({ session: other.session, validParam: sealForView(app.db, owner.id, 'x:1:phone', '13700000000', app.clock.now()) })],
    ['an unknown token', () => ({ session: owner.session, validParam: 'not-a-token' })],
    ['no token', () => ({ session: owner.session, validParam: '' })],
  ])('refuses %s alike and records nothing', async (_, make) => {
    // Counted relative to the start, since rows of earlier showings stay in the shared database.
    const before = views().length
    const { session, validParam } = make()
    const reply = await gatewayPost(app, 'desensitizationRecord_view_save', session, { phoneModel: '', validParam })
    expect(reply.error_response?.sub_msg).toBe('该信息无法查看')
    expect(views()).toHaveLength(before)
  })
})

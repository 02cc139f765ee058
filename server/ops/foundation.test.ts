import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { createSession } from '../sessions'
import { findUserByPhone } from '../users'

// the three calls the app makes at every return to the foreground and on every tab show

describe('foundation operations', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  const now = 1_800_000_000_000

  beforeAll(async () => {
    app = await buildServer({ now: () => now })
    for (const phone of ['13800000001', '13800000016']) {
      tokens[phone] = createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
    }
  })
  afterAll(() => app.close())

  const post = async (phone: string, method: string, data?: unknown) =>
    (await app.inject({ method: 'POST', url: '/api/route/rest', payload: { method, session: tokens[phone], v: '1.0', data } })).json()
  const get = async (phone: string, method: string) =>
    (await app.inject({ method: 'GET', url: `/api/route/rest?method=${method}&v=1.0`, headers: { session: tokens[phone] } })).json()

  it.each([
    // 3 older messages and 13 unread notices of the message centre
    ['13800000001', 2, 18],
    ['13800000016', 0, 0],
  ])('user %s has %i unread feedback replies and %i unread messages', async (phone, replies, messages) => {
    expect((await post(phone, 'vx_feedback_unreadCount')).vx_feedback_unreadCount_response).toEqual({ data: replies })
    expect((await get(phone, 'message_qryNewMegNum')).message_qryNewMegNum_response).toEqual({ data: messages })
  })

  it('counts only the acting user’s rows', async () => {
    const userId = findUserByPhone(app.db, '13800000016')!.id
    app.db.prepare('INSERT INTO messages (userId, type, title, content, createdAt, readAt) VALUES (?, ?, ?, ?, ?, NULL)').run(userId, 'notice', 't', 'c', now)
    expect((await get('13800000016', 'message_qryNewMegNum')).message_qryNewMegNum_response).toEqual({ data: 1 })
    expect((await get('13800000001', 'message_qryNewMegNum')).message_qryNewMegNum_response).toEqual({ data: 18 })
  })

  it('records operation_add for the session user at the server clock', async () => {
    const reply = await post('13800000001', 'operation_add', { operationType: 'activity', userId: 999 })
    expect(reply).toEqual({ operation_add_response: null })
    const row = app.db.prepare('SELECT userId, operationType, createdAt FROM operation_log ORDER BY id DESC LIMIT 1').get()
    expect(row).toEqual({ userId: findUserByPhone(app.db, '13800000001')!.id, operationType: 'activity', createdAt: now })
  })

  it.each([
    ['no data', undefined, 'invalid_envelope'],
    ['no operationType', {}, 'invalid_param'],
    ['a blank operationType', { operationType: '  ' }, 'invalid_param'],
    ['a numeric operationType', { operationType: 3 }, 'invalid_param'],
    ['an overlong operationType', { operationType: 'a'.repeat(65) }, 'invalid_param'],
  ])('refuses operation_add with %s and records nothing', async (_name, data, subCode) => {
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM operation_log').get()
    expect((await post('13800000001', 'operation_add', data)).error_response.sub_code).toBe(subCode)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM operation_log').get()).toEqual(before)
  })
})

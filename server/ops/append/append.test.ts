/*
 * Sends failure reports through the whole server by injected requests and reads client_log back to
 * see what was stored. One server, one user and one session serve all the cases, so rows pile up
 * and each test compares with the count taken before its own calls.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { findUserByPhone } from '../../users'

describe('append_log_list, the app’s failure report', () => {
  let app: FastifyInstance
  let token: string
  let userId: number
  // The server's clock and the session's creation share this instant, so createdAt can be compared
  // exactly and the session has no age.
  const now = 1_800_000_000_000

  beforeAll(async () => {
    app = await buildServer({ now: () => now })
    userId = findUserByPhone(app.db, '13800000016')!.id
    token = createSession(app.db, userId, now)
  })
  afterAll(() => app.close())

  const report = async (session: string | undefined, data: unknown) =>
    (await app.inject({ method: 'POST', url: '/api/route/rest', payload: { method: 'append_log_list', session, v: '1.0', data } })).json()
  const rows = () => app.db.prepare('SELECT userId, method, errorlog, createdAt FROM client_log ORDER BY id').all()

  it('files the report under the session’s user, whatever id its text names', async () => {
    const before = rows().length
    expect(await report(token, { errorlog: '{ id: 1 }', method: 'ruvo_user_appletCodeList' })).toEqual({
      append_log_list_response: null,
    })
    // the report of a user without a stored record carries no id at all
    await report(token, { errorlog: '{ id:  }', method: '/ruvo/appLogin' })
    // Both rows carry the session's userId, though one text names id 1 and the other none.
    expect(rows().slice(before)).toEqual([
      { userId, method: 'ruvo_user_appletCodeList', errorlog: '{ id: 1 }', createdAt: now },
      { userId, method: '/ruvo/appLogin', errorlog: '{ id:  }', createdAt: now },
    ])
  })

  // 'own' is swapped for the real token inside the test: this table is built before beforeAll
  // runs, when token has no value yet. The overlong text is one character over the 4000 allowed.
  it.each([
    ['no session', undefined, { errorlog: '{ id: 1 }', method: 'x_y' }, 'check_token_failed'],
    ['an unknown session', 'f'.repeat(64), { errorlog: '{ id: 1 }', method: 'x_y' }, 'check_token_failed'],
    ['no method', 'own', { errorlog: '{ id: 1 }' }, 'invalid_param'],
    ['a blank method', 'own', { errorlog: '{ id: 1 }', method: ' ' }, 'invalid_param'],
    ['a numeric errorlog', 'own', { errorlog: 5, method: 'x_y' }, 'invalid_param'],
    ['an overlong errorlog', 'own', { errorlog: 'e'.repeat(4001), method: 'x_y' }, 'invalid_param'],
    ['data as a list', 'own', [{ errorlog: '', method: 'x_y' }], 'invalid_envelope'],
  ])('refuses a report with %s and stores nothing', async (_name, session, data, subCode) => {
    const before = rows().length
    expect((await report(session === 'own' ? token : session, data)).error_response.sub_code).toBe(subCode)
    expect(rows()).toHaveLength(before)
  })
})

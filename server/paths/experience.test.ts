/*
 * Tests entering and quitting another account's session, and the history and search operations
 * around it, by requests to one server built for the whole run. Sessions come from a test route by
 * phone number; the token an enter call returns is then used like any other session. State is
 * reset before each test, so tests may grant rights or clear the history freely.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { gatewayPost, plainPost } from '../test-support'
import { findUserByPhone } from '../users'

let app: FastifyInstance
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
const sessionOf = async (phone: string): Promise<string> =>
  (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
const enter = (session: string, userId: unknown) => plainPost(app, '/ruvo/enterExperience', { session, userId })
const quit = (experienceToken: unknown, token: string) => plainPost(app, '/ruvo/quitExperience', { experienceToken, token })
/**
 * Unwraps a reply to either its result or its error, so a test can read sub_code or sub_msg
 * directly from what comes back.
 */
const op = async (session: string, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, session, data)
  return body[`${method}_response`] ?? body.error_response
}

beforeAll(async () => {
  app = await buildServer({ testRoutes: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

describe('/ruvo/enterExperience and /ruvo/quitExperience', () => {
  it('opens a session of the chosen account that acts with its rights, and ends it on quit', async () => {
    const own = await sessionOf('13800000006')
    const reply = await enter(own, idOf('13800000005'))
    expect(reply.code).toBe(200000)
    expect(reply.data).toMatchObject({ phoneNum: '13800000005', realName: '赵一鸣', token: expect.stringMatching(/^[0-9a-f]{64}$/) })
    const other = reply.data.token
    // The first code belongs to the chosen account's menu, which shows that the new token acts as
    // the target and not as the caller.
    expect((await op(other, 'ruvo_user_appletCodeList', { type: 'app' }))[0]).toBe('banner')
    // the own session goes on beside it
    expect(await op(own, 'ruvo_user_appletCodeList', { type: 'app' })).toContain('avoid-close-experience')
    expect((await op(own, 'avoidCloseExperience_historyRecord'))[0]).toMatchObject({ phoneNum: '13800000005' })

    expect(await quit(other, own)).toEqual({ code: 200000, msg: 'success', data: null })
    // Quitting ended the session itself, so its token no longer passes. The second quit finds the
    // experience with endedAt set and answers code 1.
    expect((await op(other, 'ruvo_user_appletCodeList', { type: 'app' })).sub_code).toBe('check_token_failed')
    expect(await quit(other, own)).toEqual({ code: 1, msg: '免密体验已结束', data: null })
  })

  it('ends an experience even when the own session has run out meanwhile', async () => {
    const own = await sessionOf('13800000006')
    const other = (await enter(own, idOf('13800000001'))).data.token
    // The own session is ended first. Quit still succeeds because its path asks for no session and
    // finds the experience by its token alone.
    await plainPost(app, '/ruvo/logout', { session: own })
    expect((await quit(other, own)).code).toBe(200000)
  })

  // An ordinary token has no row in experiences, so the quit is refused before endSession is
  // reached.
  it('answers a quit with an ordinary session token as an experience that is over, and leaves that session open', async () => {
    const ordinary = await sessionOf('13800000001')
    expect(await quit(ordinary, await sessionOf('13800000006'))).toEqual({ code: 1, msg: '免密体验已结束', data: null })
    expect(await op(ordinary, 'ruvo_user_appletCodeList', { type: 'app' })).toContain('home-page')
  })

  // The number and the missing token both become an empty text and skip the lookup; the 64 letters
  // are looked up and match nothing.
  it.each([['an unknown token', 'a'.repeat(64)], ['no token', undefined], ['a number', 5]])('answers a quit with %s as over', async (_name, token) => {
    expect(await quit(token, await sessionOf('13800000006'))).toEqual({ code: 1, msg: '免密体验已结束', data: null })
  })

  it.each([
    ['a caller without the right', '13800000001', '13800000005', '暂无免密体验权限'],
    ['the caller’s own account', '13800000006', '13800000006', '不能体验自己的账号'],
    ['an account that holds the right itself', '13800000006', 'other-experiencer', '无权体验该账号'],
    ['an account outside the caller’s organisation', 'branch-experiencer', '13800000007', '无权体验该账号'],
    ['an id of nobody', '13800000006', 99999, '该用户已删除'],
    ['no id', '13800000006', null, '请选择要体验的账号'],
  ])('refuses %s', async (_name, caller, target, msg) => {
    // two more users with the right: one at head office, one in the Jiangsu branch (13800000007 works in Ningbo)
    app.db.prepare("UPDATE users SET canExperience = 1 WHERE phone IN ('13800000008', '13800000009')").run()
    for (const phone of ['13800000008', '13800000009']) {
      app.db.prepare("INSERT INTO user_codes (userId, position, code) VALUES (?, 999, 'avoid-close-experience')").run(idOf(phone))
    }
    // The two made-up names stand for users who get the right only inside this test; other strings
    // are phone numbers, while 99999 and null go through as they are.
    const callerPhone = caller === 'branch-experiencer' ? '13800000009' : caller
    const targetId = target === 'other-experiencer' ? idOf('13800000008') : typeof target === 'string' ? idOf(target) : target
    // Counted before the caller logs in. That login adds one session, so a total of exactly one
    // more proves that the refused enter opened none.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()
    const session = await sessionOf(callerPhone)
    expect(await enter(session, targetId)).toEqual({ code: 1, msg, data: null })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: (before as { n: number }).n + 1 })
  })

  it('refuses a second experience from inside one', async () => {
    // Inside the experience the caller is the target account, which lacks the right, so the first
    // check of enterExperience refuses.
    const other = (await enter(await sessionOf('13800000006'), idOf('13800000001'))).data.token
    expect((await enter(other, idOf('13800000005'))).msg).toBe('暂无免密体验权限')
  })
})

describe('avoidCloseExperience_*', () => {
  it('lists the history latest first and clears it', async () => {
    const own = await sessionOf('13800000006')
    const history = await op(own, 'avoidCloseExperience_historyRecord')
    expect(history.map((item: { phoneNum: string }) => item.phoneNum)).toEqual(['13800000001', '13800000003', '13800000005', '13800000012'])
    expect(history[0]).toEqual({ userId: idOf('13800000001'), name: '林晓雯', phoneNum: '13800000001', workNum: expect.any(String), orgName: expect.any(String), status: 'normal' })

    // This account is last of the four in the history. Entering it again only renews lastAt on its
    // existing row, which moves it to the front.
    await enter(own, idOf('13800000012'))
    expect((await op(own, 'avoidCloseExperience_historyRecord'))[0].phoneNum).toBe('13800000012')
    expect(await op(own, 'avoidCloseExperience_deleteRecord')).toEqual({ result: 'success' })
    expect(await op(own, 'avoidCloseExperience_historyRecord')).toEqual([])
  })

  // Sends the search as a GET with its data as encoded JSON in the address, unlike the posted
  // calls of op.
  const search = async (session: string, keyWord: unknown) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/route/rest?method=avoidCloseExperience_search&v=1.0&data=${encodeURIComponent(JSON.stringify({ keyWord }))}`,
      headers: { session },
    })
    const body = res.json()
    return body.avoidCloseExperience_search_response ?? body.error_response
  }

  // The ten digits match only numbers that differ in the last place, so 13800000012 is not among
  // them, and 13800000006 is the caller. The last text is 10 × 10 = 100 characters long and must
  // give an empty list, not an error.
  it.each([
    ['a whole phone number', '13800000005', ['13800000005']],
    ['part of a phone number, without the caller and other holders of the right', '1380000000', ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000007', '13800000008', '13800000009']],
    ['a staff number in either case', 'hz100001', ['13800000001']],
    ['pattern characters taken literally', '%', []],
    ['an empty text', '  ', []],
    ['a text longer than any phone or staff number (the field sets no limit)', '1380000000'.repeat(10), []],
  ])('finds accounts by %s', async (_name, keyWord, phones) => {
    const found = await search(await sessionOf('13800000006'), keyWord)
    expect(found.map((item: { phoneNum: string }) => item.phoneNum)).toEqual(phones)
  })

  it.each(['avoidCloseExperience_historyRecord', 'avoidCloseExperience_deleteRecord'])('refuses %s to a user without the right', async (method) => {
    expect((await op(await sessionOf('13800000001'), method)).sub_msg).toBe('暂无免密体验权限')
  })
})

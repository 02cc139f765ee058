import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { DEFAULT_DEMO_PASSWORD } from '../config'
import { LOCKED_MESSAGE } from '../login/attempts'
import { encryptPassword, plainPost } from '../test-support'
import { WRONG_K27_PASSWORD, WRONG_PHONE_PASSWORD } from './login'

// every password check of the server passes through verifyPassword: counting its calls counts the checks
const checks = vi.hoisted(() => ({ count: 0 }))
vi.mock('../passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../passwords')>()
  return {
    ...real,
    verifyPassword: (...args: Parameters<typeof real.verifyPassword>) => {
      checks.count++
      return real.verifyPassword(...args)
    },
  }
})

const T0 = Date.parse('2026-12-01T09:00:00+08:00')
const TRIES = 50
const RIGHT_AT = 25

let app: FastifyInstance
const enc = (password: string) => encryptPassword(app.keys.publicKeyPem, password)

beforeAll(async () => {
  app = await buildServer({ testRoutes: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  app.clock.set(T0)
})

interface Burst {
  path: string
  /** the fields of try i; the right password goes with try RIGHT_AT */
  fields: (i: number, password: string) => Record<string, unknown>
  /** what every try that got no check answers */
  refusal: string
  maxChecks: number
  wrong: string
}

const bursts: [string, () => Promise<Burst>][] = [
  [
    'phone logins',
    async () => ({
      path: '/ruvo/appLogin',
      fields: (i, password) => ({ phoneNum: '13800000001', password, deviceId: `device-${i}` }),
      refusal: LOCKED_MESSAGE,
      maxChecks: 5,
      wrong: WRONG_PHONE_PASSWORD,
    }),
  ],
  [
    'K27 logins without a captcha',
    async () => ({
      path: '/ruvo/k27Login',
      fields: (i, password) => ({ account: 'k27demo01', password, deviceId: `device-${i}` }),
      refusal: '请输入图片验证码',
      maxChecks: 1,
      wrong: WRONG_K27_PASSWORD,
    }),
  ],
  [
    'K27 logins, each with a right captcha of its own device',
    async () => {
      const answers: string[] = []
      for (let i = 0; i < TRIES; i++) {
        await plainPost(app, '/ruvo/captcha/v2', { id: `device-${i}` })
        answers.push(app.loginState.captchas.peek(`device-${i}`, app.clock.now())!)
      }
      return {
        path: '/ruvo/k27Login',
        fields: (i, password) => ({ account: 'k27demo01', password, deviceId: `device-${i}`, captcha: answers[i] }),
        refusal: LOCKED_MESSAGE,
        maxChecks: 5,
        wrong: WRONG_K27_PASSWORD,
      }
    },
  ],
]

describe('parallel password tries', () => {
  it.each(bursts)('%s: at most the allowed number are checked, the rest are refused unchecked', async (_name, setup) => {
    const burst = await setup()
    const right = enc(DEFAULT_DEMO_PASSWORD)
    const wrong = enc('Wrong@2026x')
    checks.count = 0
    const replies = await Promise.all(
      Array.from({ length: TRIES }, (_, i) => plainPost(app, burst.path, burst.fields(i, i === RIGHT_AT ? right : wrong))),
    )
    expect(checks.count).toBeGreaterThanOrEqual(1)
    expect(checks.count).toBeLessThanOrEqual(burst.maxChecks)
    expect(replies.filter((r) => r.code === 200000)).toEqual([])
    expect(replies[RIGHT_AT]).toEqual({ code: 1, msg: burst.refusal, data: null })
    const unchecked = replies.filter((r) => r.msg === burst.refusal).length
    expect(unchecked).toBeGreaterThanOrEqual(TRIES - burst.maxChecks)
    for (const reply of replies) expect([burst.wrong, LOCKED_MESSAGE, burst.refusal]).toContain(reply.msg)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })
  })

  it('releases the count only with a login: the right password after four wrong ones logs in and starts afresh', async () => {
    const wrong = enc('Wrong@2026x')
    await Promise.all(Array.from({ length: 4 }, () => plainPost(app, '/ruvo/appLogin', { phoneNum: '13800000001', password: wrong, deviceId: 'd1' })))
    expect((await plainPost(app, '/ruvo/appLogin', { phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD), deviceId: 'd1' })).code).toBe(200000)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get()).toEqual({ n: 0 })
  })

  it('drops expired rows of the failure table', async () => {
    const wrong = enc('Wrong@2026x')
    for (const phone of ['13900000001', '13900000002']) await plainPost(app, '/ruvo/appLogin', { phoneNum: phone, password: wrong, deviceId: 'd1' })
    app.clock.set(T0 + 16 * 60_000)
    await plainPost(app, '/ruvo/appLogin', { phoneNum: '13900000003', password: wrong, deviceId: 'd1' })
    expect(app.db.prepare('SELECT subject FROM login_failures').all()).toEqual([{ subject: 'phone:13900000003' }])
  })
})

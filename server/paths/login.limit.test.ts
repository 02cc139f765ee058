import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_LOGIN_RATE_LIMIT, loginRateLimitSetting } from '../config'
import { RATE_LIMITED_MESSAGE } from '../plain'
import { encryptPassword } from '../test-support'

// every password the login paths read passes through decryptPassword: counting its calls shows what was decrypted
const decrypts = vi.hoisted(() => ({ count: 0 }))
vi.mock('../keys', async (importOriginal) => {
  const real = await importOriginal<typeof import('../keys')>()
  return {
    ...real,
    decryptPassword: (...args: Parameters<typeof real.decryptPassword>) => {
      decrypts.count++
      return real.decryptPassword(...args)
    },
  }
})

const LIMIT = 4
let app: FastifyInstance
const enc = (password: string) => encryptPassword(app.keys.publicKeyPem, password)
const call = (path: string, body: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: `/api${path}`, payload: body, remoteAddress })

beforeEach(async () => {
  app = await buildServer({ loginRateLimit: LIMIT })
  decrypts.count = 0
})
afterEach(() => app.close())

describe('the login limit per client address', () => {
  const login = () => call('/ruvo/appLogin', { phoneNum: '13800000001', password: enc('Wrong@2026x'), deviceId: 'd1' })
  const tries: [string, () => Promise<unknown>][] = [
    ['/ruvo/appLogin', login],
    ['/ruvo/k27Login', () => call('/ruvo/k27Login', { account: 'k27demo01', password: enc('Wrong@2026x'), deviceId: 'd1' })],
    ['/ruvo/faceLogin', () => call('/ruvo/faceLogin', { phoneNum: '13800000001', deviceId: 'd1' })],
    ['/ruvo/sendSmsCodeV2', () => call('/ruvo/sendSmsCodeV2', { phoneNum: '13800000001', captchaId: 'd1' })],
    ['/ruvo/captcha/v2', () => call('/ruvo/captcha/v2', { id: 'd1' })],
    [
      '/ruvo/retrievePassword',
      () => call('/ruvo/retrievePassword', { phoneNum: '13800000001', newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!'), smsCode: '123456' }),
    ],
  ]

  it.each(tries)('refuses %s once the address has used up the count the paths share, before decrypting anything', async (_path, attempt) => {
    for (let i = 0; i < LIMIT; i++) expect((await login()).statusCode).toBe(200)
    const decrypted = decrypts.count
    expect(decrypted).toBe(LIMIT)
    const res = (await attempt()) as Awaited<ReturnType<typeof login>>
    expect(res.statusCode).toBe(429)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toEqual({ code: 429, msg: RATE_LIMITED_MESSAGE, data: null })
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0)
    expect(decrypts.count).toBe(decrypted)
  })

  it('counts each address apart and leaves the other paths alone', async () => {
    for (let i = 0; i < LIMIT; i++) await login()
    expect((await login()).statusCode).toBe(429)
    const other = await call('/ruvo/appLogin', { phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD), deviceId: 'd1' }, '10.0.0.7')
    expect(other.json().code).toBe(200000)
    // a forwarded-for header is not taken as the address
    const forwarded = await app.inject({
      method: 'POST',
      url: '/api/ruvo/captcha/v2',
      payload: { id: 'd1' },
      headers: { 'x-forwarded-for': '10.0.0.8' },
    })
    expect(forwarded.statusCode).toBe(429)
    expect((await call('/ruvo/logout', { session: other.json().data.token })).json().code).toBe(200000)
  })
})

describe('LOGIN_RATE_LIMIT', () => {
  const saved = process.env.LOGIN_RATE_LIMIT
  afterEach(() => {
    process.env.LOGIN_RATE_LIMIT = saved
  })

  it.each([
    [undefined, DEFAULT_LOGIN_RATE_LIMIT],
    ['', DEFAULT_LOGIN_RATE_LIMIT],
    ['120', 120],
  ])('reads %s as %s calls a minute', (text, max) => {
    if (text === undefined) delete process.env.LOGIN_RATE_LIMIT
    else process.env.LOGIN_RATE_LIMIT = text
    expect(loginRateLimitSetting()).toBe(max)
  })

  it.each(['0', '-5', '2.5', 'many'])('refuses %s', (text) => {
    process.env.LOGIN_RATE_LIMIT = text
    expect(() => loginRateLimitSetting()).toThrow(/LOGIN_RATE_LIMIT/)
  })
})

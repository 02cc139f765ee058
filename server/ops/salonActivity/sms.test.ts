/*
 * Runs each test against a fresh server on a clock moved by hand: the server reads `now` through a
 * closure, so raising it lets minutes and days pass without waiting. One manager asks for activity
 * codes through `send` and tries them through `enrol`, while `loginCode` takes the separate login
 * path for its own number. The app's outbox lets a test read the codes that were sent.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { DAY, HOUR, SEED_BASE_TIME } from '../../db/seed'
import { checkSmsCode, SENDER_DAILY_LIMIT, SENDER_MINUTE_LIMIT, SMS_MAX_TRIES } from '../../login/sms'
import { createSession } from '../../sessions'
import { gatewayPost, plainPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { DETAIL_ACTIVITIES } from './detail.seed'

// The codes a manager asks for at an activity: counted per sender, and kept apart from the login's codes of the same
// number, so that neither the day's count nor a pending login code is used up by them.

const MANAGER = '13800000001'
const SMS_LOGIN = '13800000002'
const underWay = DETAIL_ACTIVITIES.find((plan) => plan.key === 'underWay')!
let now = SEED_BASE_TIME + underWay.day * DAY + 10 * HOUR
let app: FastifyInstance

const send = async (phoneNum: string) => {
  const body = await gatewayPost(app, 'salonActivity_sendSMS', createSession(app.db, findUserByPhone(app.db, MANAGER)!.id, now), { phoneNum })
  return body.error_response?.sub_msg as string | undefined
}
const activityId = () => (app.db.prepare('SELECT id FROM salon_activities WHERE name = ?').get(underWay.name) as { id: number }).id
const enrol = (mobile: string, smsCode: string) =>
  gatewayPost(app, 'add_salonActivityCustomer', createSession(app.db, findUserByPhone(app.db, MANAGER)!.id, now), {
    salonActivityId: activityId(),
    customerName: '周大福',
    customerTelTail: mobile,
    documentType: 1,
    certificateNo: '320102196001011234',
    signUped: '',
    smsCode,
  })
const loginCode = () => plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum: SMS_LOGIN, captchaId: 'sms-test-device' })

beforeEach(async () => {
  // The tests push `now` forward, so it is put back first and no test inherits another's clock.
  now = SEED_BASE_TIME + underWay.day * DAY + 10 * HOUR
  app = await buildServer({ now: () => now, testRoutes: true })
})
afterEach(() => app.close())

describe('activity codes', () => {
  it('are limited per sender, in a minute and in a day, whatever the numbers', async () => {
    const number = (i: number) => `139${String(i).padStart(8, '0')}`
    for (let i = 0; i < SENDER_MINUTE_LIMIT; i++) expect(await send(number(i)), `code ${i}`).toBeUndefined()
    expect(await send(number(99))).toBe('验证码发送过于频繁，请稍后再试')
    // At the first pass `i` equals the minute limit, so the clock jumps 61 seconds at once and
    // again before each further full batch. Only the day's count can then run out.
    for (let i = SENDER_MINUTE_LIMIT; i < SENDER_DAILY_LIMIT; i++) {
      if (i % SENDER_MINUTE_LIMIT === 0) now += 61_000
      expect(await send(number(i)), `code ${i}`).toBeUndefined()
    }
    now += 61_000
    expect(await send(number(100))).toBe('今日验证码发送次数已达上限')
    // the next China day starts afresh
    now += DAY
    expect(await send(number(101))).toBeUndefined()
  })

  it('to a manager’s own number leave the login’s day of codes as it was', async () => {
    for (let i = 0; i < 10; i++) {
      expect(await send(SMS_LOGIN), `code ${i}`).toBeUndefined()
      now += 61_000
    }
    expect(await loginCode()).toMatchObject({ code: 200000, data: { leaveCount: 9 } })
  })

  it('taken wrong do not use up the pending login code of the same number', async () => {
    await loginCode()
    // The outbox is asked for the last code of a number, so the login code has to be read before
    // an activity code goes to the same phone.
    const login = app.loginState.smsOutbox!.lastFor(SMS_LOGIN)!.code
    now += 1000
    expect(await send(SMS_LOGIN)).toBeUndefined()
    const activity = app.loginState.smsOutbox!.lastFor(SMS_LOGIN)!.code
    // Two codes rule out at most two of three candidates: with 111111 and 222222 sent, the wrong
    // one is 333333.
    const wrong = [login, activity].includes('111111') ? ([login, activity].includes('222222') ? '333333' : '222222') : '111111'
    for (let i = 0; i < SMS_MAX_TRIES; i++) expect((await enrol(SMS_LOGIN, wrong)).error_response).toBeDefined()
    // the login code is no activity code either
    expect((await enrol(SMS_LOGIN, login)).error_response?.sub_msg).toBe('验证码错误次数过多，请重新获取')
    // Checked directly at the same `now`: the failed enrolments must have counted against the
    // activity code alone.
    expect(checkSmsCode(app.db, SMS_LOGIN, login, now)).toBe('ok')
  })
})

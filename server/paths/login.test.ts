/*
 * Exercises the plain login paths end to end: each request goes through one in-process server, and
 * the checks look at the reply, the stored rows and whether the gateway takes the token. The
 * server is built once for the run; before each test its data is reset and its clock put at T0, so
 * time inside a test moves only when the test sets it. Passwords are encrypted with that server's
 * own public key, and SMS codes and captcha answers are read from its login state. Steps within a
 * test depend on their order, because codes, captchas and failure counts are used up as it goes.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { DEFAULT_DEMO_PASSWORD } from '../config'
import { experienceTokenHash } from '../login/accounts'
import { LOCKED_MESSAGE } from '../login/attempts'
import { SMS_MESSAGES } from '../login/sms'
import { createSession } from '../sessions'
import { encryptPassword, gatewayPost, plainPost } from '../test-support'
import { FACE_LOGIN_UNAVAILABLE, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, WRONG_K27_PASSWORD, WRONG_PHONE_PASSWORD } from './login'

/**
 * The written offset fixes this instant whatever the time zone of the machine. The daily SMS limit
 * depends on it: T0 plus 11 minutes is still 1 December at +08:00, and the next midnight there is
 * fifteen hours away.
 */
const T0 = Date.parse('2026-12-01T09:00:00+08:00')
const MINUTE = 60_000
const DEVICE = 'device-0001'

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. The helpers
 * below read it when called, so they may be used inside tests but not while a table for it.each is
 * being built; that is why cases needing enc are wrapped in functions.
 */
let app: FastifyInstance
const enc = (password: string) => encryptPassword(app.keys.publicKeyPem, password)
const at = (ms: number) => app.clock.set(ms)
/**
 * Gives undefined when no message went to the phone, which the tests use as the sign that nothing
 * was sent.
 */
const lastCode = (phone: string) => app.loginState.smsOutbox!.lastFor(phone)?.code
/**
 * The fields are spread last, so a case can replace the default device, as the one with an empty
 * deviceId does.
 */
const appLogin = (fields: Record<string, unknown>) => plainPost(app, '/ruvo/appLogin', { deviceId: DEVICE, ...fields })
/**
 * The whole refusal body, compared with toEqual so that extra data in a reply fails the test. Code
 * 1 is the usual refusal here; the pause between SMS codes answers -100.
 */
const refused = (msg: string, code = 1) => ({ code, msg, data: null })

beforeAll(async () => {
  app = await buildServer({ testRoutes: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  // The reset comes before the clock is set, so each test begins at T0 whatever the previous one
  // left behind.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  at(T0)
})

describe('/ruvo/appLogin', () => {
  it('logs a direct account in with a session the gateway takes', async () => {
    const reply = await appLogin({ phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(reply.code).toBe(200000)
    expect(reply.data).toMatchObject({ phoneNum: '13800000001', realName: '林晓雯', indexVersion: 'general', token: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(reply.data).not.toHaveProperty('passwordHash')
    // The pattern above shows only the form of the token; this call shows that the gateway accepts
    // it as a session.
    const codes = await gatewayPost(app, 'ruvo_user_appletCodeList', reply.data.token, { type: 'app' })
    expect(codes.ruvo_user_appletCodeList_response[0]).toBe('home-page')
  })

  // The login itself moves the state on, so both logins must run in this one test, in this order.
  it('hands out the first-use state once: the newcomer’s first login carries firstLogin 0, the next 1', async () => {
    const first = await appLogin({ phoneNum: '13800000004', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(first.data).toMatchObject({ firstLogin: 0, newComerSurveyStatus: true })
    const second = await appLogin({ phoneNum: '13800000004', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(second.data.firstLogin).toBe(1)
  })

  // One shared answer keeps a caller from learning which phones have an account or why a try
  // failed. The case in the clear sends the right password, so it shows that being right is not
  // enough without the encryption.
  it.each([
    ['a wrong password', () => ({ phoneNum: '13800000001', password: enc('Hz@2026demo!') })],
    ['a phone of nobody', () => ({ phoneNum: '13900000000', password: enc(DEFAULT_DEMO_PASSWORD) })],
    ['a password that does not decrypt', () => ({ phoneNum: '13800000001', password: 'bm90IGVuY3J5cHRlZA==' })],
    ['a password in the clear', () => ({ phoneNum: '13800000001', password: DEFAULT_DEMO_PASSWORD })],
    ['no password', () => ({ phoneNum: '13800000001' })],
  ])('answers %s exactly like a wrong password, without a session', async (_name, fields) => {
    // The count is compared with the one taken before the call, so the check does not depend on
    // the table being empty.
    const sessionsBefore = app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()
    expect(await appLogin(fields())).toEqual(refused(WRONG_PHONE_PASSWORD))
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(sessionsBefore)
  })

  // The password is a plain 'x', which would be answered as a wrong password if it were reached.
  // The specific messages therefore show that the form of the fields is checked first.
  it.each([
    [{ phoneNum: '1'.repeat(65), password: 'x' }, '请输入正确的手机号'],
    [{ phoneNum: '', password: 'x' }, '请输入手机号'],
    [{ phoneNum: '13800000001', password: 'x', deviceId: '' }, '设备标识缺失或格式不正确'],
  ])('refuses %j with a clear message', async (fields, msg) => {
    expect(await appLogin(fields)).toEqual(refused(msg))
  })

  // The fifth wrong try already answers with the lock, not just the sixth. The refused try at 14
  // minutes does not prolong it: counted from there the lock would last until minute 29, yet the
  // login at minute 16 succeeds.
  it('locks a phone for 15 minutes after five wrong passwords, even against the right one', async () => {
    const phone = '13800001001'
    for (let i = 1; i <= 4; i++) expect((await appLogin({ phoneNum: phone, password: enc(`wrong-${i}`) })).msg).toBe(WRONG_PHONE_PASSWORD)
    expect((await appLogin({ phoneNum: phone, password: enc('wrong-5') })).msg).toBe(LOCKED_MESSAGE)
    at(T0 + 14 * MINUTE)
    expect((await appLogin({ phoneNum: phone, password: enc(DEFAULT_DEMO_PASSWORD) })).msg).toBe(LOCKED_MESSAGE)
    at(T0 + 16 * MINUTE)
    expect((await appLogin({ phoneNum: phone, password: enc(DEFAULT_DEMO_PASSWORD) })).code).toBe(200000)
  })

  it('starts the count afresh after a good login and after a quiet quarter of an hour', async () => {
    const phone = '13800001002'
    for (let i = 0; i < 4; i++) await appLogin({ phoneNum: phone, password: enc('wrong') })
    expect((await appLogin({ phoneNum: phone, password: enc(DEFAULT_DEMO_PASSWORD) })).code).toBe(200000)
    for (let i = 0; i < 4; i++) await appLogin({ phoneNum: phone, password: enc('wrong') })
    // Four failures stand at this point. Had they lasted, the next wrong password would be the
    // fifth and answer LOCKED_MESSAGE; the ordinary wrong-password reply shows that they lapsed.
    at(T0 + 16 * MINUTE)
    expect((await appLogin({ phoneNum: phone, password: enc('wrong') })).msg).toBe(WRONG_PHONE_PASSWORD)
  })
})

describe('the SMS step', () => {
  const phone = '13800000002'
  const first = () => appLogin({ phoneNum: phone, password: enc(DEFAULT_DEMO_PASSWORD) })
  // The second step goes to the same path and sends the password again with the code, so both are
  // checked together and a code alone logs nobody in.
  const withCode = (smsCode: string, password = DEFAULT_DEMO_PASSWORD) => appLogin({ phoneNum: phone, password: enc(password), smsCode })

  it('asks for the code, sends one, and logs in with it once', async () => {
    expect(await first()).toEqual({ code: 200000, msg: 'success', data: { needSms: true, phoneNum: phone } })
    const code = lastCode(phone)!
    expect(code).toMatch(/^\d{6}$/)
    // The password was right, but no session may exist until the code has been given too.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })

    const reply = await withCode(code)
    expect(reply.code).toBe(200000)
    expect(reply.data).toMatchObject({ phoneNum: phone, token: expect.any(String) })
    expect(await withCode(code)).toEqual(refused(SMS_MESSAGES.expired))
  })

  // A repeat 20 seconds later must not replace the code the customer may already be typing. The
  // password is judged before the code: a right code with a wrong password gets the password's
  // refusal and still works on the next call.
  it('keeps the code of a repeated first step, and refuses a right code sent with a wrong password without using it', async () => {
    await first()
    const code = lastCode(phone)!
    at(T0 + 20_000)
    await first()
    expect(lastCode(phone)).toBe(code)
    expect(await withCode(code, 'Wrong@2026')).toEqual(refused(WRONG_PHONE_PASSWORD))
    expect((await withCode(code)).code).toBe(200000)
  })

  // The columns are the delay in milliseconds, the number of wrong entries and the expected
  // message. The first row tries the code one millisecond past its 300,000 ms life; the second
  // tries the right code as the sixth entry, after five wrong ones have voided it.
  it.each([
    ['after five minutes', 5 * MINUTE + 1, 0, SMS_MESSAGES.expired],
    ['after five wrong entries', 0, 5, SMS_MESSAGES.used_up],
  ])('voids the code %s', async (_name, later, wrongTries, msg) => {
    await first()
    const code = lastCode(phone)!
    // The guess is switched if it happens to equal the code that was sent; otherwise the test
    // would now and then enter the right one.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < wrongTries; i++) await withCode(wrong)
    at(T0 + later)
    expect(await withCode(code)).toEqual(refused(msg))
  })

  it('answers a wrong code as such', async () => {
    await first()
    const wrong = lastCode(phone) === '123456' ? '654321' : '123456'
    expect(await withCode(wrong)).toEqual(refused(SMS_MESSAGES.wrong))
  })

  it('reads the code at /__test/sms only', async () => {
    await first()
    const res = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` })
    expect(res.json()).toMatchObject({ phone, code: lastCode(phone), sentAt: T0, expiresAt: T0 + 5 * MINUTE })
    // Compares the plain code with the codeHash of each stored row, so a code written to the table
    // unhashed would be caught.
    expect(app.db.prepare('SELECT * FROM sms_codes').all()).not.toContainEqual(expect.objectContaining({ codeHash: lastCode(phone) }))
    expect((await app.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })).statusCode).toBe(404)
  })
})

describe('/ruvo/sendSmsCodeV2', () => {
  const send = (phoneNum: string) => plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum, captchaId: DEVICE })

  // Ten codes a day: the first leaves 9, and the loop takes one each minute until i = 9 leaves 0.
  // The refusal for asking too soon costs nothing, since the next code leaves 8 and not 7. The
  // eleventh is refused, and midnight at +08:00 restores the full count.
  it('counts down the codes of the day, keeps a pause between codes and starts again the next day', async () => {
    expect(await send('13800000001')).toEqual({ code: 200000, msg: 'success', data: { leaveCount: 9 } })
    expect(await send('13800000001')).toEqual(refused('验证码发送过于频繁，请稍后再试', -100))
    for (let i = 1; i < 10; i++) {
      at(T0 + i * MINUTE)
      expect((await send('13800000001')).data).toEqual({ leaveCount: 9 - i })
    }
    at(T0 + 11 * MINUTE)
    expect(await send('13800000001')).toEqual(refused('今日获取验证码次数已达上限，请明天再试'))
    at(Date.parse('2026-12-02T00:00:00+08:00'))
    expect((await send('13800000001')).data).toEqual({ leaveCount: 9 })
  })

  // The short number gets an ordinary countdown although no message goes out, so the reply does
  // not show that it belongs to nobody.
  it('checks no form of the phone number: a short one is answered as a phone of nobody, an over-long one refused', async () => {
    expect((await send('138')).data).toEqual({ leaveCount: 9 })
    expect(lastCode('138')).toBeUndefined()
    expect(await send('1'.repeat(65))).toEqual(refused('请输入正确的手机号'))
  })

  it('answers a phone of nobody step for step like a known one, and sends it nothing', async () => {
    const known = '13800000001'
    const nobody = '13900000000'
    // Puts the clock back to T0 for each phone, so both go through the same eleven calls at the
    // same moments: a first code, an immediate repeat that is refused, then one a minute.
    // Comparing the whole lists covers the countdown and the pause as well as the first reply.
    const answers = async (phone: string) => {
      at(T0)
      const replies = [await send(phone), await send(phone)]
      for (let i = 1; i < 10; i++) {
        at(T0 + i * MINUTE)
        replies.push(await send(phone))
      }
      return replies
    }
    expect(await answers(nobody)).toEqual(await answers(known))
    expect(lastCode(known)).toMatch(/^\d{6}$/)
    expect(lastCode(nobody)).toBeUndefined()
    expect((await app.inject({ method: 'GET', url: `/__test/sms?phone=${nobody}` })).statusCode).toBe(404)
  })

  // The first code ran out at 09:05 on the day before. Sending a code to a different phone is what
  // clears its row away.
  it('drops the run-out codes of earlier days', async () => {
    await send('13800000001')
    at(Date.parse('2026-12-02T08:00:00+08:00'))
    await send('13800000002')
    expect(app.db.prepare('SELECT phone FROM sms_codes').all()).toEqual([{ phone: '13800000002' }])
  })
})

describe('/ruvo/faceLogin', () => {
  const face = (deviceId: string, phoneNum = '13800000001') => plainPost(app, '/ruvo/faceLogin', { deviceId, phoneNum })
  // Asked with a null token, because the login page needs the answer before there is a session.
  const status = async (deviceId: string, phoneNum = '13800000001') =>
    (await gatewayPost(app, 'face_login_faceLoginStatus', null, { deviceId, phoneNum })).face_login_faceLoginStatus_response.data

  // The right to log in by face belongs to a pair of device and phone and is earned by a password
  // login. The status and the login must agree at each stage; the second device stays refused
  // although the phone is the same.
  it('is taken only from a device that logged in with that phone’s password', async () => {
    expect(await status(DEVICE)).toBe(false)
    expect(await face(DEVICE)).toEqual(refused(FACE_LOGIN_UNAVAILABLE))

    await appLogin({ phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(await status(DEVICE)).toBe(true)
    const reply = await face(DEVICE)
    expect(reply.code).toBe(200000)
    expect(reply.data).toMatchObject({ phoneNum: '13800000001', token: expect.stringMatching(/^[0-9a-f]{64}$/) })

    expect(await status('device-0002')).toBe(false)
    expect(await face('device-0002')).toEqual(refused(FACE_LOGIN_UNAVAILABLE))
  })

  // This account starts with the switch off, so its password login from the device does not
  // suffice. Once the switch is turned on, face login works without another password login, which
  // shows that the device was remembered while the switch was off.
  it('follows the account’s switch', async () => {
    const login = await appLogin({ phoneNum: '13800000005', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(await face(DEVICE, '13800000005')).toEqual(refused(FACE_LOGIN_UNAVAILABLE))
    const token = login.data.token
    expect((await gatewayPost(app, 'face_login_getFaceLoginSwitch', token, {})).face_login_getFaceLoginSwitch_response.data).toBe(false)
    await gatewayPost(app, 'face_login_alterFaceLoginSwitch', token, {})
    expect((await gatewayPost(app, 'face_login_getFaceLoginSwitch', token, {})).face_login_getFaceLoginSwitch_response.data).toBe(true)
    expect(await status(DEVICE, '13800000005')).toBe(true)
    expect((await face(DEVICE, '13800000005')).code).toBe(200000)
  })
})

describe('/ruvo/k27Login and /ruvo/captcha/v2', () => {
  const k27 = (fields: Record<string, unknown>) => plainPost(app, '/ruvo/k27Login', { account: 'k27demo01', deviceId: DEVICE, ...fields })
  const captcha = () => plainPost(app, '/ruvo/captcha/v2', { id: DEVICE })
  // The client gets the captcha only as an image, so the tests read its answer from the server.
  // Peeking does not use the captcha up: the login that follows a peek still succeeds with it.
  const answer = () => app.loginState.captchas.peek(DEVICE, app.clock.now())!

  it('logs the K27 account in without a captcha while it has no failures', async () => {
    const reply = await k27({ password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(reply.code).toBe(200000)
    expect(reply.data).toMatchObject({ phoneNum: '13800000003', realName: '陈思远' })
  })

  // A single failure is enough to demand a captcha, even with the right password. A captcha is
  // spent by its first answer, right or wrong, so a new one has to be fetched before the login can
  // succeed. The last answer is sent in lower case to show that case does not matter.
  it('asks for the captcha after a failure and takes each captcha once', async () => {
    expect(await k27({ password: enc('wrong') })).toEqual(refused(WRONG_K27_PASSWORD))
    expect(await k27({ password: enc(DEFAULT_DEMO_PASSWORD) })).toEqual(refused('请输入图片验证码'))

    const image = await captcha()
    expect(image.code).toBe(200000)
    expect(image.data.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(Buffer.from(image.data.captcha.split(',')[1], 'base64').toString()).toMatch(/^<svg/)
    const right = answer()
    expect(await k27({ password: enc(DEFAULT_DEMO_PASSWORD), captcha: right === 'AAAA' ? 'BBBB' : 'AAAA' })).toEqual(refused('图片验证码错误，请重新输入'))
    // the wrong answer used that captcha up
    expect(await k27({ password: enc(DEFAULT_DEMO_PASSWORD), captcha: right })).toEqual(refused('图片验证码错误，请重新输入'))

    await captcha()
    const reply = await k27({ password: enc(DEFAULT_DEMO_PASSWORD), captcha: answer().toLowerCase() })
    expect(reply.code).toBe(200000)
  })

  it('refuses a captcha older than five minutes', async () => {
    // Without a failure first, the login would ask for no captcha and its age would not matter.
    await k27({ password: enc('wrong') })
    await captcha()
    // Read before the clock moves, since the lookup takes the current time and the captcha is
    // about to run out.
    const right = answer()
    at(T0 + 5 * MINUTE + 1)
    expect(await k27({ password: enc(DEFAULT_DEMO_PASSWORD), captcha: right })).toEqual(refused('图片验证码错误，请重新输入'))
  })

  it('answers an unknown account like a wrong password', async () => {
    expect(await k27({ account: 'nobody01', password: enc(DEFAULT_DEMO_PASSWORD) })).toEqual(refused(WRONG_K27_PASSWORD))
  })

  // The caller sent only an account name, so the reply has to name the phone that the code went
  // to.
  it('sends an account that needs it to the SMS step with the phone that got the code', async () => {
    app.db.prepare("UPDATE users SET needsSms = 1 WHERE k27Account = 'k27demo01'").run()
    expect((await k27({ password: enc(DEFAULT_DEMO_PASSWORD) })).data).toEqual({ needSms: true, phoneNum: '13800000003' })
    const reply = await k27({ password: enc(DEFAULT_DEMO_PASSWORD), smsCode: lastCode('13800000003') })
    expect(reply.data).toMatchObject({ phoneNum: '13800000003', token: expect.any(String) })
  })
})

describe('/ruvo/retrievePassword', () => {
  // The accepted rows have 8 and 16 characters; the row with 17 is refused. Four of the refused
  // rows lack one required kind each: a symbol, a capital, a small letter, a digit. 'Abcdef1-'
  // differs from the first row only in its last sign, so not every symbol counts.
  it.each([
    ['Abcdef1!', true],
    ['Abcdefgh1234567.', true],
    ['Abcdefg1', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ['Abcdefgh1234567.x', false],
    ['Abcdef1-', false],
    ['Abc 1!', false],
  ])('the rule takes %s: %s', (password, ok) => {
    expect(PASSWORD_RULE.test(password)).toBe(ok)
  })

  const reset = (fields: Record<string, unknown>) => plainPost(app, '/ruvo/retrievePassword', { phoneNum: '13800000001', ...fields })
  const sendCode = async () => {
    await plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum: '13800000001', captchaId: DEVICE })
    return lastCode('13800000001')!
  }

  it.each([
    ['a password against the rule', { newPassword: 'abc12345', confirmPassword: 'abc12345' }, PASSWORD_RULE_MESSAGE],
    ['a confirmation that differs', { newPassword: 'Newpass1!', confirmPassword: 'Newpass1?' }, '与新密码不一致请重新填写'],
    ['no code', { newPassword: 'Newpass1!', confirmPassword: 'Newpass1!', smsCode: '' }, '请输入验证码'],
  ])('refuses %s and keeps the code for the next try', async (_name, fields, msg) => {
    const code = await sendCode()
    // The order of the spreads matters: a case's empty smsCode replaces the real code, and the
    // encrypted passwords then replace the readable ones from the table.
    const body: Record<string, unknown> = { smsCode: code, ...fields, newPassword: enc(fields.newPassword), confirmPassword: enc(fields.confirmPassword) }
    expect(await reset(body)).toEqual(refused(msg))
    // The same code succeeds after the refusal, so these checks must come before the code is used
    // up.
    expect((await reset({ newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!'), smsCode: code })).code).toBe(200000)
  })

  it('sets the new password after the phone’s code, and lifts a lock of the phone', async () => {
    for (let i = 0; i < 5; i++) await appLogin({ phoneNum: '13800000001', password: enc('wrong') })
    const code = await sendCode()
    expect(await reset({ newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!'), smsCode: code })).toEqual({ code: 200000, msg: 'success', data: null })
    // The clock has not moved since the five failures, so a lock still in force would answer
    // LOCKED_MESSAGE. The wrong-password reply shows both that the lock is gone and that the old
    // password no longer works.
    expect((await appLogin({ phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD) })).msg).toBe(WRONG_PHONE_PASSWORD)
    expect((await appLogin({ phoneNum: '13800000001', password: enc('Newpass1!') })).code).toBe(200000)
    const row = app.db.prepare("SELECT passwordHash, passwordSalt FROM users WHERE phone = '13800000001'").get() as Record<string, string>
    expect(JSON.stringify(row)).not.toContain('Newpass1!')
  })

  it('answers a phone of nobody like a known phone with a wrong code', async () => {
    const fields = { newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!') }
    // Both phones ask for a code, so they are at the same stage. The code sent to the known phone
    // must not pass for the other, and its refusal must equal the one a known phone gets for a
    // wrong code.
    for (const phoneNum of ['13900000000', '13800000001']) await plainPost(app, '/ruvo/sendSmsCodeV2', { phoneNum, captchaId: DEVICE })
    const code = lastCode('13800000001')!
    const wrong = code === '111111' ? '222222' : '111111'
    const nobody = await reset({ ...fields, phoneNum: '13900000000', smsCode: code })
    expect(nobody).toEqual(refused(SMS_MESSAGES.wrong))
    expect(await reset({ ...fields, smsCode: wrong })).toEqual(nobody)
    // and with no code sent at all
    expect(await reset({ ...fields, phoneNum: '13900000009', smsCode: code })).toEqual(await reset({ ...fields, phoneNum: '13800000002', smsCode: code }))
  })

  // Five tokens are followed through one reset: two logins of the owner, a session of the target
  // opened by the owner, a session of the owner opened by the target, and the target's own login.
  // The first four must end and the last must stay open, so ending everything of the target would
  // be wrong.
  it('ends every session of the account, and the experiences it opened or that were opened into it', async () => {
    const login = async (phoneNum: string) =>
      (await appLogin({ phoneNum, password: enc(DEFAULT_DEMO_PASSWORD) })).data.token as string
    const [first, second] = [await login('13800000001'), await login('13800000001')]
    const other = await login('13800000012')
    const owner = (app.db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }).id
    const target = (app.db.prepare("SELECT id FROM users WHERE phone = '13800000012'").get() as { id: number }).id
    // experiences as the stand-in records them: a session of the target, noted with its owner
    const experience = createSession(app.db, target, T0)
    // The row holds a hash of the token, not the token itself. The session belongs to the target,
    // so this row is what ties it to the owner whose password is reset.
    app.db.prepare('INSERT INTO experiences (ownerUserId, targetUserId, tokenHash, startedAt) VALUES (?, ?, ?, ?)').run(owner, target, experienceTokenHash(experience), T0)
    const into = createSession(app.db, owner, T0)
    app.db.prepare('INSERT INTO experiences (ownerUserId, targetUserId, tokenHash, startedAt) VALUES (?, ?, ?, ?)').run(target, owner, experienceTokenHash(into), T0)

    const code = await sendCode()
    expect((await reset({ newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!'), smsCode: code })).code).toBe(200000)
    // Reduces a gateway reply to one word: the sub_code of its error, or 'open' when the token was
    // accepted.
    const codes = async (token: string) => (await gatewayPost(app, 'ruvo_user_appletCodeList', token, { type: 'app' })).error_response?.sub_code ?? 'open'
    expect([await codes(first), await codes(second), await codes(experience), await codes(into), await codes(other)]).toEqual([
      'check_token_failed',
      'check_token_failed',
      'check_token_failed',
      'check_token_failed',
      'open',
    ])
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM experiences WHERE endedAt IS NULL').get()).toEqual({ n: 0 })
    expect((await appLogin({ phoneNum: '13800000001', password: enc('Newpass1!') })).code).toBe(200000)
  })

  it('refuses a wrong code and a password that does not decrypt', async () => {
    const code = await sendCode()
    const wrong = code === '111111' ? '222222' : '111111'
    expect(await reset({ newPassword: enc('Newpass1!'), confirmPassword: enc('Newpass1!'), smsCode: wrong })).toEqual(refused(SMS_MESSAGES.wrong))
    // A login answers an undecryptable password as a wrong one; here it gets a message of its own,
    // although the code sent with it is right.
    expect(await reset({ newPassword: 'Newpass1!', confirmPassword: 'Newpass1!', smsCode: code })).toEqual(refused('密码无法识别，请重新输入'))
  })
})

describe('/ruvo/logout and /ruvo/getWeChatInfo', () => {
  it('ends the session of the call', async () => {
    const { data } = await appLogin({ phoneNum: '13800000001', password: enc(DEFAULT_DEMO_PASSWORD) })
    expect(await plainPost(app, '/ruvo/logout', { session: data.token })).toEqual({ code: 200000, msg: 'success', data: null })
    expect((await gatewayPost(app, 'ruvo_user_appletCodeList', data.token, { type: 'app' })).error_response.sub_code).toBe('check_token_failed')
    // The ended token is refused in two forms: the gateway reports a sub_code, while a plain path
    // answers with code 401.
    expect((await plainPost(app, '/ruvo/logout', { session: data.token })).code).toBe(401)
  })

  it('takes no WeChat identification for a share that is not there', async () => {
    expect(await plainPost(app, '/ruvo/getWeChatInfo', { code: 'x', nickname: 'n', headimgurl: '', shareId: '1', userId: 1 })).toEqual(refused('分享已失效'))
  })
})

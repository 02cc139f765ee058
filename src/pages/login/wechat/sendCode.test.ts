/*
 * Checks the SMS step at two levels: first the plain functions of `sendCode`, then the mounted
 * page, driven through its DOM against scripted replies. The page cases enter through `open`,
 * which starts the app and calls `openSmsStep`, so the password reaches the page over the page
 * channel. A reply has to be registered after `open`, which creates the harness, and before the
 * input or click that sends the request. Cases about the countdown switch to fake timers before
 * `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deMi } from '@/utils/andMi'
import { decryptSent, startApp, useTestRsaKey, type Harness } from '@/test/loginKit'
import { codeCells, cleanCode, maskPhone, secondsLeft, smsForm, smsLoginCall, openSmsStep } from './sendCode'

describe('SMS step rules', () => {
  // Seven characters are the shortest input whose two ends do not overlap: `1380000` gives `138`
  // and `0000`. A shorter one would show some characters twice.
  it.each([
    ['13800000002', '138****0002'],
    ['1380000', '138****0000'],
  ])('%s is shown as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // With five characters the mark is on index 5, the last cell. With six the text is no longer
  // shorter than the row, no cell is marked and `findIndex` gives -1.
  it.each([
    ['', 0],
    ['12345', 5],
    ['123456', -1],
  ])('typed %j: the mark sits on cell %s', (text, marked) => {
    const cells = codeCells(text)
    expect(cells.map((c) => c.val).join('')).toBe(text)
    expect(cells.findIndex((c) => c.fs)).toBe(marked)
  })

  // Non-digits go before the cut to six, so stray characters take no place: `12a34567` would keep
  // `123456`, where cutting first would leave `12345`.
  it.each([
    ['12a3 4', '1234'],
    ['12345678', '123456'],
  ])('the code box keeps %j as %j', (typed, kept) => {
    expect(cleanCode(typed)).toBe(kept)
  })

  // Part seconds round up: after 999 ms, 58001 ms remain and 59 is shown; after 1000 ms it is 58.
  // At 70000 ms the difference is negative and is held at 0.
  it.each([
    [0, 59],
    [999, 59],
    [1000, 58],
    [58_001, 1],
    [59_000, 0],
    [70_000, 0],
  ])('%s ms after the start: %s s left', (elapsed, left) => {
    expect(secondsLeft(59_000, elapsed)).toBe(left)
  })

  // A query without `from` gives the phone form. The code starts empty in both forms because it is
  // typed on the page.
  it.each([
    [{ phoneNum: 'p', deviceId: 'd' }, { phoneNum: 'p', password: 'pw', deviceId: 'd', smsCode: '' }],
    [
      { from: 'k27', account: 'acc', phoneNum: 'p', deviceId: 'd' },
      { account: 'acc', password: 'pw', deviceId: 'd', phoneNum: 'p', smsCode: '' },
    ],
  ])('the form from %j', (query, form) => {
    expect(smsForm(query, 'pw')).toEqual(form)
  })

  // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
  // names. The K27 form holds `phoneNum`, but its login call leaves it out.
  it.each([
    ['phone' as const, '/ruvo/appLogin', ['phoneNum', 'password', 'deviceId', 'smsCode']],
    ['k27' as const, '/ruvo/k27Login', ['account', 'password', 'deviceId', 'smsCode']],
  ])('%s logs in at %s with %j', (from, url, keys) => {
    const form = smsForm({ from, account: 'acc', phoneNum: 'p', deviceId: 'd' }, 'pw')
    form.smsCode = '123456'
    const call = smsLoginCall(from, form, (t) => `enc(${t})`)
    expect(call.url).toBe(url)
    expect(Object.keys(call.data)).toEqual(keys)
    expect(call.data.password).toBe('enc(pw)')
  })
})

// ---- the page -----------------------------------------------------------------------------------------------

const ROUTE = 'pages/login/wechat/sendCode'
const user = { userId: 2, phoneNum: '13800000002', token: 'tok-2', newComerSurveyStatus: false }
let harness: Harness

/**
 * `storage` is seeded before the page opens, so a case can set the remember flags that decide
 * whether the credentials are kept after the login.
 */
async function open(start: Parameters<typeof openSmsStep>[0], storage: Record<string, unknown> = {}) {
  harness = await startApp({
    storage,
    operations: {
      operation_add: {},
      vx_feedback_hasNewMsgTips: { hasNewMsg: 0 },
      ruvo_user_appletCodeList: ['home-page'],
      visit_log_getTeamStatus: {},
    },
    pages: { [ROUTE]: () => import('./sendCode.vue') },
  })
  await openSmsStep(start)
  await harness.settle()
}

/**
 * Matches both login paths, so a count of zero rules out either kind of login. The list is read
 * afresh on each call and can be compared before and after an action.
 */
const loginCalls = () => harness.memory.request.sent.filter((r) => /\/ruvo\/(appLogin|k27Login)$/.test(r.url))
const resendCalls = () => harness.memory.request.sent.filter((r) => /sendSmsCodeV2$/.test(r.url))
const resend = () => harness.host.querySelector<HTMLElement>('.send-code__resend')!

/**
 * Replaces the whole text and does not append: `12345` followed by `123456` stands for one more
 * digit typed.
 */
async function typeCode(text: string) {
  const input = harness.host.querySelector<HTMLInputElement>('.msg-code__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await harness.settle()
}

beforeEach(() => useTestRsaKey())
// Puts back the timers, environment values and spies a case may have replaced, even if it failed
// halfway, so that the next case starts with the real ones.
afterEach(() => {
  harness?.stop()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

const phoneStart = { phoneNum: '13800000002', deviceId: 'dev-1', password: 'Hz@2026demo' }

describe('SMS step page', () => {
  it('shows the masked number and the countdown from 59; the address has no password', async () => {
    await open(phoneStart)
    expect(harness.host.textContent).toContain('我们已向138****0002发送验证码短信，')
    // White space is removed before the comparison, so line breaks in the template do not matter.
    expect(resend().textContent?.replace(/\s/g, '')).toBe('重发验证码(59s)')
    expect(resend().classList).toContain('send-code__resend--waiting')
    expect(harness.host.ownerDocument.activeElement?.classList).toContain('msg-code__input')
  })

  it('five digits send nothing; six send exactly one login, with the RSA password', async () => {
    // With `rememberPSW` set, the login also has to store the password, which is read back through
    // `deMi` further down.
    await open(phoneStart, { rememberPSW: true })
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: user })
    await typeCode('12345')
    expect(loginCalls()).toHaveLength(0)
    expect(harness.host.querySelectorAll('.msg-code__cell')[5].classList).toContain('msg-code__cell--focus')
    await typeCode('123456')
    expect(loginCalls()).toHaveLength(1)
    const data = loginCalls()[0].data as Record<string, string>
    expect(Object.keys(data)).toEqual(['phoneNum', 'password', 'deviceId', 'smsCode'])
    expect(decryptSent(data.password)).toBe('Hz@2026demo')
    expect(data.smsCode).toBe('123456')
    expect(harness.memory.storage.get('noticeShow')).toBe(true)
    expect(deMi(String(harness.memory.storage.get('phonePSWEn')))).toBe('Hz@2026demo')
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('a code retyped while the last is still checked is sent as well, and so is one retyped after the failures', async () => {
    await open(phoneStart)
    // the answer comes late enough that the next two codes are typed while the first is still checked, even on a
    // busy machine
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 1, msg: '验证码错误', data: null }, { delay: 1500 })
    await typeCode('111111')
    // Dropping to five digits and back to six makes a new complete code while the first request is
    // still waiting for its reply.
    await typeCode('11111')
    await typeCode('111112')
    // Polls in real time because of the delayed replies. The three waits may take up to 5000 ms
    // each, hence the 15-second limit on this case in place of the Vitest default of 5.
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(2), { timeout: 5000 })
    expect(loginCalls().map((r) => (r.data as { smsCode: string }).smsCode)).toEqual(['111111', '111112'])
    await vi.waitFor(() => expect(harness.memory.modal.shown).toHaveLength(1), { timeout: 5000 })
    await harness.settle()
    // one dialog for both refusals, and the boxes keep the digits
    expect(harness.memory.modal.shown.map((m) => m.content)).toEqual(['验证码错误'])
    expect(harness.host.querySelector<HTMLInputElement>('.msg-code__input')!.value).toBe('111112')
    await typeCode('11111')
    await typeCode('111113')
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(3), { timeout: 5000 })
  }, 15_000)

  it('the same six digits arriving twice without a change are sent once', async () => {
    await open(phoneStart)
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 1, msg: '验证码错误', data: null })
    await typeCode('222222')
    // `cleanCode` cuts the seventh digit, so the kept text is again `222222`; an unchanged code
    // must not trigger a second login.
    await typeCode('2222223')
    expect(loginCalls()).toHaveLength(1)
  })

  it('a handed password the key cannot take: the user is told and no login is sent', async () => {
    await open({ ...phoneStart, password: 'a'.repeat(246) })
    // Keeps the expected encryption error out of the test output; `restoreAllMocks` in `afterEach`
    // brings the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await typeCode('123456')
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual(['密码加密失败，请稍后重试'])
    expect(loginCalls()).toEqual([])
    expect(harness.routes().at(-1)).toBe(ROUTE)
  })

  it('K27: the login goes to /ruvo/k27Login without phoneNum and updates the K27 credentials', async () => {
    await open({ from: 'k27', account: 'zhangsan', phoneNum: '13800000003', deviceId: 'dev-1', password: 'K27pass' }, {
      rememberK27PSW: true,
    })
    harness.memory.request.reply(/\/ruvo\/k27Login$/, { code: 200000, msg: 'ok', data: user })
    await typeCode('654321')
    const [sent] = loginCalls()
    expect(sent.url).toMatch(/k27Login$/)
    expect(sent.data).not.toHaveProperty('phoneNum')
    expect(deMi(String(harness.memory.storage.get('accountEn')))).toBe('zhangsan')
    expect(deMi(String(harness.memory.storage.get('K27PSWEn')))).toBe('K27pass')
    // The phone login's stored name has to stay untouched, since the two kinds of login keep their
    // credentials under separate keys.
    expect(harness.memory.storage.get('phoneNumEn')).toBeUndefined()
  })
})

describe('another code', () => {
  it('is refused during the countdown, allowed at 0, and starts a new countdown', async () => {
    // `Date` is faked along with the interval so that the clock and the ticks move together.
    // `setTimeout` and promises stay real, so awaited work goes on without advancing the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(phoneStart)
    harness.memory.request.reply(/sendSmsCodeV2$/, { code: 200000, msg: '', data: { leaveCount: 4 } })
    resend().click()
    await harness.settle()
    expect(resendCalls()).toHaveLength(0)
    vi.advanceTimersByTime(59_000)
    await harness.settle()
    expect(resend().textContent?.trim()).toBe('重发验证码')
    // At zero the interval has to clear itself and not go on ticking with nothing to count.
    expect(vi.getTimerCount()).toBe(0)
    resend().click()
    await harness.settle()
    // The device id from the first step is sent as `captchaId`.
    expect(resendCalls().map((r) => r.data)).toEqual([{ phoneNum: '13800000002', captchaId: 'dev-1' }])
    expect(harness.memory.toast.shown.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['今天剩下4次获取验证码的机会', 'none', 2000],
    ])
    expect(resend().textContent?.replace(/\s/g, '')).toBe('重发验证码(59s)')
  })

  it('a refused request starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(phoneStart)
    harness.memory.request.reply(/sendSmsCodeV2$/, { code: 1, msg: '今日次数已用完', data: null })
    // Goes past the 59 seconds, so the click is let through and the refusal comes from the server,
    // not from the countdown.
    vi.advanceTimersByTime(60_000)
    await harness.settle()
    resend().click()
    await harness.settle()
    expect(harness.memory.modal.shown.map((m) => m.content)).toEqual(['今日次数已用完'])
    // A label without seconds shows that the button can be used again straight away.
    expect(resend().textContent?.trim()).toBe('重发验证码')
  })

  it('a code answered only after the page was left starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(phoneStart)
    let answer = () => {}
    // The promise executor runs at once, so `answer` already holds the resolver when the reply
    // below starts waiting on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve))
    harness.memory.request.reply(/sendSmsCodeV2$/, async () => {
      await held
      return { code: 200000, msg: '', data: { leaveCount: 4 } }
    })
    vi.advanceTimersByTime(60_000)
    await harness.settle()
    resend().click()
    await harness.settle()
    // Makes sure the request is under way before the page is left; otherwise the case would prove
    // nothing about a late reply.
    expect(resendCalls()).toHaveLength(1)
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await harness.settle()
    answer()
    await harness.settle()
    // Shows that the held reply was delivered, so the zero timer count below cannot come from a
    // request that is still waiting.
    expect(harness.memory.request.pending).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown stops while the page is hidden and reads the right time when it shows again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(phoneStart)
    const { runtime } = await import('@/runtime')
    runtime.__simulateAppHide()
    expect(vi.getTimerCount()).toBe(0)
    // The clock moves on while no interval runs. On return the time left comes from the clock, 59
    // - 20 = 39, whereas counting ticks would still show 59.
    vi.advanceTimersByTime(20_000)
    runtime.__simulateAppShow()
    await harness.settle()
    expect(resend().textContent?.replace(/\s/g, '')).toBe('重发验证码(39s)')
    // Exactly one interval may run after the return; a second one would mean that showing the page
    // stacked countdowns.
    expect(vi.getTimerCount()).toBe(1)
  })
})

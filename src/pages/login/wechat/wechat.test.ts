/*
 * Checks password and face login, first the pure rules with tables of values, then the page on an
 * in-memory platform. The two opening helpers start the app, store it in the shared `harness`,
 * prepare it and only then go to the login page, because the page reads storage and face support
 * while loading. They return the page's instance, through which tests set the form and type, while
 * other steps click in the DOM. Replies are registered before the login call, and requests,
 * storage, dialogs and routes are read after the harness has settled. The harness is stopped after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { deMi, enMi } from '@/utils/andMi'
import { decryptSent, flush, startApp, useTestRsaKey, type Harness } from '@/test/loginKit'
import { appLoginData, canSubmit, isDeletedAccount, needsSms, typePassword } from './wechat'

describe('login rules', () => {
  it.each([
    ['', '', false],
    ['13800000002', '', false],
    ['', 'x', false],
    ['13800000002', 'x', true],
  ])('phone %j and password %j: submittable %s', (phoneNum, password, expected) => {
    expect(canSubmit({ phoneNum, password })).toBe(expected)
  })

  // A space is kept as part of the password, and backspace on an empty password leaves it empty.
  it.each([
    ['ab', { backspace: false, char: 'c' }, 'abc'],
    ['ab', { backspace: false, char: ' ' }, 'ab '],
    ['ab', { backspace: true }, 'a'],
    ['', { backspace: true }, ''],
  ])('%j after %j is %j', (before, event, after) => {
    expect(typePassword(before, event)).toBe(after)
  })

  // An empty deleted number means that no deletion is recorded. It must not match an empty phone
  // field, hence the third row.
  it.each([
    ['13800000002', '13800000002', true],
    ['13800000002', '13800000003', false],
    ['', '', false],
  ])('phone %j, deleted %j: refused %s', (phone, deleted, refused) => {
    expect(isDeletedAccount(phone, deleted)).toBe(refused)
  })

  it('sends the fields in the server order, the password only as cipher text', () => {
    const data = appLoginData({ phoneNum: 'p', password: 'secret', deviceId: 'd' }, (t) => `enc(${t})`)
    expect(Object.entries(data)).toEqual([
      ['phoneNum', 'p'],
      ['password', 'enc(secret)'],
      ['deviceId', 'd'],
    ])
  })

  // Only the boolean `true` asks for the SMS step. The string 'true', a user record and null data
  // all count as an ordinary reply.
  it.each<[unknown, boolean]>([
    [{ code: 200000, msg: '', data: { needSms: true } }, true],
    [{ code: 200000, msg: '', data: { needSms: 'true' } }, false],
    [{ code: 200000, msg: '', data: { userId: 1 } }, false],
    [{ code: 200000, msg: '', data: null }, false],
  ])('%j asks for the SMS step: %s', (reply, expected) => {
    expect(needsSms(reply as never)).toBe(expected)
  })
})

// ---- the page -----------------------------------------------------------------------------------------------

const ROUTE = 'pages/login/wechat/wechat'
/**
 * The record a successful login returns; its token differs from those in the experience tests, so
 * a stored 'tok-2' can only come from the login.
 */
const user = { userId: 2, phoneNum: '13800000002', token: 'tok-2', newComerSurveyStatus: false }
let harness: Harness

/**
 * The part of the page's instance the tests use. It is a cast on the result of `harness.vm`, so a
 * renamed member in the page shows up at run time and not in the type check.
 */
type LoginVm = {
  form: { phoneNum: string; password: string; deviceId: string }
  isFace: boolean
  rememberPSW: boolean
  typing(e: unknown): void
  passwordLogin(): Promise<void>
}

/**
 * Gateway replies shared by the tests, keyed by operation; the `operations` option of open() is
 * spread over them and can replace one by its key.
 */
const codes = {
  operation_add: {},
  vx_feedback_hasNewMsgTips: { hasNewMsg: 0 },
  ruvo_user_appletCodeList: ['home-page'],
  visit_log_getTeamStatus: {},
}

async function open(
  storage: Record<string, unknown> = {},
  options: { ios?: boolean; operations?: object; before?: (harness: Harness) => void } = {},
) {
  harness = await startApp({
    storage,
    globalData: { isIOS: options.ios ?? false },
    operations: { ...codes, ...(options.operations ?? {}) },
    pages: {
      [ROUTE]: () => import('./wechat.vue'),
      'pages/login/wechat/sendCode': () => import('./sendCode.vue'),
    },
  })
  // Runs when the harness exists but the page is not yet open, the last moment to change what the
  // page finds on load.
  options.before?.(harness)
  const { redirectTo } = await import('@/runtime')
  // A redirect replaces the current page, so login is alone on the stack; the route checks below
  // count on that.
  await redirectTo({ url: `/${ROUTE}?from=blank` })
  await harness.settle()
  return harness.vm<LoginVm>(ROUTE)
}

const q = (selector: string) => harness.host.querySelector<HTMLElement>(selector)
const appLoginCalls = () => harness.memory.request.sent.filter((r) => /\/ruvo\/appLogin$/.test(r.url))
/**
 * Sends one key event per character, as the in-app keyboard would. The text is appended, so a
 * password pre-filled from storage would stay in front of it.
 */
const typeOnKeyboard = (vm: LoginVm, text: string) => {
  for (const char of text) vm.typing({ backspace: false, char })
}

beforeEach(() => useTestRsaKey())
afterEach(() => {
  // The hook also runs for the rule tests above, which start no harness, hence the `?.`.
  harness?.stop()
  vi.unstubAllEnvs()
})

describe('password login page: load', () => {
  // A password is stored in both rows, so the empty field in the second comes from the remember
  // flag and not from missing data.
  it.each([
    { remember: true, password: 'Hz@2026demo' },
    { remember: false, password: '' },
  ])('remember $remember: phone pre-filled, password $password', async ({ remember, password }) => {
    const vm = await open({
      rememberPSW: remember,
      phoneNumEn: enMi('13800000002'),
      phonePSWEn: enMi('Hz@2026demo'),
      appuuid: 'dev-1',
      isLogin: true,
    })
    expect(vm.form).toEqual({ phoneNum: '13800000002', password, deviceId: 'dev-1' })
    // Opening the login page already ends the logged-in state, before anything is submitted.
    expect(harness.memory.storage.get('isLogin')).toBe(false)
  })

  // Storage starts empty; the id in the form must be the stored one, so that later pages and this
  // login name the same device.
  it('no device id stored: one is made, stored and used', async () => {
    const vm = await open()
    const made = harness.memory.storage.get('appuuid')
    expect(typeof made).toBe('string')
    expect(vm.form.deviceId).toBe(made)
  })

  it('an experience left open is closed on this device, the server not told, and the own phone pre-filled', async () => {
    // `token` and `userInfo` belong to the account being visited, `oldUserInfo` to the device's
    // own one. Loading the page must bring back 'own' and 13800000001 from the latter.
    const storage = {
      ismmLogin: true,
      ismmToast: true,
      token: 'other',
      userInfo: enMi({ token: 'other', phoneNum: '13900000000' }),
      oldUserInfo: enMi({ token: 'own', phoneNum: '13800000001' }),
      oldIsNongJin: true,
      isLogin: true,
    }
    const vm = await open(storage)
    expect(harness.memory.request.sent.filter((r) => /quitExperience$/.test(r.url))).toEqual([])
    expect(harness.memory.storage.get('ismmLogin')).toBe(false)
    expect(harness.memory.storage.get('token')).toBe('own')
    expect(harness.memory.storage.get('isLogin')).toBe(false)
    expect(vm.form.phoneNum).toBe('13800000001')
  })

  // The face view needs iOS, face support and a stored face phone together. The rows that lack one
  // of them expect 0 queries, so the server is not even asked.
  it.each([
    ['iOS with face support and a face phone: the face view', true, true, true, 1, true],
    ['iOS without face support', true, false, true, 0, false],
    ['iOS with no login yet on the device', true, true, false, 0, false],
    ['Android: no query', false, true, true, 0, false],
  ])('%s', async (_, ios, supported, facePhone, queries, face) => {
    const storage: Record<string, unknown> = { appuuid: 'dev-1' }
    if (facePhone) storage.facePhoneEn = enMi('13800000002')
    const vm = await openWithBiometric(storage, ios, supported)
    expect(harness.gateway.called('face_login_faceLoginStatus')).toHaveLength(queries)
    // Guarded because the rows with 0 queries have no first call to look at.
    if (queries) expect(harness.gateway.called('face_login_faceLoginStatus')[0].data).toEqual({ deviceId: 'dev-1', phoneNum: '13800000002' })
    expect(vm.isFace).toBe(face)
    expect(q('.login__face') !== null).toBe(face)
  })
})

/**
 * Opens the page with a chosen platform and face support. The status query is answered `true` for
 * every caller, so a password view after loading comes from a missing condition and not from the
 * server's answer.
 */
async function openWithBiometric(storage: Record<string, unknown>, ios: boolean, supported: boolean) {
  harness = await startApp({
    storage,
    globalData: { isIOS: ios },
    operations: { ...codes, face_login_faceLoginStatus: { data: true } },
    pages: { [ROUTE]: () => import('./wechat.vue') },
  })
  // Must come before the redirect, since the page chooses between face and password view while it
  // loads.
  harness.memory.biometric.setSupported(supported ? ['facial'] : [])
  const { redirectTo } = await import('@/runtime')
  await redirectTo({ url: `/${ROUTE}` })
  await harness.settle()
  return harness.vm<LoginVm>(ROUTE)
}

describe('password login page: an experience left open', () => {
  const inExperience = {
    isAgreeArguement: 'y',
    appuuid: 'dev-1',
    ismmLogin: true,
    token: 'other',
    userInfo: enMi({ token: 'other', phoneNum: '13900000000' }),
    oldUserInfo: enMi({ token: 'own', phoneNum: '13800000001' }),
    isLogin: true,
  }

  // The phone is not typed: it comes from `oldUserInfo` on load. The addresses are cut down to
  // what follows `/ruvo/`, so any further plain request, such as one that ends the experience,
  // would lengthen the list.
  it('logs in with the own device straight away: the only plain path sent is the login itself', async () => {
    const vm = await open(inExperience)
    expect(vm.form.phoneNum).toBe('13800000001')
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: user })
    typeOnKeyboard(vm, 'Hz@2026demo')
    await vm.passwordLogin()
    await harness.settle()
    expect(harness.memory.request.sent.filter((r) => /\/ruvo\//.test(r.url)).map((r) => r.url.replace(/^.*\/ruvo\//, ''))).toEqual(['appLogin'])
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
    expect(harness.memory.storage.get('token')).toBe(user.token)
  })
})

describe('password login page: login', () => {
  // With the agreement already accepted, passwordLogin goes straight to the request instead of
  // opening the popup.
  const agreed = { isAgreeArguement: 'y', appuuid: 'dev-1' }

  it('sends phone, RSA password and device id; the user lands on the home tab', async () => {
    const vm = await open({ ...agreed, rememberPSW: true })
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: user })
    vm.form.phoneNum = '13800000002'
    typeOnKeyboard(vm, 'Hz@2026demo')
    await vm.passwordLogin()
    await harness.settle()
    const [sent] = appLoginCalls()
    const data = sent.data as Record<string, string>
    // Keys are compared as a list to hold the order in which appLoginData builds them.
    expect(Object.keys(data)).toEqual(['phoneNum', 'password', 'deviceId'])
    expect(data.password).not.toContain('Hz@2026demo')
    expect(decryptSent(data.password)).toBe('Hz@2026demo')
    expect(data.deviceId).toBe('dev-1')
    expect(harness.memory.loading.shown.map((l) => [l.title, l.mask])).toEqual([['正在登录', true]])
    expect(harness.memory.loading.current).toBeNull()
    // Since remembering is on, the password is also kept on the device, in the enMi form that deMi
    // reverses; that is separate from the RSA text sent to the server.
    expect(deMi(String(harness.memory.storage.get('phonePSWEn')))).toBe('Hz@2026demo')
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('the box not ticked: the popup opens, and "同意" logs in without a second tap', async () => {
    const vm = await open({ appuuid: 'dev-1' })
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: user })
    vm.form.phoneNum = '13800000002'
    typeOnKeyboard(vm, 'pw')
    // Lets the page take in the typed values before the submit button is clicked.
    await harness.settle()
    q('.login__submit')!.click()
    await harness.settle()
    expect(appLoginCalls()).toHaveLength(0)
    // Searched from `document` because q() looks only inside the harness host. The button is
    // picked by its text, as the popup's buttons share a class.
    const agree = [...document.querySelectorAll<HTMLButtonElement>('.agreement-layer__button')].find((b) => b.textContent?.trim() === '同意')!
    agree.click()
    await harness.settle()
    expect(appLoginCalls()).toHaveLength(1)
    expect(harness.memory.storage.get('isAgreeArguement')).toBe('y')
  })

  // `delAccount` holds the number encrypted, and the page compares it with the typed one before
  // sending. No login reply is registered, as none should be needed.
  it('the number of the account deleted last: "账号不存在" and nothing sent', async () => {
    const vm = await open({ ...agreed, delAccount: enMi('13800000002') })
    vm.form.phoneNum = '13800000002'
    typeOnKeyboard(vm, 'pw')
    await vm.passwordLogin()
    expect(harness.memory.toast.shown.map((t) => [t.title, t.icon])).toEqual([['账号不存在', 'none']])
    expect(appLoginCalls()).toHaveLength(0)
  })

  it('a wrong password: the server message in a dialog, and what was typed stays', async () => {
    const vm = await open(agreed)
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 1, msg: '账号或密码错误', data: null })
    vm.form.phoneNum = '13800000002'
    typeOnKeyboard(vm, 'wrong')
    await vm.passwordLogin()
    await harness.settle()
    // The refusal is shown as a dialog, not a toast, and the form, the page and the closed loading
    // sign are checked after it.
    expect(harness.memory.modal.shown.map((m) => m.content)).toEqual(['账号或密码错误'])
    expect(vm.form).toMatchObject({ phoneNum: '13800000002', password: 'wrong' })
    expect(harness.memory.loading.current).toBeNull()
    expect(harness.routes()).toEqual([ROUTE])
  })

  // The password must reach the SMS step without being part of the route. Whether it is also
  // stored depends on the remember flag alone, which is why both settings are run.
  it.each([
    { remember: false, storedPassword: undefined },
    { remember: true, storedPassword: 'Hz@2026demo' },
  ])('needSms (remember $remember): the SMS step opens with no password in its address', async ({ remember, storedPassword }) => {
    const vm = await open({ ...agreed, rememberPSW: remember })
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: '', data: { needSms: true } })
    vm.form.phoneNum = '13800000002'
    typeOnKeyboard(vm, 'Hz@2026demo')
    await vm.passwordLogin()
    await harness.settle()
    expect(harness.routes()).toEqual([ROUTE, 'pages/login/wechat/sendCode'])
    // Index 0 is the login page, index 1 the SMS step opened on top of it.
    const top = getCurrentPages()[1]
    expect(top.options).toEqual({ phoneNum: '13800000002', deviceId: 'dev-1' })
    expect(JSON.stringify(top.options)).not.toContain('Hz@2026demo')
    // The next page has the password in its form although its options carry just phone and device
    // id.
    expect((top.$vm as unknown as { form: { password: string } }).form.password).toBe('Hz@2026demo')
    expect(deMi(String(harness.memory.storage.get('phoneNumEn')))).toBe('13800000002')
    const stored = harness.memory.storage.get('phonePSWEn')
    // Nothing stored stays undefined; deMi is applied only when there is a value to decode.
    expect(stored === undefined ? undefined : deMi(String(stored))).toBe(storedPassword)
  })

  it('the remember box stores at once; unticking forgets the stored password', async () => {
    const vm = await open({ ...agreed, rememberPSW: true, phonePSWEn: enMi('old') })
    // The box starts ticked, so this click unticks it. Flag and password change in storage at
    // once, with no login in between.
    q('.login__remember')!.click()
    await flush()
    expect(vm.rememberPSW).toBe(false)
    expect(harness.memory.storage.get('rememberPSW')).toBe(false)
    expect(harness.memory.storage.get('phonePSWEn')).toBeUndefined()
  })

  it('the keyboard: a tap on the password field shows it, elsewhere hides it; enter with an empty field does nothing', async () => {
    const vm = await open(agreed)
    const keyboard = () => q('.v-keyboard')!
    q('.login__input--password')!.click()
    await flush()
    expect(keyboard().classList).toContain('v-keyboard--up')
    q('.login__head')!.click()
    await flush()
    expect(keyboard().classList).not.toContain('v-keyboard--up')
    // The phone is filled so that the empty password is the one thing that stops the enter key
    // from sending.
    vm.form.phoneNum = '13800000002'
    ;[...keyboard().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === '完成')!.click()
    await harness.settle()
    expect(appLoginCalls()).toHaveLength(0)
  })
})

describe('face login', () => {
  it('enrolled and authenticated: the face login call 500 ms later, its reply to the login handler', async () => {
    const storage = { appuuid: 'dev-1', facePhoneEn: enMi('13800000002') }
    const vm = await openWithBiometric(storage, true, true)
    expect(vm.isFace).toBe(true)
    // Enrolment is separate from support: support decides the view on load, enrolment is set here
    // before the tap that starts the authentication.
    harness.memory.biometric.setEnrolled('facial', true)
    harness.memory.biometric.authenticate.answer(undefined)
    harness.memory.request.reply(/\/ruvo\/faceLogin$/, { code: 200000, msg: 'ok', data: user })
    q('.login__face-text')!.click()
    await harness.settle()
    // The authentication has succeeded by now, but the request waits for FACE_LOGIN_DELAY.
    expect(harness.memory.request.sent.filter((r) => /faceLogin$/.test(r.url))).toHaveLength(0)
    // Waits in real time: 550 ms is the 500 ms delay plus a margin of 50.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await harness.settle()
    const sent = harness.memory.request.sent.filter((r) => /faceLogin$/.test(r.url))
    expect(sent.map((r) => r.data)).toEqual([{ deviceId: 'dev-1', phoneNum: '13800000002' }])
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  // The flag also picks the way to fail: an enrolled face gets a refused authentication, a missing
  // one gets a dialog that is cancelled. Both must end in the password view with its submit
  // button.
  it.each([
    ['a refused authentication', true],
    ['no face enrolled, the dialog cancelled', false],
  ])('%s: the password view', async (_, enrolled) => {
    const vm = await openWithBiometric({ appuuid: 'dev-1', facePhoneEn: enMi('13800000002') }, true, true)
    harness.memory.biometric.setEnrolled('facial', enrolled)
    if (enrolled) harness.memory.biometric.authenticate.fail('fail')
    else harness.memory.modal.autoAnswer = 'cancel'
    q('.login__face-logo')!.click()
    await harness.settle()
    if (!enrolled) expect(harness.memory.modal.shown[0].confirmText).toBe('去添加')
    expect(vm.isFace).toBe(false)
    expect(q('.login__submit')).not.toBeNull()
  })
})

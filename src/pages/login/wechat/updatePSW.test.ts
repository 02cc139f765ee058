/*
 * Checks the password reset page on two levels: the helpers are called directly with tables of
 * values, and the page itself is mounted over an in-memory platform and driven through its DOM. In
 * the page tests open() fills the shared `app`, the helpers type and tap in the front layer, and
 * the results are read back from `app.memory` and the route stack. A reply has to be registered
 * before the tap that sends its request. Tests about delays switch to the fake clock just before
 * the step that starts the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/memory'
import { enMi } from '@/utils/andMi'
import { navigateBack, navigateTo } from '@/runtime'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import { decryptSent, useTestRsaKey } from '@/test/loginKit'
import UpdatePsw from './updatePSW.vue'
import { checkRules } from '@/components/qm-form/qm-form/qm-form'
import {
  codeButtonText,
  emptyResetForm,
  isSubmittable,
  MISMATCH_MESSAGE,
  PASSWORD_MESSAGE,
  PASSWORD_PATTERN,
  resetRules,
  type ResetForm,
} from './updatePSW'

/** The text each field of the form would show, checked by the form's own rule runner. */
function formMessages(form: ResetForm): Partial<Record<keyof ResetForm, string>> {
  // The rules are built from the same form they then check, because the confirmation rule compares
  // its value with `newPassword` of the form it was built from.
  const rules = resetRules(form)
  const messages: Partial<Record<keyof ResetForm, string>> = {}
  for (const [prop, list] of Object.entries(rules)) {
    checkRules(prop, list, form[prop as keyof ResetForm], (message) => {
      // A null message adds no key, so a valid form gives `{}`. Were several messages reported for
      // one field, the last would win.
      if (message !== null) messages[prop as keyof ResetForm] = message
    })
  }
  return messages
}

describe('new password rule', () => {
  // Rows sit on both sides of each limit. 'Abcdef1!abcdefg😀' is 8 + 7 + 1 = 16 characters but 17
  // UTF-16 units, so it passes only while the pattern keeps its `u` flag. 'Ab1!\nxyz' has 8
  // characters and passes because `[\s\S]`, unlike a dot, also matches a newline.
  it.each([
    ['8 characters: lower, upper, digit, "!"', 'Abcdef1!', true],
    ['the same without the "!"', 'Abcdefg1', false],
    ['16 characters', 'Abcdefgh1234567.', true],
    ['17 characters however made up', 'Abcdefgh12345678.', false],
    ['7 characters', 'Abcde1!', false],
    ['8 characters without an upper-case letter', 'abcdef1!', false],
    ['without a lower-case letter', 'ABCDEF1!', false],
    ['without a digit', 'Abcdefg!', false],
    ['the only mark is a hyphen, which does not count', 'Abcdef1-', false],
    ['a comma counts', 'Abcdef1,', true],
    ['a full stop counts', 'Abcdef1.', true],
    ['other characters may stand beside the required ones', 'Ab1!中文 字符', true],
    ['a newline is a character like any other', 'Ab1!\nxyz', true],
    ['16 characters counting an emoji as one', 'Abcdef1!abcdefg😀', true],
  ])('%s: %j', (_, password, passes) => {
    expect(PASSWORD_PATTERN.test(password)).toBe(passes)
  })

  // Phone and code start out filled, so a row fails only through what it changes. The changes are
  // spread last, which lets a row blank either of them.
  const form = (changes: Partial<ResetForm>): ResetForm => ({
    ...emptyResetForm(),
    phoneNum: '13800000006',
    smsCode: '123456',
    ...changes,
  })

  // The last column is the complete set of messages, so an unexpected extra one fails too. With
  // the new password empty and 'x' as confirmation both fields complain. With an empty
  // confirmation both of its rules are broken, and the "required" text is the one that must
  // remain.
  it.each<[string, Partial<ResetForm>, Partial<Record<keyof ResetForm, string>>]>([
    ['both right', { newPassword: 'Hz@2026demo', confirmPassword: 'Hz@2026demo' }, {}],
    ['new password empty', { newPassword: '', confirmPassword: 'x' }, { newPassword: '请输入新密码', confirmPassword: MISMATCH_MESSAGE }],
    ['new password breaks the pattern', { newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, { newPassword: PASSWORD_MESSAGE }],
    ['confirmation empty', { newPassword: 'Hz@2026demo', confirmPassword: '' }, { confirmPassword: '请再次输入新密码' }],
    [
      'confirmation one character off',
      { newPassword: 'Hz@2026demo', confirmPassword: 'Hz@2026demO' },
      { confirmPassword: MISMATCH_MESSAGE },
    ],
  ])('form check: %s', async (_, changes, expected) => {
    expect(formMessages(form(changes))).toEqual(expected)
  })

  // The password 'a' breaks the pattern and still counts as submittable: this check asks only
  // whether the four fields are non-empty and leaves the pattern to the form rules.
  it.each<[Partial<ResetForm>, boolean]>([
    [{ newPassword: 'a', confirmPassword: 'a' }, true],
    [{ newPassword: 'a', confirmPassword: 'a', phoneNum: '' }, false],
    [{ newPassword: 'a', confirmPassword: 'a', smsCode: '' }, false],
    [{ newPassword: '', confirmPassword: 'a' }, false],
  ])('submittable with %j: %s', (changes, expected) => {
    expect(isSubmittable(form(changes))).toBe(expected)
  })

  // Seconds are shown only above 0, so `true, 0` stands both for a finished countdown and for a
  // request that started none.
  it.each([
    [false, 0, '获取验证码'],
    [true, 0, '重新发送'],
    [true, 59, '重新发送(59s)'],
    [true, 1, '重新发送(1s)'],
  ])('code control: sent %s, %s s left → %s', (hasSend, time, text) => {
    expect(codeButtonText(hasSend, time)).toBe(text)
  })
})

describe('password reset page', () => {
  // Reassigned by every opening of the page; the helpers below read it when called, so they need
  // an opened app first.
  let app: OpenedApp
  const ROUTE = 'pages/login/wechat/updatePSW'

  beforeEach(() => {
    // The key has to be in place before a page encrypts anything, since decryptSent is used later
    // to read the sent passwords back.
    useTestRsaKey()
  })

  afterEach(() => {
    closeApp()
    vi.unstubAllEnvs()
    // Some tests restore the real clock themselves, but a failed assertion would skip that line
    // and leave the fake clock to the next test.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // A storage argument replaces the default as a whole and is not merged with it: passing just
  // `appuuid` opens the page with no remembered phone.
  async function open(storage: Record<string, unknown> = { phoneNumEn: enMi('13800000006'), appuuid: 'dev-1' }) {
    app = await openApp({ pages: { [ROUTE]: UpdatePsw }, storage, url: `/${ROUTE}` })
    return frontLayer(app.el)
  }

  const sentTo = (path: string): SentRequest[] => app.memory.request.sent.filter((r) => r.url.endsWith(path))
  const input = (layer: HTMLElement, placeholder: string) =>
    layer.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

  async function type(layer: HTMLElement, placeholder: string, value: string) {
    const field = input(layer, placeholder)
    field.value = value
    // Setting `value` from script fires no event, so without this the page would never learn of
    // the new text.
    field.dispatchEvent(new Event('input'))
    await settle()
  }

  // The phone is not typed here; it comes from `phoneNumEn` in storage, without which the form
  // stays unsubmittable.
  async function fillAll(layer: HTMLElement, newPassword: string, confirmPassword = newPassword) {
    await type(layer, '请输入验证码', '654321')
    await type(layer, '请输入新密码', newPassword)
    await type(layer, '请再次输入新密码', confirmPassword)
  }

  const submitButton = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('.update-psw__submit')!
  const sendControl = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.update-psw__send')!

  // With no `appuuid` stored, resolveDeviceId falls back to the device's own id and stores it, so
  // the two must be equal.
  it('pre-fills the phone of the last login and makes a device id when none is stored', async () => {
    const layer = await open({ phoneNumEn: enMi('13800000006') })
    expect(input(layer, '请输入手机号').value).toBe('13800000006')
    const made = app.memory.storage.getString('appuuid')
    expect(made).toBe(app.memory.device.getId())
  })

  it('sends both passwords, each encrypted on its own, and goes back one second after "修改成功"', async () => {
    const layer = await open()
    app.memory.request.reply(/\/ruvo\/retrievePassword$/, { code: 200000, msg: 'ok', data: null })
    await fillAll(layer, 'Hz@2027demo')
    expect(submitButton(layer).disabled).toBe(false)
    vi.useFakeTimers()
    submitButton(layer).click()
    // Advancing by 0 ms lets the request and its reply run through while none of the one-second
    // wait has passed.
    await vi.advanceTimersByTimeAsync(0)
    const [sent] = sentTo('/ruvo/retrievePassword')
    const data = sent.data as Record<string, string>
    expect(Object.keys(data)).toEqual(['confirmPassword', 'newPassword', 'phoneNum', 'smsCode'])
    // The plain texts are equal, so one cipher text copied into both fields would be caught here.
    expect(data.confirmPassword).not.toBe(data.newPassword)
    expect(decryptSent(data.newPassword)).toBe('Hz@2027demo')
    expect(decryptSent(data.confirmPassword)).toBe('Hz@2027demo')
    expect(data).toMatchObject({ phoneNum: '13800000006', smsCode: '654321' })
    // Searches the whole log of requests, addresses included, for the plain password.
    expect(JSON.stringify(app.memory.request.sent)).not.toContain('Hz@2027demo')
    expect(app.memory.loading.shown.map((l) => l.title)).toEqual(['正在修改密码'])
    expect(app.memory.toast.current).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 })
    // The page is still open at this point; it closes only once the 1000 ms below have run.
    expect(routes()).toEqual(['pages/blank/blank', ROUTE])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(app.memory.storage.keys()).not.toContain('phonePSWEn')
  })

  it.each([
    ['a pattern failure', 'abcdefgh', 'abcdefgh', PASSWORD_MESSAGE],
    ['a hyphen as the only mark', 'Abcdef1-', 'Abcdef1-', PASSWORD_MESSAGE],
    ['a confirmation that differs', 'Hz@2027demo', 'Hz@2027demO', MISMATCH_MESSAGE],
  ])('%s is shown under its field and nothing is sent', async (_, newPassword, confirmPassword, message) => {
    const layer = await open()
    await fillAll(layer, newPassword, confirmPassword)
    submitButton(layer).click()
    await settle()
    // Exactly one message is expected: the first two rows repeat the password correctly, and the
    // third breaks no pattern but differs in its last letter.
    expect([...layer.querySelectorAll('.qm-form-item__error')].map((e) => e.textContent)).toEqual([message])
    expect(sentTo('/ruvo/retrievePassword')).toHaveLength(0)
    expect(input(layer, '请输入新密码').value).toBe(newPassword)
  })

  it('a refusal keeps the page and everything typed', async () => {
    const layer = await open()
    app.memory.request.reply(/\/ruvo\/retrievePassword$/, { code: 1, msg: '验证码错误', data: null })
    await fillAll(layer, 'Hz@2027demo')
    submitButton(layer).click()
    await settle()
    expect(app.memory.modal.current?.content).toBe('验证码错误')
    expect(app.memory.loading.current).toBeNull()
    expect(routes()).toEqual(['pages/blank/blank', ROUTE])
    expect(input(layer, '请输入验证码').value).toBe('654321')
    expect(input(layer, '请再次输入新密码').value).toBe('Hz@2027demo')
  })

  // The login page lies under the reset page so that a second step back would show: the user's own
  // step leaves blank and login, and a late one from the page would remove login as well.
  it('a change answered only after the page was left takes the user no further back', async () => {
    const LOGIN = 'pages/login/wechat/wechat'
    app = await openApp({ pages: { [ROUTE]: UpdatePsw }, storage: { phoneNumEn: enMi('13800000006'), appuuid: 'dev-1' }, url: `/${LOGIN}` })
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    const layer = frontLayer(app.el)
    let answer = () => {}
    // The promise body runs at once, so `answer` is already the real resolver when the reply
    // starts to wait on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve))
    app.memory.request.reply(/\/ruvo\/retrievePassword$/, async () => {
      await held
      return { code: 200000, msg: 'ok', data: null }
    })
    await fillAll(layer, 'Hz@2027demo')
    submitButton(layer).click()
    await settle()
    await navigateBack()
    await settle()
    // The fake clock must be on before the answer arrives; a one-second timer started by the reply
    // would then fall due within the advance below.
    vi.useFakeTimers()
    answer()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    // Shows that the held reply did arrive, without which the unchanged routes would prove
    // nothing.
    expect(app.memory.request.pending).toBe(0)
    expect(routes()).toEqual(['pages/blank/blank', LOGIN])
  })

  it('requests a code with the device id, counts down from 59 and ignores taps meanwhile', async () => {
    const layer = await open()
    app.memory.request.reply(/\/ruvo\/sendSmsCodeV2$/, { code: 200000, msg: 'ok', data: { leaveCount: 4 } })
    // Switched on before the tap, so that the countdown's interval is created on the fake clock.
    vi.useFakeTimers()
    sendControl(layer).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo('/ruvo/sendSmsCodeV2').map((r) => r.data)).toEqual([{ phoneNum: '13800000006', captchaId: 'dev-1' }])
    expect(app.memory.toast.current).toMatchObject({ title: '今天剩下4次获取验证码的机会', icon: 'none', duration: 2000 })
    expect(sendControl(layer).textContent).toBe('重新发送(59s)')
    // The count reads 59 as soon as the reply is in; 58 ticks bring it to 1, and one more to 0,
    // where the seconds disappear.
    await vi.advanceTimersByTimeAsync(58000)
    expect(sendControl(layer).textContent).toBe('重新发送(1s)')
    // Tapped with one second left: the request count below must still be 1.
    sendControl(layer).click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTo('/ruvo/sendSmsCodeV2')).toHaveLength(1)
    expect(sendControl(layer).textContent).toBe('重新发送')
    // The interval has to be cleared at 0, not left ticking with nothing to show.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code answered only after the page was left starts no countdown', async () => {
    const layer = await open()
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    app.memory.request.reply(/\/ruvo\/sendSmsCodeV2$/, async () => {
      await held
      return { code: 200000, msg: 'ok', data: { leaveCount: 4 } }
    })
    sendControl(layer).click()
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
    // The spy is set after leaving the page and before the answer, so it records just what the
    // late reply causes.
    const every = vi.spyOn(globalThis, 'setInterval')
    answer()
    await settle()
    expect(app.memory.request.pending).toBe(0)
    expect(every).not.toHaveBeenCalled()
  })

  it('with an empty phone field asks for it and sends nothing', async () => {
    const layer = await open({ appuuid: 'dev-1' })
    sendControl(layer).click()
    await settle()
    expect(app.memory.toast.current).toMatchObject({ title: '请输入手机号', icon: 'none', duration: 2000 })
    expect(sentTo('/ruvo/sendSmsCodeV2')).toHaveLength(0)
    // Nothing was requested, so the label is still the first-time one.
    expect(sendControl(layer).textContent).toBe('获取验证码')
  })

  // After a refusal the control shows the label of codeButtonText(true, 0): the attempt counts as
  // sent, but no seconds run and another tap is possible.
  it('a refused code request reads "重新发送" but starts no countdown', async () => {
    const layer = await open()
    app.memory.request.reply(/\/ruvo\/sendSmsCodeV2$/, { code: -100, msg: '今日次数已用完', data: null })
    sendControl(layer).click()
    await settle()
    expect(sendControl(layer).textContent).toBe('重新发送')
    expect(app.memory.toast.current?.title).toBe('今日次数已用完')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { SentRequest } from '@/platform/memory'
import { navigateBack, navigateTo } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { readCipheredText } from '@/utils/session'
import { scriptGateway } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import { decryptSent, useTestRsaKey } from '@/test/loginKit'
import K27Login from './other.vue'
import { canLogin, emptyK27Form, k27LoginData, loginBlocker } from './other'

const ROUTE = 'pages/login/other/other'
const CAPTCHA_1 = 'data:image/png;base64,AAAA'
const CAPTCHA_2 = 'data:image/png;base64,BBBB'

describe('K27 login rules', () => {
  const form = { ...emptyK27Form(), account: 'k27user', password: 'pw', deviceId: 'dev-1', captcha: '' }
  const plain = (text: string) => `enc(${text})`

  it.each([
    ['before any failure: no captcha field at all', false, form, ['password', 'account', 'deviceId']],
    ['after a failure: the captcha before the device id', true, { ...form, captcha: 'x7k2' }, ['password', 'account', 'captcha', 'deviceId']],
  ])('%s', (_, loginOnce, values, keys) => {
    const data = k27LoginData(values, loginOnce, plain)
    expect(Object.keys(data)).toEqual(keys)
    expect(data.password).toBe('enc(pw)')
  })

  it.each<[string, Partial<typeof form>, boolean, boolean, string | null]>([
    ['all typed, no captcha needed yet', {}, false, true, null],
    ['no password: offered nowhere, but not refused before sending', { password: '' }, false, false, null],
    ['no account', { account: '' }, false, false, '请输入K27账号'],
    ['captcha required but not typed', {}, true, false, '请输入图片验证码'],
    ['captcha required and typed', { captcha: 'x7k2' }, true, true, null],
    ['no account and no captcha: the account is asked first', { account: '' }, true, false, '请输入K27账号'],
  ])('%s', (_, changes, loginOnce, offered, blocker) => {
    const values = { ...form, ...changes }
    expect(canLogin(values, loginOnce)).toBe(offered)
    expect(loginBlocker(values, loginOnce)).toBe(blocker)
  })
})

describe('K27 login page', () => {
  let app: OpenedApp

  beforeEach(() => {
    useTestRsaKey()
  })

  afterEach(() => {
    closeApp()
    vi.unstubAllEnvs()
  })

  type Page = ComponentPublicInstance & {
    form: { account: string; password: string; captcha: string; deviceId: string }
    loginOnce: boolean
    captchaImg: string
    $refs: { keyboard: ComponentPublicInstance }
  }

  async function open(storage: Record<string, unknown> = {}) {
    app = await openApp({
      pages: { [ROUTE]: K27Login },
      storage: { isAgreeArguement: 'y', appuuid: 'dev-1', ...storage },
      url: `/${ROUTE}`,
    })
    return frontLayer(app.el)
  }

  const page = () => topPage<Page>()
  const sentTo = (path: string): SentRequest[] => app.memory.request.sent.filter((r) => r.url.endsWith(path))
  const loginBodies = () => sentTo('/ruvo/k27Login').map((r) => r.data as Record<string, string>)
  const button = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('.k27__submit')!
  const captchaInput = (layer: HTMLElement) => layer.querySelector<HTMLInputElement>('.k27__captcha')
  const captchaImg = (layer: HTMLElement) => layer.querySelector<HTMLImageElement>('.k27__captcha-img')

  async function typeText(layer: HTMLElement, selector: string, value: string) {
    const field = layer.querySelector<HTMLInputElement>(selector)!
    field.value = value
    field.dispatchEvent(new Event('input'))
    await settle()
  }

  /** the in-app keyboard hands every key to the page */
  async function typePassword(text: string) {
    for (const char of text) page().$refs.keyboard.$emit('typing', { backspace: false, char })
    await settle()
  }

  async function fill(layer: HTMLElement, account = 'k27user', password = 'K27@pass1') {
    await typeText(layer, '.k27__account', account)
    await typePassword(password)
  }

  const refuse = (code: number, msg: string) =>
    app.memory.request.reply(/\/ruvo\/k27Login$/, { code, msg, data: null }, { times: 1 })
  const captchaReply = (captcha: string) =>
    app.memory.request.reply(/\/ruvo\/captcha\/v2$/, { code: 200000, msg: 'ok', data: { captcha } }, { times: 1 })

  /** A first login the server refuses: from now on the page asks for the captcha, with its first picture. */
  async function openAfterFailedLogin() {
    const layer = await open()
    await fill(layer)
    refuse(1, '账号或密码错误')
    captchaReply(CAPTCHA_1)
    button(layer).click()
    await settle()
    return layer
  }

  describe.each([
    ['a refusal with a dialog', () => refuse(1, '账号或密码错误')],
    ['a notice (code -100)', () => refuse(-100, '密码错误次数过多')],
    ['a network failure', () => app.memory.request.fail(/\/ruvo\/k27Login$/, 'network', { times: 1 })],
  ])('after %s', (_, failLogin) => {
    it('shows the captcha field with a fresh picture and an empty answer, and keeps asking for it', async () => {
      const layer = await open()
      await fill(layer)
      expect(captchaInput(layer)).toBeNull()
      failLogin()
      captchaReply(CAPTCHA_1)
      button(layer).click()
      await settle()
      expect(loginBodies()[0]).not.toHaveProperty('captcha')
      expect(sentTo('/ruvo/captcha/v2').map((r) => r.data)).toEqual([{ id: 'dev-1' }])
      expect(captchaInput(layer)!.value).toBe('')
      expect(captchaImg(layer)!.getAttribute('src')).toBe(CAPTCHA_1)
      expect(button(layer).disabled).toBe(true)
      expect(app.memory.loading.current).toBeNull()

      await typeText(layer, '.k27__captcha', 'x7k2')
      expect(button(layer).disabled).toBe(false)
      refuse(1, '验证码错误')
      captchaReply(CAPTCHA_2)
      button(layer).click()
      await settle()
      expect(loginBodies()[1]).toMatchObject({ account: 'k27user', captcha: 'x7k2', deviceId: 'dev-1' })
      expect(Object.keys(loginBodies()[1])).toEqual(['password', 'account', 'captcha', 'deviceId'])
      expect(captchaInput(layer)!.value).toBe('')
      expect(captchaImg(layer)!.getAttribute('src')).toBe(CAPTCHA_2)
    })
  })

  it('an empty captcha answer is refused by the enter key with a toast, nothing sent', async () => {
    const layer = await openAfterFailedLogin()
    page().$refs.keyboard.$emit('enter')
    await settle()
    expect(app.memory.toast.current).toMatchObject({ title: '请输入图片验证码', icon: 'none', duration: 2000 })
    expect(loginBodies()).toHaveLength(1)
  })

  it('a tap on the picture replaces it and keeps the typed answer; a failed request keeps the old picture', async () => {
    const layer = await openAfterFailedLogin()
    await typeText(layer, '.k27__captcha', 'ab12')
    captchaReply(CAPTCHA_2)
    captchaImg(layer)!.click()
    await settle()
    expect(captchaImg(layer)!.getAttribute('src')).toBe(CAPTCHA_2)
    expect(captchaInput(layer)!.value).toBe('ab12')
    app.memory.request.reply(/\/ruvo\/captcha\/v2$/, { code: -100, msg: '请稍后再试', data: null }, { times: 1 })
    captchaImg(layer)!.click()
    await settle()
    expect(captchaImg(layer)!.getAttribute('src')).toBe(CAPTCHA_2)
  })

  it('an empty account is refused with a toast, even by the enter key', async () => {
    const layer = await open()
    await typePassword('abc')
    page().$refs.keyboard.$emit('enter')
    await settle()
    expect(app.memory.toast.current).toMatchObject({ title: '请输入K27账号', icon: 'none', duration: 2000 })
    expect(loginBodies()).toHaveLength(0)
    expect(button(layer).disabled).toBe(true)
  })

  it('the agreement not ticked: the popup asks first, and "同意" logs in at once', async () => {
    const layer = await open({ isAgreeArguement: 'n' })
    await fill(layer)
    app.memory.request.reply(/\/ruvo\/k27Login$/, { code: 200000, msg: 'ok', data: { needSms: true, phoneNum: '13800000006' } })
    button(layer).click()
    await settle()
    expect(loginBodies()).toHaveLength(0)
    const agree = [...layer.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意')!
    agree.click()
    await settle()
    expect(loginBodies()).toHaveLength(1)
  })

  it('needSms opens the SMS step with the phone of the reply; the password never travels in the address', async () => {
    const layer = await open()
    await fill(layer, 'k27 user&1', 'K27@pass1')
    app.memory.request.reply(/\/ruvo\/k27Login$/, { code: 200000, msg: 'ok', data: { needSms: true, phoneNum: '13800000006' } })
    button(layer).click()
    await settle()
    const [body] = loginBodies()
    expect(decryptSent(body.password)).toBe('K27@pass1')
    expect(JSON.stringify(app.memory.request.sent)).not.toContain('K27@pass1')
    expect(routes()).toEqual(['pages/blank/blank', ROUTE, 'pages/login/wechat/sendCode'])
    expect(topPage<ComponentPublicInstance>().$page?.options).toEqual({
      from: 'k27',
      account: 'k27 user&1',
      deviceId: 'dev-1',
      phoneNum: '13800000006',
    })
    // coming back, "登录" works again
    await navigateBack()
    await settle()
    button(frontLayer(app.el)).click()
    await settle()
    expect(loginBodies()).toHaveLength(2)
  })

  it('a user record hands over to the login handler, which stores the session and opens the home tab', async () => {
    const layer = await open()
    scriptGateway(app.memory, {
      operation_add: null,
      vx_feedback_hasNewMsgTips: { hasNewMsg: 0 },
      ruvo_user_appletCodeList: ['home-page', 'myself'],
      visit_log_getTeamStatus: { mainDirectionName: 'rural_financial' },
    })
    await fill(layer)
    const record = { userId: 7, realName: '王五', token: 'tok-k27', phoneNum: '13800000007' }
    app.memory.request.reply(/\/ruvo\/k27Login$/, { code: 200000, msg: 'ok', data: record })
    button(layer).click()
    await settle()
    expect(app.memory.storage.get('token')).toBe('tok-k27')
    expect(app.memory.storage.get('isLogin')).toBe(true)
    expect(routes()).toEqual(['pages/home-page/index/index'])
    expect(app.memory.loading.shown.map((l) => l.title)).toEqual(['正在登录'])
  })

  describe('remembered password', () => {
    const k27Storage = { accountEn: enMi('k27user'), K27PSWEn: enMi('Old@pass1') }

    it.each([
      ['remembering', true, 'Old@pass1'],
      ['not remembering, although a password is stored', false, ''],
    ])('%s (box ticked: %s): the password field starts with %j', async (_, remember, shown) => {
      await open({ ...k27Storage, rememberK27PSW: remember })
      expect(page().form).toMatchObject({ account: 'k27user', password: shown })
    })

    it.each([
      ['box ticked: the new password is kept', true, 'New@pass1'],
      ['box not ticked: no password is kept, an old one neither', false, ''],
    ])('a successful first step with the %s', async (_, remember, kept) => {
      const layer = await open({ ...k27Storage, rememberK27PSW: remember })
      page().form.password = ''
      await typePassword('New@pass1')
      app.memory.request.reply(/\/ruvo\/k27Login$/, { code: 200000, msg: 'ok', data: { needSms: true, phoneNum: '1' } })
      button(layer).click()
      await settle()
      expect(readCipheredText('accountEn')).toBe('k27user')
      expect(readCipheredText('K27PSWEn')).toBe(kept)
    })

    it('unticking the box forgets the stored password at once; ticking stores the choice', async () => {
      const layer = await open({ ...k27Storage, rememberK27PSW: true })
      const box = layer.querySelector<HTMLElement>('.k27__remember')!
      box.click()
      await settle()
      expect(app.memory.storage.get('rememberK27PSW')).toBe(false)
      expect(app.memory.storage.keys()).not.toContain('K27PSWEn')
      box.click()
      await settle()
      expect(app.memory.storage.get('rememberK27PSW')).toBe(true)
    })
  })

  it('"手机号登录" replaces the page with the phone login, and a new K27 page starts without the captcha', async () => {
    const layer = await openAfterFailedLogin()
    app.memory.modal.confirm()
    layer.querySelector<HTMLElement>('.k27__other')!.click()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/login/wechat/wechat'])
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(page().loginOnce).toBe(false)
    expect(captchaInput(frontLayer(app.el))).toBeNull()
  })
})

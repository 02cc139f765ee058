import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { navigateTo, redirectTo } from '@/runtime'
import { startApp, useTestRsaKey, type Harness } from '@/test/loginKit'

// What the phone and the K27 login pages share: the in-app keyboard, the eye and the "记住密码" box.

let harness: Harness

afterEach(() => {
  harness?.stop()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

const PAGES = [
  {
    route: 'pages/login/wechat/wechat',
    load: () => import('./wechat/wechat.vue'),
    block: 'login',
    password: '.login__input--password',
    remember: 'rememberPSW',
    other: { name: 'phoneNum', value: '13800000002' },
    submit: 'passwordLogin',
    firstStep: /\/ruvo\/appLogin$/,
    retry: {},
  },
  {
    route: 'pages/login/other/other',
    load: () => import('./other/other.vue'),
    block: 'k27',
    password: '.k27__password',
    remember: 'rememberK27PSW',
    other: { name: 'account', value: 'k27user' },
    submit: 'k27Login',
    firstStep: /\/ruvo\/k27Login$/,
    // a refusal turns the captcha on
    retry: { captcha: 'x7k2' },
  },
]

type PasswordVm = {
  form: Record<string, string>
  typing(event: { backspace: boolean; char?: string }): void
} & Record<string, () => Promise<void>>

describe.each(PAGES)('$route', (login) => {
  /** `device` scripts the device services before the page opens. */
  async function open(
    storage: Record<string, unknown> = {},
    device?: (memory: Harness['memory']) => void,
    pages: Record<string, () => Promise<{ default: Component }>> = {},
  ) {
    useTestRsaKey()
    harness = await startApp({
      storage: { isAgreeArguement: 'y', appuuid: 'dev-1', ...storage },
      pages: { [login.route]: login.load, ...pages },
    })
    device?.(harness.memory)
    await redirectTo({ url: `/${login.route}` })
    await harness.settle()
    return harness.vm<PasswordVm>(login.route)
  }
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => harness.host.querySelector<T>(selector)!
  const keyboardUp = () => q('.v-keyboard').classList.contains('v-keyboard--up')

  it('keys typed go into the page form beside its other fields; a backspace takes the last one back', async () => {
    const vm = await open()
    vm.form[login.other.name] = login.other.value
    for (const char of 'ab1') vm.typing({ backspace: false, char })
    vm.typing({ backspace: true })
    await harness.settle()
    expect(vm.form).toMatchObject({ [login.other.name]: login.other.value, password: 'ab', deviceId: 'dev-1' })
    expect(q<HTMLInputElement>(login.password).value).toBe('ab')
  })

  it('the eye shows and hides the password without bringing up the keyboard', async () => {
    await open()
    const eye = () => q(`.${login.block}__eye`)
    expect([q<HTMLInputElement>(login.password).type, eye().getAttribute('aria-label')]).toEqual(['password', '显示密码'])
    eye().click()
    await harness.settle()
    expect([q<HTMLInputElement>(login.password).type, eye().getAttribute('aria-label')]).toEqual(['text', '隐藏密码'])
    expect(keyboardUp()).toBe(false)
    eye().click()
    await harness.settle()
    expect(q<HTMLInputElement>(login.password).type).toBe('password')
  })

  it('the password field taking focus reads the SSL switch the login tap would otherwise wait for', async () => {
    await open()
    const switchReads = () => harness.memory.request.sent.filter((r) => r.url.includes('/sys/config/getValue')).length
    expect(switchReads()).toBe(0)
    q(login.password).click()
    await harness.settle()
    expect(switchReads()).toBe(1)
  })

  it('the keyboard goes down when another page opens above the login page', async () => {
    await open()
    q(login.password).click()
    await harness.settle()
    expect(keyboardUp()).toBe(true)
    await navigateTo({ url: '/pages/login/agreement/agreement' })
    await harness.settle()
    expect(keyboardUp()).toBe(false)
  })

  it('an Android window is kept out of screenshots from the first drawing until the page unloads', async () => {
    const banScreenshots = vi.fn()
    await open({}, (memory) => {
      memory.systemInfo.set({ platform: 'android' })
      memory.plugins.register('G-ScreenTools-ScreenToolsModule', { banScreenshots })
    })
    expect(banScreenshots.mock.calls).toEqual([[{ isSecure: true }]])
    await redirectTo({ url: '/pages/login/agreement/agreement' })
    await harness.settle()
    expect(banScreenshots.mock.calls).toEqual([[{ isSecure: true }], [{ isSecure: false }]])
  })

  it('elsewhere screenshots and recordings are reported while the page is open, and no longer after it', async () => {
    const recorder = { onScreenshot: vi.fn(), onScreenRecorder: vi.fn(), offScreenshot: vi.fn(), offScreenRecorder: vi.fn() }
    await open({}, (memory) => memory.plugins.register('Screen-Recorder', recorder))
    recorder.onScreenshot.mock.calls[0][1]()
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual(['正在截屏，请注意保护个人隐私'])
    expect(recorder.offScreenshot).not.toHaveBeenCalled()
    await redirectTo({ url: '/pages/login/agreement/agreement' })
    await harness.settle()
    expect(recorder.onScreenRecorder).toHaveBeenCalled()
    expect(recorder.offScreenshot).toHaveBeenCalled()
    expect(recorder.offScreenRecorder).toHaveBeenCalled()
  })

  it('the remember box shows its state and a tap on it leaves the keyboard up', async () => {
    await open({ [login.remember]: true })
    const box = () => q(`.${login.block}__remember`)
    const state = () => [box().getAttribute('aria-checked'), box().querySelector('img')!.getAttribute('src'), box().textContent?.trim()]
    expect(state()).toEqual(['true', '/static/assets/images/psw-rembembered.png', '记住密码'])
    q(login.password).click()
    box().click()
    await harness.settle()
    expect(state()).toEqual(['false', '/static/assets/images/psw-unrembember.png', '记住密码'])
    expect(keyboardUp()).toBe(true)
  })

  it('a password the key cannot take: the user is told, nothing is sent, and a shorter one goes', async () => {
    const vm = await open()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    harness.memory.request.reply(login.firstStep, { code: 1, msg: '密码错误', data: null })
    const firstSteps = () => harness.memory.request.sent.filter((r) => login.firstStep.test(r.url))
    vm.form[login.other.name] = login.other.value
    vm.form.password = 'a'.repeat(246)
    await vm[login.submit]()
    await harness.settle()
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual(['密码加密失败，请稍后重试'])
    expect(harness.memory.loading.current).toBeNull()
    expect(firstSteps()).toEqual([])
    vm.form.password = 'a'.repeat(16)
    await vm[login.submit]()
    await harness.settle()
    expect(firstSteps()).not.toEqual([])
  })

  it('one first step at a time under "正在登录"; after a refusal the next tap sends again', async () => {
    const vm = await open()
    let refuse = () => {}
    harness.memory.request.reply(login.firstStep, () => new Promise((resolve) => {
      refuse = () => resolve({ code: 1, msg: '密码错误', data: null })
    }))
    const firstSteps = () => harness.memory.request.sent.filter((r) => login.firstStep.test(r.url))
    vm.form[login.other.name] = login.other.value
    vm.form.password = 'Hz@2026demo'
    const first = vm[login.submit]()
    await harness.settle()
    await vm[login.submit]()
    expect(harness.memory.loading.current?.title).toBe('正在登录')
    expect(firstSteps()).toHaveLength(1)
    refuse()
    await first
    await harness.settle()
    expect(harness.memory.loading.current).toBeNull()
    expect(harness.memory.modal.shown.map((m) => m.content)).toEqual(['密码错误'])
    expect(vm.form.password).toBe('Hz@2026demo')
    Object.assign(vm.form, login.retry)
    void vm[login.submit]()
    await harness.settle()
    expect(firstSteps()).toHaveLength(2)
  })

  it("the home tab's code is fetched while the first step is on its way, once", async () => {
    const home = vi.fn(() => Promise.resolve({ default: defineComponent({ render: () => null }) }))
    const vm = await open({}, undefined, { 'pages/home-page/index/index': home })
    let answer = () => {}
    harness.memory.request.reply(login.firstStep, () => new Promise((resolve) => {
      answer = () => resolve({ code: 1, msg: '密码错误', data: null })
    }))
    vm.form[login.other.name] = login.other.value
    vm.form.password = 'Hz@2026demo'
    const sent = vm[login.submit]()
    await harness.settle()
    expect(home).toHaveBeenCalledTimes(1)
    answer()
    await sent
    // a second try finds the code already there
    void vm[login.submit]()
    await harness.settle()
    expect(home).toHaveBeenCalledTimes(1)
  })

  it('the remember box is stored under the page own key', async () => {
    await open({ [login.remember]: false })
    q(`.${login.block}__remember`).click()
    await harness.settle()
    expect(harness.memory.storage.get(login.remember)).toBe(true)
  })
})

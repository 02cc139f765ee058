import type { Page } from '@playwright/test'
import { agreedBefore, expect, keyboard, openApp, passLaunchPage, stack, test, trackRequests, typeOnKeyboard, type Hz } from './support'

const PHONE_SMS = '13800000002'
const PASSWORD = 'Hz@2026demo'

async function fillLogin(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').click()
  await expect(keyboard(page)).toHaveClass(/v-keyboard--up/)
  await typeOnKeyboard(page, password)
  // a tap outside the keyboard puts it away
  await page.getByText('欢迎登录').click()
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
}

async function smsCodeFor(page: Page, phone: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__test/sms?phone=${phone}`)
      if (!res.ok()) return ''
      code = ((await res.json()) as { code: string }).code
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

test.describe('launch and login', () => {
  test('a new user goes from the launch page through the SMS step to the first allowed page', async ({ page }) => {
    const traffic = trackRequests(page)
    await openApp(page)
    expect(await stack(page)).toEqual(['pages/blank/blank'])
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).toEqual(['pages/login/wechat/wechat'])

    await fillLogin(page, PHONE_SMS, PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // first start: the agreements are asked for, and agreeing logs in at once
    await expect(page.getByText('感谢使用衡舟APP')).toBeVisible()
    const loginRequests: string[] = []
    page.on('request', (req) => {
      if (/\/ruvo\/appLogin$/.test(req.url())) loginRequests.push(req.postData() ?? '')
    })
    await page.getByRole('button', { name: '同意', exact: true }).click()

    await expect.poll(() => stack(page)).toEqual(['pages/login/wechat/wechat', 'pages/login/wechat/sendCode'])
    await expect(page.getByText('我们已向138****0002发送验证码短信，')).toBeVisible()
    await expect(page.locator('.send-code__resend')).toContainText('(59s)')
    // the title bar has its height, so its back arrow stands wholly on the screen
    await expect(page.getByRole('button', { name: '返回' })).toBeInViewport({ ratio: 1 })
    // the password travels RSA-encrypted and never in the address of the SMS step
    const top = await page.evaluate(() => {
      const pages = (window as unknown as { __hz: Hz }).__hz.getCurrentPages()
      return pages[pages.length - 1].options
    })
    expect(JSON.stringify(top)).not.toContain(PASSWORD)
    expect(page.url()).not.toContain(encodeURIComponent(PASSWORD))
    expect(loginRequests.join('')).not.toContain(PASSWORD)

    const code = await smsCodeFor(page, PHONE_SMS)
    await page.getByLabel('验证码').fill(code)
    // the account's feature codes start with "home-page"
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/home-page/index/index'])
    expect(loginRequests).toHaveLength(2)
    await traffic.settled()
  })

  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await agreedBefore(page)
    await openApp(page)
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).toEqual(['pages/login/wechat/wechat'])
    await fillLogin(page, '13800000001', 'Wrong@2026')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Wrong@2026')
    expect(await stack(page)).toEqual(['pages/login/wechat/wechat'])
  })

  test('after a login a reload keeps the session: the launch page opens the first page again', async ({ page }) => {
    const traffic = trackRequests(page)
    await agreedBefore(page)
    await openApp(page)
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).toEqual(['pages/login/wechat/wechat'])
    await fillLogin(page, '13800000001', PASSWORD)
    const sent: string[] = []
    page.on('request', (request) => sent.push(new URL(request.url()).pathname))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/home-page/index/index'])
    // the login leaves first: the home's files, fetched while the server answers, must not take the connections ahead of it
    const login = sent.findIndex((path) => path.endsWith('/ruvo/appLogin'))
    expect(login).toBeGreaterThanOrEqual(0)
    expect(sent.slice(0, login)).toEqual([])
    expect(sent.slice(login).some((path) => path.startsWith('/assets/'))).toBe(true)
    // the home tab asks the server for its parts when shown: a reload in the middle would cut those requests off
    await traffic.settled()

    await page.reload()
    await page.waitForFunction(() => '__hz' in window)
    expect(await stack(page)).toEqual(['pages/blank/blank'])
    // the countdown ends by itself and, with the session still there, leads to the home tab
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/home-page/index/index'])
    // the test ends once the home tab has its parts: closing the page earlier would cut its requests off
    await traffic.settled()
  })
})

/*
 * Drives a browser through the switch from a privileged account into another one and checks two
 * ways back: a restart of the app, and an account that has no home tab to land on. Both tests keep
 * the session that logInAsPrivileged returns and compare later states with it, and both reach the
 * result to tap through searchAccount. State is read from two sides: session deciphers what the
 * page holds in localStorage, while gateway asks the server directly with a chosen token.
 */
import type { Page } from '@playwright/test'
import { agreedBefore, decipher, expect, navigateTo, openApp, passLaunchPage, stack, test, trackRequests, typeOnKeyboard } from './support'

type Record_ = Record<string, unknown>

const PRIVILEGED = '13800000006'
const PASSWORD = 'Hz@2026demo'
const EXPERIENCE_PAGE = 'honor/pages/aviod-close-experoence/aviod-close-experoence'
const SEARCH_PAGE = 'honor/pages/aviod-close-search/aviod-close-search'
const HOME = 'pages/home-page/index/index'

/** The session keys as the app stored them, the enciphered ones read back. */
async function session(page: Page) {
  // The callback runs in the browser, where the imported decipher does not exist, so it hands the
  // raw values back and the deciphering happens here in the test process.
  const raw = await page.evaluate(() => {
    const read = (key: string) => {
      // A missing key has to end as undefined here: JSON.parse(null) gives null, and reading data
      // from that would throw.
      const text = localStorage.getItem(`hengzhou:${key}`)
      return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data
    }
    return {
      ismmLogin: read('ismmLogin'),
      token: read('token'),
      userInfo: read('userInfo'),
      oldUserInfo: read('oldUserInfo'),
      phoneNumEn: read('phoneNumEn'),
    }
  })
  // Missing and empty values become null before they reach decipher. That is why a test can expect
  // own to be null once no account is set aside.
  const record = (hex: unknown): Record_ | null => (typeof hex === 'string' && hex ? (JSON.parse(decipher(hex)) as Record_) : null)
  return {
    ismmLogin: raw.ismmLogin === true,
    token: String(raw.token ?? ''),
    user: record(raw.userInfo),
    own: record(raw.oldUserInfo),
    phone: typeof raw.phoneNumEn === 'string' ? decipher(raw.phoneNumEn) : '',
  }
}

/** A gateway call as the app makes it, with the token given. */
async function gateway(page: Page, method: string, token: string, data: unknown = {}) {
  const res = await page.request.post('/api/route/rest', {
    data: { method, app_key: null, session: token, v: '1.0', partner_id: null, timestamp: '2026-01-01 00:00:00', data },
  })
  // The HTTP status is not looked at. Callers judge the body: an answer sits under the method name
  // plus _response, a refusal under error_response.
  return (await res.json()) as Record_
}

/** The privileged user logs in with the password and lands on the home tab. */
async function logInAsPrivileged(page: Page) {
  await agreedBefore(page)
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toEqual(['pages/login/wechat/wechat'])
  await page.getByPlaceholder('请输入手机号').fill(PRIVILEGED)
  await page.getByPlaceholder('请输入密码').click()
  await typeOnKeyboard(page, PASSWORD)
  await page.getByText('欢迎登录').click()
  // Without exact, the name would match as a substring, so another button whose name contains 登录
  // could match too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  // Read after the home tab is reached, so the token returned here is the one the finished login
  // stored. Both tests later expect that same token back.
  const own = await session(page)
  expect(own.user?.phoneNum).toBe(PRIVILEGED)
  expect(own.ismmLogin).toBe(false)
  return own
}

/** The personal centre's "免密体验" entry opens the experience page; the search field opens the search. */
async function searchAccount(page: Page, text: string) {
  await navigateTo(page, `/${EXPERIENCE_PAGE}`)
  await expect(page.getByText('历史体验账号')).toBeVisible()
  await expect(page.locator('.experience__item').first()).toBeVisible()
  await page.locator('.experience__search').click()
  // Compares the whole stack, so the search has to lie over the experience page and the home tab.
  // The second test expects this same stack after the failed switch.
  await expect.poll(() => stack(page)).toEqual([HOME, EXPERIENCE_PAGE, SEARCH_PAGE])
  await page.locator('.account-search input').fill(text)
}

test.describe('password-free experience', () => {
  test('a privileged user experiences another account without its password and returns to their own', async ({ page }) => {
    const traffic = trackRequests(page)
    const own = await logInAsPrivileged(page)
    await searchAccount(page, '13800000009')
    const result = page.locator('.account-search__item')
    await expect(result).toHaveCount(1)
    await expect(result).toContainText('吴海燕/13800000009/')
    await expect(result.locator('.study-high-line')).toHaveText('13800000009')

    // The wait is set up before the tap, since a reply that arrives before anyone listens would be
    // missed.
    const entered = page.waitForResponse((res) => res.url().endsWith('/ruvo/enterExperience'))
    await result.click()
    const reply = (await (await entered).json()) as { code: number; data: Record_ }
    expect(reply.code).toBe(200000)
    // the app starts again on the home tab of the other account
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
    const inside = await session(page)
    expect(inside).toMatchObject({ ismmLogin: true, token: reply.data.token, phone: '13800000009' })
    expect(inside.user?.phoneNum).toBe('13800000009')
    // The privileged account is set aside with its own token while the other one is in use. This
    // record is what the way back is checked against further down.
    expect(inside.own).toMatchObject({ phoneNum: PRIVILEGED, token: own.token })
    // the server now answers as the other account, and no password of it was ever typed
    const codes = await gateway(page, 'ruvo_user_appletCodeList', inside.token, { type: 'app' })
    expect(codes.ruvo_user_appletCodeList_response).toEqual(expect.arrayContaining(['home-page']))

    // the watermark keeps naming the person holding the phone
    await navigateTo(page, '/pages/index/index')
    await expect(page.locator('[data-route="pages/index/index"] .rqz-watermark__copy')).toHaveText(`孙立群 ${PRIVILEGED}`)

    // a new start of the app comes back in the own session (once the home tab's own requests are through)
    await traffic.settled()
    await page.reload()
    // The reload can finish before the app has set its global again, so the test waits for it
    // before going on.
    await page.waitForFunction(() => '__hz' in window)
    await passLaunchPage(page)
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
    const back = await session(page)
    // The unchanged token shows that the old session was restored and not replaced by a new login,
    // and own being null shows that the record set aside is gone.
    expect(back).toMatchObject({ ismmLogin: false, token: own.token, phone: PRIVILEGED, own: null })
    expect(back.user).toMatchObject({ phoneNum: PRIVILEGED, realName: '孙立群' })
    const ownCodes = await gateway(page, 'ruvo_user_appletCodeList', own.token, { type: 'app' })
    expect(ownCodes.ruvo_user_appletCodeList_response).toEqual(expect.arrayContaining(['avoid-close-experience']))
    await traffic.settled()
  })

  test('an account that leads to no home tab is left again at once: the server is told and the own session is back', async ({ page }) => {
    const own = await logInAsPrivileged(page)
    await searchAccount(page, '13800000005')
    const result = page.locator('.account-search__item')
    await expect(result).toContainText('赵一鸣/13800000005/')

    const entered = page.waitForResponse((res) => res.url().endsWith('/ruvo/enterExperience'))
    // Both waits stand before the one tap, because the app quits the account by itself, with no
    // further action to hang a second wait on.
    const quit = page.waitForResponse((res) => res.url().endsWith('/ruvo/quitExperience'))
    await result.click()
    // Kept from the reply, because storage goes back to the own token and the last check still
    // needs this one.
    const experienceToken = String(((await (await entered).json()) as { data: Record_ }).data.token)
    expect(((await (await quit).json()) as { code: number }).code).toBe(200000)
    await expect(page.getByText('体验账户暂无权限')).toBeVisible()
    expect(await stack(page)).toEqual([HOME, EXPERIENCE_PAGE, SEARCH_PAGE])
    // Polled, as the message can show before storage is rewritten. The full session is read only
    // after the flag has turned false.
    await expect.poll(async () => (await session(page)).ismmLogin).toBe(false)
    const back = await session(page)
    expect(back).toMatchObject({ token: own.token, phone: PRIVILEGED, own: null })
    expect(back.user?.phoneNum).toBe(PRIVILEGED)
    // the other account's session has ended on the server
    const ended = await gateway(page, 'ruvo_user_appletCodeList', experienceToken, { type: 'app' })
    expect(ended.error_response).toBeTruthy()
  })
})

import { createCipheriv, createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, type Page } from '@playwright/test'

/** What the debug build puts on `window.__hz`, as far as the browser tests use it. */
export type Hz = {
  navigateTo(o: { url: string; events?: Record<string, (...args: unknown[]) => void> }): Promise<unknown>
  getCurrentPages(): { route: string; options: Record<string, string> }[]
}

/** Opens the app with its debug handle and waits until the handle is there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/?hz-debug')
  await page.waitForFunction(() => '__hz' in window)
}

/** The routes of the open pages, the first page first. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().map((p) => p.route))

/** Opens a page through the app's own navigation, as a tap on a link would. */
export const navigateTo = (page: Page, url: string) =>
  page.evaluate((target) => (window as unknown as { __hz: Hz }).__hz.navigateTo({ url: target }), url)

/** The guide's "跳过" or the advert's skip button, whichever the launch page shows. */
export async function passLaunchPage(page: Page): Promise<void> {
  const guideSkip = page.locator('.guide__skip')
  const advertSkip = page.locator('.advert__skip')
  await expect(guideSkip.or(advertSkip)).toBeVisible()
  if (await guideSkip.isVisible()) await guideSkip.click()
  else await advertSkip.click()
}

export const keyboard = (page: Page) => page.locator('.v-keyboard')
const key = (page: Page, name: string) => keyboard(page).getByRole('button', { name, exact: true })

/** Types on the in-app keyboard as a person would: case key, symbols and the (shuffled) digit pad. */
export async function typeOnKeyboard(page: Page, text: string): Promise<void> {
  let mode: 'letter' | 'symbol' | 'digit' = 'letter'
  let upper = false
  const toLetters = async () => {
    if (mode !== 'letter') await key(page, 'ABC').click()
    mode = 'letter'
  }
  for (const char of text) {
    if (/[0-9]/.test(char)) {
      if (mode !== 'digit') {
        await toLetters()
        await key(page, '123').click()
        mode = 'digit'
      }
    } else if (/[a-zA-Z]/.test(char)) {
      await toLetters()
      const wantUpper = char !== char.toLowerCase()
      if (wantUpper !== upper) {
        await key(page, '大小写').click()
        upper = wantUpper
      }
    } else if (mode !== 'symbol') {
      await toLetters()
      await key(page, '#+=').click()
      mode = 'symbol'
    }
    await key(page, char).click()
  }
}

/** The storage cipher of the build: the e2e build takes its key and IV from the data folder unless they are set. */
function storageCipherKeys(): { key: string; iv: string } {
  const dir = path.join(process.env.DATA_DIR ?? 'data', 'keys')
  const key = process.env.APP_STORAGE_KEY ?? readFileSync(path.join(dir, 'storage-key.txt'), 'utf8').trim()
  const iv = process.env.APP_STORAGE_IV ?? readFileSync(path.join(dir, 'storage-iv.txt'), 'utf8').trim()
  return { key, iv }
}

export function encipher(text: string): string {
  const { key, iv } = storageCipherKeys()
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

export function decipher(hex: string): string {
  const { key, iv } = storageCipherKeys()
  const cipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(Buffer.from(hex, 'hex')), cipher.final()]).toString('utf8')
}

export type TestSession = { token: string; userInfo: { realName: string; phoneNum: string } & Record<string, unknown> }

/**
 * A session of the stand-in server for the given phone, stored before the app starts as the login handler leaves
 * it: the token and the logged-in mark, and the enciphered user record unless `userInfo` is false.
 */
export async function storeSession(page: Page, phone: string, { userInfo = true } = {}): Promise<TestSession> {
  const res = await page.request.post('/__test/session', { data: { phone } })
  expect(res.ok()).toBe(true)
  const session = (await res.json()) as TestSession
  const entries: Record<string, string> = {
    'hengzhou:token': JSON.stringify({ type: 'string', data: session.token }),
    'hengzhou:isLogin': JSON.stringify({ type: 'boolean', data: true }),
  }
  if (userInfo) {
    entries['hengzhou:userInfo'] = JSON.stringify({ type: 'string', data: encipher(JSON.stringify(session.userInfo)) })
  }
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }, entries)
  return session
}

/** The agreements count as accepted on an earlier start, so the login goes out at the first tap. */
export const agreedBefore = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('hengzhou:isAgreeArguement', JSON.stringify({ type: 'string', data: 'y' })))

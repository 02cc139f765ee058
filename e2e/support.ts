import { createCipheriv, createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { test as base, expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test'

/**
 * What a page must never show in a browser test: a page error, a console error (Chromium also logs a
 * Content-Security-Policy violation as one), or a request to the app's own origin that fails or answers 4xx/5xx.
 * That origin is the one the tests run against (`baseURL`) and whatever origin a page has navigated to itself.
 */
const tolerated = new WeakMap<BrowserContext, RegExp[]>()

function watchPage(page: Page, baseURL: string | undefined, found: string[]): void {
  const origins = new Set<string>()
  if (baseURL) origins.add(new URL(baseURL).origin)
  const own = (url: string) => {
    if (!/^https?:/.test(url)) return false
    const origin = new URL(url).origin
    if (origins.has(origin)) return true
    const top = page.url()
    return /^https?:/.test(top) && new URL(top).origin === origin
  }
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && /^https?:/.test(frame.url())) origins.add(new URL(frame.url()).origin)
  })
  // A reload or a new address cancels what the old document was still loading: the browser's doing, not the app's.
  let documents = 0
  const documentOf = new WeakMap<Request, number>()
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++
    else documentOf.set(request, documents)
  })
  page.on('pageerror', (error) => found.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const where = message.location().url
    found.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
  })
  const inFrame = (request: Request) => {
    try {
      return request.frame() !== page.mainFrame()
    } catch {
      // a service worker's request belongs to no frame
      return false
    }
  }
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? ''
    const cancelledByNavigation = failure === 'net::ERR_ABORTED' && documentOf.get(request) !== documents
    // a picture whose address changes while it loads (a tab icon swapped for its red-dot form) is cancelled too
    const replacedPicture = failure === 'net::ERR_ABORTED' && ['image', 'media'].includes(request.resourceType())
    // and what an H5 frame was loading when the frame went with its page or was sent elsewhere (a tap on the next card)
    const leftFrame = failure === 'net::ERR_ABORTED' && inFrame(request)
    if (own(request.url()) && !cancelledByNavigation && !replacedPicture && !leftFrame) found.push(`failed request: ${request.method()} ${request.url()} ${failure}`)
  })
  page.on('response', (response) => {
    if (own(response.url()) && response.status() >= 400) {
      found.push(`answered ${response.status()}: ${response.request().method()} ${response.url()}`)
    }
  })
}

/** The problems of every page that the context opens from now on, in the order they happen. */
export function watchProblems(context: BrowserContext, baseURL: string | undefined): string[] {
  const found: string[] = []
  context.on('page', (page) => watchPage(page, baseURL, found))
  return found
}

/**
 * The `test` of every browser test: it fails at its end when a page of its context showed one of the problems above,
 * unless the test itself provoked that problem and said so with `tolerate`.
 */
export const test = base.extend({
  context: async ({ context, baseURL }, use) => {
    const found = watchProblems(context, baseURL)
    await use(context)
    const allowed = tolerated.get(context) ?? []
    const left = found.filter((problem) => !allowed.some((pattern) => pattern.test(problem)))
    expect(left, 'page errors, console errors and failed requests of the app').toEqual([])
  },
})

export { expect }

/** A problem that the test provokes on purpose (a refused request, a failure it plays out): it does not fail it. */
export function tolerate(page: Page, pattern: RegExp): void {
  const context = page.context()
  tolerated.set(context, [...(tolerated.get(context) ?? []), pattern])
}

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

/**
 * Skips the organisation homes' novice guide where it shows. It is due once per account, and the browser tests share
 * one stand-in: whichever test reaches 13800000008 or 13800000010 first takes it, the others find it gone. The guide
 * comes a moment after the home is drawn, so its button is waited for a little.
 */
export async function skipNoviceGuide(scope: Page | Locator): Promise<void> {
  const skip = scope.getByRole('button', { name: '跳过' })
  const shown = await skip.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  )
  if (shown) await skip.click()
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
  // only in the app's own window: the init script runs in every frame, and a frame the app shows may have no storage
  // (the browser's PDF viewer inside the study page)
  await page.addInitScript((stored) => {
    if (window.top !== window) return
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }, entries)
  return session
}

/** The agreements count as accepted on an earlier start, so the login goes out at the first tap. */
export const agreedBefore = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('hengzhou:isAgreeArguement', JSON.stringify({ type: 'string', data: 'y' })))

/**
 * The requests of a page from now on: `settled()` resolves once none has been in flight for `quietMs`. A test that
 * ends on a page still asking the server (the home tab loads its parts as it is shown) waits for it, since closing
 * the page would cut those requests off.
 */
export function trackRequests(page: Page) {
  const inFlight = new Set<Request>()
  let lastChange = Date.now()
  page.on('request', (request) => {
    inFlight.add(request)
    lastChange = Date.now()
  })
  const done = (request: Request) => {
    inFlight.delete(request)
    lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled(quietMs = 300): Promise<void> {
      await expect.poll(() => inFlight.size === 0 && Date.now() - lastChange >= quietMs, { timeout: 10_000, intervals: [50] }).toBe(true)
    },
  }
}

/**
 * Logs in as `phone`, lets the first page finish what it opens with (a page it puts up late would cover the next
 * one), and opens `url` by hand until `route` is on the stack. Answers the page's requests, for the test's end to
 * wait on.
 */
export async function openByHand(page: Page, phone: string, url: string, route: string): Promise<ReturnType<typeof trackRequests>> {
  const requests = trackRequests(page)
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  await requests.settled()
  await navigateTo(page, url)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toContain(route)
  await requests.settled()
  return requests
}

/** The pixels of a shown picture as the browser decoded it: RGBA, row after row. */
export function picturePixels(picture: Locator): Promise<{ width: number; height: number; data: number[] }> {
  return picture.evaluate(async (image: HTMLImageElement) => {
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const data = context.getImageData(0, 0, canvas.width, canvas.height)
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
}

/**
 * How many colours a shown picture is drawn with (each channel taken in steps of 32, transparent pixels left out): a
 * stand-in drawing counts dozens, a flat placeholder box or disc one or two.
 */
export async function pictureColours(picture: Locator): Promise<number> {
  const { data } = await picturePixels(picture)
  const seen = new Set<number>()
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0) seen.add(((data[i] >> 5) << 6) | ((data[i + 1] >> 5) << 3) | (data[i + 2] >> 5))
  return seen.size
}

/**
 * A form's two columns as drawn: how many left edges its values (the inputs and text areas beside a label) start at,
 * how many its labels' text starts at, and how many font sizes its labels take. A form laid out in columns reads 1, 1, 1.
 */
export async function formColumns(
  form: Locator,
  {
    labels = '.qm-field__label, .qm-picker__label, .qm-date-picker__label, .qm-time-range-picker__label',
    values: valued = '.qm-form-item input, .qm-form-item textarea',
  } = {},
): Promise<{ values: number; labels: number; sizes: number }> {
  // only values beside a label: a text area under a heading of its own spans the row
  const values = await form.locator(valued).evaluateAll(
    (els, labelled) =>
      new Set(
        els
          .filter((el) => el.getBoundingClientRect().width > 0 && (el.closest('.qm-picker, .qm-date-picker, .qm-time-range-picker') ?? el.closest('.van-field'))?.querySelector(labelled))
          .map((el) => Math.round(el.getBoundingClientRect().left)),
      ).size,
    labels,
  )
  const labelled = await form.locator(labels).evaluateAll((els) =>
    els
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({ left: Math.round(el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft)), size: getComputedStyle(el).fontSize })),
  )
  return { values, labels: new Set(labelled.map((l) => l.left)).size, sizes: new Set(labelled.map((l) => l.size)).size }
}

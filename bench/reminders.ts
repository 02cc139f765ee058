/**
 * The home tab's figures: the reminder list paged through 1,000 reminders (elements at the top and at the bottom,
 * the frames of each page it loads), and the time from the tap on "登录" (and from the login reply) to the drawn home
 * tab against the stand-in.
 */
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { machineLoad, median, phoneContext, showSpread, spread } from './launch'

const VIEWPORT = { width: 375, height: 812 }

async function reminderList(browser: Browser): Promise<void> {
  await withHarnessPage('reminderList', async (base) => {
    const items = 1000
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.setViewportSize(VIEWPORT)
    await page.goto(`${base}/?items=${items}`)
    await page.waitForSelector('.reminder-list__item')
    // a text, so that the function reaches the page exactly as written here
    const figures = (await page.evaluate(`(async (items) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const view = document.querySelector('.load-more-scroll')
      const rows = () => document.querySelectorAll('.load-more-scroll__row').length
      const loaded = () => window.__hzRows()
      await frame()
      const top = document.querySelectorAll('*').length
      let rowsMax = rows()
      const frames = []
      let last = await frame()
      for (let i = 0; i < 4000 && !(loaded() >= items && view.scrollTop >= view.scrollHeight - view.clientHeight - 1); i++) {
        view.scrollTop = view.scrollHeight
        const now = await frame()
        frames.push(now - last)
        last = now
        rowsMax = Math.max(rowsMax, rows())
      }
      await frame()
      return { top, bottom: document.querySelectorAll('*').length, rowsMax, loaded: loaded(), frames }
    })(${items})`)) as { top: number; bottom: number; rowsMax: number; loaded: number; frames: number[] }
    console.log(
      `reminder list (${figures.loaded} of ${items} reminders paged in, 10 a page): ${figures.top} elements at the top, ` +
        `${figures.bottom} at the bottom (at most ${figures.rowsMax} rows drawn); ` +
        `frame ${median(figures.frames).toFixed(1)} ms median, ${Math.max(...figures.frames).toFixed(1)} ms worst (${figures.frames.length} frames)`,
    )
    await context.close()
  })
}

/** Types on the in-app keyboard as a person would (the same walk as the browser tests'). */
async function typeOnKeyboard(page: Page, text: string): Promise<void> {
  const key = (name: string) => page.locator('.v-keyboard').getByRole('button', { name, exact: true })
  let mode: 'letter' | 'symbol' | 'digit' = 'letter'
  let upper = false
  const toLetters = async () => {
    if (mode !== 'letter') await key('ABC').click()
    mode = 'letter'
  }
  for (const char of text) {
    if (/[0-9]/.test(char)) {
      if (mode !== 'digit') {
        await toLetters()
        await key('123').click()
        mode = 'digit'
      }
    } else if (/[a-zA-Z]/.test(char)) {
      await toLetters()
      const wantUpper = char !== char.toLowerCase()
      if (wantUpper !== upper) {
        await key('大小写').click()
        upper = wantUpper
      }
    } else if (mode !== 'symbol') {
      await toLetters()
      await key('#+=').click()
      mode = 'symbol'
    }
    await key(char).click()
  }
}

/** Whose login is timed and which element shows that the home tab is drawn. */
export interface LoginCase {
  phone: string
  drawn: string
}

/** Logins from the login page (13800000001 unless told): the tap on "登录", and the login reply, to the home tab drawn. */
export async function benchLogin(browser: Browser, base: string, runs: number, who: LoginCase = { phone: '13800000001', drawn: '.general-home__top-name' }): Promise<void> {
  const fromTap: number[] = []
  const fromReply: number[] = []
  let checked = ''
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.addInitScript((drawnSelector: string) => {
      localStorage.setItem('hengzhou:isAgreeArguement', JSON.stringify({ type: 'string', data: 'y' }))
      localStorage.setItem('hengzhou:guidePageHasShow', JSON.stringify({ type: 'string', data: 'y' }))
      type Marks = { loginReplied: number; loginTapped: number; homeDrawn: number; homeChecked: string }
      const marks = window as unknown as Marks & { benchShown: (selector: string) => Promise<{ at: number; checked: string }> }
      // the moment the login reply has arrived
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.endsWith('/ruvo/appLogin')) marks.loginReplied = (entry as PerformanceResourceTiming).responseEnd
        }
      }).observe({ type: 'resource', buffered: true })
      // the tap: the click's own time, taken before any handler of the page runs; from it, the first frame where the
      // home's content is on screen, uncovered at its centre and painted (bench/shown.js)
      document.addEventListener(
        'click',
        (event) => {
          const button = (event.target as Element | null)?.closest?.('button')
          if (button?.textContent?.trim() !== '登录' || marks.loginTapped) return
          marks.loginTapped = event.timeStamp
          void marks.benchShown(drawnSelector).then(({ at, checked }) => {
            marks.homeDrawn = at
            marks.homeChecked = checked
          })
        },
        { capture: true },
      )
    }, who.drawn)
    await page.goto(base + '/')
    const skip = page.locator('.advert__skip, .guide__skip')
    const phone = page.getByPlaceholder('请输入手机号')
    await skip.or(phone).first().waitFor()
    if (await skip.first().isVisible()) await skip.first().click()
    await phone.fill(who.phone)
    await page.getByPlaceholder('请输入密码').click()
    await typeOnKeyboard(page, process.env.DEMO_PASSWORD ?? 'Hz@2026demo')
    await page.getByText('欢迎登录').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page
      .waitForFunction(() => (window as unknown as { homeDrawn?: number }).homeDrawn !== undefined, undefined, { timeout: 15_000 })
      .catch(async (error: unknown) => {
        throw new Error(`login of ${who.phone}: the home never shown (${String(await page.evaluate('window.benchWaiting'))})`, { cause: error })
      })
    const times = (await page.evaluate('[window.homeDrawn - window.loginTapped, window.homeDrawn - window.loginReplied]')) as number[]
    checked ||= String(await page.evaluate('window.homeChecked'))
    fromTap.push(times[0])
    fromReply.push(times[1])
    await context.close()
  }
  console.log(`login tap to home tab shown (${who.phone}): ${showSpread(spread(fromTap))} (${runs} logins, phone contexts; ${machineLoad()})`)
  console.log(`login reply to home tab shown (${who.phone}): ${showSpread(spread(fromReply))}`)
  console.log(`  login stamp checked: ${checked}`)
}

export async function benchHome(browser: Browser, base: string, runs: number): Promise<void> {
  await reminderList(browser)
  await benchLogin(browser, base, runs)
}

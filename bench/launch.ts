/**
 * Launch timing: the app's launch page against a blank page (one line of text served by a bare Node static server),
 * loaded in turn (blank and app, then app and blank in the next round, ...) in fresh browser contexts that stand for a
 * phone (375×812 at scale 2, touch) with the cache off, so that a slow moment of the machine, and what the first load
 * of a round pays, falls on both alike. The headline is each page's
 * own content as a user sees it (bench/shown.js): for the blank page its line of text on screen, for the app the
 * launch picture (the first guide image or the advert: on the start screen, where the document's head start puts it,
 * or the launch page's own) laid out on screen, uncovered at its centre and its `decode()` settled, counted at the
 * first animation frame where all of it holds.
 * Every time counts from the start of the document's navigation (the page's own clock) and is read inside the page
 * by a script that runs before the document's own, so nothing of the harness is timed. The probe reports by a console
 * message once it has its figures: waiting on a page function instead would have the driver inject and poll its own
 * scripts in the page while it loads, on the main thread the launch needs.
 */
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

/** A page with one line of text: its content painted is the least any page can do. */
export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>blank</title></head><body><p>blank</p></body></html>'

/** The blank page from a bare static server of its own, so that nothing of the app's server is in its time. */
export function serveBlankPage(): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(BLANK_PAGE)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server }))
  })
}

/** A phone: its screen, its pixel density and touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** The script that gives pages `window.benchShown` (bench/shown.js), as a text run before the document's own. */
export const SHOWN_PROBE = readFileSync(path.join(import.meta.dirname, 'shown.js'), 'utf8')

/** A fresh phone context whose pages have `benchShown`; `options` adds to the phone's (a viewport of another size). */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options })
  await context.addInitScript(SHOWN_PROBE)
  return context
}

/** Turns the page's cache off, as the browser's developer tools do, before it loads anything. */
export async function cacheOff(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
}

/** The machine's load (1, 5 and 15 minutes), beside each figure: the machine is shared. */
export function machineLoad(): string {
  const [one, five, fifteen] = readFileSync('/proc/loadavg', 'utf8').split(' ')
  return `load ${one} ${five} ${fifteen}`
}

/** The mark the app sets once its launch page has been drawn by the page runtime. */
export const FIRST_PAGE_MARK = 'hz:first-page'

/**
 * The launch picture: the one the document's head start puts on the start screen once the three launch reads have
 * answered, or the launch page's own (the advert, or the first image of the guide), whichever is on screen first.
 */
export const LAUNCH_PICTURE = '#start-screen > img.start-screen__picture, img.advert__image, .guide__track > img.guide__image:first-child'

export interface LaunchSample {
  /** first contentful paint */
  fcp: number
  /** the page's own content shown */
  content: number
  /** the app only: the frame after the runtime's first-page mark */
  mark: number
  /** the document's first byte (navigation timing's responseStart): what the server adds */
  firstByte: number
  /** the first pause of the parser once it has made <body> (a mutation observer's first call after it) */
  body: number
  /** what the content's stamp checked */
  checked: string
}

export interface Spread {
  min: number
  median: number
  max: number
  mean: number
}

export interface LaunchFigures {
  runs: number
  blank: { fcp: Spread; content: Spread; firstByte: Spread; body: Spread }
  app: { fcp: Spread; content: Spread; mark: Spread; firstByte: Spread; body: Spread }
  /** the app's content over the blank page's, each round's pair */
  ratios: Spread
  checked: { blank: string; app: string }
}

const PROBE_MESSAGE = 'hz-launch-probe '

// Runs at document start in every page of the context, after bench/shown.js. A text, so that it reaches the page
// exactly as written.
const probe = (app: boolean) => `(() => {
  const out = { fcp: 0, content: 0, mark: 0, checked: '', firstByte: 0, body: 0 }
  const report = () => {
    if (out.fcp > 0 && out.content > 0 && (${!app} || out.mark > 0)) {
      out.firstByte = performance.getEntriesByType('navigation')[0]?.responseStart ?? 0
      console.debug(${JSON.stringify(PROBE_MESSAGE)} + JSON.stringify(out))
    }
  }
  // where the time before the first paint goes: the parser's work up to <body>, after which the browser may draw
  const parsing = new MutationObserver(() => {
    if (!document.body) return
    out.body = performance.now()
    parsing.disconnect()
  })
  parsing.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue
      out.fcp = entry.startTime
      observer.disconnect()
      report()
    }
  }).observe({ type: 'paint', buffered: true })
  window.benchShown(${JSON.stringify(app ? LAUNCH_PICTURE : 'p')}).then(
    ({ at, checked }) => {
      out.content = at
      out.checked = checked
      report()
    },
    // a picture that failed to load: no figure
    (error) => console.debug(${JSON.stringify(PROBE_MESSAGE)} + JSON.stringify({ failed: String(error && error.message) })),
  )
  if (${app}) {
    // An observer hears of the mark only in a later task, by when the frame that draws the page may have begun: the
    // probe is told of the mark as it is set instead.
    const mark = performance.mark.bind(performance)
    performance.mark = (name, options) => {
      const entry = mark(name, options)
      if (name === ${JSON.stringify(FIRST_PAGE_MARK)}) requestAnimationFrame(() => ((out.mark = performance.now()), report()))
      return entry
    }
  }
})()`

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function spread(values: number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values), mean: values.reduce((sum, value) => sum + value, 0) / values.length }
}

export function showSpread({ min, median, max }: Spread, digits = 1): string {
  return `${median.toFixed(digits)} ms median (${min.toFixed(digits)}–${max.toFixed(digits)})`
}

/** One load of `url` in a fresh phone context with the cache off: the blank page's figures, or with `app` the app's. */
export async function sampleLaunch(browser: Browser, url: string, app: boolean): Promise<LaunchSample> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(probe(app))
    const page = await context.newPage()
    await cacheOff(page)
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(PROBE_MESSAGE),
      timeout: 15_000,
    })
    await page.goto(url, { waitUntil: 'commit' })
    const sample = JSON.parse((await reported).text().slice(PROBE_MESSAGE.length)) as LaunchSample | { failed: string }
    if ('failed' in sample) throw new Error(`${url}: ${sample.failed}`)
    return sample
  } finally {
    await context.close()
  }
}

/**
 * `runs` interleaved loads of `urls.blank` and `urls.app`, after one load of each to warm the server; the order of the
 * two alternates from round to round, so that whatever the first load of a round pays (or the second inherits) falls
 * on both alike.
 */
export async function measureLaunch(browser: Browser, urls: { blank: string; app: string }, runs: number): Promise<LaunchFigures> {
  const blank: LaunchSample[] = []
  const app: LaunchSample[] = []
  for (let i = -1; i < runs; i++) {
    let blankSample: LaunchSample
    let appSample: LaunchSample
    if (i % 2 === 0) {
      appSample = await sampleLaunch(browser, urls.app, true)
      blankSample = await sampleLaunch(browser, urls.blank, false)
    } else {
      blankSample = await sampleLaunch(browser, urls.blank, false)
      appSample = await sampleLaunch(browser, urls.app, true)
    }
    if (i < 0) continue
    blank.push(blankSample)
    app.push(appSample)
  }
  const of = (list: LaunchSample[], key: 'fcp' | 'content' | 'mark' | 'firstByte' | 'body') => spread(list.map((s) => s[key]))
  return {
    runs,
    blank: { fcp: of(blank, 'fcp'), content: of(blank, 'content'), firstByte: of(blank, 'firstByte'), body: of(blank, 'body') },
    app: { fcp: of(app, 'fcp'), content: of(app, 'content'), mark: of(app, 'mark'), firstByte: of(app, 'firstByte'), body: of(app, 'body') },
    ratios: spread(app.map((a, i) => a.content / blank[i].content)),
    checked: { blank: blank[0].checked, app: app[0].checked },
  }
}

/**
 * Launch timing: the app's launch page against a blank page served by the same server, loaded in turn (blank, app,
 * blank, app, ...) in fresh browser contexts that stand for a phone (375×812 at scale 2, touch), so that a slow
 * moment of the machine falls on both alike. The headline is each page's own content painted: for the blank page
 * its line of text, for the app the launch page's picture (the first guide image or the advert) painted with its
 * image decoded and the start screen gone from over it. Every time counts from the start of the document's
 * navigation (the page's own clock) and is read inside the page by a script that runs before the document's own,
 * so nothing of the harness is timed. The probe reports by a console message once it has its figures: waiting on
 * a page function instead would have the driver inject and poll its own scripts in the page while it loads, on the
 * main thread the launch needs.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core'

/** A page with one line of text: its content painted is the least any page can do. */
export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>blank</title></head><body><p elementtiming="content">blank</p></body></html>'

/** A phone: its screen, its pixel density and touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** The mark the app sets once its launch page has been drawn by the page runtime. */
export const FIRST_PAGE_MARK = 'hz:first-page'

/** The launch page's picture: the advert, or the first image of the guide. */
const LAUNCH_PICTURE = 'img.advert__image, .guide__track > img.guide__image:first-child'

export interface LaunchSample {
  /** first contentful paint */
  fcp: number
  /** the page's own content painted */
  content: number
  /** the app only: the frame after the runtime's first-page mark */
  mark: number
}

export interface Spread {
  min: number
  median: number
  max: number
}

export interface LaunchFigures {
  runs: number
  blank: { fcp: Spread; content: Spread }
  app: { fcp: Spread; content: Spread; mark: Spread }
}

const PROBE_MESSAGE = 'hz-launch-probe '

// Runs at document start in every page of the context. A text, so that it reaches the page exactly as written.
// The picture's paint is the browser's own report of it (element timing), which comes once the image is decoded
// and drawn; the start screen's removal is taken as the frame after it, and the later of the two counts.
const probe = (app: boolean) => `(() => {
  const out = { fcp: 0, content: 0, mark: 0 }
  let painted = 0
  let uncovered = ${app ? 0 : 1}
  const report = () => {
    if (painted > 0 && uncovered > 0) out.content = Math.max(painted, uncovered)
    if (out.fcp > 0 && out.content > 0 && (${!app} || out.mark > 0)) {
      console.debug(${JSON.stringify(PROBE_MESSAGE)} + JSON.stringify(out))
    }
  }
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue
      out.fcp = entry.startTime
      observer.disconnect()
      report()
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (painted > 0 || !(entry.renderTime > 0)) continue
      painted = entry.renderTime
      report()
    }
  }).observe({ type: 'element', buffered: true })
  const frameAfter = (then) => requestAnimationFrame(() => {
    then(performance.now())
    report()
  })
  if (${app}) {
    // the picture is marked for the browser's report as it is inserted, before it can be drawn
    let screen = 'unparsed'
    new MutationObserver((records, observer) => {
      const picture = document.querySelector(${JSON.stringify(LAUNCH_PICTURE)})
      if (picture && !picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', 'launch-content')
      const there = !!document.getElementById('start-screen')
      if (there) screen = 'shown'
      else if (screen === 'shown') {
        screen = 'gone'
        frameAfter((t) => (uncovered = t))
      }
      if (picture && screen === 'gone') observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    // An observer hears of the mark only in a later task, by when the frame that draws the page may have begun: the
    // probe is told of the mark as it is set instead.
    const mark = performance.mark.bind(performance)
    performance.mark = (name, options) => {
      const entry = mark(name, options)
      if (name === ${JSON.stringify(FIRST_PAGE_MARK)}) frameAfter((t) => (out.mark = t))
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
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) }
}

export function showSpread({ min, median, max }: Spread, digits = 1): string {
  return `${median.toFixed(digits)} ms median (${min.toFixed(digits)}–${max.toFixed(digits)})`
}

/** One load of `url` in a fresh phone context: the blank page's figures, or with `app` the app's. */
export async function sampleLaunch(browser: Browser, url: string, app: boolean): Promise<LaunchSample> {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(probe(app))
    const page = await context.newPage()
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(PROBE_MESSAGE),
      timeout: 15_000,
    })
    await page.goto(url, { waitUntil: 'commit' })
    return JSON.parse((await reported).text().slice(PROBE_MESSAGE.length)) as LaunchSample
  } finally {
    await context.close()
  }
}

/** `runs` interleaved loads of `urls.blank` and `urls.app`, after one load of each to warm the server. */
export async function measureLaunch(browser: Browser, urls: { blank: string; app: string }, runs: number): Promise<LaunchFigures> {
  const blank: LaunchSample[] = []
  const app: LaunchSample[] = []
  for (let i = -1; i < runs; i++) {
    const blankSample = await sampleLaunch(browser, urls.blank, false)
    const appSample = await sampleLaunch(browser, urls.app, true)
    if (i < 0) continue
    blank.push(blankSample)
    app.push(appSample)
  }
  const of = (list: LaunchSample[], key: keyof LaunchSample) => spread(list.map((s) => s[key]))
  return {
    runs,
    blank: { fcp: of(blank, 'fcp'), content: of(blank, 'content') },
    app: { fcp: of(app, 'fcp'), content: of(app, 'content'), mark: of(app, 'mark') },
  }
}

/**
 * Launch timing: the app's start screen and its live launch page against a blank page served by the same server,
 * loaded in turn (blank, app, blank, app, ...) in fresh browser contexts, so that a slow moment of the machine falls
 * on both alike. Every time counts from the start of the document's navigation (the page's own clock) and is read
 * inside the page by a script that runs before the document's own, so nothing of the harness is timed.
 */
import type { Browser, BrowserContext } from 'playwright-core'

/** A page with one line of text: its first contentful paint is the least any page can do. */
export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>blank</title></head><body><p>blank</p></body></html>'

/** The mark the app sets once its launch page has been drawn by the page runtime. */
export const FIRST_PAGE_MARK = 'hz:first-page'

export interface LaunchSample {
  /** first contentful paint */
  fcp: number
  /** the frame after the page is ready: for the blank page its load, for the app the launch page's mark */
  live: number
}

export interface LaunchFigures {
  runs: number
  blank: { fcp: number; live: number }
  app: { fcp: number; live: number }
}

// Runs at document start in every page of the context. A text, so that it reaches the page exactly as written.
const probe = (waitFor: 'load' | 'mark') => `(() => {
  const out = (window.__launchProbe = { fcp: 0, live: 0 })
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue
      out.fcp = entry.startTime
      observer.disconnect()
    }
  }).observe({ type: 'paint', buffered: true })
  const frameAfter = () => requestAnimationFrame(() => { out.live = performance.now() })
  if (${JSON.stringify(waitFor)} === 'load') {
    addEventListener('load', frameAfter, { once: true })
  } else {
    // An observer hears of the mark only in a later task, by when the frame that draws the page may have begun: the
    // probe is told of the mark as it is set instead.
    const mark = performance.mark.bind(performance)
    performance.mark = (name, options) => {
      const entry = mark(name, options)
      if (name === ${JSON.stringify(FIRST_PAGE_MARK)}) frameAfter()
      return entry
    }
  }
})()`

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function sample(context: BrowserContext, url: string, waitFor: 'load' | 'mark'): Promise<LaunchSample> {
  await context.addInitScript(probe(waitFor))
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { __launchProbe?: LaunchSample }).__launchProbe
      return !!probe && probe.fcp > 0 && probe.live > 0
    },
    undefined,
    { timeout: 15_000 },
  )
  return (await page.evaluate(() => (window as unknown as { __launchProbe: LaunchSample }).__launchProbe)) as LaunchSample
}

/** Medians of `runs` interleaved loads of `blankUrl` and `appUrl`, after one load of each to warm the server. */
export async function measureLaunch(
  browser: Browser,
  urls: { blank: string; app: string; appWaitsFor?: 'load' | 'mark' },
  runs: number,
  viewport = { width: 375, height: 812 },
): Promise<LaunchFigures> {
  const blank: LaunchSample[] = []
  const app: LaunchSample[] = []
  for (let i = -1; i < runs; i++) {
    for (const [url, into, waitFor] of [
      [urls.blank, blank, 'load'],
      [urls.app, app, urls.appWaitsFor ?? 'mark'],
    ] as const) {
      const context = await browser.newContext({ viewport })
      try {
        const figures = await sample(context, url, waitFor)
        if (i >= 0) into.push(figures)
      } finally {
        await context.close()
      }
    }
  }
  const pick = (list: LaunchSample[]) => ({ fcp: median(list.map((s) => s.fcp)), live: median(list.map((s) => s.live)) })
  return { runs, blank: pick(blank), app: pick(app) }
}

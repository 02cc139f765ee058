/**
 * A long list in a page built for the bench (bench/harness/<name>): the page is opened a few times in fresh browser
 * contexts, each time from the server's reply to the frame that shows the first rows (the page's own marks,
 * bench/harness/boot.ts), and on the last opening the elements of the page at the top, the rows drawn while the list
 * is scrolled from top to bottom a step a frame, the frames of that scroll and the elements at the bottom.
 */
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { machineLoad, median, phoneContext, showSpread, spread } from './launch'
import { scrollThrough } from './scrollList'

export interface Viewport {
  width: number
  height: number
}

export const VIEWPORT: Viewport = { width: 375, height: 812 }

/** How many times a list page is opened for its draw time: the bench's runs, at least one and at most `most`. */
export function openings(runs: number, most = 7): number {
  return Math.max(1, Math.min(runs, most))
}

/** `12.3 ms median` of the values, `digits` after the point. */
export const medianMs = (values: number[], digits = 1) => `${median(values).toFixed(digits)} ms median`
/** `12.3 ms worst` of the values, `digits` after the point. */
export const worstMs = (values: number[], digits = 1) => `${Math.max(...values).toFixed(digits)} ms worst`
/** `frame 16.7 ms median, 16.8 ms worst (120 frames)`; a list that needed no scroll reads as one frame of 0 ms. */
export function frameSummary(frames: number[]): string {
  const timed = frames.length ? frames : [0]
  return `frame ${medianMs(timed)}, ${worstMs(timed)} (${frames.length} frames)`
}

/**
 * Opens `address` (a path and query of the served page) `count` times, each in a fresh context, and gives the time
 * from the page's timed reply to its drawn frame for each, with what `last` measures on the last opening.
 */
export async function timeDrawn<T>(
  browser: Browser,
  base: string,
  address: string,
  count: number,
  viewport: Viewport,
  last: (page: Page) => Promise<T>,
  /** a figure read from every opening besides the first-frame one (as `window.<name>`) */
  each?: string,
): Promise<{ draws: number[]; last: T; each: number[] }> {
  const draws: number[] = []
  const eachFigures: number[] = []
  let measured: T | undefined
  let checked = ''
  for (let i = 0; i < count; i++) {
    // a phone (375×812 at scale 2, touch); a viewport of another size still counts
    const context = await phoneContext(browser)
    try {
      const page = await context.newPage()
      await page.setViewportSize(viewport)
      await page.goto(base + address)
      await page
        .waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true, undefined, { timeout: 20_000 })
        .catch(async (error: unknown) => {
          throw new Error(`${address}: never shown (${String(await page.evaluate('window.benchWaiting'))})`, { cause: error })
        })
      draws.push((await page.evaluate('window.benchRendered - window.benchReplyAt')) as number)
      checked ||= String(await page.evaluate('window.benchChecked'))
      if (each) eachFigures.push((await page.evaluate(`window.${each}`)) as number)
      if (i === count - 1) measured = await last(page)
    } finally {
      await context.close()
    }
  }
  console.log(`  ${address} stamp checked: ${checked}; draws ${showSpread(spread(draws))}; ${machineLoad()}`)
  return { draws, last: measured as T, each: eachFigures }
}

export interface ListFigures {
  /** reply to drawn frame, one per opening */
  draws: number[]
  /** elements of the page at the top and after the scroll to the bottom */
  top: number
  bottom: number
  /** rows drawn at the top, and the most drawn at any point of the scroll */
  rows: number
  rowsMax: number
  /** time between the frames of the scroll, one per step */
  frames: number[]
  /** the rows of the whole list, by its height over a row's (only when the scenario asks for it) */
  listRows: number
  /** the value of the scenario's `read` on the last opening, after the scroll (0 without one) */
  read: number
}

export interface ListScenario {
  /** the page's folder under bench/harness */
  harness: string
  /** the page's query: how much the server answers with (`logs=1000`) */
  query: string
  /** the scrolled element and the rows it draws */
  list: string
  rows: string
  /** pixels a frame */
  step: number
  /** the most openings for the draw time (7 unless told) */
  most?: number
  /** count the rows of the whole list by the height of a row */
  countListRows?: boolean
  /** a figure of the page's own to read after the scroll, as an expression (`window.benchRequests`) */
  read?: string
  /** the scenario's line, from its figures and the number of openings */
  line: (figures: ListFigures, count: number) => string
}

/** Elements of the page and rows drawn at the top, the scroll to the bottom, and the elements there. */
export async function scrollFigures(page: Page, scenario: Pick<ListScenario, 'list' | 'rows' | 'step' | 'countListRows' | 'read'>): Promise<Omit<ListFigures, 'draws'>> {
  const frame = `new Promise((r) => requestAnimationFrame(() => r(null)))`
  const elements = () => page.evaluate(`document.querySelectorAll('*').length`) as Promise<number>
  await page.evaluate(frame)
  const top = await elements()
  const scroll = await scrollThrough(page, scenario.list, scenario.rows, scenario.step)
  await page.evaluate(frame)
  const bottom = await elements()
  const listRows = scenario.countListRows
    ? ((await page.evaluate(`(() => {
        const view = document.querySelector(${JSON.stringify(scenario.list)})
        const row = document.querySelector(${JSON.stringify(scenario.rows)})
        return Math.round(view.scrollHeight / parseFloat(getComputedStyle(row).height))
      })()`)) as number)
    : 0
  const read = scenario.read ? ((await page.evaluate(scenario.read)) as number) : 0
  return { top, bottom, rows: scroll.rows, rowsMax: scroll.rowsMax, frames: scroll.frames, listRows, read }
}

/** Runs a list scenario and prints its line. */
export async function runListScenario(browser: Browser, scenario: ListScenario, runs: number, viewport: Viewport = VIEWPORT): Promise<void> {
  await withHarnessPage(scenario.harness, async (base) => {
    const count = openings(runs, scenario.most)
    const { draws, last } = await timeDrawn(browser, base, `/?${scenario.query}`, count, viewport, (page) => scrollFigures(page, scenario))
    console.log(scenario.line({ draws, ...last }, count))
  })
}

export interface PagedFigures {
  /** elements of the page after the first reply is drawn, and at the end */
  first: number
  last: number
  /** the last page answered with rows (the page's `benchPages`) */
  pages: number
  /** the most rows drawn at any point */
  rowsMax: number
}

/**
 * Pulls the list of the page on top to its end again and again, as a thumb would: a paged list (`paged`, ten rows
 * a page) until every one of `rows` is in, a whole reply until the end no longer moves; `idle` pulls that bring
 * nothing end it either way. The list scrolls in `view` (the paged list's own `.load-more-scroll` unless told).
 */
export async function pageToEnd(
  page: Page,
  /** `pause`: ms between pulls (130 unless told; a page whose loads wait longer in a debounce needs more) */
  options: { rowSelector: string; rows: number; paged: boolean; idle: number; view?: string; pause?: number },
): Promise<PagedFigures> {
  return (await page.evaluate(`(async ({ rows, paged, rowSelector, idleMost, viewSelector, pause }) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const wait = (ms) => new Promise((r) => setTimeout(r, ms))
    // the page on top: the one runtime layer on show
    const layer = [...document.querySelectorAll('.rt-layer')].find((el) => el.style.display !== 'none') ?? document
    const view = layer.querySelector(viewSelector)
    const drawnRows = () => layer.querySelectorAll(rowSelector).length
    await frame()
    const first = document.querySelectorAll('*').length
    let rowsMax = drawnRows()
    let idle = 0
    const end = () => {
      view.scrollTop = Math.max(0, view.scrollHeight - view.clientHeight - 300)
      view.dispatchEvent(new Event('scroll'))
      view.scrollTop = view.scrollHeight
      view.dispatchEvent(new Event('scroll'))
    }
    for (let guard = 0; guard < 2000 && idle < idleMost && !(paged && window.benchPages * 10 >= rows); guard++) {
      const before = paged ? window.benchPages : view.scrollTop
      end()
      await wait(paged ? pause : 30)
      await frame()
      rowsMax = Math.max(rowsMax, drawnRows())
      const after = paged ? window.benchPages : view.scrollTop
      idle = after === before ? idle + 1 : 0
    }
    await frame()
    return { first, last: document.querySelectorAll('*').length, pages: window.benchPages, rowsMax }
  })(${JSON.stringify({ rows: options.rows, paged: options.paged, rowSelector: options.rowSelector, idleMost: options.idle, viewSelector: options.view ?? '.load-more-scroll', pause: options.pause ?? 130 })})`)) as PagedFigures
}

export interface TickFigures {
  /** frames of every round's scroll */
  frames: number[]
  /** one tick of the page's clock to the end of its update, 20 at the bottom and 20 at the top of each round */
  ticks: number[]
  /** the most rows drawn at any point */
  drawnMax: number
}

/**
 * `scroll top to bottom at 600 px a frame: frame …, … (N frames, at most D cards drawn); one-second tick …, … (T ticks)`
 * of a scrollAndTick run, `rowsNamed` naming the rows.
 */
export function tickSummary(figures: TickFigures, step: number, rowsNamed: string): string {
  const { frames, ticks, drawnMax } = figures
  return (
    `scroll top to bottom at ${step} px a frame: frame ${medianMs(frames)}, ${worstMs(frames)} ` +
    `(${frames.length} frames, at most ${drawnMax} ${rowsNamed} drawn); ` +
    `one-second tick ${medianMs(ticks, 2)}, ${worstMs(ticks, 2)} (${ticks.length} ticks)`
  )
}

/**
 * A list whose rows tick every second (the page's `benchTick`): `rounds` openings, each scrolled from top to bottom
 * a step a frame, then ticked at the bottom and back at the top.
 */
export async function scrollAndTick(
  browser: Browser,
  scenario: { harness: string; query: string; rows: string; step: number; rounds: number },
  viewport: Viewport,
): Promise<TickFigures> {
  return withHarnessPage(scenario.harness, async (base) => {
    const out: TickFigures = { frames: [], ticks: [], drawnMax: 0 }
    for (let i = 0; i < scenario.rounds; i++) {
      const context = await phoneContext(browser, { viewport })
      try {
        const page = await context.newPage()
        await page.goto(`${base}/?${scenario.query}`)
        await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
        const figures = (await page.evaluate(`(async (step, rowSelector) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.load-more-scroll')
          const frames = []
          let drawn = 0
          let last = await frame()
          // rows are measured as they are drawn, so the end moves while the list is scrolled
          const endOf = () => view.scrollHeight - view.clientHeight
          for (let i = 0; i < 2000 && view.scrollTop < endOf() - 1; i++) {
            const before = view.scrollTop
            view.scrollTop = Math.min(endOf(), before + step)
            if (view.scrollTop === before) break
            const now = await frame()
            frames.push(now - last)
            last = now
            drawn = Math.max(drawn, document.querySelectorAll(rowSelector).length)
          }
          // the clock at the bottom of the list, then back at the top, where the first rows are drawn
          const ticks = []
          for (const top of [endOf(), 0]) {
            view.scrollTop = top
            await frame()
            for (let t = 0; t < 20; t++) {
              ticks.push(await window.benchTick())
              await frame()
            }
          }
          return { frames, ticks, drawn }
        })(${scenario.step}, ${JSON.stringify(scenario.rows)})`)) as { frames: number[]; ticks: number[]; drawn: number }
        out.frames.push(...figures.frames)
        out.ticks.push(...figures.ticks)
        out.drawnMax = Math.max(out.drawnMax, figures.drawn)
      } finally {
        await context.close()
      }
    }
    return out
  })
}

// What every page built for the bench does to start: the app's page runtime over the in-memory device services, a
// scripted gateway for its server, the storage cipher loaded before the first page opens, and the marks the bench
// reads (`benchReplyAt` when the timed reply is answered, `benchRendered` and `benchReady` once the frame that shows
// the first rows has been rendered).
import type { Component } from 'vue'
import { setPlatform } from '@/platform'
import type { Platform } from '@/platform/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import { loadCipher } from '@/utils/andMi'
// window.benchShown: the bench's one test of content on screen, uncovered and painted
import '../shown.js'

export interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
  /** what the stamp of `benchRendered` checked */
  benchChecked?: string
}

/** bench/shown.js: the first frame where `selector`'s content is on screen, uncovered at its centre and painted. */
export function shown(selector: string, options: { atLeast?: number; ink?: number } = {}): Promise<{ at: number; checked: string }> {
  return (window as unknown as { benchShown: typeof shown }).benchShown(selector, options)
}
export const bench = window as unknown as BenchWindow

/**
 * Sets the page's marks at the first frame where `selector`'s content is on screen, uncovered and painted (a chart's
 * canvas: its pixels drawn), with what that stamp checked.
 */
export function stampShown(selector: string, options: { atLeast?: number; ink?: number } = {}): void {
  void shown(selector, options).then(({ at, checked }) => {
    bench.benchRendered = at
    bench.benchChecked = checked
    bench.benchReady = true
  })
}

/** How many of `elements` reach into the screen: the charts of a page that a user sees without scrolling (at least 1). */
export function onScreen(elements: Element[]): number {
  return Math.max(1, elements.filter((el) => {
    const r = el.getBoundingClientRect()
    return r.bottom > 0 && r.top < innerHeight && r.width > 0
  }).length)
}

const query = new URLSearchParams(location.search)

/** The text the page's address names (`?picture=/h5/…`), or "". */
export function queryText(name: string): string {
  return query.get(name) ?? ''
}

/** The number the page's address names (`?logs=1000`), or `fallback`. */
export function queryNumber(name: string, fallback: number): number {
  return Number(query.get(name) ?? fallback)
}

/** Notes the moment the timed reply is answered; the bench counts the drawing from it. */
export function replied(): void {
  bench.benchReplyAt = performance.now()
}

/** A scripted operation that notes its moment (`replied`) and answers with `answer`. */
export function timed<T>(answer: () => T): () => T {
  return () => {
    replied()
    return answer()
  }
}

/**
 * A paged list operation that answers the whole list on its first page (`first`: the number the page asks for first)
 * and nothing after it, noting the moment of the first page's reply: the bench times the drawing, not the paging.
 */
export function wholeListOnPage<T>(first: number, list: T[], total = list.length) {
  return (data: { currentPage: number }) => {
    if (data.currentPage !== first) return { list: [], total }
    replied()
    return { list, total }
  }
}

/** What a paged page of the bench shows the bench: the last page answered with rows, to know when every page is in. */
export const pagedBench = bench as BenchWindow & { benchPages: number }
pagedBench.benchPages = 0

/**
 * A paged list operation over `rows` (`currentPage` from 1, `pageSize`), noting the first reply's moment and the last
 * page answered with rows; `total` is the list's length unless told.
 */
export function pagesOf<T>(rows: T[], total = rows.length) {
  return (data: { currentPage: number; pageSize: number }) => {
    bench.benchReplyAt ??= performance.now()
    const start = (data.currentPage - 1) * data.pageSize
    const list = rows.slice(start, start + data.pageSize)
    if (list.length) pagedBench.benchPages = data.currentPage
    return { list, total }
  }
}

export interface HarnessOptions {
  /** the route the runtime opens first */
  entry: string
  /** the pages by route */
  pages: Record<string, Component>
  /** what the device storage holds before the page opens */
  storage?: Record<string, unknown>
  /** the device services the app runs over, made from the in-memory ones (those themselves unless told) */
  platform?: (memory: MemoryPlatform) => Platform
  /** the server's answers by operation */
  gateway: Record<string, OperationScript>
  /** components registered for the whole app, as the app's own start-up does */
  components?: Record<string, Component>
  /** what the page expects of the store before it opens */
  store?: (store: ReturnType<typeof createAppStore>) => void
  /** rows whose presence means the list is drawn, or a test of the document for a page of several sections; without
   * it the page sets no marks of its own */
  drawn?: string | (() => boolean)
  /** how many of those rows must be in the document (1 unless told) */
  drawnAtLeast?: number
  /** how many of them must then be on screen, uncovered and painted (1 unless told: the rows a screen holds vary) */
  shownAtLeast?: number
  /** with a test of the document: what of it must then be on screen, uncovered and painted */
  shownSelector?: string
  /** once the rows are in the document: what a user does to bring them on screen (a scroll down to them) */
  reveal?: () => void
  /** on every change of the document until the rows are drawn: what a user does to reach them */
  untilDrawn?: () => void
  /** after the cipher is loaded, before the app is mounted */
  beforeMount?: (memory: MemoryPlatform) => void
  /** after the app is mounted */
  afterMount?: () => Promise<void> | void
}

export function bootHarness(options: HarnessOptions): { memory: MemoryPlatform } {
  const memory = createMemoryPlatform(options.storage ? { storage: options.storage } : undefined)
  setPlatform(options.platform ? options.platform(memory) : memory)
  scriptGateway(memory, options.gateway)

  const pages = Object.fromEntries(Object.entries(options.pages).map(([route, page]) => [route, () => Promise.resolve({ default: page })]))
  const app = createRuntimeApp({ globalData: createGlobalData() }, { config: { ...appConfig, entryPagePath: options.entry }, pages })
  const store = createAppStore()
  options.store?.(store)
  app.component('viewRoot', viewRoot)
  for (const [name, component] of Object.entries(options.components ?? {})) app.component(name, component)
  app.use(store)
  app.config.globalProperties.$eventBus = eventBus
  app.mixin(pageHelpers)

  const selector = options.drawn
  if (selector) {
    const atLeast = options.drawnAtLeast ?? 1
    // drawn: the rows are in the document, and then the first frame where they are on screen, uncovered at their
    // centre and painted (bench/shown.js); a test of the document alone counts the frame after it holds
    const enough =
      typeof selector === 'function'
        ? selector
        : atLeast > 1
          ? () => document.querySelectorAll(selector).length >= atLeast
          : () => document.querySelector(selector) !== null
    const shownSelector = typeof selector === 'string' ? selector : options.shownSelector
    const drawn = new MutationObserver(() => {
      if (!enough()) {
        options.untilDrawn?.()
        return
      }
      drawn.disconnect()
      options.reveal?.()
      if (shownSelector) return stampShown(shownSelector, { atLeast: options.shownAtLeast ?? 1 })
      requestAnimationFrame(() => {
        bench.benchRendered = performance.now()
        bench.benchChecked = 'the document test only (the frame after it holds)'
        bench.benchReady = true
      })
    })
    drawn.observe(document.body, { childList: true, subtree: true })
  }

  // the storage cipher loads on first use: every page may read a ciphered record
  void loadCipher().then(async () => {
    options.beforeMount?.(memory)
    app.mount('#app')
    await options.afterMount?.()
  })
  return { memory }
}

/*
 * Opens two small pages in a real runtime app on an in-memory platform and checks what they draw.
 * openSample does the set-up for both groups: platform, app, mount, then navigation, and it
 * returns the element of the opened route. The app, its host element and the platform are shared
 * at module level, so they are taken down after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, navigateTo, runtime } from '@/runtime'
import { appConfig } from '@/router'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import DemoPage from './demo.vue'
import LogsPage from '@/pages/logs/logs.vue'

let app: App | null = null
let host: HTMLElement | null = null

afterEach(() => {
  app?.unmount()
  host?.remove()
  app = null
  setPlatform(null)
  vi.restoreAllMocks()
})

async function openDemo() {
  return openSample('pages/demo/demo', DemoPage)
}

async function openSample(route: string, page: object, storage: Record<string, unknown> = {}) {
  setPlatform(createMemoryPlatform({ storage }))
  // Elements all measure 300 px wide here, which gives the drags a known scale: 150 px is half the
  // width and 2000 px lies far past the end.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect)
  app = createRuntimeApp(
    { globalData: createGlobalData() },
    { config: appConfig, pages: { [route]: () => Promise.resolve({ default: page }) } },
  )
  app.component('viewRoot', viewRoot)
  app.mixin(pageHelpers)
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await runtime.ready()
  await navigateTo({ url: `/${route}` })
  await runtime.idle()
  return host.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

/**
 * A plain event is given its touches by hand. On touchend the list is empty, as browsers list only
 * fingers still down.
 */
function touch(el: Element, type: string, pageX = 0) {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ pageX, clientX: pageX }],
  })
  el.dispatchEvent(event)
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('demo page', () => {
  it('moves the slider to 5 when it is dragged to its end, never beyond', async () => {
    const page = await openDemo()
    const thumb = page.querySelector<HTMLElement>('.slider-round__thumb')!
    expect(thumb.style.left).toBe('0%')
    touch(thumb, 'touchstart', 0)
    touch(thumb, 'touchmove', 150)
    touch(thumb, 'touchmove', 2000)
    touch(thumb, 'touchend')
    await tick()
    // The drag went to 2000 px on a 300 px width, so the position must be capped at 100%.
    expect(thumb.style.left).toBe('100%')
  })

  it('turns the switch on and off, labelled "原文"', async () => {
    const page = await openDemo()
    const toggle = page.querySelector<HTMLElement>('.m-switch')!
    expect(toggle.classList.contains('is-checked')).toBe(false)
    expect(toggle.textContent).toBe('原文')
    toggle.click()
    await tick()
    expect(toggle.classList.contains('is-checked')).toBe(true)
    toggle.click()
    await tick()
    expect(toggle.classList.contains('is-checked')).toBe(false)
  })
})

describe('start-up log page', () => {
  const lines = (page: HTMLElement) => [...page.querySelectorAll('.log-item')].map((line) => line.textContent)
  // The second time is 23:30 UTC on 27 December, which is 07:30 on the 28th at UTC+8; a page that
  // used UTC or the device's zone would show another day.
  const twoTimes = { logs: [Date.parse('2026-12-28T09:05:07+08:00'), Date.parse('2026-12-27T23:30:00Z')] }
  const twoLines = ['1. 2026/12/28 09:05:07', '2. 2026/12/28 07:30:00']

  afterEach(() => {
    // The zone belongs to the whole process, so the New York case would otherwise carry over into
    // later ones.
    process.env.TZ = 'Asia/Shanghai'
  })

  it.each([
    ['no stored times: an empty page', 'Asia/Shanghai', {}, []],
    ['a stored value that is no list: an empty page', 'Asia/Shanghai', { logs: 'x' }, []],
    ['two stored times: numbered lines in stored order', 'Asia/Shanghai', twoTimes, twoLines],
    // the device's zone does not move the times: they are read on China's clock
    ['the same two times on a device in New York', 'America/New_York', twoTimes, twoLines],
  ])('%s', async (_, zone, storage, expected) => {
    // Set before the page opens, so that its lines are drawn under the case's zone.
    process.env.TZ = zone
    expect(lines(await openSample('pages/logs/logs', LogsPage, storage))).toEqual(expected)
  })
})

/*
 * Runs the scan result page in the mounted runtime on an in-memory platform, with the real store,
 * page mixin and `viewRoot` component. A test puts the scan type and the tips into the store,
 * navigates to the page, and reads the layer in front. Scanning again is driven by an answer
 * prepared on the memory scanner, and its outcome is read from the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { WRONG_CODE_TIPS } from '@/utils/scanCode'
import ScanResult from './scanResult.vue'

let memory: MemoryPlatform
let host: HTMLElement | null = null
let store: AppStore

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * Covered pages stay in the document with `display: none`, so a query on the host alone could hit
 * a page underneath. Call this again after each navigation, as the layer in front changes.
 */
const front = () => [...host!.querySelectorAll<HTMLElement>('.rt-layer')].filter((layer) => layer.style.display !== 'none')[0]

// Platform and store are new for each test, so scanner calls and store values do not carry over.
// Both must exist before mounting, where the store is installed into the app.
beforeEach(async () => {
  memory = createMemoryPlatform()
  setPlatform(memory)
  store = createAppStore()
  host = await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      'myself/pages/scan-code/scanResult': ScanResult,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
})

afterEach(() => {
  unmountRuntime()
})

/**
 * The store is filled before navigating, so the page already finds its reason when it first
 * renders.
 */
async function openResult(scanType: string, tips: string) {
  store.commit('scanCode/SET_TYPE', scanType)
  store.commit('scanCode/SET_TIPS', tips)
  await navigateTo({ url: '/myself/pages/scan-code/scanResult' })
  await runtime.idle()
}

describe('scan result page', () => {
  it('shows the failure, the reason from the store and follows its changes', async () => {
    await openResult('', WRONG_CODE_TIPS)
    const page = front()
    expect(page.querySelector('.scan-result__title')?.textContent).toBe('扫码结果')
    expect(page.querySelector('.scan-result__state')?.textContent).toBe('扫码失败')
    expect(page.querySelector('.scan-result__tips')?.textContent).toBe(WRONG_CODE_TIPS)
    expect(page.querySelector<HTMLImageElement>('.scan-result__picture')?.getAttribute('src')).toMatch(/\/h5\/static\/img\/fail\.png$/)
    // Changed while the page is open and without navigating, so the text can only follow if it is
    // bound to the store. `nextTick` waits for that render.
    store.commit('scanCode/SET_TIPS', '训战会结束，二维码已失效')
    await nextTick()
    expect(page.querySelector('.scan-result__tips')?.textContent).toBe('训战会结束，二维码已失效')
  })

  it('scanning again keeps the expected type and, failing again, pushes a further result page; close goes back one', async () => {
    await openResult('train_new', WRONG_CODE_TIPS)
    // The answer must be in place before the click that starts the scan. It is a QR code with
    // plain text, which leads to the failure page again.
    memory.scanner.scanCode.answer({ result: 'plain text', scanType: 'QR_CODE' })
    front().querySelector<HTMLButtonElement>('.scan-result__again')!.click()
    // The timer lets the scan's promise callbacks run and start the navigation. Only then does
    // `idle` have something to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await runtime.idle()
    expect(memory.scanner.scanCode.calls).toHaveLength(1)
    expect(store.state.scanCode.scanType).toBe('train_new')
    // The new failure is pushed on top and does not replace the first, hence the same route twice.
    // One close then takes off one of them.
    expect(routes()).toEqual(['pages/blank/blank', 'myself/pages/scan-code/scanResult', 'myself/pages/scan-code/scanResult'])
    front().querySelector<HTMLElement>('.scan-result__close')!.click()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank', 'myself/pages/scan-code/scanResult'])
  })
})

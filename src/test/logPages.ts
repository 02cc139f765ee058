// Test-only: the journal's log pages through the runtime, over the in-memory device services and a scripted gateway.
import { vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import { writeCiphered } from '@/utils/session'

export interface LogPagesHarness {
  memory: MemoryPlatform
  store: AppStore
  host: HTMLElement
  gateway: ReturnType<typeof scriptGateway>
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await wait(0)
    await runtime.idle()
    await vi.dynamicImportSettled()
  }
}

/** Waits until the condition holds, as a person waits for the screen. */
export async function until(condition: () => boolean, what: string, timeout = 3000): Promise<void> {
  const start = Date.now()
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error(`waited in vain for ${what}`)
    await wait(10)
    await runtime.idle()
  }
  await settle()
}

/** The user the log pages open for, unless a test names another. */
const LOG_USER = { phoneNum: '13800000004', userId: 4 }

/**
 * Starts the app with `user` logged in and only `pages` (above a blank entry page) real; `before` sees the store
 * before the app launches. The gateway is left for the test to script.
 */
export async function mountLogPages(
  pages: Record<string, Component>,
  options: { user?: Record<string, unknown>; before?: (h: { store: AppStore }) => void } = {},
): Promise<Omit<LogPagesHarness, 'gateway'>> {
  const memory = createMemoryPlatform()
  setPlatform(memory)
  const store = createAppStore()
  writeCiphered('userInfo', options.user ?? LOG_USER)
  options.before?.({ store })
  const host = await mountRuntime({
    appOptions: AppObject,
    pages: { 'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }), ...pages },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
      app.config.globalProperties.$eventBus = eventBus
    },
  })
  return { memory, store, host }
}

export async function openLogPages(pages: Record<string, Component>, operations: Record<string, OperationScript>, before?: (h: { store: AppStore }) => void): Promise<LogPagesHarness> {
  const opened = await mountLogPages(pages, { before })
  return { ...opened, gateway: scriptGateway(opened.memory, operations) }
}

export const closeLogPages = unmountRuntime

export const routes = () => getCurrentPages().map((p) => p.route)
export const layer = (host: HTMLElement, route: string) => host.querySelector<HTMLElement>(`[data-route="${route}"]`)!
export const vmOf = (route: string) => getCurrentPages().find((p) => p.route === route)!.$vm as ComponentPublicInstance & Record<string, any>
/** the app's own toast, as the page in front shows it */
export const appToast = () => (getCurrentPages().at(-1)!.$vm as unknown as { getGlobalData(): { toast: { show: boolean; title: string; icon: string } } }).getGlobalData().toast
export const lastQuery = (route: string) => getCurrentPages().filter((p) => p.route === route).at(-1)?.options

/** Types into a text box as a person does. */
export async function type(box: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

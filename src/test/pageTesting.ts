// Test-only: opens real routes of the route table in the page runtime, over the in-memory device services.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { App, Component, ComponentPublicInstance } from 'vue'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, getCurrentPages, navigateTo, runtime, type PageModules } from '@/runtime'
import { appConfig } from '@/router'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { resetApiState } from '@/utils/api'
import { resetSSLConfig } from '@/utils/sslConfig'

export interface OpenedApp {
  memory: MemoryPlatform
  store: AppStore
  el: HTMLElement
  globalData: AppGlobalData
  close(): void
}

let opened: OpenedApp | null = null

/**
 * Starts the app on the entry route (a placeholder unless `pages` gives it) and pushes `url` when given. Only the
 * pages listed are real; every other route opens the runtime's placeholder, which is enough to see where the app
 * went.
 */
export async function openApp(
  options: { pages: Record<string, Component>; storage?: Record<string, unknown>; url?: string; deviceId?: string } = {
    pages: {},
  },
): Promise<OpenedApp> {
  opened?.close()
  resetApiState()
  resetSSLConfig()
  const memory = createMemoryPlatform({ storage: options.storage, deviceId: options.deviceId })
  // the certificate switch of the plain paths: off
  memory.request.reply(/\/sys\/config\/getValue/, { value: '0' })
  setPlatform(memory)
  const modules: PageModules = {}
  for (const [route, page] of Object.entries(options.pages)) modules[route] = () => Promise.resolve({ default: page })
  const app: App = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: modules })
  const store = createAppStore()
  app.component('viewRoot', viewRoot)
  app.use(store)
  app.mixin(pageHelpers)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await runtime.ready()
  if (options.url) await navigateTo({ url: options.url })
  await settle()
  const current: OpenedApp = {
    memory,
    store,
    el,
    globalData: getApp().globalData as AppGlobalData,
    close() {
      app.unmount()
      el.remove()
      setPlatform(null)
      if (opened === current) opened = null
    },
  }
  opened = current
  return current
}

export function closeApp(): void {
  opened?.close()
}

/** Lets replies, navigations and lazy parts finish. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await flushPromises()
    await runtime.idle()
    await vi.dynamicImportSettled()
  }
  await flushPromises()
}

export function routes(): string[] {
  return getCurrentPages().map((page) => page.route)
}

export function topPage<T = ComponentPublicInstance>(): T {
  const pages = getCurrentPages()
  return pages[pages.length - 1].$vm as T
}

/** The element of the page in front (the runtime keeps covered pages in the document). */
export function frontLayer(el: HTMLElement): HTMLElement {
  const shown = [...el.querySelectorAll<HTMLElement>('.rt-layer')].filter((layer) => layer.style.display !== 'none')
  return shown[shown.length - 1] ?? el
}

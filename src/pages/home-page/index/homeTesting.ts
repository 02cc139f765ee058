// Test-only: the home tab's pages in the page runtime, over the in-memory device services, with a gateway whose
// replies a test scripts per operation, also as promises it settles when it likes.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { App, Component } from 'vue'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type SentRequest } from '@/platform/memory'
import { createRuntimeApp, getCurrentPages, runtime, switchTab } from '@/runtime'
import { appConfig } from '@/router'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { resetApiState } from '@/utils/api'
import { enMi } from '@/utils/andMi'
import { eventBus } from '@/utils/eventBus'

export { homeReplies } from './homeReplies'

export class Refused {
  constructor(readonly sub_msg = '服务暂不可用') {}
}

import type { Script } from './homeReplies'
export type { Script }

export interface Call {
  method: string
  http: string
  data: any
}

export interface Deferred<T = unknown> {
  promise: Promise<T>
  resolve(value: T): void
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export interface HomeHarness {
  memory: MemoryPlatform
  store: AppStore
  globalData: AppGlobalData
  el: HTMLElement
  calls: Call[]
  called(method: string): Call[]
  /** replaces or adds the script of an operation */
  script(method: string, reply: Script): void
  routes(): string[]
  vm<T = any>(route: string): T
  settle(): Promise<void>
  close(): void
}

let open: HomeHarness | null = null

function envelopeOf(request: SentRequest): Record<string, any> {
  const raw = request.data as Record<string, unknown> | string
  const envelope: Record<string, any> = typeof raw === 'string' ? JSON.parse(raw) : { ...(raw ?? {}) }
  if (typeof envelope.data === 'string') {
    try {
      envelope.data = JSON.parse(envelope.data)
    } catch {
      // kept as text
    }
  }
  return envelope
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await runtime.idle()
    await new Promise((r) => setTimeout(r, 0))
    await vi.dynamicImportSettled()
  }
  await flushPromises()
}

/** Starts the app with `user` stored as the logged-in user and the pages given; `tab` opens that tab page. */
export async function openHome(options: {
  pages: Record<string, Component>
  user?: Record<string, unknown>
  roles?: string[]
  storage?: Record<string, unknown>
  operations?: Record<string, Script>
  tab?: string
}): Promise<HomeHarness> {
  open?.close()
  resetApiState()
  const user = { userId: 1, realName: '林晓雯', phoneNum: '13800000001', indexVersion: 'general', firstLogin: 1, ...(options.user ?? {}) }
  const memory = createMemoryPlatform({
    storage: { token: 'tok-1', isLogin: true, userInfo: enMi(JSON.stringify(user)), ...(options.storage ?? {}) },
  })
  setPlatform(memory)
  memory.request.reply(/\/sys\/config\/getValue/, { value: '0' })
  const scripts = new Map<string, Script>(Object.entries(options.operations ?? {}))
  const calls: Call[] = []
  memory.request.reply(/\/api\/route\/rest$/, async (request: SentRequest) => {
    const envelope = envelopeOf(request)
    const method = String(envelope.method ?? '')
    calls.push({ method, http: request.method ?? 'POST', data: envelope.data })
    if (!scripts.has(method)) return { error_response: { sub_code: 'invalid_method', sub_msg: `未知的接口: ${method}` } }
    const script = scripts.get(method)
    let result = typeof script === 'function' ? (script as (d: unknown) => unknown)(envelope.data) : script
    result = await result
    if (result instanceof Refused) return { error_response: { sub_code: 'biz_error', sub_msg: result.sub_msg } }
    return { [`${method}_response`]: result }
  })
  const globalData = Object.assign(createGlobalData(), { userInfo: user, roles: options.roles ?? [], isLogin: true })
  const pages: Record<string, () => Promise<{ default: Component }>> = {}
  for (const [route, page] of Object.entries(options.pages)) pages[route] = () => Promise.resolve({ default: page })
  const app: App = createRuntimeApp({ globalData }, { config: appConfig, pages })
  const store = createAppStore()
  app.component('viewRoot', viewRoot)
  app.use(store)
  app.config.globalProperties.$eventBus = eventBus
  app.mixin(pageHelpers)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await runtime.ready()
  if (options.tab) await switchTab({ url: `/${options.tab}` })
  await settle()
  const harness: HomeHarness = {
    memory,
    store,
    globalData,
    el,
    calls,
    called: (method) => calls.filter((c) => c.method === method),
    script: (method, reply) => void scripts.set(method, reply),
    routes: () => getCurrentPages().map((p) => p.route),
    vm(route) {
      const page = getCurrentPages().find((p) => p.route === route)
      if (!page?.$vm) throw new Error(`no page ${route}`)
      return page.$vm as never
    },
    settle,
    close() {
      app.unmount()
      el.remove()
      setPlatform(null)
      if (open === harness) open = null
    },
  }
  open = harness
  return harness
}

export function closeHome(): void {
  open?.close()
}


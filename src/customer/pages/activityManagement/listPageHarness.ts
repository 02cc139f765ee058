import { expect, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type SentRequest } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { endPageTest, mountRuntime } from '@/test/runtimeApp'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { enMi } from '@/utils/andMi'
import { setNow } from '@/utils/clock'

// What the activity lists' tests share: the runtime with a signed-in user, the pages under test beside a blank entry
// and another page to leave to, a gateway answered by operation, and the waits and taps on the page in front.

export const OTHER = 'pages/demo/demo'

let host: HTMLElement

/** The reply to an operation from what was sent; a promise holds the reply back until it settles. */
export type Answer = (method: string, data: Record<string, unknown>) => unknown

/** Answers every gateway call through `answer` and keeps what was sent, in order. */
export function answerGateway(memory: MemoryPlatform, answer: Answer) {
  const sent: { method: string; data: Record<string, unknown> }[] = []
  memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
    const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method: string; data: unknown }
    const data = (typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data) as Record<string, unknown>
    sent.push({ method: envelope.method, data })
    const reply = answer(envelope.method, data)
    return reply instanceof Promise ? reply.then((r) => ({ [`${envelope.method}_response`]: r })) : { [`${envelope.method}_response`]: reply }
  })
  return { sent, calls: (method: string) => sent.filter((s) => s.method === method).map((s) => s.data) }
}

/**
 * Mounts the runtime with `pages` for a user signed in as `userInfo`, with the app clock at `at` when given, and
 * opens `route`. `gateway` scripts the server on the memory platform before anything is asked.
 */
export async function startListPages(options: {
  pages: Record<string, Component>
  userInfo: Record<string, unknown>
  route: string
  gateway: (memory: MemoryPlatform) => void
  at?: string
}): Promise<{ memory: MemoryPlatform; store: AppStore }> {
  if (options.at) setNow(options.at)
  const memory = createMemoryPlatform({ storage: { token: 'tok-1', isLogin: true, userInfo: enMi(JSON.stringify(options.userInfo)) } })
  setPlatform(memory)
  options.gateway(memory)
  const store = createAppStore()
  host = await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      [OTHER]: defineComponent({ render: () => h('div', 'other') }),
      ...options.pages,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  await open(options.route)
  return { memory, store }
}

export { endPageTest as stopListPages }

export async function settle() {
  await runtime.idle()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

export async function open(url: string) {
  await navigateTo({ url })
  await settle()
}

export const front = () => [...host.querySelectorAll<HTMLElement>('.rt-layer')].find((layer) => layer.style.display !== 'none')!

export const texts = (selector: string, root: ParentNode = front()) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())

export async function tap(target: Element | null | undefined) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}

/** Types into the first field of the page in front, as one input event. */
export async function typeText(text: string) {
  const input = front().querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The sign-in gate at 10:00 China time, tapped on the page in front (`route`): "签到" of the card named "61分钟后"
 * (starting 11:01) toasts and stays, that of "59分钟后" (starting 10:59) opens the sign-in page with `query`.
 */
export async function checkSignInGate(card: (name: string) => HTMLElement, route: string, query: Record<string, string>) {
  const sign = (name: string) => [...card(name).querySelectorAll('button')].find((b) => b.textContent === '签到')
  await tap(sign('61分钟后'))
  await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent?.trim()).toBe('活动开始前1小时才可签到'))
  expect(getCurrentPages().at(-1)!.route).toBe(route)
  await tap(sign('59分钟后'))
  await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('customer/pages/signIn/signIn'))
  expect(getCurrentPages().at(-1)!.options).toMatchObject(query)
}

// Test-only: pages of the route table opened through the runtime by a logged-in user, over the in-memory device
// services, with what a page test does to them (settle, open, tap, type) and reads back (the page in front, its texts).
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getApp, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { enMi } from '@/utils/andMi'
import { eventBus } from '@/utils/eventBus'
import { filter } from '@/utils/filter'

/** The entry route: a bare page under the ones a test opens. */
export const BLANK = 'pages/blank/blank'

/**
 * Starts the app with `user` logged in and only `pages` real. `prepare` scripts the device services (the gateway,
 * permissions) before the app launches, so that the launch already meets them.
 */
export async function openPages(options: {
  user: Record<string, unknown>
  /** the session stored with the user; a made-up one unless a test's server opened it */
  token?: string
  pages: Record<string, Component>
  prepare?: (memory: MemoryPlatform) => void
}): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform({ storage: { token: options.token ?? 'tok-1', isLogin: true, userInfo: enMi(JSON.stringify(options.user)) } })
  setPlatform(memory)
  options.prepare?.(memory)
  await mountRuntime({
    appOptions: AppObject,
    pages: { [BLANK]: defineComponent({ render: () => h('div', 'blank') }), ...options.pages },
    setup(app) {
      app.use(createAppStore())
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
      // as the app's start-up does: pages that talk over the event bus (the home tab) find it, and the views their
      // template helpers
      app.config.globalProperties.$eventBus = eventBus
      app.config.globalProperties.filter = filter
    },
  })
  return memory
}

/** Ends what `openPages` started and empties the document (popups teleported to the body included). */
export function closePages(): void {
  unmountRuntime()
  document.body.innerHTML = ''
}

const repliesUnderWay = new Set<Promise<unknown>>()

/**
 * Marks a reply that takes real time to come (the stand-in answers through `inject`, which a loaded machine may not
 * finish within a few turns of the event loop), so that `settle` waits for it instead of for a number of turns.
 */
export function replyUnderWay<T>(reply: Promise<T>): Promise<T> {
  repliesUnderWay.add(reply)
  const done = () => repliesUnderWay.delete(reply)
  reply.then(done, done)
  return reply
}

/** Lets replies, navigations, renders and zero-delay timers finish, including the replies still under way. */
export async function settle(): Promise<void> {
  do {
    if (repliesUnderWay.size) await Promise.allSettled([...repliesUnderWay])
    for (let i = 0; i < 4; i++) {
      await runtime.idle()
      await flushPromises()
      await nextTick()
      await wait(0)
    }
  } while (repliesUnderWay.size)
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await settle()
}

/** Goes back from the page in front, then lets a held reply (see `holdOperation`) arrive and `ms` more pass. */
export async function leaveThenAnswer(release: () => void, ms: number): Promise<void> {
  await navigateBack({ delta: 1 })
  await settle()
  release()
  await settle()
  await wait(ms)
  await settle()
}

export const top = () => getCurrentPages()[getCurrentPages().length - 1]
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const vm = () => top().$vm as ComponentPublicInstance & Record<string, any>
export const routes = () => getCurrentPages().map((page) => page.route)

/** The element of the page in front: the runtime keeps covered pages in the document, hidden. */
export const layer = () => [...document.querySelectorAll<HTMLElement>('.rt-layer')].find((el) => el.style.display !== 'none')!
export const texts = (selector: string, root: ParentNode = layer()) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

/** The toast of the app's own root view (not the device's). */
export const rootToast = () => (getApp().globalData as { toast: { show?: boolean; title?: string } }).toast

export async function click(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement).click()
  await settle()
}

/**
 * Scrolls a list (a `.load-more-scroll` unless told) away from its end and back to it, as a thumb would: each call is
 * one arrival at the end. The test document lays nothing out, so the heights are set by hand.
 */
export async function reachEnd(view: HTMLElement = layer().querySelector('.load-more-scroll') as HTMLElement): Promise<void> {
  Object.defineProperty(view, 'scrollHeight', { value: 5000, configurable: true })
  view.dispatchEvent(new Event('scroll'))
  Object.defineProperty(view, 'scrollHeight', { value: 0, configurable: true })
  view.dispatchEvent(new Event('scroll'))
  await settle()
}

export async function type(element: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  element.value = value
  element.dispatchEvent(new Event('input'))
  await settle()
}

// Test-only: the page runtime on the real route table, mounted in the document; only the pages given are real.
import type { App, Component } from 'vue'
import { setPlatform } from '@/platform'
import { createRuntimeApp, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { resetClock } from '@/utils/clock'

type AppOptions = Parameters<typeof createRuntimeApp>[0]

let mounted: { app: App; host: HTMLElement } | null = null

/**
 * Mounts the runtime with `appOptions` (the app's globalData, hooks) and waits for its entry page. `setup` is for
 * what the test needs installed before the mount (store, mixins, global components). The device services are the
 * test's own: set them before.
 */
export async function mountRuntime(options: {
  pages: Record<string, Component>
  appOptions?: AppOptions
  setup?: (app: App) => void
}): Promise<HTMLElement> {
  unmountApp()
  const pages: Record<string, () => Promise<{ default: Component }>> = {}
  for (const [route, page] of Object.entries(options.pages)) pages[route] = () => Promise.resolve({ default: page })
  const app = createRuntimeApp(options.appOptions ?? {}, { config: appConfig, pages })
  options.setup?.(app)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  mounted = { app, host }
  await runtime.ready()
  return host
}

function unmountApp(): void {
  mounted?.app.unmount()
  mounted?.host.remove()
  mounted = null
}

/** Ends what `mountRuntime` started, and the device services with it. */
export function unmountRuntime(): void {
  unmountApp()
  setPlatform(null)
}

/** The end of a page test: the runtime, the test's clock, and what its popups left in the document. */
export function endPageTest(): void {
  unmountRuntime()
  resetClock()
  document.body.innerHTML = ''
}

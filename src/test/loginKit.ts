// Test-only: the real route table with a few real pages, the in-memory device services and a scripted gateway.
import { generateKeyPairSync } from 'node:crypto'
import { afterEach, beforeEach, vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getCurrentPages, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { createGlobalData, type AppGlobalData } from '@/App'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { resetApiState } from '@/utils/api'
import { resetSSLConfig } from '@/utils/sslConfig'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { decryptPassword } from '../../server/keys'

export interface Harness {
  memory: MemoryPlatform
  globalData: AppGlobalData
  gateway: ReturnType<typeof scriptGateway>
  host: HTMLElement
  routes(): string[]
  /** the route's page instance on the stack */
  vm<T = any>(route: string): T
  settle(): Promise<void>
  stop(): void
}

let rsa: { publicPem: string; privatePem: string } | null = null

/** A key pair for the build's RSA setting, so that a test reads back what the app sent. */
export function useTestRsaKey(): void {
  if (!rsa) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    rsa = { publicPem: pair.publicKey, privatePem: pair.privateKey }
  }
  vi.stubEnv('APP_RSA_PUBLIC_KEY', rsa.publicPem)
}

export function decryptSent(base64: string): string {
  if (!rsa) throw new Error('useTestRsaKey first')
  const text = decryptPassword(rsa.privatePem, base64)
  if (text === null) throw new Error('not a cipher text of the test key')
  return text
}

// Taken before any test fakes the timers: a settle yields to the machine, it does not move a faked clock. A test that
// fakes setTimeout (so that a page's time-out waits for the test, not for a loaded machine) can still settle.
const realSetTimeout = globalThis.setTimeout

export const flush = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => realSetTimeout(resolve, 0))
}

/** Fresh in-memory device services with the plain paths ready to answer. */
function freshPlatform(storage: Record<string, unknown>): MemoryPlatform {
  resetApiState()
  resetSSLConfig()
  const memory = createMemoryPlatform({ storage })
  setPlatform(memory)
  // the plain paths first ask the remote switch; it is off here
  memory.request.reply(/\/sys\/config\/getValue/, { value: '0' })
  return memory
}

/** Each test of the calling file on fresh in-memory device services, with no app mounted; gives the current ones. */
export function useMemoryPlatform(): () => MemoryPlatform {
  let memory: MemoryPlatform | null = null
  beforeEach(() => {
    memory = freshPlatform({})
  })
  afterEach(() => {
    setPlatform(null)
    memory = null
  })
  return () => {
    if (!memory) throw new Error('useMemoryPlatform serves inside a test only')
    return memory
  }
}

/**
 * Starts the app on `entry` (the route table's entry page unless given) with the real page components given in
 * `pages`; other routes show their placeholder.
 */
export async function startApp(options: {
  pages: Record<string, () => Promise<{ default: Component }>>
  storage?: Record<string, unknown>
  operations?: Record<string, OperationScript>
  globalData?: Partial<AppGlobalData>
  /** scripts the device services further before the entry page opens (its first requests leave as it mounts) */
  device?: (memory: MemoryPlatform) => void
}): Promise<Harness> {
  const memory = freshPlatform(options.storage ?? {})
  const gateway = scriptGateway(memory, options.operations ?? {})
  options.device?.(memory)
  const globalData = Object.assign(createGlobalData(), options.globalData ?? {})
  const app: ReturnType<typeof createApp> = createRuntimeApp({ globalData }, { config: appConfig, pages: options.pages })
  app.component('viewRoot', viewRoot)
  app.mixin(pageHelpers)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await runtime.ready()
  await runtime.idle()
  const harness: Harness = {
    memory,
    globalData,
    gateway,
    host,
    routes: () => getCurrentPages().map((page) => page.route),
    vm(route) {
      const page = getCurrentPages().find((p) => p.route === route)
      if (!page?.$vm) throw new Error(`no page ${route} on the stack`)
      return page.$vm as never
    },
    async settle() {
      await flush()
      await runtime.idle()
      await flush()
    },
    stop() {
      app.unmount()
      host.remove()
      setPlatform(null)
    },
  }
  return harness
}

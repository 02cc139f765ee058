/**
 * The device services of the app. Code reaches every service through `platform`:
 *
 *   platform.storage.get('token')
 *   await platform.request({ url, method: 'POST', data })
 *   platform.toast.show({ title: '已保存', icon: 'none' })
 *
 * `platform` forwards to the active set: the browser one, made on first use, or the one a test put in place with
 * `setPlatform` (the in-memory set comes from '@/platform/memory', which the app itself never imports).
 */
import type { Platform } from './types'
import { createBrowserPlatform } from './browser'

export * from './types'
export {
  PlatformError,
  RequestError,
  cancelError,
  isPlatformError,
  isRequestError,
  unsupportedError,
  type PlatformErrorKind,
  type RequestErrorKind,
} from './errors'
export { DEFAULT_TIMEOUTS } from './shared/defaults'

let active: Platform | null = null

function current(): Platform {
  return (active ??= createBrowserPlatform())
}

export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name) {
    return current()[name as keyof Platform]
  },
  has(_target, name) {
    return name in current()
  },
  ownKeys() {
    return Reflect.ownKeys(current())
  },
  getOwnPropertyDescriptor(_target, name) {
    const descriptor = Reflect.getOwnPropertyDescriptor(current(), name)
    return descriptor && { ...descriptor, configurable: true }
  },
  set() {
    throw new TypeError('platform services are replaced with setPlatform(), not assigned')
  },
})

/** Makes `p` the active set (tests); `null` returns to the browser set, made afresh on next use. */
export function setPlatform(p: Platform | null): void {
  active = p
}

/** The active set itself, for code that must hold on to it (rare: `platform` follows setPlatform). */
export function getPlatform(): Platform {
  return current()
}

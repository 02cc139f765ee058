import type { ScreenOrientationLock, ScreenService, Unsubscribe } from '../types'
import { PlatformError, unsupportedError } from '../errors'

// A browser's screen: the Fullscreen API and the Screen Orientation API. Most browsers lock the orientation only in
// full screen and on a phone, and none has an Android navigation bar to colour: those calls reject, and the caller
// draws what stands in. A browser does not tell a page the keyboard's height: the part of the window the visual
// viewport no longer covers at the bottom is taken for it (0 where there is no visual viewport). The screen is kept on
// with the Screen Wake Lock API, which the browser lets go of whenever the page is hidden: it is asked for again when
// the page is visible while it is still wanted.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: ScreenOrientationLock) => Promise<void> }

function refused(api: string, error: unknown): PlatformError {
  const reason = error instanceof Error && error.message ? ` (${error.message})` : ''
  return new PlatformError(`${api}:fail refused by the browser${reason}`, 'unsupported')
}

/** The screen wake lock: held while wanted, asked again after the browser dropped it for a hidden page. */
function createWakeLock(): (on: boolean) => Promise<void> {
  let wanted = false
  let held: WakeLockSentinel | null = null
  let asking: Promise<void> | null = null
  let listening = false

  const ask = (): Promise<void> => {
    if (held || asking) return asking ?? Promise.resolve()
    const lock = globalThis.navigator?.wakeLock
    if (!lock || typeof lock.request !== 'function') return Promise.reject(unsupportedError('keepOn'))
    asking = lock
      .request('screen')
      .then((sentinel) => {
        // turned off while the browser was still answering
        if (!wanted) return void sentinel.release().catch(() => undefined)
        held = sentinel
        sentinel.addEventListener('release', () => {
          if (held === sentinel) held = null
        })
      })
      .catch((error: unknown) => Promise.reject(refused('keepOn', error)))
      .finally(() => {
        asking = null
      })
    return asking
  }

  const visible = () => {
    if (wanted && document.visibilityState === 'visible') ask().catch(() => undefined)
  }

  return async (on) => {
    wanted = on
    if (!on) {
      const sentinel = held
      held = null
      if (sentinel) await sentinel.release().catch(() => undefined)
      return
    }
    if (!listening) {
      listening = true
      document.addEventListener('visibilitychange', visible)
    }
    await ask()
  }
}

export function createBrowserScreen(): ScreenService {
  const keepOn = createWakeLock()
  return {
    keepOn,
    async setFullScreen(on) {
      const root = document.documentElement
      if (!on) {
        if (document.fullscreenElement) await document.exitFullscreen().catch((error: unknown) => Promise.reject(refused('setFullScreen', error)))
        return
      }
      if (document.fullscreenElement) return
      if (!document.fullscreenEnabled || typeof root.requestFullscreen !== 'function') throw unsupportedError('setFullScreen')
      await root.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => Promise.reject(refused('setFullScreen', error)))
    },
    async lockOrientation(orientation) {
      const current = (globalThis.screen?.orientation ?? null) as LockableOrientation | null
      if (!current || typeof current.lock !== 'function') throw unsupportedError('lockOrientation')
      await current.lock(orientation).catch((error: unknown) => Promise.reject(refused('lockOrientation', error)))
    },
    async setNavigationBarColor() {
      throw unsupportedError('setNavigationBarColor')
    },
    onKeyboardHeightChange(listener): Unsubscribe {
      const viewport = globalThis.visualViewport
      if (!viewport) return () => {}
      let last = -1
      const measure = () => {
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', measure)
      viewport.addEventListener('scroll', measure)
      return () => {
        viewport.removeEventListener('resize', measure)
        viewport.removeEventListener('scroll', measure)
      }
    },
  }
}

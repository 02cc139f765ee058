import type { ScreenOrientationLock, ScreenService } from '../types'
import { unsupportedError } from '../errors'

/** The screen of a test device: what was asked, in order, and whether the device takes an orientation lock. */
export interface MemoryScreen extends ScreenService {
  readonly fullScreen: boolean
  /** the orientation locked last, null before any lock */
  readonly orientation: ScreenOrientationLock | null
  /** the navigation bar's colour set last, null before any */
  readonly navigationBarColour: string | null
  /** every call, e.g. "fullScreen:on", "lock:landscape-primary", "navigationBar:#000000" */
  readonly calls: string[]
  /** the device refuses orientation locks from now on (as a desktop browser does), or takes them again */
  refuseLocks(refuse?: boolean): void
}

export function createMemoryScreen(): MemoryScreen {
  let fullScreen = false
  let orientation: ScreenOrientationLock | null = null
  let navigationBarColour: string | null = null
  let refusing = false
  const calls: string[] = []
  return {
    get fullScreen() {
      return fullScreen
    },
    get orientation() {
      return orientation
    },
    get navigationBarColour() {
      return navigationBarColour
    },
    calls,
    refuseLocks(refuse = true) {
      refusing = refuse
    },
    async setFullScreen(on) {
      calls.push(`fullScreen:${on ? 'on' : 'off'}`)
      fullScreen = on
    },
    async lockOrientation(next) {
      calls.push(`lock:${next}`)
      if (refusing) throw unsupportedError('lockOrientation', 'on this device')
      orientation = next
    },
    async setNavigationBarColor(colour) {
      calls.push(`navigationBar:${colour}`)
      navigationBarColour = colour
    },
  }
}

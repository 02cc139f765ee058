import type { ScreenOrientationLock, ScreenService } from '../types'
import { unsupportedError } from '../errors'

/** The screen of a test device: what was asked, in order, and whether the device takes an orientation lock. */
export interface MemoryScreen extends ScreenService {
  readonly fullScreen: boolean
  /** the orientation locked last, null before any lock */
  readonly orientation: ScreenOrientationLock | null
  /** the navigation bar's colour set last, null before any */
  readonly navigationBarColour: string | null
  /** every call, e.g. "fullScreen:on", "lock:landscape-primary", "navigationBar:#000000", "keepOn:on" */
  readonly calls: string[]
  /** the device refuses orientation locks from now on (as a desktop browser does), or takes them again */
  refuseLocks(refuse?: boolean): void
  /** the keyboard opens to this height (0 closes it): every listener hears it */
  setKeyboardHeight(height: number): void
  /** how many pages listen to the keyboard's height now */
  readonly keyboardListeners: number
  /** the screen is kept on now */
  readonly keptOn: boolean
  /** the device refuses to keep the screen on from now on, or takes it again */
  refuseKeepOn(refuse?: boolean): void
}

export function createMemoryScreen(): MemoryScreen {
  let fullScreen = false
  let orientation: ScreenOrientationLock | null = null
  let navigationBarColour: string | null = null
  let refusing = false
  let keptOn = false
  let refusingKeepOn = false
  const calls: string[] = []
  const keyboard = new Set<(height: number) => void>()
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
    get keptOn() {
      return keptOn
    },
    refuseKeepOn(refuse = true) {
      refusingKeepOn = refuse
    },
    async keepOn(on) {
      calls.push(`keepOn:${on ? 'on' : 'off'}`)
      if (on && refusingKeepOn) throw unsupportedError('keepOn', 'on this device')
      keptOn = on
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
    setKeyboardHeight(height) {
      for (const listener of [...keyboard]) listener(height)
    },
    get keyboardListeners() {
      return keyboard.size
    },
    onKeyboardHeightChange(listener) {
      const own = (height: number) => listener(height)
      keyboard.add(own)
      return () => keyboard.delete(own)
    },
  }
}

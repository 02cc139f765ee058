import type { Insets, PlatformName, SystemInfo, SystemInfoService } from '../types'
import { createListeners } from '../shared/listeners'

export interface UserAgentFacts {
  platform: PlatformName
  osName: string
  osVersion: string
  model: string
}

/** What the user-agent text tells of the device. iPadOS presents itself as a Mac, told apart by its touch points. */
export function readUserAgent(userAgent: string, maxTouchPoints = 0): UserAgentFacts {
  const iosDevice = /\b(iPhone|iPod|iPad)\b/.exec(userAgent)?.[1]
  if (iosDevice) {
    const osVersion = (/\bOS (\d+(?:_\d+)*)/.exec(userAgent)?.[1] ?? '').replace(/_/g, '.')
    return { platform: 'ios', osName: 'ios', osVersion, model: iosDevice }
  }
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) {
    const version = /Version\/([\d.]+)/.exec(userAgent)?.[1] ?? ''
    return { platform: 'ios', osName: 'ios', osVersion: version, model: 'iPad' }
  }
  if (/\bAndroid\b/.test(userAgent)) {
    const osVersion = /\bAndroid ([\d.]+)/.exec(userAgent)?.[1] ?? ''
    const model = /\bAndroid[^;)]*;\s*([^;)]+?)\s*(?:Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1] ?? 'Android'
    return { platform: 'android', osName: 'android', osVersion, model }
  }
  const osName = /Windows/.test(userAgent)
    ? 'windows'
    : /Mac OS X/.test(userAgent)
      ? 'macos'
      : /CrOS|Linux/.test(userAgent)
        ? 'linux'
        : 'unknown'
  return { platform: 'web', osName, osVersion: '', model: 'PC' }
}

/** What the browser measures of the window: the safe-area insets and the window's and screen's sizes. */
interface Measured {
  insets: Insets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

/**
 * System information from the browser. The safe-area insets come from CSS `env(safe-area-inset-*)`, read off one
 * hidden probe element; a browser tab draws below the system status bar, so there the top inset is 0. What is
 * measured (the insets, the window's size) is read once and kept until the window changes size (a turn of the device
 * does too): reading it makes the browser lay out the whole document, which a page being built at that moment pays
 * for in full, and the login page has read it long before the home is built.
 */
export function createBrowserSystemInfo(): SystemInfoService {
  let probe: HTMLElement | null = null
  let measured: Measured | null = null
  const resized = createListeners<{ windowWidth: number; windowHeight: number }>()
  const onResize = () => resized.emit({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  // one listener at a time for the life of the app, as the service itself
  const forget = () => {
    measured = null
  }

  const readInsets = (): Insets => {
    // index.html carries the probe, so that its style is worked out with the start screen's, before the app runs
    if (!probe || !probe.isConnected) probe = document.querySelector<HTMLElement>('[data-safe-area-probe]')
    if (!probe || !probe.isConnected) {
      probe = document.createElement('div')
      probe.setAttribute('aria-hidden', 'true')
      probe.dataset.safeAreaProbe = ''
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) ' +
        'env(safe-area-inset-left)'
      ;(document.body ?? document.documentElement).appendChild(probe)
    }
    const style = getComputedStyle(probe)
    const px = (value: string) => parseFloat(value) || 0
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    }
  }

  const measure = (): Measured => {
    if (measured && probe?.isConnected) return measured
    if (!measured) window.addEventListener('resize', forget, { once: true })
    measured = {
      insets: readInsets(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
    }
    return measured
  }

  return {
    get(): SystemInfo {
      const facts = readUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
      const { windowWidth, windowHeight, screenWidth, screenHeight, ...sizes } = measure()
      const insets = { ...sizes.insets }
      const dark = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
      return {
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
        safeArea: {
          top: insets.top,
          left: insets.left,
          right: windowWidth - insets.right,
          bottom: windowHeight - insets.bottom,
          width: windowWidth - insets.left - insets.right,
          height: windowHeight - insets.top - insets.bottom,
        },
        ...facts,
        windowWidth,
        windowHeight,
        windowTop: 0,
        screenWidth,
        screenHeight,
        pixelRatio: window.devicePixelRatio || 1,
        theme: dark ? 'dark' : 'light',
        language: navigator.language || 'zh-CN',
      }
    },
    onResize(listener) {
      if (resized.size === 0) window.addEventListener('resize', onResize)
      const remove = resized.add(listener)
      return () => {
        remove()
        if (resized.size === 0) window.removeEventListener('resize', onResize)
      }
    },
  }
}

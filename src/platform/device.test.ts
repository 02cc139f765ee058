/*
 * Checks the device id and the system information, mostly on the browser set. The id tests build
 * further platforms over the same localStorage to stand for a restart, and clear it after each
 * test so that no id leaks into the next. The system information tests feed user agent strings to
 * a pure reader, then count style reads and probe elements to show that measuring is not repeated
 * needlessly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { createMemoryPlatform } from './memory'
import { PLATFORM_STORAGE_PREFIX } from './browser/storage'
import { readUserAgent, createBrowserSystemInfo } from './browser/systemInfo'

/**
 * The version 4 form: the third group starts with 4, and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

afterEach(() => localStorage.clear())

describe('device id', () => {
  it('is one random UUID per installation, kept in storage across restarts', () => {
    const first = createBrowserPlatform()
    const id = first.device.getId()
    expect(id).toMatch(UUID)
    expect(first.device.getId()).toBe(id)
    expect(localStorage.getItem(`${PLATFORM_STORAGE_PREFIX}deviceId`)).toContain(id)
    // A second platform shares no object with the first, so an equal id can only have come through
    // storage.
    expect(createBrowserPlatform().device.getId()).toBe(id)
  })

  it("is none of the app's storage keys and outlives clearing them", () => {
    const browser = createBrowserPlatform()
    const id = browser.device.getId()
    // The id has been written by now, under the same prefix as the app's keys, yet the app's own
    // listing must not show it.
    expect(browser.storage.keys()).toEqual([])
    browser.storage.clear()
    expect(createBrowserPlatform().device.getId()).toBe(id)
  })

  it('differs between installations', () => {
    // Neither memory platform is given an id, and each has a storage of its own, so each makes its
    // own id.
    const a = createMemoryPlatform().device.getId()
    const b = createMemoryPlatform().device.getId()
    expect(a).toMatch(UUID)
    expect(a).not.toBe(b)
  })

  it('keeps an id stored by an earlier run', () => {
    const memory = createMemoryPlatform({ deviceId: 'kept-id' })
    expect(memory.device.getId()).toBe('kept-id')
  })

  it('reports a browser as not rooted', async () => {
    expect(await createBrowserPlatform().device.isRooted()).toBe(false)
  })
})

describe('system info', () => {
  // Each row holds a user agent, the number of touch points and the fields to check; other fields
  // are ignored. The Macintosh text appears twice because only the touch points tell the cases
  // apart: 5 gives an iPad, whose version is read from "Version/17.0" and not from "10_15_7", and
  // 0 gives a desktop.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      0,
      { platform: 'ios', osVersion: '17.2.1', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, { platform: 'ios', model: 'iPad' }],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      { platform: 'ios', osVersion: '17.0', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      { platform: 'web', osName: 'macos', model: 'PC' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 Chrome/120 Mobile',
      5,
      { platform: 'android', osVersion: '9', model: 'SM-G960F' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36',
      5,
      { platform: 'android', osVersion: '10', model: 'K' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0.0.0', 0, { platform: 'web', osName: 'linux' }],
  ])('reads %s', (userAgent, touchPoints, expected) => {
    expect(readUserAgent(userAgent, touchPoints)).toMatchObject(expected)
  })

  it('measures a safe area that fits the window and keeps one probe element', () => {
    const systemInfo = createBrowserSystemInfo()
    const info = systemInfo.get()
    // The second read would add a second probe element if the first were not reused.
    systemInfo.get()
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeArea).toEqual({
      top: 0,
      left: 0,
      right: window.innerWidth,
      bottom: window.innerHeight,
      width: window.innerWidth,
      height: window.innerHeight,
    })
    expect(document.querySelectorAll('[data-safe-area-probe]')).toHaveLength(1)
  })

  it('measures the window once, and again only after it changes size', () => {
    const systemInfo = createBrowserSystemInfo()
    // Style reads stand for measurements here. Two reads at one size cost one, and two more after
    // the resize bring the total to 2.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const width = window.innerWidth
    systemInfo.get()
    expect(systemInfo.get().windowWidth).toBe(width)
    expect(styles).toHaveBeenCalledTimes(1)
    ;(window as unknown as { happyDOM: { setInnerWidth(width: number): void } }).happyDOM.setInnerWidth(width + 100)
    expect(systemInfo.get()).toMatchObject({ windowWidth: width + 100, safeArea: { right: width + 100, width: width + 100 } })
    systemInfo.get()
    expect(styles).toHaveBeenCalledTimes(2)
    // The spy and the window width are put back here, since the shared clean-up only clears
    // localStorage.
    styles.mockRestore()
    ;(window as unknown as { happyDOM: { setInnerWidth(width: number): void } }).happyDOM.setInnerWidth(width)
  })
})

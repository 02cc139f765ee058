/*
 * Checks that network status reports are free of repeats and carry the right type, for the browser
 * service and the in-memory one. The browser tests replace `navigator.onLine` and
 * `navigator.connection` with getters over shared variables, so a test first changes the facts and
 * then dispatches the event that makes the service read them again. The memory tests drive the
 * same kind of changes through setters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NetworkStatus } from './types'
import { createBrowserNetwork, readNetworkStatus } from './browser/network'
import { createMemoryPlatform } from './memory'

describe('browser network status', () => {
  let online = true
  const connection = Object.assign(new EventTarget(), { type: 'wifi', effectiveType: '4g' })

  // Must run before the service is made. The properties are configurable, as otherwise the deletes
  // in `afterEach` would throw and the fakes would stay for later tests.
  function useNavigator(withConnection: boolean) {
    online = true
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get: () => (withConnection ? connection : undefined),
    })
  }

  afterEach(() => {
    delete (navigator as { onLine?: boolean }).onLine
    delete (navigator as { connection?: unknown }).connection
  })

  it('reports losing and regaining the connection once each, and nothing after unsubscribing', () => {
    useNavigator(false)
    const network = createBrowserNetwork()
    const heard: NetworkStatus[] = []
    const stop = network.onNetworkStatusChange((status) => heard.push(status))

    online = false
    window.dispatchEvent(new Event('offline'))
    // A repeated event with unchanged facts must add no entry to `heard`.
    window.dispatchEvent(new Event('offline'))
    online = true
    window.dispatchEvent(new Event('online'))
    stop()
    online = false
    window.dispatchEvent(new Event('offline'))

    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })

  it('follows the Network Information API where the browser has it', async () => {
    useNavigator(true)
    const network = createBrowserNetwork()
    expect(await network.getNetworkType()).toBe('wifi')
    const listener = vi.fn()
    network.onNetworkStatusChange(listener)
    Object.assign(connection, { type: 'cellular', effectiveType: '3g' })
    connection.dispatchEvent(new Event('change'))
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true, networkType: '3g' })
    // `connection` is shared by the whole describe block, so its type is put back; `effectiveType`
    // stays '3g'.
    Object.assign(connection, { type: 'wifi' })
  })

  // `effectiveType` counts only for a cellular connection: '4g' without a type reads as 'unknown',
  // while cellular 'slow-2g' is folded into '2g'.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
  ])('online %s with %j reads as %s', (isOnline, facts, expected) => {
    expect(readNetworkStatus(isOnline, facts).networkType).toBe(expected)
  })
})

describe('memory network status', () => {
  it('emits on changes only, and comes back online with the type it had', async () => {
    const { network } = createMemoryPlatform()
    const heard: NetworkStatus[] = []
    network.onNetworkStatusChange((status) => heard.push(status))
    network.setNetworkType('4g')
    network.setOnline(false)
    // Going offline twice gives one entry, so four setter calls leave three in `heard`.
    network.setOnline(false)
    network.setOnline(true)
    expect(heard).toEqual([
      { isConnected: true, networkType: '4g' },
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
    expect(await network.getNetworkType()).toBe('4g')
  })
})

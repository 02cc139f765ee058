/*
 * Tests the `platform` forwarder, the replacing of the active set, and the services that are built
 * at their first read. A test may install a memory set with setPlatform; the clean-up drops it, so
 * the next test starts from a fresh browser set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform, setPlatform, getPlatform } from '.'
import { createMemoryPlatform } from './memory'
import { madeOnFirstUse } from './browser/lazy'

afterEach(() => setPlatform(null))

describe('platform', () => {
  it('forwards to the set a test put in place, and back to the browser set', async () => {
    const memory = createMemoryPlatform()
    setPlatform(memory)
    memory.request.reply('/x', 'ok')
    platform.storage.set('isLogin', true)
    expect((await platform.request({ url: '/x', responseType: 'text' })).data).toBe('ok')
    expect(memory.storage.get('isLogin')).toBe(true)
    expect(platform.requireNativePlugin('QMRT-Recorder')).toBeNull()
    expect(getPlatform()).toBe(memory)

    setPlatform(null)
    expect(getPlatform()).not.toBe(memory)
    // The value was written to the memory set, so the browser set must know nothing of it.
    expect(platform.storage.get('isLogin')).toBeUndefined()
  })

  it('lists its services and refuses to have one assigned', () => {
    // The forwarder wraps an empty object, so this listing works only because its key and
    // descriptor traps answer from the active set.
    expect(Object.keys(platform)).toEqual(expect.arrayContaining(['storage', 'request', 'toast', 'recorder']))
    expect(() => {
      ;(platform as { toast: unknown }).toast = null
    }).toThrow(/setPlatform/)
  })

  it.each(['socket', 'network', 'recorder', 'webView', 'location', 'share', 'appPackage'] as const)(
    'keeps one %s, made on first use and listed with the rest',
    (name) => {
      // The name has to be listed before the service is first read.
      expect(Object.keys(platform)).toContain(name)
      const first = platform[name]
      expect(first).toBeTruthy()
      expect(platform[name]).toBe(first)
      expect(getPlatform()[name]).toBe(first)
    },
  )

  it('makes each such service once, at its first read', () => {
    const made: string[] = []
    // Each maker logs its name when it runs. `push` returns a length that the comma operator
    // drops, so `later` becomes { n: 1 }.
    const set = madeOnFirstUse({ eager: 1 }, {
      later: () => (made.push('later'), { n: made.length }),
      unread: () => (made.push('unread'), {}),
    })
    expect(made).toEqual([])
    // Listing the keys must not run a maker: after it, the log gains 'later' alone, and from the
    // read below.
    expect(Object.keys(set)).toEqual(['eager', 'later', 'unread'])
    const later = set.later
    expect(set.later).toBe(later)
    expect(made).toEqual(['later'])
  })

  it('answers the services a browser lacks with "not supported in the browser"', async () => {
    expect(await platform.biometric.isSupported('facial')).toBe(false)
    await expect(platform.biometric.authenticate({ mode: 'facial' })).rejects.toMatchObject({ kind: 'unsupported' })
    // A query resolves with 'unsupported' where an action such as authenticate rejects, so callers
    // can ask without a catch.
    expect(await platform.permissions.query('contacts')).toBe('unsupported')
    expect(platform.requireNativePlugin('QMRT-Location')).toBeNull()
  })

  it('offers a real-time room and the VR room plug-in, as the web-view room stands in for the native one', () => {
    const room = platform.rtc.createRoom({ sdkAppId: 1, userId: 'u', userSig: 's' })
    expect(room.streamOf(null)).toBeNull()
    room.destroy()
    expect(platform.requireNativePlugin('KWT-VRRoom')).not.toBeNull()
  })
})

/*
 * Runs the location helper against an in-memory platform, so the permission, the fix and the
 * plug-in are all set by the test. The first block feeds `checkFix` raw coordinates; the second
 * goes through `getLocation` and checks both ways an outcome reaches a caller, the promise and the
 * `success`/`fail` callbacks. Which source is asked depends on the platform named to `device` and
 * on whether the plug-in has been registered. The platform is a shared global, so a test installs
 * its own before calling and the teardown removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError, setPlatform, type NativeLocationPlugin } from '@/platform'
import { createMemoryPlatform, fix, type MemoryPlatform } from '@/platform/memory'
import { BAD_FIX_TEXT, checkFix, getLocation } from './getLocation'

/**
 * Builds the memory platform and installs it as the global one, since `getLocation` takes no
 * platform argument. Call it before anything that locates; the returned object is the handle for
 * setting answers and reading recorded calls.
 */
function device(platform: 'ios' | 'android' | 'web'): MemoryPlatform {
  const memory = createMemoryPlatform({ systemInfo: { platform, osApiLevel: platform === 'android' ? 33 : undefined } })
  setPlatform(memory)
  return memory
}

// The default `fail` handler and the default plug-in `onStart` both write to `console.debug`, so
// calls made without those options would clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  setPlatform(null)
})

describe('fix check', () => {
  // The zero rule applies after rounding: 0.000000001 becomes "0.00000000" at 8 decimals, hence 0,
  // and is dropped although the raw value is not zero. In the first row 121.4737019999 rounds to
  // 121.47370200, which as a number is 121.473702.
  it.each<{ name: string; latitude: unknown; longitude: unknown; result: [number, number] | null }>([
    { name: 'rounds to 8 decimals', latitude: 31.123456789, longitude: 121.4737019999, result: [31.12345679, 121.473702] },
    { name: 'keeps a fix already short', latitude: 30.5, longitude: 114.3, result: [30.5, 114.3] },
    { name: 'drops latitude 0', latitude: 0, longitude: 121.47, result: null },
    { name: 'drops longitude 0', latitude: 31.2, longitude: 0, result: null },
    { name: 'drops a value that rounds to 0', latitude: 0.000000001, longitude: 121.47, result: null },
    { name: 'drops a latitude given as text', latitude: '31.2', longitude: 121.47, result: null },
    { name: 'drops a missing longitude', latitude: 31.2, longitude: undefined, result: null },
    { name: 'drops NaN', latitude: Number.NaN, longitude: 121.47, result: null },
    { name: 'drops Infinity', latitude: 31.2, longitude: Number.POSITIVE_INFINITY, result: null },
  ])('$name', ({ latitude, longitude, result }) => {
    // `speed` rides along to show that `checkFix` replaces only the two coordinates and leaves
    // other fields in place.
    const checked = checkFix({ latitude, longitude, speed: 3 })
    if (result === null) expect(checked).toBeNull()
    else expect(checked).toEqual({ latitude: result[0], longitude: result[1], speed: 3 })
  })
})

describe('getLocation', () => {
  it('passes the other fields of the fix through and calls success', async () => {
    // No plug-in is registered here, so the request goes to the platform's own location call.
    const memory = device('web')
    memory.location.getLocation.answer(fix({ latitude: 31.123456789, longitude: 121.4737019999, accuracy: 25, speed: 1.5 }))
    const success = vi.fn()
    const got = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 4000, success })
    expect(got).toMatchObject({ latitude: 31.12345679, longitude: 121.473702, accuracy: 25, speed: 1.5 })
    expect(success).toHaveBeenCalledWith(got)
    // The caller's option names are translated on the way: `isHighAccuracy` arrives as
    // `highAccuracy`, and `highAccuracyExpireTime` as `timeout`.
    expect(memory.location.getLocation.calls[0][0]).toMatchObject({ type: 'gcj02', highAccuracy: true, timeout: 4000 })
  })

  it.each(['web', 'android', 'ios'] as const)(
    '%s: a dropped fix shows the toast, clears a loading overlay and still answers the caller with a failure',
    async (os) => {
      // Android without a registered plug-in falls back to the platform call, so all three systems
      // end in the same check.
      const memory = device(os)
      // iOS stops before asking for a fix unless this is granted; the other two do not consult it
      // on this path.
      memory.permissions.set('location', 'granted')
      memory.location.getLocation.answer(fix({ latitude: 0, longitude: 121.47 }))
      // `getLocation` never hides a loading overlay itself. The overlay raised here goes away
      // because the toast for the bad fix takes its place.
      memory.loading.show({ title: '定位中' })
      const success = vi.fn()
      const fail = vi.fn()
      // `getLocation` attaches its callbacks before it returns the promise, so by the time this
      // await continues `fail` has already run and can be checked directly.
      await expect(getLocation({ success, fail })).rejects.toMatchObject({ errMsg: `getLocation:fail ${BAD_FIX_TEXT}` })
      expect(success).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledOnce()
      expect(memory.toast.shown).toEqual([{ title: BAD_FIX_TEXT, icon: 'none', duration: 1000, mask: false }])
      expect(memory.loading.current).toBeNull()
    },
  )

  it('a platform failure reaches fail unchanged', async () => {
    const memory = device('web')
    const error = new PlatformError('getLocation:fail timeout', 'timeout')
    memory.location.getLocation.fail(error)
    const fail = vi.fn()
    // `toBe` compares identity: the very same error object must come out of the promise, not a
    // wrapped copy, so callers can still read its kind. No toast is expected either, as that
    // belongs to a fix that fails the check.
    await expect(getLocation({ fail })).rejects.toBe(error)
    expect(fail).toHaveBeenCalledWith(error)
    expect(memory.toast.shown).toEqual([])
  })

  it('iOS asks for the location permission first; refused, the caller hears it failed and no fix is asked for', async () => {
    const memory = device('ios')
    memory.permissions.set('location', 'denied')
    const fail = vi.fn()
    await expect(getLocation({ fail })).rejects.toMatchObject({ kind: 'denied' })
    expect(fail).toHaveBeenCalledOnce()
    // An empty call list proves the order: the refusal ends the request before the platform is
    // asked for a position.
    expect(memory.location.getLocation.calls).toEqual([])
    expect(memory.modal.current?.title).toBe('权限未分配')
  })

  describe('Android with the location plug-in', () => {
    // Registers a plug-in that reports its start and then answers synchronously, inside
    // `startLocating`. The returned mock keeps the arguments, so a test can inspect what was sent.
    function plugin(memory: MemoryPlatform, answer: (success: (f: { latitude: number; longitude: number }) => void, fail: (e: unknown) => void) => void) {
      const startLocating = vi.fn<NativeLocationPlugin['startLocating']>((_purpose, _options, onStart, success, fail) => {
        onStart()
        answer(success, fail)
      })
      memory.plugins.register('QMRT-Location', { startLocating })
      return startLocating
    }

    it('takes the defaults of the plug-in path and the caller options over them', async () => {
      const memory = device('android')
      const startLocating = plugin(memory, (success) => success({ latitude: 31.2, longitude: 121.4 }))
      await getLocation()
      await getLocation({ type: 'wgs84', highAccuracyExpireTime: 4000, needAddress: true, locatingPurpose: '签到定位' })
      // The first two arguments are the purpose text and the settings; the slice cuts off the
      // three callbacks that follow. With no options everything comes from the defaults, and the
      // type goes over in upper case.
      expect(startLocating.mock.calls[0].slice(0, 2)).toEqual([
        '获取位置信息',
        { coordType: 'GCJ02', isHighAccuracy: true, interval: 0, needAddress: false, timeout: 5000, cacheTimeout: 300000 },
      ])
      // Only the given options change: the timeout drops from 5000 to 4000, while high accuracy,
      // interval and cache time keep their defaults.
      expect(startLocating.mock.calls[1].slice(0, 2)).toEqual([
        '签到定位',
        { coordType: 'WGS84', isHighAccuracy: true, interval: 0, needAddress: true, timeout: 4000, cacheTimeout: 300000 },
      ])
      expect(memory.location.getLocation.calls).toEqual([])
      // the plug-in path does not ask for the permission itself
      expect(memory.permissions.requested).toEqual([])
    })

    it('checks the plug-in fix and hands a plug-in error to fail unchanged', async () => {
      const memory = device('android')
      plugin(memory, (success) => success({ latitude: Number.NaN, longitude: 121.4 }))
      await expect(getLocation()).rejects.toMatchObject({ errMsg: `getLocation:fail ${BAD_FIX_TEXT}` })
      const failure = { code: 12, message: 'no signal' }
      // Registering under the same name again replaces the plug-in that answered NaN, so the next
      // call gets the failure.
      plugin(memory, (_success, fail) => fail(failure))
      const fail = vi.fn()
      await expect(getLocation({ fail })).rejects.toBe(failure)
      expect(fail).toHaveBeenCalledWith(failure)
    })
  })
})

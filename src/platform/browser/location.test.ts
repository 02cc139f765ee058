/*
 * Tests the browser location service against a geolocation stubbed into navigator, so each test
 * decides when a position or an error arrives. A test starts a call, reads the options that
 * reached the fake, then answers by hand and awaits the converted result. Coordinates are checked
 * against fixed numbers and against gcoord itself. The fake is made anew before each test, so
 * calls and watches do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { createBrowserLocation, toGcj02 } from './location'
import type { LocationFix } from '../types'
import type { PlatformError } from '../errors'

/** A geolocation whose answers the test gives, remembering the options of every call. */
function fakeGeolocation() {
  const calls: PositionOptions[] = []
  // Keyed by the id that watchPosition returned; clearWatch removes the entry, but a test that
  // took the callbacks out beforehand can still call them.
  const watches = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null }>()
  let next = 1
  // Holds just the latest getCurrentPosition call; with none made, answer and fail do nothing.
  let current: { ok: PositionCallback; fail?: PositionErrorCallback | null } | null = null
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      calls.push(options ?? {})
      current = { ok, fail }
    },
    watchPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      calls.push(options ?? {})
      watches.set(next, { ok, fail })
      return next++
    },
    clearWatch: vi.fn((id: number) => {
      watches.delete(id)
    }),
  }
  return {
    geolocation,
    calls,
    watches,
    answer(latitude: number, longitude: number, extra: Partial<GeolocationCoordinates> = {}) {
      current?.ok(position(latitude, longitude, extra))
    },
    fail(code: number) {
      current?.fail?.({ code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
    },
  }
}

/**
 * The extras are spread last, so they override the defaults: { speed: 1.5 } replaces the null
 * speed and leaves accuracy at 12.
 */
function position(latitude: number, longitude: number, extra: Partial<GeolocationCoordinates> = {}) {
  return {
    coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null, ...extra },
    timestamp: 1_700_000_000_000,
  } as unknown as GeolocationPosition
}

let fake: ReturnType<typeof fakeGeolocation>

beforeEach(() => {
  fake = fakeGeolocation()
  // The service reads navigator at each call, not at import, so a stub set here reaches it
  // although the module is already loaded.
  vi.stubGlobal('navigator', { ...navigator, geolocation: fake.geolocation })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * fixes passing through the watch's promise chain have been handed on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('WGS-84 to GCJ-02', () => {
  it.each([
    { place: 'Beijing', latitude: 39.908692, longitude: 116.397477, gcj: [39.910095, 116.403721] },
    { place: 'Shanghai', latitude: 31.2304, longitude: 121.4737, gcj: [31.228458, 121.478223] },
  ])('moves a point in $place as the GCJ-02 rules do', async ({ latitude, longitude, gcj }) => {
    const [lat, lng] = await toGcj02(latitude, longitude)
    // gcoord takes and returns longitude first, toGcj02 latitude first; a swapped pair would fail
    // here. As toGcj02 uses the same library, the fixed numbers below pin the result
    // independently.
    const [refLng, refLat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
    // A millionth of a degree of latitude is about 0.1 m, while the shift in Beijing is 39.910095
    // - 39.908692 = 0.001403 degrees, about 156 m, so an unconverted point cannot pass.
    expect(Math.abs(lat - refLat)).toBeLessThan(1e-6)
    expect(Math.abs(lng - refLng)).toBeLessThan(1e-6)
    expect(Math.abs(lat - gcj[0])).toBeLessThan(1e-6)
    expect(Math.abs(lng - gcj[1])).toBeLessThan(1e-6)
  })

  it.each([
    { place: 'Tokyo', latitude: 35.6895, longitude: 139.6917 },
    { place: 'London', latitude: 51.5074, longitude: -0.1278 },
  ])('leaves a point outside China ($place) as it is', async ({ latitude, longitude }) => {
    // Exact equality, without a tolerance: outside China the input numbers themselves have to come
    // back.
    expect(await toGcj02(latitude, longitude)).toEqual([latitude, longitude])
  })
})

describe('browser location', () => {
  it("asks the browser with the caller's accuracy, time-out and cache time, and answers in GCJ-02", async () => {
    const fix = createBrowserLocation().getLocation({ type: 'gcj02', highAccuracy: true, timeout: 4000, cacheTimeout: 300000 })
    // The options can be checked before any answer, because getLocation calls the browser
    // synchronously inside its promise executor.
    expect(fake.calls).toEqual([{ enableHighAccuracy: true, timeout: 4000, maximumAge: 300000 }])
    fake.answer(39.908692, 116.397477, { speed: 1.5, altitude: 44 })
    expect(await fix).toEqual({
      latitude: expect.closeTo(39.910095, 6),
      longitude: expect.closeTo(116.403721, 6),
      accuracy: 12,
      altitude: 44,
      speed: 1.5,
      coordType: 'gcj02',
      timestamp: 1_700_000_000_000,
    })
  })

  it('hands WGS-84 fixes on unchanged when asked for them, and reuses no fix unless allowed', async () => {
    const fix = createBrowserLocation().getLocation({ type: 'wgs84' })
    // With no cacheTimeout given, maximumAge falls back to 0, which forbids a cached position; no
    // timeout is passed on either.
    expect(fake.calls).toEqual([{ enableHighAccuracy: false, maximumAge: 0 }])
    fake.answer(39.908692, 116.397477)
    expect(await fix).toMatchObject({ latitude: 39.908692, longitude: 116.397477, coordType: 'wgs84' })
  })

  it.each([
    { code: 1, kind: 'denied', errMsg: 'getLocation:fail auth denied' },
    { code: 2, kind: 'fail', errMsg: 'getLocation:fail position unavailable' },
    { code: 3, kind: 'timeout', errMsg: 'getLocation:fail timeout' },
  ])('turns the browser error $code into kind $kind', async ({ code, kind, errMsg }) => {
    // The fake never lets the 10 ms run out; the rejection comes from the code handed to fail.
    // Code 2 has no branch of its own in positionError and ends in the general kind.
    const fix = createBrowserLocation().getLocation({ timeout: 10 })
    fake.fail(code)
    await expect(fix).rejects.toMatchObject({ kind, errMsg })
  })

  it('says plainly when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    const location = createBrowserLocation()
    expect(await location.isServiceEnabled()).toBe(false)
    // The missing geolocation throws inside the promise executor, which turns it into a rejection
    // instead of a synchronous throw.
    await expect(location.getLocation()).rejects.toMatchObject({ kind: 'unsupported' })
  })

  it('watches: converted fixes in order, errors, and nothing after stop', async () => {
    const fixes: LocationFix[] = []
    const errors: PlatformError[] = []
    const watch = createBrowserLocation().watchPosition(
      { highAccuracy: true },
      (f) => fixes.push(f),
      (e) => errors.push(e),
    )
    const [[id, callbacks]] = [...fake.watches]
    // Two fixes arrive back to back, Shanghai first, and must come out in that order after their
    // asynchronous conversion.
    callbacks.ok(position(31.2304, 121.4737))
    callbacks.ok(position(39.908692, 116.397477))
    // Errors skip the fix queue and are reported at once, hence the separate lists.
    callbacks.fail?.({ code: 3, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
    await settle()
    expect(fixes.map((f) => f.latitude.toFixed(6))).toEqual(['31.228458', '39.910095'])
    expect(errors.map((e) => e.kind)).toEqual(['timeout'])

    // This fix arrives before stop but is still being converted when stop runs; the stopped flag
    // is checked at delivery, so it is dropped and the count stays at 2.
    callbacks.ok(position(30, 120))
    watch.stop()
    await settle()
    expect(fake.geolocation.clearWatch).toHaveBeenCalledWith(id)
    expect(fixes).toHaveLength(2)
  })
})

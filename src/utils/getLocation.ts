import { platform, PlatformError, type CoordType, type LocationFix, type NativeLocatingOptions, type NativeLocationPlugin } from '@/platform'
import { authForApp } from './appPermission'

/**
 * The app's one way to a position fix. Pages pass the location call's option names (`type`, `isHighAccuracy`,
 * `highAccuracyExpireTime`, `success`, `fail`, and on Android the plug-in's options) and always get a checked fix:
 * finite, non-zero latitude and longitude, each rounded to 8 decimal places. iOS makes sure of the location
 * permission first; Android hands the request to the native location plug-in where it is installed.
 */

/** A fix as it reaches a caller; the source's other fields (`accuracy`, `speed`, ...) pass through unchanged. */
export type CheckedFix = { latitude: number; longitude: number } & Partial<Omit<LocationFix, 'latitude' | 'longitude'>> &
  Record<string, unknown>

export interface GetLocationOptions {
  /** default "gcj02" */
  type?: CoordType
  isHighAccuracy?: boolean
  /** ms to wait for a fix */
  highAccuracyExpireTime?: number
  success?: (fix: CheckedFix) => void
  fail?: (error: unknown) => void
  // the Android plug-in's own options
  locatingPurpose?: string
  cacheTimeout?: number
  interval?: number
  needAddress?: boolean
  onStart?: () => void
}

export const BAD_FIX_TEXT = '获取定位错误，请重试'

const ANDROID_DEFAULTS = {
  locatingPurpose: '获取位置信息',
  type: 'gcj02' as CoordType,
  isHighAccuracy: true,
  highAccuracyExpireTime: 5000,
  cacheTimeout: 300000,
  interval: 0,
  needAddress: false,
}

/** Rounds to 8 decimal places: 31.123456789 → 31.12345679. */
export function roundCoordinate(value: number): number {
  return Number(value.toFixed(8))
}

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * The fix with both coordinates rounded, or null when it cannot be used: a coordinate that is missing, not a
 * number or not finite, or that rounds to 0.
 */
export function checkFix<T extends { latitude?: unknown; longitude?: unknown }>(fix: T): (T & CheckedFix) | null {
  if (!fix || !usable(fix.latitude) || !usable(fix.longitude)) return null
  const latitude = roundCoordinate(fix.latitude)
  const longitude = roundCoordinate(fix.longitude)
  if (latitude === 0 || longitude === 0) return null
  return Object.assign(fix, { latitude, longitude }) as T & CheckedFix
}

function isIos(): boolean {
  return /iphone|ios/i.test(platform.systemInfo.get().platform)
}

/**
 * A fix that fails the check still answers the caller, as a failure: callers take their loading indicator down in
 * their handlers, and a page must not wait for ever on a fix that never comes.
 */
function badFixError(): PlatformError {
  return new PlatformError(`getLocation:fail ${BAD_FIX_TEXT}`, 'fail')
}

function deliver(raw: unknown, resolve: (fix: CheckedFix) => void, reject: (error: unknown) => void): void {
  const fix = checkFix((raw ?? {}) as Record<string, unknown>)
  if (fix) {
    resolve(fix)
    return
  }
  void platform.toast.show({ title: BAD_FIX_TEXT, icon: 'none', duration: 1000 })
  reject(badFixError())
}

function fromPlatform(options: GetLocationOptions): Promise<CheckedFix> {
  return new Promise((resolve, reject) => {
    platform.location
      .getLocation({
        type: options.type ?? 'gcj02',
        highAccuracy: options.isHighAccuracy,
        timeout: options.highAccuracyExpireTime,
        cacheTimeout: options.cacheTimeout,
        geocode: options.needAddress,
      })
      .then((fix) => deliver(fix, resolve, reject), reject)
  })
}

function fromPlugin(
  plugin: NativeLocationPlugin,
  options: GetLocationOptions,
): Promise<CheckedFix> {
  const settings = { ...ANDROID_DEFAULTS, ...withoutUndefined(options) }
  const locating: NativeLocatingOptions = {
    coordType: String(settings.type).toUpperCase(),
    isHighAccuracy: settings.isHighAccuracy,
    interval: settings.interval,
    needAddress: settings.needAddress,
    timeout: settings.highAccuracyExpireTime,
    cacheTimeout: settings.cacheTimeout,
  }
  const onStart = options.onStart ?? (() => console.debug('[location] locating started'))
  return new Promise((resolve, reject) => {
    try {
      plugin.startLocating(
        settings.locatingPurpose,
        locating,
        onStart,
        (fix) => deliver(fix, resolve, reject),
        (error) => reject(error),
      )
    } catch (error) {
      reject(error)
    }
  })
}

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}

async function locate(options: GetLocationOptions): Promise<CheckedFix> {
  if (isIos()) {
    if (!(await authForApp('位置权限'))) {
      // the prompt has told the user; the caller still hears that no fix is coming
      throw new PlatformError('getLocation:fail auth deny', 'denied')
    }
    return fromPlatform(options)
  }
  const plugin = platform.requireNativePlugin('QMRT-Location')
  return plugin ? fromPlugin(plugin, options) : fromPlatform(options)
}

/**
 * Resolves with the checked fix and calls `success`; a failure rejects and calls `fail` (by default it goes to the
 * debug log). A caller that passes callbacks need not handle the promise.
 */
export function getLocation(options: GetLocationOptions = {}): Promise<CheckedFix> {
  const fail = options.fail ?? ((error: unknown) => console.debug('[location] no fix', error))
  const promise = locate(options)
  promise.then(
    (fix) => options.success?.(fix),
    (error: unknown) => fail(error),
  )
  if (options.success || options.fail) promise.catch(() => {})
  return promise
}

export default getLocation

import type { CoordType, LocationFix, LocationOptions, LocationService } from '../types'
import { PlatformError, unsupportedError } from '../errors'

/*
 * Position fixes from the browser's geolocation. Browsers report WGS-84; the app works in GCJ-02, the system used by
 * maps in China, so fixes are converted unless the caller asks for 'wgs84'. Points outside China stay as they are
 * (GCJ-02 is defined for China only). The converter is loaded with the first fix that needs it.
 *
 * What a browser cannot do here: tell whether the phone's location switch is on (a fix then fails with "position
 * unavailable"), or look up the fix's address (`geocode` is not served).
 */

type Gcoord = typeof import('gcoord').default
let converter: Promise<Gcoord> | null = null
const loadConverter = () => (converter ??= import('gcoord').then((m) => m.default))

/** [latitude, longitude] in GCJ-02 of a WGS-84 point. */
export async function toGcj02(latitude: number, longitude: number): Promise<[number, number]> {
  const gcoord = await loadConverter()
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lat, lng]
}

export async function toFix(position: GeolocationPosition, type: CoordType): Promise<LocationFix> {
  const { coords } = position
  const [latitude, longitude] =
    type === 'wgs84' ? [coords.latitude, coords.longitude] : await toGcj02(coords.latitude, coords.longitude)
  return {
    latitude,
    longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    speed: coords.speed ?? null,
    coordType: type,
    timestamp: position.timestamp,
  }
}

export function positionOptions(options: LocationOptions): PositionOptions {
  const result: PositionOptions = {
    enableHighAccuracy: !!options.highAccuracy,
    maximumAge: Math.max(0, options.cacheTimeout ?? 0),
  }
  if (options.timeout !== undefined) result.timeout = Math.max(0, options.timeout)
  return result
}

export function positionError(api: string, error: GeolocationPositionError): PlatformError {
  if (error.code === 1) return new PlatformError(`${api}:fail auth denied`, 'denied')
  if (error.code === 3) return new PlatformError(`${api}:fail timeout`, 'timeout')
  return new PlatformError(`${api}:fail position unavailable`)
}

function geolocation(api: string): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw unsupportedError(api)
  // browsers refuse positions to pages not served over https and would report it as a denial
  if (window.isSecureContext === false) throw unsupportedError(api, 'on a page without https')
  return navigator.geolocation
}

export function createBrowserLocation(): LocationService {
  return {
    isServiceEnabled: () => Promise.resolve(typeof navigator !== 'undefined' && !!navigator.geolocation),

    getLocation(options = {}) {
      return new Promise((resolve, reject) => {
        const source = geolocation('getLocation')
        const type = options.type ?? 'gcj02'
        source.getCurrentPosition(
          (position) => toFix(position, type).then(resolve, reject),
          (error) => reject(positionError('getLocation', error)),
          positionOptions(options),
        )
      })
    },

    watchPosition(options, onFix, onError) {
      let id: number | null = null
      let stopped = false
      // fixes are handed on in the order they came, also when the first waits for the converter to load
      let queue: Promise<void> = Promise.resolve()
      const type = options.type ?? 'gcj02'
      const report = (error: PlatformError) => {
        if (!stopped) onError?.(error)
      }
      try {
        id = geolocation('startLocationUpdate').watchPosition(
          (position) => {
            queue = queue
              .then(() => toFix(position, type))
              .then(
                (fix) => {
                  if (!stopped) onFix(fix)
                },
                (error) => report(new PlatformError(`startLocationUpdate:fail ${String(error)}`)),
              )
          },
          (error) => report(positionError('startLocationUpdate', error)),
          positionOptions(options),
        )
      } catch (error) {
        queueMicrotask(() => report(error as PlatformError))
      }
      return {
        stop() {
          if (stopped) return
          stopped = true
          if (id !== null) navigator.geolocation.clearWatch(id)
        },
      }
    },
  }
}

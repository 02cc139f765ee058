import type {
  LocationFix,
  LocationOptions,
  LocationService,
  PermissionName,
  PermissionStatus,
  PermissionsService,
} from '../types'
import type { PlatformError } from '../errors'
import { scripted, type ScriptedFn } from './script'

export interface FakeWatch {
  readonly options: LocationOptions
  readonly active: boolean
}

export interface MemoryLocation extends LocationService {
  /** script fixes with `getLocation.answer(fix({...}))`, failures with `.fail(...)`, waits with `{ delay }` */
  getLocation: ScriptedFn<[LocationOptions?], LocationFix>
  setServiceEnabled(enabled: boolean): void
  /** every watch started, oldest first */
  readonly watches: FakeWatch[]
  /** the number of watches not stopped */
  readonly activeWatches: number
  /** a fix for every running watch */
  emitFix(fix: LocationFix): void
  emitError(error: PlatformError): void
}

/** A fix with plausible values for the fields a test does not care about. */
export function fix(values: Partial<LocationFix> & Pick<LocationFix, 'latitude' | 'longitude'>): LocationFix {
  return { accuracy: 10, altitude: null, speed: null, coordType: 'gcj02', timestamp: Date.now(), ...values }
}

export function createMemoryLocation(): MemoryLocation {
  let enabled = true
  const watches: Array<{
    options: LocationOptions
    active: boolean
    onFix: (f: LocationFix) => void
    onError?: (e: PlatformError) => void
  }> = []
  return {
    getLocation: scripted<[LocationOptions?], LocationFix>('getLocation'),
    isServiceEnabled: () => Promise.resolve(enabled),
    setServiceEnabled(value) {
      enabled = value
    },
    watchPosition(options, onFix, onError) {
      const watch = { options, active: true, onFix, onError }
      watches.push(watch)
      return {
        stop() {
          watch.active = false
        },
      }
    },
    watches,
    get activeWatches() {
      return watches.filter((w) => w.active).length
    },
    emitFix(value) {
      for (const watch of watches.filter((w) => w.active)) watch.onFix({ ...value })
    },
    emitError(error) {
      for (const watch of watches.filter((w) => w.active)) watch.onError?.(error)
    },
  }
}

export interface MemoryPermissions extends PermissionsService {
  /** the status a query reports (default 'prompt' for every permission) */
  set(name: PermissionName, status: PermissionStatus): void
  /** what the user answers when a request finds 'prompt' (default 'granted') */
  answerPrompt(name: PermissionName, status: PermissionStatus): void
  /** every permission requested, oldest first */
  readonly requested: PermissionName[]
  readonly settingsOpened: number
}

/** A request asks the user only while the status is 'prompt'; their answer then becomes the status. */
export function createMemoryPermissions(): MemoryPermissions {
  const statuses = new Map<PermissionName, PermissionStatus>()
  const answers = new Map<PermissionName, PermissionStatus>()
  const requested: PermissionName[] = []
  let settingsOpened = 0
  const statusOf = (name: PermissionName) => statuses.get(name) ?? 'prompt'
  return {
    query: (name) => Promise.resolve(statusOf(name)),
    request(name) {
      requested.push(name)
      if (statusOf(name) === 'prompt') statuses.set(name, answers.get(name) ?? 'granted')
      return Promise.resolve(statusOf(name))
    },
    openSettings() {
      settingsOpened++
      return Promise.resolve()
    },
    set(name, status) {
      statuses.set(name, status)
    },
    answerPrompt(name, status) {
      answers.set(name, status)
    },
    requested,
    get settingsOpened() {
      return settingsOpened
    },
  }
}

import type { StorageService } from '../types'
import { createKeyValueStorage, createMapStore, type TextStore } from '../shared/keyValueStorage'

export const STORAGE_PREFIX = 'hengzhou:'
/** The platform's own entries (the device id), apart from the app's keys. */
export const PLATFORM_STORAGE_PREFIX = 'hengzhou-platform:'

/**
 * Storage over localStorage. Where localStorage cannot be opened at all (storage disabled by the user), values live
 * for this run only.
 */
export function createBrowserStorage(prefix = STORAGE_PREFIX): StorageService {
  let opened: TextStore | null = null
  const store = () => (opened ??= openLocalStorage())
  return createKeyValueStorage(
    {
      getItem: (key) => store().getItem(key),
      setItem: (key, value) => store().setItem(key, value),
      removeItem: (key) => store().removeItem(key),
      key: (index) => store().key(index),
      get length() {
        return store().length
      },
    },
    prefix,
  )
}

function openLocalStorage(): TextStore {
  try {
    const store = window.localStorage
    // Some browsers hand out the object but refuse every write (Safari's old private mode).
    const probe = `${STORAGE_PREFIX}__probe`
    store.setItem(probe, '1')
    store.removeItem(probe)
    return store
  } catch {
    return createMapStore()
  }
}

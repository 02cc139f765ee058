import type { StorageService } from '../types'
import { decodeStoredValue, encodeStoredValue } from './storageCodec'

/** The few calls of Web Storage that the service uses, so that a Map can stand in. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/**
 * Typed key-value storage over a text store, every key under one prefix so that clear() and keys() touch only the
 * app's entries.
 */
export function createKeyValueStorage(store: TextStore, prefix: string): StorageService {
  const ownKeys = (): string[] => {
    const found: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length))
    }
    return found
  }

  return {
    get(key) {
      return decodeStoredValue(store.getItem(prefix + key))
    },
    getString(key) {
      const value = decodeStoredValue(store.getItem(prefix + key))
      return typeof value === 'string' ? value : ''
    },
    set(key, value) {
      if (value === undefined) {
        store.removeItem(prefix + key)
        return
      }
      const text = encodeStoredValue(key, value)
      try {
        store.setItem(prefix + key, text)
      } catch (error) {
        // QuotaExceededError: the old value stays, the caller learns that the new one was not kept
        throw new Error(`storage:fail key "${key}" could not be stored: ${(error as Error).message}`)
      }
    },
    remove(key) {
      store.removeItem(prefix + key)
    },
    clear() {
      for (const key of ownKeys()) store.removeItem(prefix + key)
    },
    keys: ownKeys,
  }
}

export function createMapStore(): TextStore {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size
    },
  }
}

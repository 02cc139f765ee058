import { platform } from '@/platform'
import { deMi, enMi } from './andMi'

/**
 * Keys that hold personal data are written through the storage cipher. A stored value that
 * cannot be deciphered (not hex, another key) counts as absent for its reader.
 */
export function readCipheredText(key: string): string {
  const stored = platform.storage.get(key)
  if (typeof stored !== 'string' || !stored) return ''
  try {
    return deMi(stored)
  } catch {
    return ''
  }
}

export function readCipheredRecord<T extends object = Record<string, unknown>>(key: string): Partial<T> {
  const text = readCipheredText(key)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}

export function writeCiphered(key: string, value: unknown): void {
  platform.storage.set(key, enMi(value))
}

export function readFlag(key: string): boolean {
  return platform.storage.get(key) === true
}

/** Whether the launch will decipher a stored record (the app object reads the user record at launch). */
export function readCipheredSessionAtLaunch(): boolean {
  const stored = platform.storage.get('userInfo')
  return typeof stored === 'string' && stored !== ''
}

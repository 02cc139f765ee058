import type { StorageService } from '../types'
import { randomUuid } from './uuid'

/** Storage key of the per-installation device id. */
export const DEVICE_ID_KEY = '__deviceId'

export function readOrCreateDeviceId(storage: StorageService): string {
  const stored = storage.getString(DEVICE_ID_KEY)
  if (stored) return stored
  const id = randomUuid()
  storage.set(DEVICE_ID_KEY, id)
  return id
}

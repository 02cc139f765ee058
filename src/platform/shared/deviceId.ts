import type { StorageService } from '../types'
import { randomUuid } from './uuid'

/**
 * Key of the per-installation device id, kept in a storage of its own so that the app's storage keys() and clear()
 * never see or drop it.
 */
export const DEVICE_ID_KEY = 'deviceId'

export function readOrCreateDeviceId(storage: StorageService): string {
  const stored = storage.getString(DEVICE_ID_KEY)
  if (stored) return stored
  const id = randomUuid()
  storage.set(DEVICE_ID_KEY, id)
  return id
}

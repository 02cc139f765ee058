import type { DeviceService, StorageService } from '../types'
import { readOrCreateDeviceId } from '../shared/deviceId'

/** A browser cannot be rooted as far as the page can tell, and has no interface style of its own to set. */
/** `storage`: the platform's own storage, where the device id is kept. */
export function createBrowserDevice(storage: StorageService): DeviceService {
  return {
    getId: () => readOrCreateDeviceId(storage),
    isRooted: () => Promise.resolve(false),
    setUserInterfaceStyle() {},
  }
}

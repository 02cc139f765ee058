import type {
  DeviceService,
  InterfaceStyle,
  NetworkService,
  NetworkStatus,
  NetworkType,
  StorageService,
  SystemInfo,
  SystemInfoService,
} from '../types'
import { createListeners } from '../shared/listeners'
import { DEVICE_ID_KEY, readOrCreateDeviceId } from '../shared/deviceId'
import { createKeyValueStorage, createMapStore } from '../shared/keyValueStorage'

export interface MemorySystemInfo extends SystemInfoService {
  /** changes the reported information; safe-area values are not derived, give them when they matter */
  set(changes: Partial<SystemInfo>): void
  /** a new window size, reported to onResize listeners */
  resize(windowWidth: number, windowHeight: number): void
}

export interface MemoryNetwork extends NetworkService {
  /** going offline reports 'none'; coming back reports the type held before */
  setOnline(online: boolean): void
  /** 'none' counts as offline */
  setNetworkType(type: NetworkType): void
  readonly status: NetworkStatus
  readonly listenerCount: number
}

export interface MemoryDevice extends DeviceService {
  setRooted(rooted: boolean): void
  /** every style the app set, oldest first */
  readonly interfaceStyles: InterfaceStyle[]
}

/** A phone-sized browser tab: what the browser set reports in Chromium at 375 × 812. */
export function defaultSystemInfo(): SystemInfo {
  return {
    statusBarHeight: 0,
    safeArea: { top: 0, left: 0, right: 375, bottom: 812, width: 375, height: 812 },
    safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
    platform: 'web',
    osName: 'linux',
    osVersion: '',
    model: 'PC',
    windowWidth: 375,
    windowHeight: 812,
    windowTop: 0,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    theme: 'light',
    language: 'zh-CN',
  }
}

export function createMemorySystemInfo(initial: Partial<SystemInfo> = {}): MemorySystemInfo {
  let info: SystemInfo = { ...defaultSystemInfo(), ...initial }
  const resized = createListeners<{ windowWidth: number; windowHeight: number }>()
  return {
    get: () => structuredClone(info),
    onResize: resized.add,
    set(changes) {
      info = { ...info, ...changes }
    },
    resize(windowWidth, windowHeight) {
      info = { ...info, windowWidth, windowHeight }
      resized.emit({ windowWidth, windowHeight })
    },
  }
}

export function createMemoryNetwork(): MemoryNetwork {
  let status: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  let lastType: NetworkType = 'wifi'
  const changes = createListeners<NetworkStatus>()
  const change = (next: NetworkStatus) => {
    if (next.isConnected === status.isConnected && next.networkType === status.networkType) return
    status = next
    if (next.isConnected) lastType = next.networkType
    changes.emit({ ...next })
  }
  return {
    getNetworkType: () => Promise.resolve(status.networkType),
    onNetworkStatusChange: changes.add,
    setOnline(online) {
      change(online ? { isConnected: true, networkType: lastType } : { isConnected: false, networkType: 'none' })
    },
    setNetworkType(type) {
      change({ isConnected: type !== 'none', networkType: type })
    },
    get status() {
      return { ...status }
    },
    get listenerCount() {
      return changes.size
    },
  }
}

/** `deviceId`: an id kept from an earlier run; without it one is made on first use. */
export function createMemoryDevice(deviceId?: string): MemoryDevice {
  const storage: StorageService = createKeyValueStorage(createMapStore(), '')
  if (deviceId) storage.set(DEVICE_ID_KEY, deviceId)
  let rooted = false
  const interfaceStyles: InterfaceStyle[] = []
  return {
    getId: () => readOrCreateDeviceId(storage),
    isRooted: () => Promise.resolve(rooted),
    setUserInterfaceStyle(style) {
      interfaceStyles.push(style)
    },
    setRooted(value) {
      rooted = value
    },
    interfaceStyles,
  }
}

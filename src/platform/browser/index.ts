import type { Platform } from '../types'
import { createBrowserStorage, PLATFORM_STORAGE_PREFIX } from './storage'
import { createBrowserRequest } from './request'
import { createBrowserUpload } from './upload'
import { createBrowserDownload } from './download'
import { createBrowserSocket } from './socket'
import { createBrowserSystemInfo } from './systemInfo'
import { createBrowserDevice } from './device'
import { createBrowserNetwork } from './network'
import { createBrowserModal, createBrowserNotices } from './ui'
import {
  browserAppPackage,
  createUnsupportedRecorder,
  noNativePlugins,
  unsupportedActionSheet,
  unsupportedBiometric,
  unsupportedClipboard,
  unsupportedDingTalk,
  unsupportedLocation,
  unsupportedMedia,
  unsupportedPermissions,
  unsupportedPhone,
  unsupportedRtc,
  unsupportedScanner,
  unsupportedShare,
  unsupportedWebView,
} from './unsupported'

/**
 * The device services of a phone browser. Creating the set touches nothing: storage opens, listeners attach and
 * DOM nodes appear only when a service is first used.
 */
export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage()
  const { toast, loading } = createBrowserNotices()
  return {
    storage,
    request: createBrowserRequest(),
    upload: createBrowserUpload(),
    download: createBrowserDownload(),
    socket: createBrowserSocket(),
    systemInfo: createBrowserSystemInfo(),
    device: createBrowserDevice(createBrowserStorage(PLATFORM_STORAGE_PREFIX)),
    network: createBrowserNetwork(),
    toast,
    modal: createBrowserModal(),
    loading,
    actionSheet: unsupportedActionSheet,
    location: unsupportedLocation,
    permissions: unsupportedPermissions,
    scanner: unsupportedScanner,
    media: unsupportedMedia,
    clipboard: unsupportedClipboard,
    phone: unsupportedPhone,
    share: unsupportedShare,
    dingtalk: unsupportedDingTalk,
    biometric: unsupportedBiometric,
    appPackage: browserAppPackage,
    requireNativePlugin: noNativePlugins,
    recorder: createUnsupportedRecorder(),
    webView: unsupportedWebView,
    rtc: unsupportedRtc,
  }
}

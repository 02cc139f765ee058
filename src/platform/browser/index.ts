import type {
  AppPackageService,
  ClipboardService,
  DownloadFn,
  LocationService,
  LocationWatch,
  Platform,
  PermissionsService,
  RequestFn,
  ScannerService,
  ShareService,
} from '../types'
import { unsupportedError } from '../errors'
import { createBrowserStorage, PLATFORM_STORAGE_PREFIX } from './storage'
import { createBrowserRequest } from './request'
import { createBrowserUpload } from './upload'
import { createBrowserDownload } from './download'
import { createBrowserSocket } from './socket'
import { createBrowserSystemInfo } from './systemInfo'
import { createBrowserDevice } from './device'
import { createBrowserNetwork } from './network'
import { createBrowserModal, createBrowserNotices } from './ui'
import { createBrowserClipboard } from './clipboard'
import { createBrowserMiniProgram } from './miniProgram'
import { createBrowserPhone } from './phone'
import { createBrowserMedia } from './media'
import { createBrowserRecorder } from './recorder'
import { createBrowserWebView } from './webView'
import { cardLink } from './shareCard'
import { forward, lazy } from './lazy'
import { openWebAddress } from './openUrl'
import {
  noNativePlugins,
  unsupportedActionSheet,
  unsupportedBiometric,
  unsupportedDingTalk,
  unsupportedRtc,
} from './unsupported'

/**
 * The device services of a phone browser. Creating the set touches nothing: storage opens, listeners attach and
 * DOM nodes appear only when a service is first used. The larger services (location, permissions, scanner, viewer,
 * share sheet, update) and their libraries load on first use; what must happen inside the user's tap (opening a
 * file chooser, copying, starting the microphone's audio) runs before anything is loaded.
 */
export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage()
  const { toast, loading } = createBrowserNotices()
  const request = createBrowserRequest()
  const download = createBrowserDownload()
  const clipboard = createBrowserClipboard()
  return {
    storage,
    request,
    upload: createBrowserUpload(),
    download,
    socket: createBrowserSocket(),
    systemInfo: createBrowserSystemInfo(),
    device: createBrowserDevice(createBrowserStorage(PLATFORM_STORAGE_PREFIX)),
    network: createBrowserNetwork(),
    toast,
    modal: createBrowserModal(),
    loading,
    actionSheet: unsupportedActionSheet,
    location: lazyLocation(),
    permissions: lazyPermissions(),
    scanner: lazyScanner(),
    media: createBrowserMedia(),
    clipboard,
    phone: createBrowserPhone(),
    share: lazyShare(clipboard),
    miniProgram: createBrowserMiniProgram(request),
    dingtalk: unsupportedDingTalk,
    biometric: unsupportedBiometric,
    appPackage: lazyAppPackage(request, download),
    requireNativePlugin: noNativePlugins,
    recorder: createBrowserRecorder(),
    webView: createBrowserWebView(),
    rtc: unsupportedRtc,
  }
}

function lazyLocation(): LocationService {
  const load = lazy('getLocation', () => import('./location').then((m) => m.createBrowserLocation()))
  return {
    ...forward(load, ['isServiceEnabled', 'getLocation']),
    watchPosition(options, onFix, onError) {
      let watch: LocationWatch | null = null
      let stopped = false
      load().then(
        (s) => {
          if (!stopped) watch = s.watchPosition(options, onFix, onError)
        },
        (error) => {
          if (!stopped) onError?.(error)
        },
      )
      return {
        stop() {
          stopped = true
          watch?.stop()
        },
      }
    },
  }
}

function lazyPermissions(): PermissionsService {
  const load = lazy('authorize', () => import('./permissions').then((m) => m.createBrowserPermissions()))
  return forward(load, ['query', 'request', 'openSettings'])
}

function lazyScanner(): ScannerService {
  const load = lazy('scanCode', () => import('./scanner'))
  return { scanCode: (options) => load().then((m) => m.scanCode(options)) }
}

function lazyShare(clipboard: ClipboardService): ShareService {
  const load = lazy('share', () => import('./shareSheet'))
  return {
    shareWeChat(options) {
      // copied in the caller's tap: Safari lets a page write the clipboard only there
      const link = cardLink(options)
      const copying = link ? clipboard.set(link).then(() => true, () => false) : Promise.resolve(false)
      return load().then((m) => m.showShareSheet(options, copying, clipboard))
    },
    launchMiniProgram: () => Promise.reject(unsupportedError('launchMiniProgram')),
  }
}

function lazyAppPackage(request: RequestFn, download: DownloadFn): AppPackageService {
  const load = lazy('appPackage', () =>
    import('./appPackage').then((m) => m.createBrowserPackageParts(request, download)),
  )
  return {
    getVersion: () => Promise.resolve(import.meta.env.APP_VERSION || '1.0.0'),
    ...forward(load, ['checkUpdate', 'downloadUpdate', 'keepFile', 'removeFile', 'install', 'clearCache']),
    openUrl: openWebAddress,
    // a web app restarts by loading its page afresh
    restart() {
      location.reload()
    },
    quit() {
      throw unsupportedError('quit')
    },
  }
}

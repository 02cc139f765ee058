import type {
  AppPackageService,
  ClipboardService,
  DownloadFn,
  ImageService,
  LocationService,
  LocationWatch,
  Platform,
  PermissionsService,
  MiniProgramService,
  RequestFn,
  RequireNativePlugin,
  RtcRoom,
  RtcService,
  ScannerService,
  ShareService,
} from '../types'
import { PlatformError, unsupportedError } from '../errors'
import { createBrowserStorage, PLATFORM_STORAGE_PREFIX } from './storage'
import { createBrowserRequest } from './request'
import { createBrowserSocket } from './socket'
import { createBrowserSystemInfo } from './systemInfo'
import { createBrowserDevice } from './device'
import { createBrowserNetwork } from './network'
import { createBrowserRecorder } from './recorder'
import { createBrowserAudio } from './audio'
import type { LaterServices } from './later'
import { createBrowserWebView } from './webView'
import { createBrowserScreen } from './screen'
import { createBrowserBackgroundAudio } from './backgroundAudio'
import { createBrowserVideo } from './video'
import { cardLink, keepsClipboard } from './shareCard'
import { forward, lazy, madeOnFirstUse } from './lazy'
import { openWebAddress } from './openUrl'
import { browserExitMiniProgram, browserMiniProgramAccount } from './miniProgramAccount'
import {
  unsupportedActionSheet,
  unsupportedBiometric,
} from './unsupported'

type LaterModule = typeof import('./later')

let laterModule: LaterModule | null = null
let laterLoading: Promise<LaterModule> | null = null

/**
 * Loads the code of the services the launch does not call (notices, dialogs, uploads, downloads, media, clipboard,
 * phone, DingTalk); the start-up does so after the launch page's first frame, and any call before that waits for it.
 * A failed load is tried again by the next call.
 */
export function loadLaterServices(): Promise<void> {
  laterLoading ??= import('./later').then(
    (loaded) => (laterModule = loaded),
    () => {
      laterLoading = null
      throw new PlatformError('platform:fail could not be loaded', 'network')
    },
  )
  return laterLoading.then(() => undefined)
}

/**
 * One set's share of those services. `use` runs at once once their code is there, so that what must happen inside
 * the user's tap (opening a file chooser, copying) still does; before that, it runs after the load.
 */
function laterServices(): <R>(use: (services: LaterServices) => R) => R | Promise<Awaited<R>> {
  let services: LaterServices | null = null
  const now = () => (services ??= laterModule?.createLaterServices() ?? null)
  return <R>(use: (services: LaterServices) => R) => {
    const ready = now()
    return ready ? use(ready) : (loadLaterServices().then(() => use(now()!)) as Promise<Awaited<R>>)
  }
}

/** For the calls that answer nothing: a failed load leaves nothing to report to. */
function quietly(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined)
}

/**
 * The device services of a phone browser. Creating the set touches nothing: storage opens, listeners attach and
 * DOM nodes appear only when a service is first used, and the services the launch does not read (socket, network
 * status, recorder, web view and the loaded-on-use ones) are only made then. The larger services (location,
 * permissions, scanner, viewer, share sheet, update) and their libraries load on first use, and those the launch
 * does not call with the rest of the start-up (loadLaterServices); what must happen inside the user's tap (opening
 * a file chooser, copying, starting the microphone's audio) runs before anything is loaded.
 */
export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage()
  const request = createBrowserRequest()
  const later = laterServices()
  const download: DownloadFn = (options) => later((s) => s.download(options))
  const clipboard: ClipboardService = {
    set: (text) => later((s) => s.clipboard.set(text)),
    get: () => later((s) => s.clipboard.get()),
  }
  const eager = {
    storage,
    request,
    upload: (options) => later((s) => s.upload(options)),
    download,
    files: {
      save: (tempFilePath, name) => later((s) => s.files.save(tempFilePath, name)),
      // the new tab opens within the user's tap once the code is there (the download before it loaded it)
      open: (path) => later((s) => s.files.open(path)),
      share: (path, title) => later((s) => s.files.share(path, title)),
    },
    systemInfo: createBrowserSystemInfo(),
    device: createBrowserDevice(createBrowserStorage(PLATFORM_STORAGE_PREFIX)),
    toast: {
      show: (options) => later((s) => s.toast.show(options)),
      hide: () => quietly(later((s) => s.toast.hide())),
    },
    modal: { show: (options) => later((s) => s.modal.show(options)) },
    loading: {
      show: (options) => quietly(later((s) => s.loading.show(options))),
      hide: () => quietly(later((s) => s.loading.hide())),
    },
    actionSheet: unsupportedActionSheet,
    media: {
      chooseImage: (options) => later((s) => s.media.chooseImage(options)),
      chooseVideo: (options) => later((s) => s.media.chooseVideo(options)),
      previewImage: (options) => later((s) => s.media.previewImage(options)),
      saveImageToPhotosAlbum: (filePath) => later((s) => s.media.saveImageToPhotosAlbum(filePath)),
      saveVideoToPhotosAlbum: (filePath) => later((s) => s.media.saveVideoToPhotosAlbum(filePath)),
    },
    clipboard,
    phone: { makePhoneCall: (phoneNumber) => later((s) => s.phone.makePhoneCall(phoneNumber)) },
    dingtalk: { launch: (url, onFail) => quietly(later((s) => s.dingtalk.launch(url, onFail))) },
    biometric: unsupportedBiometric,
    requireNativePlugin: lazyNativePlugins(),
    rtc: lazyRtc(),
  } satisfies Partial<Platform>
  const all: Platform = madeOnFirstUse<typeof eager, Omit<Platform, keyof typeof eager>>(eager, {
    socket: createBrowserSocket,
    network: createBrowserNetwork,
    location: lazyLocation,
    permissions: lazyPermissions,
    scanner: lazyScanner,
    image: lazyImage,
    share: () => lazyShare(clipboard),
    miniProgram: () => lazyMiniProgram(request, () => storage.getString('token')),
    appPackage: () => lazyAppPackage(request, download),
    recorder: createBrowserRecorder,
    audio: createBrowserAudio,
    backgroundAudio: createBrowserBackgroundAudio,
    webView: createBrowserWebView,
    screen: createBrowserScreen,
    video: () => createBrowserVideo(() => all.screen),
  })
  return all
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

function lazyImage(): ImageService {
  const load = lazy('image', () => import('./imageFiles').then((m) => m.createBrowserImage()))
  return {
    ...forward(load, ['getImageInfo', 'fileToBase64', 'base64ToFile', 'renderElementToPng']),
    releaseFile(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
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

/** The browser's one plug-in, the VR room, answers nothing: its code (the room page's parameters) loads with its call. */
function lazyNativePlugins(): RequireNativePlugin {
  const load = lazy('enterRoom', () => import('./vrRoomPlugin'))
  const vrRoom = { enterRoom: (params: string) => void load().then((m) => m.browserNativePlugins('KWT-VRRoom')?.enterRoom(params), () => undefined) }
  return (name) => (name === 'KWT-VRRoom' ? (vrRoom as never) : null)
}

/** The real-time room loads with the first room; its orders and listeners wait for it. */
function lazyRtc(): RtcService {
  const load = lazy('rtc', () => import('./rtc').then((m) => m.createBrowserRtc()))
  return {
    createRoom(config) {
      const real = load().then((service) => service.createRoom(config))
      let loaded: RtcRoom | null = null
      void real.then((room) => (loaded = room))
      const order =
        <K extends 'enterRoom' | 'exitRoom' | 'publishLocalAudio' | 'unpublishLocalAudio' | 'publishLocalVideo' | 'unpublishLocalVideo' | 'subscribeRemoteVideo' | 'subscribeRemoteAudio'>(name: K) =>
        (...args: Parameters<RtcRoom[K]>) =>
          real.then((room) => (room[name] as (...a: unknown[]) => Promise<void>)(...args))
      return {
        enterRoom: order('enterRoom'),
        exitRoom: order('exitRoom'),
        publishLocalAudio: order('publishLocalAudio'),
        unpublishLocalAudio: order('unpublishLocalAudio'),
        publishLocalVideo: order('publishLocalVideo'),
        unpublishLocalVideo: order('unpublishLocalVideo'),
        subscribeRemoteVideo: order('subscribeRemoteVideo'),
        subscribeRemoteAudio: order('subscribeRemoteAudio'),
        streamOf: (userId) => loaded?.streamOf(userId) ?? null,
        on(event, listener) {
          let off: (() => void) | null = null
          let dropped = false
          void real.then((room) => {
            if (!dropped) off = room.on(event, listener)
          })
          return () => {
            dropped = true
            off?.()
          }
        },
        destroy() {
          void real.then((room) => room.destroy())
        },
      }
    },
  }
}

function lazyMiniProgram(request: RequestFn, appSession: () => string): MiniProgramService {
  const load = lazy('miniProgram', () => import('./miniProgram').then((m) => m.createBrowserMiniProgram(request, appSession)))
  // the account information is asked for synchronously, so it is not one of the forwarded (loaded) calls
  return { ...forward(load, ['login', 'getPhoneNumber', 'getUserProfile']), getAccountInfo: browserMiniProgramAccount, exit: browserExitMiniProgram }
}

function lazyShare(clipboard: ClipboardService): ShareService {
  const load = lazy('share', () => import('./shareSheet'))
  return {
    shareWeChat(options) {
      // copied in the caller's tap: Safari lets a page write the clipboard only there
      const link = cardLink(options)
      const copying = link && !keepsClipboard(options) ? clipboard.set(link).then(() => true, () => false) : Promise.resolve(false)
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
    // the web build is one package: its resources are the build itself
    getResourceVersion: () => Promise.resolve(import.meta.env.APP_VERSION || '1.0.0'),
    appId: () => '',
    listCacheEntries: () => Promise.reject(unsupportedError('readCacheDirectory')),
    removeCacheEntry: () => Promise.reject(unsupportedError('removeCacheEntry')),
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

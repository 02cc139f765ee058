import type {
  ActionSheetService,
  AppPackageService,
  BiometricService,
  ClipboardService,
  DingTalkService,
  LocationService,
  MediaService,
  PermissionsService,
  PhoneService,
  RecorderService,
  RequireNativePlugin,
  RtcService,
  ScannerService,
  ShareService,
  WebViewService,
} from '../types'
import { unsupportedError } from '../errors'
import { createListeners } from '../shared/listeners'

/*
 * The services this browser build does not offer yet. Each says so plainly instead of pretending: calls reject
 * with "<api>:fail not supported in the browser" (kind 'unsupported'), questions get the honest answer
 * (no biometrics, no permission to give), and no native plug-in is present.
 */

const reject = (api: string) => () => Promise.reject(unsupportedError(api))

export const unsupportedActionSheet: ActionSheetService = { show: reject('showActionSheet') }

export const unsupportedLocation: LocationService = {
  isServiceEnabled: reject('checkLocationService'),
  getLocation: reject('getLocation'),
  watchPosition(_options, _onFix, onError) {
    if (onError) queueMicrotask(() => onError(unsupportedError('startLocationUpdate')))
    return { stop() {} }
  },
}

export const unsupportedPermissions: PermissionsService = {
  query: () => Promise.resolve('unsupported'),
  request: () => Promise.resolve('unsupported'),
  openSettings: reject('openAppAuthorizeSetting'),
}

export const unsupportedScanner: ScannerService = { scanCode: reject('scanCode') }

export const unsupportedMedia: MediaService = {
  chooseImage: reject('chooseImage'),
  chooseVideo: reject('chooseVideo'),
  previewImage: reject('previewImage'),
  saveImageToPhotosAlbum: reject('saveImageToPhotosAlbum'),
  saveVideoToPhotosAlbum: reject('saveVideoToPhotosAlbum'),
}

export const unsupportedClipboard: ClipboardService = {
  set: reject('setClipboardData'),
  get: reject('getClipboardData'),
}

export const unsupportedPhone: PhoneService = { makePhoneCall: reject('makePhoneCall') }

export const unsupportedShare: ShareService = {
  shareWeChat: reject('share'),
  launchMiniProgram: reject('launchMiniProgram'),
}

export const unsupportedDingTalk: DingTalkService = { launch: reject('launchDingTalk') }

export const unsupportedBiometric: BiometricService = {
  isSupported: () => Promise.resolve(false),
  isEnrolled: () => Promise.resolve(false),
  authenticate: reject('startSoterAuthentication'),
}

/** The version is the build's own; nothing can be installed into a browser. */
export const browserAppPackage: AppPackageService = {
  getVersion: () => Promise.resolve(import.meta.env.APP_VERSION || '1.0.0'),
  downloadUpdate: reject('downloadUpdate'),
  keepFile: reject('saveFile'),
  removeFile: reject('removeSavedFile'),
  install: reject('installPackage'),
  openUrl: reject('openURL'),
  clearCache: reject('clearCache'),
  restart() {
    throw unsupportedError('restart')
  },
  quit() {
    throw unsupportedError('quit')
  },
}

export const noNativePlugins: RequireNativePlugin = () => null

export function createUnsupportedRecorder(): RecorderService {
  const errors = createListeners<ReturnType<typeof unsupportedError>>()
  return {
    state: 'idle',
    start() {
      const error = unsupportedError('startRecord')
      errors.emit(error)
      return Promise.reject(error)
    },
    stop() {},
    onStart: () => () => {},
    onStop: () => () => {},
    onFrameRecorded: () => () => {},
    onError: errors.add,
  }
}

export const unsupportedWebView: WebViewService = {
  connect() {
    throw unsupportedError('webViewChannel')
  },
}

export const unsupportedRtc: RtcService = {
  createRoom() {
    throw unsupportedError('createRtcRoom')
  },
}

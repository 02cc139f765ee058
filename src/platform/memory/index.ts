/**
 * In-memory device services for tests. Every service behaves like the browser one as far as the app can tell and
 * lets the test play the other side: the server (replies, failures, delays, hangs, socket frames), the user (modal
 * answers, chosen files, scanned codes, permission answers) and the device (network, position fixes, microphone).
 *
 *   const memory = createMemoryPlatform()
 *   setPlatform(memory)
 *   memory.request.reply('/api/route/rest', { ok: true })
 *   memory.modal.confirm()
 *
 * The app bundle never imports this module.
 */
import { createMemoryMiniProgram } from './miniProgram'
import type { Platform, StorageService, SystemInfo } from '../types'
import { createKeyValueStorage, createMapStore } from '../shared/keyValueStorage'
import { createMemoryDownload, createMemoryRequest, createMemoryUpload } from './http'
import { createMemorySocket } from './socket'
import { createMemoryDevice, createMemoryNetwork, createMemorySystemInfo } from './device'
import { createMemoryActionSheet, createMemoryModal, createMemoryNotices } from './ui'
import { createMemoryLocation, createMemoryPermissions } from './location'
import {
  createMemoryAppPackage,
  createMemoryBiometric,
  createMemoryClipboard,
  createMemoryDingTalk,
  createMemoryFiles,
  createMemoryImage,
  createMemoryMedia,
  createMemoryPhone,
  createMemoryPlugins,
  createMemoryScanner,
  createMemoryShare,
} from './services'
import { createMemoryRecorder } from './recorder'
import { createMemoryAudio } from './audio'
import { createMemoryRtc, createMemoryWebView } from './embedded'
import { createMemoryScreen } from './screen'
import { createMemoryBackgroundAudio } from './backgroundAudio'
import { createMemoryVideo } from './video'

export type { MemoryRequest, MemoryUpload, MemoryDownload, SentRequest, SentUpload, SentDownload } from './http'
export type { Matcher, ReplyOptions, ScriptedResponse } from './transport'
export { response } from './transport'
export type { ScriptedFn, StepOptions } from './script'
export { scripted } from './script'
export type { MemorySocket, FakeSocketConnection } from './socket'
export type { MemorySystemInfo, MemoryNetwork, MemoryDevice } from './device'
export { defaultSystemInfo } from './device'
export type { MemoryToast, MemoryLoading, MemoryModal, MemoryActionSheet, ShownToast, ShownModal } from './ui'
export type { MemoryLocation, MemoryPermissions, FakeWatch } from './location'
export { fix } from './location'
export type {
  MemoryScanner,
  MemoryMedia,
  MemoryImage,
  MemoryClipboard,
  MemoryPhone,
  MemoryShare,
  MemoryDingTalk,
  MemoryFiles,
  MemoryBiometric,
  MemoryAppPackage,
  MemoryPlugins,
} from './services'
export { memoryFile } from './services'
export type { MemoryRecorder } from './recorder'
export type { MemoryAudio, MemoryAudioPlayer } from './audio'
export type { MemoryWebView, FakeWebViewChannel, MemoryRtc, FakeRtcRoom } from './embedded'
export type { MemoryScreen } from './screen'
export type { MemoryBackgroundAudio, MemoryBackgroundAudioPlayer } from './backgroundAudio'
export type { MemoryVideo, MemoryVideoContext } from './video'

/**
 * Narrows the services of Platform to the types their memory factories return, so a test reaches
 * the scripting calls without a cast while the app still sees a plain Platform. Taking the types
 * from the factories means a method added to one appears here by itself.
 */
export interface MemoryPlatform extends Platform {
  /**
   * Typed as the ordinary service: it has no scripting calls, and a test prepares it through the
   * `storage` option or by writing to it.
   */
  storage: StorageService
  /**
   * This and the next two are callable like the real operation and carry `reply`, `fail`, `hang`,
   * `sent`, `pending` and `reset`. Each has its own transport, so a rule given to `request` does
   * not answer an upload.
   */
  request: ReturnType<typeof createMemoryRequest>
  upload: ReturnType<typeof createMemoryUpload>
  download: ReturnType<typeof createMemoryDownload>
  files: ReturnType<typeof createMemoryFiles>
  socket: ReturnType<typeof createMemorySocket>
  systemInfo: ReturnType<typeof createMemorySystemInfo>
  device: ReturnType<typeof createMemoryDevice>
  network: ReturnType<typeof createMemoryNetwork>
  /**
   * Comes from the same factory call as `loading`, hence the indexed type.
   */
  toast: ReturnType<typeof createMemoryNotices>['toast']
  modal: ReturnType<typeof createMemoryModal>
  loading: ReturnType<typeof createMemoryNotices>['loading']
  actionSheet: ReturnType<typeof createMemoryActionSheet>
  /**
   * One-off fixes are scripted on `getLocation`; running watches hear only `emitFix` and
   * `emitError`. The two are independent, so a scripted answer never reaches a watch.
   */
  location: ReturnType<typeof createMemoryLocation>
  /**
   * `set` fixes what a query reports now, while `answerPrompt` only prepares the user's reply and
   * shows no effect until a request finds 'prompt'.
   */
  permissions: ReturnType<typeof createMemoryPermissions>
  scanner: ReturnType<typeof createMemoryScanner>
  media: ReturnType<typeof createMemoryMedia>
  image: ReturnType<typeof createMemoryImage>
  clipboard: ReturnType<typeof createMemoryClipboard>
  phone: ReturnType<typeof createMemoryPhone>
  share: ReturnType<typeof createMemoryShare>
  /**
   * Scripted by assigning its fields, such as `loginFails` or `profileAnswer`. A setting holds
   * until it is assigned again; it is not used up by one call.
   */
  miniProgram: ReturnType<typeof createMemoryMiniProgram>
  dingtalk: ReturnType<typeof createMemoryDingTalk>
  biometric: ReturnType<typeof createMemoryBiometric>
  appPackage: ReturnType<typeof createMemoryAppPackage>
  /**
   * Keeps real time through setTimeout and Date.now, so a test of the duration limit needs fake
   * timers.
   */
  recorder: ReturnType<typeof createMemoryRecorder>
  audio: ReturnType<typeof createMemoryAudio>
  backgroundAudio: ReturnType<typeof createMemoryBackgroundAudio>
  webView: ReturnType<typeof createMemoryWebView>
  /**
   * Every ask is logged in `calls` before a refusal is thrown, so a refused lock still appears
   * there while `orientation` keeps its former value.
   */
  screen: ReturnType<typeof createMemoryScreen>
  video: ReturnType<typeof createMemoryVideo>
  rtc: ReturnType<typeof createMemoryRtc>
  /** native plug-ins: none until registered */
  plugins: ReturnType<typeof createMemoryPlugins>
}

/**
 * State a test wants in place before the app first looks. All of it is optional, and it is read
 * once while the platform is built.
 */
export interface MemoryPlatformOptions {
  /** values in storage from the start, as if a previous run had written them */
  storage?: Record<string, unknown>
  /**
   * Only the fields the test cares about; the value goes to the system information factory as
   * given, undefined included.
   */
  systemInfo?: Partial<SystemInfo>
  /** the device id kept from an earlier run */
  deviceId?: string
}

/**
 * Builds a new set of services on every call. Tests that need separate logs, rules and storage
 * should each create their own platform and hand that one to the app.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // Backed by a map store created here, so two platforms do not see each other's values.
  const storage = createKeyValueStorage(createMapStore(), '')
  // Seeds through the service's own `set`, not the store beneath it, so these values take the same
  // path as those the app writes. It runs before the platform is returned, so the first read
  // already finds them.
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.set(key, value)
  // One call yields both services; calling the factory once for each would pair a toast and a
  // loading indicator from different instances.
  const { toast, loading } = createMemoryNotices()
  // Held in a variable because it is used twice below: the app's `requireNativePlugin` must look
  // in the same registry that the test fills through `plugins.register`.
  const plugins = createMemoryPlugins()
  // Created first because the video service takes it as an argument. Passing the instance that is
  // also returned as `screen` ties video to the screen the test inspects; a second one would leave
  // the two apart.
  const screen = createMemoryScreen()
  return {
    storage,
    request: createMemoryRequest(),
    upload: createMemoryUpload(),
    download: createMemoryDownload(),
    files: createMemoryFiles(),
    socket: createMemorySocket(),
    systemInfo: createMemorySystemInfo(options.systemInfo),
    device: createMemoryDevice(options.deviceId),
    network: createMemoryNetwork(),
    toast,
    modal: createMemoryModal(),
    loading,
    actionSheet: createMemoryActionSheet(),
    location: createMemoryLocation(),
    permissions: createMemoryPermissions(),
    scanner: createMemoryScanner(),
    media: createMemoryMedia(),
    image: createMemoryImage(),
    clipboard: createMemoryClipboard(),
    phone: createMemoryPhone(),
    share: createMemoryShare(),
    miniProgram: createMemoryMiniProgram(),
    dingtalk: createMemoryDingTalk(),
    biometric: createMemoryBiometric(),
    appPackage: createMemoryAppPackage(),
    requireNativePlugin: plugins.requireNativePlugin,
    plugins,
    recorder: createMemoryRecorder(),
    audio: createMemoryAudio(),
    backgroundAudio: createMemoryBackgroundAudio(),
    webView: createMemoryWebView(),
    screen,
    video: createMemoryVideo(screen),
    rtc: createMemoryRtc(),
  }
}

/**
 * The device services of the app, one interface per service. Pages, components and utils reach them only through
 * `platform` (see ./index.ts); the browser and in-memory implementations both satisfy these interfaces.
 *
 * Conventions:
 * - asynchronous answers are promises; a failure rejects with a `PlatformError` (./errors.ts) whose `errMsg` reads
 *   "<api>:fail <reason>" and whose `kind` tells cancel, denial, time-out, network loss and "not on this device" apart;
 * - every `on…` registration returns the function that removes it, so a page can drop what it registered.
 */
import type { PlatformError, RequestError } from './errors'

export type Unsubscribe = () => void

// ---------------------------------------------------------------- storage

/**
 * Synchronous key-value storage that survives restarts. Values come back with the type they were stored with
 * (text, number, boolean, null, record, list); records and lists come back as fresh copies.
 */
export interface StorageService {
  /** the stored value, or undefined when the key is not stored */
  get(key: string): unknown
  /** the stored value when it is a text, else '' (also for a missing key) */
  getString(key: string): string
  /** stores a JSON-compatible value; undefined removes the key; a function, symbol or bigint throws a TypeError */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** removes every key of the app (and nothing of other apps on the same origin) */
  clear(): void
  keys(): string[]
}

// ---------------------------------------------------------------- request, upload, download

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
export type ResponseType = 'json' | 'text' | 'arraybuffer'
export type HeaderRecord = Record<string, string>

export interface RequestOptions {
  url: string
  /** default 'GET' */
  method?: HttpMethod
  headers?: HeaderRecord
  /**
   * GET and HEAD: a record, put into the query string (texts, numbers and booleans as text, null and undefined as
   * empty text, records and lists as JSON text). Other methods: a text as it is; an ArrayBuffer, typed array or
   * Blob as a binary body (content-type application/octet-stream unless given); any other value as JSON
   * (content-type application/json unless given).
   */
  data?: unknown
  /** default 'json': a body that is not JSON arrives as text */
  responseType?: ResponseType
  /** milliseconds until the request fails with kind 'timeout'; default DEFAULT_TIMEOUTS.request */
  timeout?: number
  /** redirects are not followed unless asked; a redirect that is not followed fails with kind 'network' */
  followRedirect?: boolean
  /** aborting fails the request with kind 'abort' */
  signal?: AbortSignal
}

export interface RequestResult<T = unknown> {
  /** the HTTP status: a reply with any status resolves */
  statusCode: number
  data: T
  /** response headers, names in lower case */
  headers: HeaderRecord
}

/**
 * Rejects with a RequestError ('timeout' | 'network' | 'abort') when no reply came; GET data that is not a record is a
 * programming error (TypeError).
 */
export type RequestFn = <T = unknown>(options: RequestOptions) => Promise<RequestResult<T>>

/** A file of the device: what the choosers hand out and the uploader takes. */
export interface PlatformFile {
  /** an address the app can show (an object URL in the browser) */
  path: string
  name: string
  size: number
  /** MIME type, '' when unknown */
  type: string
  /** the bytes, where the platform has them at hand */
  file?: Blob
}

export interface UploadProgress {
  /** percent, 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  file: Blob | PlatformFile
  /** multipart field of the file; default 'file' */
  name?: string
  /** file name sent with the part; default the file's own name, else 'file' */
  fileName?: string
  /** form fields, sent before the file part */
  formData?: Record<string, string | number | boolean>
  /** a content-type given here is ignored: the multipart boundary decides it */
  headers?: HeaderRecord
  /** default DEFAULT_TIMEOUTS.uploadFile */
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
  signal?: AbortSignal
}

export interface UploadResult {
  statusCode: number
  /** the reply body as text */
  data: string
  headers: HeaderRecord
}

/** rejects only with a RequestError; a file that cannot be read rejects with kind 'network' */
export type UploadFn = (options: UploadOptions) => Promise<UploadResult>

export interface DownloadProgress {
  /** percent, 0 to 100; 0 while the total is unknown */
  progress: number
  totalBytesWritten: number
  /** 0 while unknown */
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  headers?: HeaderRecord
  /** default DEFAULT_TIMEOUTS.downloadFile */
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
  signal?: AbortSignal
}

export interface DownloadResult {
  statusCode: number
  data: Blob
  /** an address of the downloaded bytes (an object URL in the browser) */
  tempFilePath: string
  headers: HeaderRecord
}

export type DownloadFn = (options: DownloadOptions) => Promise<DownloadResult>

// ---------------------------------------------------------------- files

/**
 * Files the user keeps: a downloaded file saved under a name of its own (a phone's public Download folder, a
 * browser's downloads), opened with the system's viewer, or offered to other apps.
 */
export interface FilesService {
  /**
   * Keeps the file at `tempFilePath` (what `download` handed out) under the last part of `name` (any directory part
   * is dropped; an empty name leaves the name to the download). Resolves with the kept file's path.
   */
  save(tempFilePath: string, name: string): Promise<string>
  /** opens a kept file with the system's viewer (a browser: a new tab); rejects when nothing could show it */
  open(path: string): Promise<void>
  /**
   * offers a kept file to other apps under the chooser's `title`; rejects with kind 'unsupported' where the device
   * cannot share files, 'cancel' when the user closed the chooser
   */
  share(path: string, title: string): Promise<void>
}

// ---------------------------------------------------------------- socket

export type SocketReadyState = 'connecting' | 'open' | 'closing' | 'closed'
export type SocketMessage = string | ArrayBuffer

export interface SocketConnectOptions {
  protocols?: string[]
  /** milliseconds to wait for the connection; default DEFAULT_TIMEOUTS.connectSocket */
  timeout?: number
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly url: string
  readonly readyState: SocketReadyState
  /** hands a text or binary frame to the connection; false (and nothing sent) when it is not open */
  send(data: string | ArrayBuffer | ArrayBufferView): boolean
  /** default code 1000 */
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): Unsubscribe
  /** text frames arrive as strings, binary frames as ArrayBuffer */
  onMessage(listener: (data: SocketMessage) => void): Unsubscribe
  /** a RequestError: 'timeout' when the connection was not made in time, else 'network' */
  onError(listener: (error: RequestError) => void): Unsubscribe
  /** called once, whoever closed it (also after a failed connection, with code 1006) */
  onClose(listener: (event: SocketCloseEvent) => void): Unsubscribe
}

export interface SocketService {
  /** never throws: a bad address reports onError and onClose */
  connect(url: string, options?: SocketConnectOptions): SocketTask
}

// ---------------------------------------------------------------- system info

export type PlatformName = 'ios' | 'android' | 'web'

export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SafeArea extends Insets {
  width: number
  height: number
}

/** All lengths in CSS px. */
export interface SystemInfo {
  /** height of the system status bar above the app's drawing area (0 in a browser tab) */
  statusBarHeight: number
  /** the area free of notches and bars: top/left are the insets, bottom/right are screen edge minus inset */
  safeArea: SafeArea
  safeAreaInsets: Insets
  platform: PlatformName
  /** 'ios', 'android', 'windows', 'macos', 'linux' or 'unknown' */
  osName: string
  osVersion: string
  /** Android SDK level; undefined elsewhere */
  osApiLevel?: number
  /** e.g. 'iPhone', 'iPad', an Android model name, or 'PC' */
  model: string
  windowWidth: number
  windowHeight: number
  /** top of the app's window below any platform title bar */
  windowTop: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  theme: 'light' | 'dark'
  language: string
}

export interface SystemInfoService {
  /** measured afresh on each call */
  get(): SystemInfo
  onResize(listener: (size: { windowWidth: number; windowHeight: number }) => void): Unsubscribe
}

// ---------------------------------------------------------------- device

export type InterfaceStyle = 'light' | 'dark' | 'auto'

export interface DeviceService {
  /** stable for this installation: a random UUID made on first use and kept in storage */
  getId(): string
  /** rooted (Android) or jailbroken (iOS) */
  isRooted(): Promise<boolean>
  setUserInterfaceStyle(style: InterfaceStyle): void
}

// ---------------------------------------------------------------- network status

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** called when the connection or its type changes (not again for a repeated report of the same state) */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): Unsubscribe
}

// ---------------------------------------------------------------- toast, modal, loading, action sheet

/** 'none': text only */
export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** default 'success' */
  icon?: ToastIcon
  /** milliseconds; default 1500 */
  duration?: number
  /** a transparent layer that swallows taps while the toast shows */
  mask?: boolean
}

/** Toast and loading share one place on screen: showing one replaces the other. */
export interface ToastService {
  /** resolves once the toast is on screen */
  show(options: ToastOptions): Promise<void>
  /** hides the toast (not a loading overlay) */
  hide(): void
}

export interface ModalOptions {
  /** default '' */
  title?: string
  /** plain text; line breaks are kept */
  content?: string
  /** default true */
  showCancel?: boolean
  /** default "取消" */
  cancelText?: string
  /** default "确定" */
  confirmText?: string
  /** the cancel button's text colour (a CSS colour); default the dialog's own */
  cancelColor?: string
  /** the confirm button's text colour (a CSS colour); default the dialog's own */
  confirmColor?: string
  /**
   * The dialog belongs to whatever this signal ends with (a page): once aborted, a shown dialog goes away and a
   * waiting one never shows, both answered as cancelled.
   */
  signal?: AbortSignal
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalService {
  /** dialogs show one at a time: a second one waits until the first is answered */
  show(options: ModalOptions): Promise<ModalResult>
}

export interface LoadingOptions {
  title: string
  /** a transparent layer that swallows taps while loading shows */
  mask?: boolean
}

export interface LoadingService {
  show(options: LoadingOptions): void
  /** hides the loading overlay (not a toast) */
  hide(): void
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface ActionSheetService {
  /** rejects with kind 'cancel' when the user dismisses it */
  show(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---------------------------------------------------------------- location

export type CoordType = 'gcj02' | 'wgs84'

export interface LocationOptions {
  /** default 'gcj02' */
  type?: CoordType
  highAccuracy?: boolean
  /** milliseconds to wait for a fix */
  timeout?: number
  /** milliseconds a previous fix may be reused */
  cacheTimeout?: number
  /** also look up the fix's address (default false) */
  geocode?: boolean
}

export interface LocationFix {
  /** degrees, in `coordType` */
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  altitude: number | null
  /** metres per second */
  speed: number | null
  coordType: CoordType
  /** epoch ms of the fix */
  timestamp: number
}

export interface LocationWatch {
  stop(): void
}

export interface LocationService {
  /** whether the system's location service is switched on */
  isServiceEnabled(): Promise<boolean>
  /** rejects with kind 'denied', 'timeout' or 'fail' */
  getLocation(options?: LocationOptions): Promise<LocationFix>
  watchPosition(
    options: LocationOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (error: PlatformError) => void,
  ): LocationWatch
}

// ---------------------------------------------------------------- permissions

export type PermissionName =
  | 'location'
  | 'camera'
  | 'album'
  | 'microphone'
  | 'contacts'
  | 'calendar'
  | 'reminders'
  | 'sms'
  | 'phone'

/** 'denied': refused this time (may be asked again); 'blocked': refused for ever (only the settings page helps) */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'prompt' | 'unsupported'

export interface PermissionsService {
  query(name: PermissionName): Promise<PermissionStatus>
  /** may show the system's own dialog */
  request(name: PermissionName): Promise<PermissionStatus>
  /** opens the app's page in the system settings */
  openSettings(): Promise<void>
}

// ---------------------------------------------------------------- scanner

export type ScanCodeType = 'barCode' | 'qrCode' | 'datamatrix' | 'pdf417'

export interface ScanOptions {
  /** default false: the album may be the source */
  onlyFromCamera?: boolean
  /** default ['barCode', 'qrCode'] */
  scanType?: ScanCodeType[]
}

export interface ScanResult {
  /** the code's text */
  result: string
  /** the code's format, e.g. 'QR_CODE', 'EAN_13' */
  scanType: string
}

export interface ScannerService {
  /**
   * rejects with kind 'cancel' when the user closes the scanner; 'denied' when the camera is refused and
   * `onlyFromCamera` leaves no other source; 'unsupported' for code kinds the device cannot read (a browser reads
   * QR codes only)
   */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

// ---------------------------------------------------------------- media

export type MediaSource = 'album' | 'camera'

export interface ChosenFile extends PlatformFile {
  file: Blob
}

export interface ChosenVideo extends ChosenFile {
  /** seconds, where known */
  duration?: number
  width?: number
  height?: number
}

export interface ChooseImageOptions {
  /** default 9 */
  count?: number
  /** default ['album', 'camera'] */
  sourceType?: MediaSource[]
  /** default ['original', 'compressed'] */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
  /** seconds */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address or index shown first */
  current?: string | number
}

export interface MediaService {
  /** rejects with kind 'cancel' when nothing was chosen */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenFile[]>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChosenVideo>
  previewImage(options: PreviewImageOptions): Promise<void>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  saveVideoToPhotosAlbum(filePath: string): Promise<void>
}

// ---------------------------------------------------------------- images drawn and converted by the app

export interface ImageInfo {
  /** a local address of the fetched image (an object URL in the browser) */
  path: string
  width: number
  height: number
}

export interface RenderImageOptions {
  /** the size drawn, in CSS pixels (the element's own size) */
  width: number
  height: number
  /** image pixels per CSS pixel: 2 gives an image twice the element's size in each direction */
  pixelRatio: number
  /**
   * the style properties the drawing copies of every element, where the element's layout needs only these (all
   * of them, some four hundred each, unless given). The renderer keeps the first list it is given for the session.
   */
  styleProperties?: readonly string[]
}

/**
 * Posters drawn from a part of the page: the image information service (a remote image fetched to a local file), the
 * converter between base64 data URLs and temporary image files, both ways, and the HTML-to-image renderer.
 */
export interface ImageService {
  /** rejects with kind 'fail' when the image cannot be fetched or is no image */
  getImageInfo(src: string): Promise<ImageInfo>
  /** reads a local image file into a base64 data URL */
  fileToBase64(path: string): Promise<string>
  /** writes a base64 data URL to a temporary image file; rejects with kind 'fail' for anything else */
  base64ToFile(dataUrl: string, name?: string): Promise<ChosenFile>
  /** frees a temporary file of this service once nothing shows or sends it any more */
  releaseFile(path: string): void
  /** draws the element and what it holds into a PNG image; resolves with its data URL */
  renderElementToPng(element: HTMLElement, options: RenderImageOptions): Promise<string>
}

// ---------------------------------------------------------------- clipboard, phone

export interface ClipboardService {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

// ---------------------------------------------------------------- share, DingTalk

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
/** 0 web page, 1 text, 2 image, 3 music, 4 video, 5 mini program */
export type WeChatShareType = 0 | 1 | 2 | 3 | 4 | 5
/** 0 release, 1 test, 2 preview */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramCard {
  id: string
  path: string
  type: MiniProgramType
  webUrl: string
}

export interface WeChatShareOptions {
  scene: WeChatScene
  type: WeChatShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: MiniProgramCard
}

export interface LaunchMiniProgramOptions {
  id: string
  path?: string
  type?: MiniProgramType
}

/**
 * What a share rejects with where WeChat cannot be reached (a browser): kind 'unsupported', after the card was shown
 * to the user, with the card's link and whether it was put on the clipboard.
 */
export interface ShareStandIn {
  link: string
  copied: boolean
}

export interface ShareService {
  /**
   * resolves only when WeChat took the share; rejects with kind 'cancel' or 'fail', or, where WeChat cannot be
   * reached, with kind 'unsupported' and the fields of ShareStandIn
   */
  shareWeChat(options: WeChatShareOptions): Promise<void>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
}

export interface DingTalkService {
  /**
   * Hands the DingTalk app a link of its URL scheme. Nothing reports that DingTalk took it: `onFail` hears only that
   * it could not (DingTalk is not installed); where the device is no phone, nothing happens at all.
   */
  launch(url: string, onFail: (error: PlatformError) => void): void
}

// ---------------------------------------------------------------- biometric

export type BiometricMode = 'facial' | 'fingerPrint'

export interface BiometricService {
  isSupported(mode?: BiometricMode): Promise<boolean>
  isEnrolled(mode: BiometricMode): Promise<boolean>
  /** resolves only on a successful authentication; rejects with kind 'cancel' or 'fail' */
  authenticate(options: { mode: BiometricMode; reason?: string }): Promise<void>
}

// ---------------------------------------------------------------- app package

/** The update check: a plain JSON POST of the device's platform and the app's version. */
export interface UpdateCheckOptions {
  /** the server's update-check address */
  url: string
  /** "android" or "ios" (a browser sends what its system info says) */
  platform: string
  version: string
  timeout?: number
}

/** The body of the update check's HTTP 200 answer. */
export interface UpdateCheckReply {
  isTheLatestVer?: boolean
  compulsoryUpdate?: boolean
  version?: string
  content?: string[]
  /** the full package (".apk", ".wgt") or another address, which the system opens */
  downloadUrl?: string
  /** the hot-update package */
  wgtUrl?: string
  /** "hot" for a hot update */
  updateType?: string
}

/** One entry of the app's cache directory; `kind` null: it could not be resolved as a local file. */
export interface CacheEntry {
  path: string
  kind: 'directory' | 'file' | null
}

export interface AppPackageService {
  /** the app's own version, e.g. "1.0.0" */
  getVersion(): Promise<string>
  /** the version of the installed resource package, as the runtime reports it for the app's id */
  getResourceVersion(): Promise<string>
  /** the runtime's app id; empty where there is none (a browser) */
  appId(): string
  /**
   * The entries of the app's cache directory, where the device keeps one the app may empty entry by entry (Android);
   * rejects with kind 'unsupported' elsewhere.
   */
  listCacheEntries(): Promise<CacheEntry[]>
  /** removes one entry of the cache directory, a directory with everything in it */
  removeCacheEntry(entry: CacheEntry): Promise<void>
  /**
   * Asks the server whether a newer version exists; resolves with any HTTP answer (the caller tells 200 from the
   * rest) and rejects with a RequestError when none came. The package addresses of a 200 answer (`downloadUrl`,
   * `wgtUrl`) become the only ones `downloadUpdate` takes until the next check. Code that installs updates checks
   * through here (also to get a reply it hands on), never with its own request.
   */
  checkUpdate?(options: UpdateCheckOptions): Promise<RequestResult<UpdateCheckReply>>
  /**
   * downloads a full or hot-update package to a temporary file; where the service offers `checkUpdate`, only an
   * https address that the last check returned (else it rejects with kind 'fail' before anything is fetched)
   */
  downloadUpdate(options: {
    url: string
    onProgress?: (progress: DownloadProgress) => void
    signal?: AbortSignal
  }): Promise<{ statusCode: number; filePath: string }>
  /** moves a temporary file where it survives restarts; resolves with its new path */
  keepFile(tempFilePath: string): Promise<string>
  removeFile(filePath: string): Promise<void>
  /**
   * installs a package that `downloadUpdate` fetched (any other path rejects); `force` installs over the same or a
   * newer version. The web build's package is the page itself: installing reloads it.
   */
  install(filePath: string, options?: { force?: boolean }): Promise<void>
  /** asks the system to open an address (a store page, a settings page) */
  openUrl(url: string): Promise<void>
  /** empties the app's file cache (not the key-value storage) */
  clearCache(): Promise<void>
  restart(): void
  quit(): void
}

// ---------------------------------------------------------------- native plug-ins

export interface ConfigPlugin {
  /** the build status as text */
  getInfo(): string
}

export interface AndroidToolPlugin {
  executeOnUI(args: { action: string; key: string }): { value: string } & Record<string, unknown>
}

export interface NativeLocatingOptions {
  coordType: string
  isHighAccuracy: boolean
  interval: number
  needAddress: boolean
  timeout: number
  cacheTimeout: number
}

export interface NativeLocationPlugin {
  startLocating(
    purpose: string,
    options: NativeLocatingOptions,
    onStart: () => void,
    success: (fix: { latitude: number; longitude: number } & Record<string, unknown>) => void,
    fail: (error: unknown) => void,
  ): void
}

/** iOS delivers a text of comma-separated byte values, Android a record of byte values */
export type NativeRecorderFrame = string | { data?: number[]; error?: string }

export interface NativeRecorderPlugin {
  start(
    options: { frameSize: number; sampleRate: number; isSingleChannel: boolean; encodingBit: number },
    onFrame: (frame: NativeRecorderFrame) => void,
  ): void
  stop(): void
  resetRecord(): void
}

export interface ScreenToolsPlugin {
  banScreenshots(options: { isSecure: boolean }): void
}

export interface ScreenRecorderPlugin {
  onScreenshot(options: object, callback: (event?: unknown) => void): void
  onScreenRecorder(options: object, callback: (event?: unknown) => void): void
  offScreenshot(options?: object, callback?: (event?: unknown) => void): void
  offScreenRecorder(options?: object, callback?: (event?: unknown) => void): void
}

export interface TingyunPlugin {
  startWithOptions(options: { redirectURL: string; appId: string }): void
}

export interface VrRoomPlugin {
  /** one JSON text of the room parameters */
  enterRoom(params: string): void
}

export interface RealseeAction {
  action: string
  url?: string
}

export interface RealseeVrPlugin {
  setDebug(options: { debug: boolean }): void
  init(params: Record<string, string>, onAction: (action: RealseeAction) => void): void
  openVr(params: Record<string, unknown>, callback?: (result: unknown) => void): void
  jsActionUrlFinish(options: { actionUrl: string; actionResult: string }, callback?: (result: unknown) => void): void
}

export interface NativePlugins {
  'QMRT-Config': ConfigPlugin
  'QMRT-AndroidTool': AndroidToolPlugin
  'QMRT-Location': NativeLocationPlugin
  'QMRT-Recorder': NativeRecorderPlugin
  'G-ScreenTools-ScreenToolsModule': ScreenToolsPlugin
  'Screen-Recorder': ScreenRecorderPlugin
  'tingyunAppUniPlugin-tingyunAppModule': TingyunPlugin
  'KWT-VRRoom': VrRoomPlugin
  'Realsee-RsVrSdk': RealseeVrPlugin
}

export type NativePluginName = keyof NativePlugins

/** the plug-in, or null where it is absent */
export type RequireNativePlugin = <N extends NativePluginName>(name: N) => NativePlugins[N] | null

// ---------------------------------------------------------------- recorder

export interface RecorderOptions {
  /** default 16000 */
  sampleRate?: number
  /** default 1 */
  numberOfChannels?: number
  /** 16-bit signed PCM, the only format */
  format?: 'pcm'
  /** bytes per delivered frame; default 5120 (160 ms at 16 kHz mono 16-bit) */
  frameSize?: number
  /** longest recording in milliseconds; default and maximum 120000 */
  duration?: number
}

export type RecorderState = 'idle' | 'recording'

export interface RecordedFrame {
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

/** The one microphone recorder of the app. */
export interface RecorderService {
  readonly state: RecorderState
  /** resolves once recording runs; rejects (and reports onError) when it cannot start or already runs */
  start(options?: RecorderOptions): Promise<void>
  /** stopping an idle recorder does nothing */
  stop(): void
  onStart(listener: () => void): Unsubscribe
  /** also when the duration limit ended the recording */
  onStop(listener: (result: { duration: number }) => void): Unsubscribe
  onFrameRecorded(listener: (frame: RecordedFrame) => void): Unsubscribe
  onError(listener: (error: PlatformError) => void): Unsubscribe
}

// ---------------------------------------------------------------- audio player

export type AudioEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error'

/** One player of a remote sound file; it never starts by itself. */
export interface AudioPlayer {
  /** the address played; '' for none */
  src: string
  readonly paused: boolean
  /** starts or resumes; a failure to start is reported as 'error' */
  play(): void
  pause(): void
  /** pauses and goes back to the start */
  stop(): void
  /** stops and lets go of the sound; the player is not used again */
  destroy(): void
  on(event: AudioEvent, listener: () => void): Unsubscribe
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

// ---------------------------------------------------------------- background audio

export type BackgroundAudioEvent = 'play' | 'pause' | 'stop' | 'ended' | 'timeUpdate' | 'canPlay' | 'error' | 'next' | 'prev'

/**
 * The app's one player that goes on while the app is in the background or the screen is locked. Its title and
 * cover show in the system's now-playing display, whose next and previous controls arrive as 'next' and 'prev'.
 * Setting a new `src` starts loading and playing it; a platform may still stop it in the background or show no
 * controls, which it cannot report.
 */
export interface BackgroundAudioPlayer {
  src: string
  title: string
  coverImgUrl: string
  /** seconds */
  readonly currentTime: number
  /** seconds; 0 while not yet known */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  on(event: BackgroundAudioEvent, listener: () => void): Unsubscribe
}

export interface BackgroundAudioService {
  /** the app-wide player: the same one at every call */
  get(): BackgroundAudioPlayer
}

// ---------------------------------------------------------------- web view messaging

export interface WebViewChannelOptions {
  /**
   * only messages from this origin (scheme, host and port, e.g. "https://h5.example.com") sent by the web view's
   * own page are taken; messages are posted only to it
   */
  origin: string
}

/** The two-way message link between a page and the H5 page shown in its web view. */
export interface WebViewChannel {
  /** hands a message to the H5 page's receiving function */
  postMessage(message: unknown): void
  /** messages posted by the H5 page, delivered as a list (in a browser each posted message is a list of one) */
  onMessage(listener: (messages: unknown[]) => void): Unsubscribe
  onLoad(listener: () => void): Unsubscribe
  onError(listener: (error: PlatformError) => void): Unsubscribe
  /** one step back in the H5 page's own history (a browser reports kind 'unsupported' through onError for a page of another origin) */
  goBack(): void
  /** drops every listener */
  close(): void
}

export interface WebViewService {
  connect(frame: HTMLIFrameElement, options: WebViewChannelOptions): WebViewChannel
}

// ---------------------------------------------------------------- screen

/** The orientations a page may lock the screen to. */
export type ScreenOrientationLock = 'landscape-primary' | 'portrait-primary'

/**
 * Full screen, the orientation lock and Android's navigation bar. Each call resolves only once the device did what
 * was asked; where it cannot (a browser that refuses the lock, a browser that has no navigation bar) the call
 * rejects, kind 'unsupported', and the caller decides what stands in.
 */
export interface ScreenService {
  /** full screen on (status bar hidden) or off */
  setFullScreen(on: boolean): Promise<void>
  lockOrientation(orientation: ScreenOrientationLock): Promise<void>
  /** the colour of the system navigation bar of the app's window (Android), e.g. "#000000" */
  setNavigationBarColor(colour: string): Promise<void>
  /**
   * The height in px of the on-screen keyboard over the bottom of the window, each time it changes (0 once it is
   * gone), so that a page can keep what is fixed at its foot above it.
   */
  onKeyboardHeightChange(listener: (height: number) => void): Unsubscribe
  /**
   * Keeps the screen from dimming and locking while on (a call or a room the user watches), and lets it go when off.
   * Held until turned off: where the device drops it by itself (a browser does while the page is hidden) it is asked
   * for again once the page is visible. Rejects, kind 'unsupported', where the device has no such thing or refuses.
   */
  keepOn(on: boolean): Promise<void>
}

// ---------------------------------------------------------------- video

/**
 * How a video came to fill the screen. `fullScreen`: 'device' the browser's own full screen, 'drawn' the page's layer
 * drawn over the whole window (the browser has no full screen or refused it). `turned`: 'device' the screen is locked
 * in landscape, 'drawn' the page must draw the video turned by 90° (the lock was refused), 'none' not asked or left to
 * the device (a phone's own player turns with the device).
 */
export interface VideoFullScreen {
  fullScreen: 'device' | 'drawn'
  turned: 'device' | 'drawn' | 'none'
}

/** The control of one video element of a page's own template. */
export interface VideoContext {
  /** resolves once playback started; rejects kind 'denied' when the browser refuses to start without a tap */
  play(): Promise<void>
  pause(): void
  /** fills the screen with the frame handed to `createVideoContext`, in landscape when asked */
  requestFullScreen(options: { landscape: boolean }): Promise<VideoFullScreen>
  exitFullScreen(): Promise<void>
  /** the full screen began or ended, also when the user left it by the browser's own means (null: ended) */
  onFullScreenChange(listener: (state: VideoFullScreen | null) => void): Unsubscribe
  /** leaves full screen and drops every listener */
  destroy(): void
}

export interface VideoService {
  /** `frame`: what fills the screen (the video with the page's own controls); the video itself when absent */
  createVideoContext(video: HTMLVideoElement, frame?: HTMLElement): VideoContext
}

// ---------------------------------------------------------------- real-time audio/video room

export interface RtcRoomConfig {
  sdkAppId: number
  userId: string
  userSig: string
  template?: string
  /** the helper service whose signalling the browser's room uses */
  serviceUrl?: string
  role?: number
}

export type RtcStreamType = 'main' | 'aux' | 'small'

export interface RtcRoomEvents {
  localJoin: void
  localLeave: void
  remoteUserJoin: { userId: string }
  remoteUserLeave: { userId: string }
  remoteVideoAdd: { userId: string; streamType: RtcStreamType }
  remoteVideoRemove: { userId: string; streamType: RtcStreamType }
  remoteAudioAdd: { userId: string }
  remoteAudioRemove: { userId: string }
  firstVideoFrame: { userId: string; local: boolean }
  networkQuality: { userId: string; quality: number }
  kickedOut: { reason: string }
  error: { code: number; message: string }
  /** a state code of the local side or of a remote user (first frames 1007 and 2003, quality 2103 to 2105) */
  stateUpdate: { userId: string; local: boolean; code: number }
}

export interface RtcRoom {
  enterRoom(options: { roomId: number | string }): Promise<void>
  exitRoom(): Promise<void>
  publishLocalAudio(): Promise<void>
  unpublishLocalAudio(): Promise<void>
  publishLocalVideo(): Promise<void>
  unpublishLocalVideo(): Promise<void>
  subscribeRemoteVideo(options: { userId: string; streamType: RtcStreamType }): Promise<void>
  subscribeRemoteAudio(options: { userId: string }): Promise<void>
  on<E extends keyof RtcRoomEvents>(event: E, listener: (payload: RtcRoomEvents[E]) => void): Unsubscribe
  /** the local (`null`) or a remote user's media, where the platform hands it to the page to draw */
  streamOf(userId: string | null): MediaStream | null
  /** leaves the room if needed and drops every listener */
  destroy(): void
}

export interface RtcService {
  createRoom(config: RtcRoomConfig): RtcRoom
}

// ---------------------------------------------------------------- messaging mini program

/** The phone-number authorisation of the messaging platform: "getPhoneNumber:ok" with the enciphered number. */
export interface PhoneNumberAuthorisation {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/**
 * The messaging platform's mini-program environment in which a shared card opens: a one-time login code, the
 * reader's consent to hand over their phone number (enciphered with the key of the login session) or their profile.
 */
export interface MiniProgramService {
  login(): Promise<{ code: string }>
  getPhoneNumber(): Promise<PhoneNumberAuthorisation>
  /**
   * The reader's nickname and avatar, after they agreed to hand them over for the stated `reason`; rejects with kind
   * 'cancel' when they refused
   */
  getUserProfile(reason: string): Promise<UserProfile>
  /** the mini program this page runs in: its app id and environment version ("develop", "trial", "release") */
  getAccountInfo(): MiniProgramAccount
  /** closes the mini program; false where it cannot be closed (a browser tab the page did not open) */
  exit(): boolean
}

export interface MiniProgramAccount {
  appId: string
  envVersion: string
}

/** What the messaging platform hands over of its user, with their consent. */
export interface UserProfile {
  nickName: string
  avatarUrl: string
}

// ---------------------------------------------------------------- the whole set

export interface Platform {
  storage: StorageService
  request: RequestFn
  upload: UploadFn
  download: DownloadFn
  files: FilesService
  socket: SocketService
  systemInfo: SystemInfoService
  device: DeviceService
  network: NetworkService
  toast: ToastService
  modal: ModalService
  loading: LoadingService
  actionSheet: ActionSheetService
  location: LocationService
  permissions: PermissionsService
  scanner: ScannerService
  media: MediaService
  image: ImageService
  clipboard: ClipboardService
  phone: PhoneService
  share: ShareService
  miniProgram: MiniProgramService
  dingtalk: DingTalkService
  biometric: BiometricService
  appPackage: AppPackageService
  requireNativePlugin: RequireNativePlugin
  recorder: RecorderService
  audio: AudioService
  backgroundAudio: BackgroundAudioService
  webView: WebViewService
  screen: ScreenService
  video: VideoService
  rtc: RtcService
}

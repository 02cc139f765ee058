import type {
  AppPackageService,
  BiometricMode,
  BiometricService,
  CacheEntry,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenFile,
  ChosenVideo,
  ClipboardService,
  DingTalkService,
  DownloadProgress,
  FilesService,
  ImageInfo,
  ImageService,
  RenderImageOptions,
  LaunchMiniProgramOptions,
  MediaService,
  NativePluginName,
  NativePlugins,
  PhoneService,
  PreviewImageOptions,
  RequireNativePlugin,
  ScannerService,
  ScanOptions,
  ScanResult,
  RequestResult,
  ShareService,
  UpdateCheckOptions,
  UpdateCheckReply,
  WeChatShareOptions,
} from '../types'
import { scripted, type ScriptedFn } from './script'
import { PlatformError, unsupportedError } from '../errors'
import { plainFileName } from '../shared/fileName'

export interface MemoryScanner extends ScannerService {
  /** script codes with `scanCode.answer({ result, scanType })`, a closed scanner with `.cancel()` */
  scanCode: ScriptedFn<[ScanOptions?], ScanResult>
}

export function createMemoryScanner(): MemoryScanner {
  return { scanCode: scripted<[ScanOptions?], ScanResult>('scanCode') }
}

export interface MemoryMedia extends MediaService {
  /** script the user's choice with `chooseImage.answer([memoryFile(...)])`, backing out with `.cancel()` */
  chooseImage: ScriptedFn<[ChooseImageOptions?], ChosenFile[]>
  chooseVideo: ScriptedFn<[ChooseVideoOptions?], ChosenVideo>
  /** succeed unless scripted otherwise */
  previewImage: ScriptedFn<[PreviewImageOptions], void>
  saveImageToPhotosAlbum: ScriptedFn<[string], void>
  saveVideoToPhotosAlbum: ScriptedFn<[string], void>
}

let fileCount = 0

/** A chosen file with the given content, as the choosers hand it out. */
export function memoryFile(name: string, content: BlobPart = 'x', type = 'image/png'): ChosenFile {
  const file = new Blob([content], { type })
  return { path: `memory://file/${++fileCount}/${name}`, name, size: file.size, type, file }
}

export function createMemoryMedia(): MemoryMedia {
  return {
    chooseImage: scripted<[ChooseImageOptions?], ChosenFile[]>('chooseImage'),
    chooseVideo: scripted<[ChooseVideoOptions?], ChosenVideo>('chooseVideo'),
    previewImage: scripted<[PreviewImageOptions], void>('previewImage', () => {}),
    saveImageToPhotosAlbum: scripted<[string], void>('saveImageToPhotosAlbum', () => {}),
    saveVideoToPhotosAlbum: scripted<[string], void>('saveVideoToPhotosAlbum', () => {}),
  }
}

export interface MemoryImage extends ImageService {
  /** a fetched image has a memory path named after its address unless scripted otherwise */
  getImageInfo: ScriptedFn<[string], ImageInfo>
  /** a data URL that names the file read */
  fileToBase64: ScriptedFn<[string], string>
  /** a memory file holding the data URL's text */
  base64ToFile: ScriptedFn<[string, string?], ChosenFile>
  /** a new PNG data URL for every drawing (`image/png;base64,` and a count) unless scripted otherwise */
  renderElementToPng: ScriptedFn<[HTMLElement, RenderImageOptions], string>
  /** the paths released, oldest first */
  released: string[]
}

export function createMemoryImage(): MemoryImage {
  let drawings = 0
  const released: string[] = []
  return {
    getImageInfo: scripted<[string], ImageInfo>('getImageInfo', (src) => ({ path: `memory://image/${encodeURIComponent(src)}`, width: 100, height: 100 })),
    fileToBase64: scripted<[string], string>('pathToBase64', (path) => `data:image/png;base64,${btoa(path)}`),
    base64ToFile: scripted<[string, string?], ChosenFile>('base64ToPath', (dataUrl, name) => memoryFile(name ?? 'image.png', dataUrl)),
    renderElementToPng: scripted<[HTMLElement, RenderImageOptions], string>('renderElementToPng', () => `data:image/png;base64,${btoa(`drawing ${++drawings}`)}`),
    releaseFile: (path) => void released.push(path),
    released,
  }
}

export interface MemoryClipboard extends ClipboardService {
  text: string
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    text: '',
    set(text) {
      clipboard.text = text
      return Promise.resolve()
    },
    get: () => Promise.resolve(clipboard.text),
  }
  return clipboard
}

export interface MemoryPhone extends PhoneService {
  makePhoneCall: ScriptedFn<[string], void>
}

export function createMemoryPhone(): MemoryPhone {
  return { makePhoneCall: scripted<[string], void>('makePhoneCall', () => {}) }
}

export interface MemoryShare extends ShareService {
  /** succeed unless scripted otherwise; `.calls` holds what was shared */
  shareWeChat: ScriptedFn<[WeChatShareOptions], void>
  launchMiniProgram: ScriptedFn<[LaunchMiniProgramOptions], void>
}

export function createMemoryShare(): MemoryShare {
  return {
    shareWeChat: scripted<[WeChatShareOptions], void>('share', () => {}),
    launchMiniProgram: scripted<[LaunchMiniProgramOptions], void>('launchMiniProgram', () => {}),
  }
}

export interface MemoryDingTalk extends DingTalkService {
  /** the links handed over, in order */
  readonly links: string[]
  /** false: every launch fails as on a phone without DingTalk (the default is installed) */
  setInstalled(installed: boolean): void
}

export function createMemoryDingTalk(): MemoryDingTalk {
  const links: string[] = []
  let installed = true
  return {
    links,
    setInstalled(value) {
      installed = value
    },
    launch(url, onFail) {
      links.push(url)
      if (!installed) onFail(new PlatformError('launchDingTalk:fail DingTalk is not installed'))
    },
  }
}

export interface MemoryBiometric extends BiometricService {
  /** modes the device offers (default none) */
  setSupported(modes: BiometricMode[]): void
  setEnrolled(mode: BiometricMode, enrolled: boolean): void
  /** script the outcome with `authenticate.answer(undefined)`, `.cancel()` or `.fail(...)` */
  authenticate: ScriptedFn<[{ mode: BiometricMode; reason?: string }], void>
}

export function createMemoryBiometric(): MemoryBiometric {
  let supported: BiometricMode[] = []
  const enrolled = new Set<BiometricMode>()
  return {
    isSupported: (mode) => Promise.resolve(mode ? supported.includes(mode) : supported.length > 0),
    isEnrolled: (mode) => Promise.resolve(enrolled.has(mode)),
    authenticate: scripted<[{ mode: BiometricMode; reason?: string }], void>('startSoterAuthentication'),
    setSupported(modes) {
      supported = [...modes]
    },
    setEnrolled(mode, value) {
      if (value) enrolled.add(mode)
      else enrolled.delete(mode)
    },
  }
}

type DownloadUpdateOptions = { url: string; onProgress?: (p: DownloadProgress) => void; signal?: AbortSignal }

export interface MemoryAppPackage extends AppPackageService {
  version: string
  resourceVersion: string
  id: string
  /** the cache directory's entries: script with `listCacheEntries.answer([...])` (unsupported unless scripted) */
  listCacheEntries: ScriptedFn<[], CacheEntry[]>
  /** succeed unless scripted otherwise */
  removeCacheEntry: ScriptedFn<[CacheEntry], void>
  /** script the server's answer with `checkUpdate.answer({ statusCode: 200, data: {...}, headers: {} })` */
  checkUpdate: ScriptedFn<[UpdateCheckOptions], RequestResult<UpdateCheckReply>>
  /** script with `downloadUpdate.answer({ statusCode: 200, filePath })` */
  downloadUpdate: ScriptedFn<[DownloadUpdateOptions], { statusCode: number; filePath: string }>
  /** succeed unless scripted otherwise */
  install: ScriptedFn<[string, { force?: boolean }?], void>
  openUrl: ScriptedFn<[string], void>
  clearCache: ScriptedFn<[], void>
  /** files kept by keepFile and not removed */
  readonly keptFiles: string[]
  readonly restarts: number
  readonly quits: number
}

export function createMemoryAppPackage(): MemoryAppPackage {
  const keptFiles: string[] = []
  let restarts = 0
  let quits = 0
  const appPackage: MemoryAppPackage = {
    version: '1.0.0',
    resourceVersion: '1.0.0',
    id: '',
    getVersion: () => Promise.resolve(appPackage.version),
    getResourceVersion: () => Promise.resolve(appPackage.resourceVersion),
    appId: () => appPackage.id,
    listCacheEntries: scripted<[], CacheEntry[]>('readCacheDirectory', () => Promise.reject(unsupportedError('readCacheDirectory'))),
    removeCacheEntry: scripted<[CacheEntry], void>('removeCacheEntry', () => {}),
    checkUpdate: scripted<[UpdateCheckOptions], RequestResult<UpdateCheckReply>>('checkUpdate'),
    downloadUpdate: scripted<[DownloadUpdateOptions], { statusCode: number; filePath: string }>('downloadUpdate'),
    keepFile(tempFilePath) {
      const kept = `memory://kept/${tempFilePath.split('/').pop() ?? 'file'}`
      keptFiles.push(kept)
      return Promise.resolve(kept)
    },
    removeFile(filePath) {
      const at = keptFiles.indexOf(filePath)
      if (at >= 0) keptFiles.splice(at, 1)
      return Promise.resolve()
    },
    install: scripted<[string, { force?: boolean }?], void>('installPackage', () => {}),
    openUrl: scripted<[string], void>('openURL', () => {}),
    clearCache: scripted<[], void>('clearCache', () => {}),
    restart() {
      restarts++
    },
    quit() {
      quits++
    },
    keptFiles,
    get restarts() {
      return restarts
    },
    get quits() {
      return quits
    },
  }
  return appPackage
}

export interface MemoryPlugins {
  requireNativePlugin: RequireNativePlugin
  register<N extends NativePluginName>(name: N, plugin: NativePlugins[N]): void
  unregister(name: NativePluginName): void
}

/** No plug-in is present until a test registers one. */
export function createMemoryPlugins(): MemoryPlugins {
  const plugins = new Map<NativePluginName, unknown>()
  return {
    requireNativePlugin: <N extends NativePluginName>(name: N) => (plugins.get(name) as NativePlugins[N]) ?? null,
    register(name, plugin) {
      plugins.set(name, plugin)
    },
    unregister(name) {
      plugins.delete(name)
    },
  }
}

export interface MemoryFiles extends FilesService {
  /**
   * keeps the file as `memory://saved/<plain name>` (the temporary path's last part for an empty name) unless
   * scripted otherwise; `.calls` holds the arguments as given
   */
  save: ScriptedFn<[string, string], string>
  /** succeed unless scripted otherwise */
  open: ScriptedFn<[string], void>
  share: ScriptedFn<[string, string], void>
}

export function createMemoryFiles(): MemoryFiles {
  return {
    save: scripted<[string, string], string>(
      'saveFile',
      (tempFilePath, name) => `memory://saved/${plainFileName(name) || plainFileName(tempFilePath) || 'file'}`,
    ),
    open: scripted<[string], void>('openDocument', () => {}),
    share: scripted<[string, string], void>('shareFile', () => {}),
  }
}

import { platform, isPlatformError, type RequestResult, type UpdateCheckOptions, type UpdateCheckReply } from '@/platform'
import { apiBase } from '@/utils/baseUrl'
import { createPageTimers } from '@/utils/pageTimers'
import { clearStorage } from '@/utils/util'

/**
 * The app update: the check, the decisions that follow it, the two downloads and the install. The dialog component
 * beside this file only draws the state kept here.
 *
 * A package is installed only when it was downloaded over HTTPS from the very address that the check returned;
 * nothing else that lands on the device is ever run (in a web build an install is a reload of the page).
 */

/** The body of the check's HTTP 200 answer. */
export type UpdateReply = UpdateCheckReply

export interface UpdateInfo extends UpdateReply {
  os: string
  version: string
  content: string[]
  force: boolean
  downloadUrl: string
}

export function emptyUpdateInfo(): UpdateInfo {
  return { os: '', version: '', content: [], force: false, downloadUrl: '' }
}

/** The reply kept as the update information. */
export function toUpdateInfo(reply: UpdateReply): UpdateInfo {
  return {
    ...emptyUpdateInfo(),
    ...reply,
    version: String(reply.version ?? ''),
    content: Array.isArray(reply.content) ? reply.content.map(String) : [],
    downloadUrl: String(reply.downloadUrl ?? ''),
    force: reply.compulsoryUpdate === true,
  }
}

export type UpdateDecision = 'hot' | 'dialog' | 'none'

/** After the component's own check: a hot update downloads whatever the version says. */
export function decideAfterCheck(reply: UpdateReply, onlyForce: boolean): UpdateDecision {
  if (reply.updateType === 'hot') return 'hot'
  if (onlyForce) return reply.compulsoryUpdate === true && reply.isTheLatestVer !== true ? 'dialog' : 'none'
  return reply.isTheLatestVer !== true ? 'dialog' : 'none'
}

/** A reply that a page obtained itself: the component's `onlyForce` does not apply. */
export function decideForReply(reply: UpdateReply): UpdateDecision {
  if (reply.updateType === 'hot') return 'hot'
  return reply.isTheLatestVer === true ? 'none' : 'dialog'
}

/** '' nothing to download, 'package' a full package, 'address' anything else, which the system opens. */
export function downloadKind(url: string): 'none' | 'package' | 'address' {
  if (!url) return 'none'
  return url.endsWith('.apk') || url.endsWith('.wgt') ? 'package' : 'address'
}

/** Only HTTPS brings a package from where the check said it lies. */
export function isTrustedPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

/** Received share of the total in percent, two decimals; 0 while the total is unknown. */
export function progressPercent(received: number, total: number): string {
  if (!total) return '0.00'
  return ((received / total) * 100).toFixed(2)
}

export function progressText(received: number, total: number): string {
  return `下载进度:${megabytes(received)}M/${megabytes(total)}M`
}

export const CHECK_PATH = '/compulsory/update/judge'

/**
 * The check goes through the app package where it offers one, so that the package service learns which addresses
 * the check returned (it downloads from no other); else it is a plain request.
 */
export function checkForUpdate(options: UpdateCheckOptions): Promise<RequestResult<UpdateReply>> {
  const appPackage = platform.appPackage
  if (typeof appPackage.checkUpdate === 'function') return appPackage.checkUpdate(options)
  return platform.request<UpdateReply>({
    url: options.url,
    method: 'POST',
    headers: { accept: 'application/json' },
    data: { platform: options.platform, version: options.version },
  })
}

export const CHECK_FAILED = '获取更新失败'
export const NETWORK_FAILED = '网络异常，请重试'

// ---- packages that may be installed ----------------------------------------------------------------------------

/** The file of each package this run downloaded over HTTPS from the address of a check, by file path. */
const verifiedPackages = new Map<string, string>()

/**
 * Downloads a package from an address the check returned, but only over HTTPS. Resolves with the downloaded file's
 * path (also for a status other than 200, which the caller reads); rejects when the address is refused.
 */
export async function downloadPackage(
  url: string,
  options: { onProgress?: Parameters<typeof platform.appPackage.downloadUpdate>[0]['onProgress']; signal?: AbortSignal } = {},
): Promise<{ statusCode: number; filePath: string }> {
  if (!isTrustedPackageUrl(url)) {
    throw new Error(`update package refused: not an HTTPS address (${url})`)
  }
  const result = await platform.appPackage.downloadUpdate({ url, ...options })
  if (result.statusCode === 200) verifiedPackages.set(result.filePath, url)
  return result
}

/** A downloaded package kept for a later install keeps its right to be installed. */
export async function keepPackage(filePath: string): Promise<string> {
  const url = verifiedPackages.get(filePath)
  if (!url) throw new Error('update package refused: not downloaded from the update check')
  const kept = await platform.appPackage.keepFile(filePath)
  verifiedPackages.set(kept, url)
  return kept
}

/** A package may be installed when this run downloaded it from the check, or it is the hot package saved that way. */
export function mayInstall(filePath: string): boolean {
  if (verifiedPackages.has(filePath)) return true
  return !!filePath && filePath === platform.storage.getString('wgtFilePath') && platform.storage.get('installed') === false
}

/** Empties the file cache, installs the package over the app and restarts it; a failure only goes to the console. */
export async function installPackage(filePath: string): Promise<boolean> {
  if (!mayInstall(filePath)) {
    console.error('install fail...', `${filePath} was not downloaded from the update check`)
    return false
  }
  try {
    await clearStorage()
  } catch (error) {
    console.warn('[update] the file cache was not emptied', error)
  }
  try {
    await platform.appPackage.install(filePath, { force: true })
  } catch (error) {
    console.error('install fail...', error)
    return false
  }
  platform.appPackage.restart()
  return true
}

/** For tests: forget what this run downloaded. */
export function forgetPackages(): void {
  verifiedPackages.clear()
}

// ---- the component's state and behaviour ------------------------------------------------------------------------

export interface UpdateState {
  update_info: UpdateInfo
  updating: boolean
  popup_show: boolean
  downing: boolean
  /** 0 none, 3 receiving, 4 finished */
  downstatus: number
  fileSize: number
  downSize: number
  wgtProgressShow: boolean
  wgtProgress: number
  /** the shade over the tab bar while the dialog is open */
  shadeShown: boolean
}

export function initialUpdateState(): UpdateState {
  return {
    update_info: emptyUpdateInfo(),
    updating: false,
    popup_show: false,
    downing: false,
    downstatus: 0,
    fileSize: 0,
    downSize: 0,
    wgtProgressShow: false,
    wgtProgress: 0,
    shadeShown: false,
  }
}

export interface UpdaterHost {
  /** the component's props */
  readonly tabbar: boolean
  readonly onlyForce: boolean
  emit(event: 'showUpdate' | 'hideUpdate'): void
}

/** One update component's behaviour over its state. */
export class Updater {
  /** the running full-package download */
  private dtask: AbortController | null = null
  private hotTask: AbortController | null = null
  private readonly timers = createPageTimers()

  constructor(
    readonly state: UpdateState,
    private readonly host: UpdaterHost,
  ) {}

  /** Runs the check, or takes over a reply that the caller obtained itself. */
  async update(reply?: UpdateReply): Promise<void> {
    const s = this.state
    if (s.updating) return
    if (reply !== undefined) {
      s.update_info = toUpdateInfo(reply)
      this.act(decideForReply(reply))
      return
    }
    s.updating = true
    let answer: RequestResult<UpdateReply>
    try {
      const version = await platform.appPackage.getVersion().catch(() => '1.0.0')
      answer = await checkForUpdate({ url: `${apiBase()}${CHECK_PATH}`, platform: platform.systemInfo.get().platform, version })
    } catch (error) {
      void platform.modal.show({ content: NETWORK_FAILED, showCancel: false })
      throw error
    } finally {
      s.updating = false
    }
    if (answer.statusCode !== 200) {
      void platform.modal.show({ content: CHECK_FAILED, showCancel: false })
      throw new Error(CHECK_FAILED)
    }
    const body = answer.data && typeof answer.data === 'object' ? answer.data : {}
    s.update_info = toUpdateInfo(body)
    this.act(decideAfterCheck(body, this.host.onlyForce))
  }

  private act(decision: UpdateDecision): void {
    if (decision === 'hot') void this.downloadHot()
    else if (decision === 'dialog') this.openDialog()
  }

  openDialog(): void {
    const s = this.state
    s.popup_show = true
    this.host.emit('showUpdate')
    platform.storage.set('hasShowAppUpdate', 'y')
    if (this.host.tabbar) s.shadeShown = true
  }

  /** "立即升级" */
  async upgrade(): Promise<void> {
    const s = this.state
    if (s.downing) return
    s.downing = true
    const url = s.update_info.downloadUrl
    const kind = downloadKind(url)
    if (kind === 'none') {
      void platform.toast.show({ title: '下载路径为空!', icon: 'none', duration: 2000 })
      s.downing = false
      return
    }
    if (kind === 'package') {
      this.downloadFull(url)
      return
    }
    platform.storage.set('guidePageHasShow', 'n')
    let opened = true
    try {
      await platform.appPackage.openUrl(url)
    } catch {
      opened = false
      void platform.toast.show({ title: '打开错误', icon: 'none' })
    }
    s.downing = false
    if (opened && platform.systemInfo.get().platform === 'ios') this.timers.later(1000, () => this.quit())
  }

  private downloadFull(url: string): void {
    const s = this.state
    const task = new AbortController()
    this.dtask = task
    const failed = () => {
      if (task.signal.aborted) return
      platform.loading.hide()
      void platform.toast.show({ title: '下载出错', icon: 'none' })
      s.downing = false
      s.downstatus = 0
    }
    downloadPackage(url, {
      signal: task.signal,
      onProgress: (progress) => {
        if (task.signal.aborted) return
        s.downstatus = 3
        s.downSize = progress.totalBytesWritten
        if (progress.totalBytesExpectedToWrite) s.fileSize = progress.totalBytesExpectedToWrite
      },
    }).then(
      async (result) => {
        if (task.signal.aborted) return
        if (result.statusCode !== 200) {
          failed()
          return
        }
        s.downstatus = 4
        await installPackage(result.filePath)
      },
      (error: unknown) => {
        if (!isPlatformError(error, 'abort')) console.warn('[update] full package', error)
        failed()
      },
    )
  }

  /** The hot-update package: installed at once when compulsory, else saved for a later install. */
  async downloadHot(): Promise<void> {
    const s = this.state
    if (s.downing) return
    const saved = platform.storage.getString('wgtFilePath')
    if (!platform.storage.get('installed') && saved) {
      platform.appPackage.removeFile(saved).then(
        () => console.info('[update] removed the package never installed', saved),
        (error: unknown) => console.info('[update] the old package was not removed', error),
      )
    }
    s.downing = true
    const info = s.update_info
    const force = info.force
    if (force) {
      this.host.emit('showUpdate')
      s.wgtProgressShow = true
    }
    const task = new AbortController()
    this.hotTask = task
    try {
      const url = String(info.wgtUrl ?? '')
      const result = await downloadPackage(url, {
        signal: task.signal,
        onProgress: (progress) => {
          if (!force) return
          s.wgtProgress = progress.progress
          s.downSize = progress.totalBytesWritten
          s.fileSize = progress.totalBytesExpectedToWrite
        },
      })
      if (result.statusCode !== 200) return
      if (force) {
        await installPackage(result.filePath)
        return
      }
      const kept = await keepPackage(result.filePath)
      platform.storage.set('wgtFilePath', kept)
      platform.storage.set('installed', false)
    } catch (error) {
      console.info('[update] hot package', error)
    } finally {
      s.downing = false
      if (this.hotTask === task) this.hotTask = null
    }
  }

  /** The close picture. */
  async close(): Promise<void> {
    const s = this.state
    if (s.update_info.force) {
      const answer = await platform.modal.show({ title: '取消提示', content: '取消更新将会退出程序，是否取消？' })
      if (!answer.confirm) return
      this.abortDownloads()
      this.quit()
      return
    }
    const running = s.downing
    this.abortDownloads()
    if (!running) {
      this.closeDialog()
      return
    }
    platform.loading.show({ title: '取消中', mask: true })
    this.timers.later(400, () => {
      this.closeDialog()
      platform.loading.hide()
    })
  }

  closeDialog(): void {
    const s = this.state
    s.popup_show = false
    s.shadeShown = false
    s.downstatus = 0
    s.downing = false
    s.updating = false
    this.host.emit('hideUpdate')
  }

  private abortDownloads(): void {
    this.dtask?.abort()
    this.dtask = null
    this.hotTask?.abort()
    this.hotTask = null
  }

  private quit(): void {
    try {
      platform.appPackage.quit()
    } catch (error) {
      // a browser tab cannot close itself
      console.warn('[update] the app cannot quit here', error)
    }
  }

  /** The component is destroyed: its shade goes and its timers with it. */
  dispose(): void {
    this.state.shadeShown = false
    this.timers.clear()
  }
}

// ---- the current update component ------------------------------------------------------------------------------

const alive: Updater[] = []

/** The update component created last; calls on any of them act on it. */
export function currentUpdater(): Updater | null {
  return alive[alive.length - 1] ?? null
}

export function registerUpdater(updater: Updater): void {
  alive.push(updater)
}

export function unregisterUpdater(updater: Updater): void {
  const at = alive.indexOf(updater)
  if (at >= 0) alive.splice(at, 1)
  updater.dispose()
}

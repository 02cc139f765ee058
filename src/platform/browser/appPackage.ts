import type {
  AppPackageService,
  DownloadFn,
  RequestFn,
  RequestResult,
  UpdateCheckOptions,
  UpdateCheckReply,
} from '../types'
import { PlatformError, unsupportedError } from '../errors'

/**
 * Why a package address may not be downloaded, or null when it may: only over https (the browser verifies the
 * certificate), and only the very address that the last update check returned.
 */
export function refusedUpdateAddress(url: string, checked: readonly string[]): string | null {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return 'invalid address'
  }
  if (address.protocol !== 'https:') return 'only https addresses are downloaded'
  if (!checked.some((allowed) => sameAddress(allowed, address))) return 'not the address the update check returned'
  return null
}

function sameAddress(allowed: string, address: URL): boolean {
  try {
    return new URL(allowed).href === address.href
  } catch {
    return false
  }
}

function packageAddresses(reply: unknown): string[] {
  if (!reply || typeof reply !== 'object') return []
  const { downloadUrl, wgtUrl } = reply as UpdateCheckReply
  return [downloadUrl, wgtUrl].filter((url): url is string => typeof url === 'string' && url !== '')
}

type PackageParts = Pick<
  AppPackageService,
  'checkUpdate' | 'downloadUpdate' | 'keepFile' | 'removeFile' | 'install' | 'clearCache'
>

/**
 * The update side of the app package in a browser. The web build's "package" is the page itself: installing a
 * downloaded package reloads the page, which loads the build the server serves now. A browser keeps no files of
 * its own across restarts and has no app cache to empty: those calls answer 'unsupported'.
 */
export function createBrowserPackageParts(request: RequestFn, download: DownloadFn): Required<PackageParts> {
  let checked: string[] = []
  const downloaded = new Set<string>()

  return {
    async checkUpdate(options: UpdateCheckOptions): Promise<RequestResult<UpdateCheckReply>> {
      checked = []
      const result = await request<UpdateCheckReply>({
        url: options.url,
        method: 'POST',
        headers: { accept: 'application/json' },
        data: { platform: options.platform, version: options.version },
        timeout: options.timeout,
      })
      if (result.statusCode === 200) checked = packageAddresses(result.data)
      return result
    },

    async downloadUpdate(options) {
      const refused = refusedUpdateAddress(options.url, checked)
      if (refused) throw new PlatformError(`downloadUpdate:fail ${refused}`)
      const result = await download({ url: options.url, onProgress: options.onProgress, signal: options.signal })
      if (result.statusCode === 200) downloaded.add(result.tempFilePath)
      return { statusCode: result.statusCode, filePath: result.tempFilePath }
    },

    keepFile: () => Promise.reject(unsupportedError('saveFile')),

    async removeFile(filePath) {
      if (!downloaded.delete(filePath)) throw unsupportedError('removeSavedFile')
      URL.revokeObjectURL(filePath)
    },

    async install(filePath) {
      if (!downloaded.has(filePath)) {
        throw new PlatformError('installPackage:fail not a package downloaded from the checked address')
      }
      location.reload()
    },

    clearCache: () => Promise.reject(unsupportedError('clearCache')),
  }
}

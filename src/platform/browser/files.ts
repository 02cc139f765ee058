import type { FilesService } from '../types'
import { PlatformError, cancelError, unsupportedError } from '../errors'
import { plainFileName } from '../shared/fileName'
import { downloadName } from './downloadNames'

/** Only the bytes the app holds itself (object URLs, data) or files of its own origin are kept or opened. */
function ownAddress(api: string, path: string): URL {
  let url: URL
  try {
    url = new URL(path, location.href)
  } catch {
    throw new PlatformError(`${api}:fail invalid file address`)
  }
  const own = url.protocol === 'blob:' || url.protocol === 'data:' || url.origin === location.origin
  if (!own) throw new PlatformError(`${api}:fail invalid file address`)
  return url
}

/**
 * Files in a browser. A browser has no folder the page may write to: saving hands the file to the browser's
 * downloads through a link under the plain name, and the file stays reachable for the page by the address it had.
 * Opening shows it in a new tab (the browser's own viewer); sharing uses the Web Share API with files where the
 * browser offers it and otherwise rejects with kind 'unsupported'.
 */
export function createBrowserFiles(): FilesService {
  // the names the files were kept under, for the share sheet (an object URL carries none)
  const names = new Map<string, string>()
  return {
    async save(tempFilePath, name) {
      const url = ownAddress('saveFile', tempFilePath)
      // without a name of its own the file keeps the one its download came with
      const plain = plainFileName(name) || downloadName(url.href)
      const link = document.createElement('a')
      link.href = url.href
      link.download = plain
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      if (plain) names.set(url.href, plain)
      return url.href
    },
    async open(path) {
      const url = ownAddress('openDocument', path)
      const opened = window.open(url.href, '_blank')
      if (!opened) throw new PlatformError('openDocument:fail the browser blocked the new window')
      opened.opener = null
    },
    async share(path, title) {
      const url = ownAddress('shareFile', path)
      if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
        throw unsupportedError('shareFile')
      }
      let file: File
      try {
        const blob = await (await fetch(url.href)).blob()
        file = new File([blob], names.get(url.href) || 'file', { type: blob.type })
      } catch {
        throw new PlatformError('shareFile:fail the file could not be read')
      }
      if (!navigator.canShare({ files: [file] })) throw unsupportedError('shareFile', 'for files in this browser')
      try {
        await navigator.share({ files: [file], title })
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw cancelError('shareFile')
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          throw new PlatformError('shareFile:fail not allowed', 'denied')
        }
        throw new PlatformError('shareFile:fail')
      }
    },
  }
}

/*
 * Turns a GET sent through sendXhr into a result that the file service can save, open or share by
 * its address. The object URL links the two: the name found in the request's address is stored
 * under it, and a later save without a name looks it up there.
 */
import type { DownloadFn } from '../types'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { keepDownloadName } from './downloadNames'
import { percent, sendXhr } from './xhr'

/** Download of one file into memory, with progress; the bytes are handed out as a Blob and an object URL. */
export function createBrowserDownload(): DownloadFn {
  return async (options) => {
    const { xhr, headers } = await sendXhr({
      api: 'downloadFile',
      method: 'GET',
      url: options.url,
      headers: { ...options.headers },
      timeout: options.timeout ?? DEFAULT_TIMEOUTS.downloadFile,
      responseType: 'blob',
      signal: options.signal,
      prepare: (request) => {
        const onProgress = options.onProgress
        if (!onProgress) return
        request.onprogress = (event) => {
          // A response of unknown length reports 0 as its total, to percent as well as to the
          // caller.
          const total = event.lengthComputable ? event.total : 0
          onProgress({
            progress: percent(event.loaded, total),
            totalBytesWritten: event.loaded,
            totalBytesExpectedToWrite: total,
          })
        }
      },
    })
    const data = xhr.response instanceof Blob ? xhr.response : new Blob([])
    const tempFilePath = URL.createObjectURL(data)
    keepDownloadName(tempFilePath, options.url)
    return { statusCode: xhr.status, data, tempFilePath, headers }
  }
}

/*
 * Posts one file and optional form fields as a multipart request through sendXhr. The file is
 * first brought to a Blob with a name, then the form is filled and sent without any content type
 * of the caller's. The answer's text is returned unparsed beside its status and headers.
 */
import type { HeaderRecord, PlatformFile, UploadFn } from '../types'
import { RequestError } from '../errors'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { percent, sendXhr } from './xhr'

/** Multipart upload of one file, with progress. */
export function createBrowserUpload(): UploadFn {
  return async (options) => {
    const { blob, fileName } = await readFile(options.file, options.fileName)
    const form = new FormData()
    // Fields go before the file: a streaming multipart reader sees them before it reaches the file part.
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
    form.append(options.name ?? 'file', blob, fileName)

    const { xhr, headers } = await sendXhr({
      api: 'uploadFile',
      method: 'POST',
      url: options.url,
      headers: withoutContentType(options.headers ?? {}),
      timeout: options.timeout ?? DEFAULT_TIMEOUTS.uploadFile,
      responseType: 'text',
      body: form,
      signal: options.signal,
      prepare: (request) => {
        const onProgress = options.onProgress
        // With no handler nothing is attached; an upload listener can make a cross-origin request
        // need a preflight.
        if (!onProgress) return
        request.upload.onprogress = (event) => {
          // The event's total covers the whole form, while the blob's size leaves out fields and
          // part headers, so loaded can end slightly above it.
          const total = event.lengthComputable ? event.total : blob.size
          onProgress({
            progress: percent(event.loaded, total),
            totalBytesSent: event.loaded,
            totalBytesExpectedToSend: total,
          })
        }
      },
    })
    return { statusCode: xhr.status, data: xhr.responseText, headers }
  }
}

async function readFile(
  file: Blob | PlatformFile,
  fileName: string | undefined,
): Promise<{ blob: Blob; fileName: string }> {
  if (file instanceof Blob) {
    return { blob: file, fileName: fileName ?? (file instanceof File ? file.name : 'file') }
  }
  // An empty file.name also becomes 'file', whereas an explicitly given fileName is kept even when
  // empty.
  if (file.file) return { blob: file.file, fileName: fileName ?? (file.name || 'file') }
  try {
    const response = await fetch(file.path)
    return { blob: await response.blob(), fileName: fileName ?? (file.name || 'file') }
  } catch (error) {
    const reason = (error as Error).message
    throw new RequestError('network', `uploadFile:fail file cannot be read (${file.path}): ${reason}`)
  }
}

/**
 * The multipart type carries a boundary that the browser picks when sending; a caller's value
 * would lack it. Names are compared in lower case because header names ignore case.
 */
function withoutContentType(headers: HeaderRecord): HeaderRecord {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

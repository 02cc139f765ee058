import {
  PlatformError,
  cancelError,
  platform,
  type ChosenFile,
  type HeaderRecord,
  type UploadResult as UploadReply,
} from '@/platform'
import { config, timestamp } from './base'

/** The stored file, as the upload path describes it. */
export interface UploadedFile {
  /** the stored file's address */
  url: string
  resourceId: string | number
  [field: string]: unknown
}

/** The reply body of one upload; `code` 500 means the upload failed. */
export interface UploadResult {
  code: number | string
  msg?: string
  data: UploadedFile
  [field: string]: unknown
}

/** Full-size or compressed, whichever the user picks. */
export const IMAGE_SIZE_TYPES: ('original' | 'compressed')[] = ['original', 'compressed']

const uploadHeader = (): HeaderRecord => ({ accept: 'application/json' })

/**
 * The form fields of an upload: the gateway envelope without `data`. A multipart field has no null, so `app_key`
 * and `partner_id` travel as empty fields. The resource path takes the short form without `partner_id` and
 * `timestamp`.
 */
export function uploadFormData(form: 'gateway' | 'resource' = 'gateway'): Record<string, string> {
  const fields: Record<string, string> = {
    method: 'upload_multipart_file',
    app_key: '',
    session: platform.storage.getString('token'),
    v: '1.0',
  }
  if (form === 'gateway') {
    fields.partner_id = ''
    fields.timestamp = timestamp()
  }
  return fields
}

/** The reply read as an `UploadResult`; null when the body is not a JSON record (an error page, a cut reply). */
export function readUploadResult(reply: UploadReply): UploadResult | null {
  let body: unknown = reply.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as UploadResult) : null
}

/** A stored file came back: the reply is readable, not an HTTP error, not `code` 500, and names the file. */
export function isUploaded(reply: UploadReply, result: UploadResult | null): result is UploadResult {
  return (
    reply.statusCode < 400 &&
    result !== null &&
    String(result.code) !== '500' &&
    result.data !== null &&
    typeof result.data === 'object'
  )
}

/** Uploads one image to the image path; rejects only when no reply came or it cannot be read. */
async function sendImage(file: ChosenFile): Promise<{ reply: UploadReply; result: UploadResult | null }> {
  const reply = await platform.upload({
    url: `${config.baseUrl}/ruvo/UploadImg`,
    file,
    name: 'file',
    headers: uploadHeader(),
    formData: uploadFormData('gateway'),
  })
  return { reply, result: readUploadResult(reply) }
}

/** The text a failed upload tells the user: the server's own message when it sent one. */
export const UPLOAD_FAILED = '上传失败'

/** Uploads one file to the resource path; resolves with the stored file, or with why it was not stored. */
export async function sendResource(file: ChosenFile): Promise<{ file: UploadedFile } | { message: string }> {
  try {
    const reply = await platform.upload({
      url: `${config.baseUrl}/ruvo/uploadResource`,
      file,
      name: 'file',
      headers: uploadHeader(),
      formData: uploadFormData('resource'),
    })
    const result = readUploadResult(reply)
    const msg = result?.msg
    if (isUploaded(reply, result)) return { file: result.data }
    return { message: typeof msg === 'string' && msg ? msg : UPLOAD_FAILED }
  } catch {
    return { message: UPLOAD_FAILED }
  }
}

/** Uploads one file to the resource path; resolves with the stored file, or null when the upload failed. */
export async function uploadResource(file: ChosenFile): Promise<UploadedFile | null> {
  const sent = await sendResource(file)
  return 'file' in sent ? sent.file : null
}

async function chooseAlbumImages(count: number): Promise<ChosenFile[]> {
  const files = await platform.media.chooseImage({ count, sizeType: IMAGE_SIZE_TYPES, sourceType: ['album'] })
  if (!files.length) throw cancelError('chooseImage')
  return files
}

/**
 * Lets the user pick images from the album and uploads the first one. Resolves with its `UploadResult` (whatever
 * its `code`: callers read it), or with the chosen file itself when `chooseOnly` is set. A cancelled or failed
 * choice, a failed upload and an unreadable reply reject.
 */
export function chooseImageUpload(count?: number, chooseOnly?: false): Promise<UploadResult>
export function chooseImageUpload(count: number, chooseOnly: true): Promise<ChosenFile>
export function chooseImageUpload(count?: number, chooseOnly?: boolean): Promise<UploadResult | ChosenFile>
export async function chooseImageUpload(count = 1, chooseOnly = false): Promise<UploadResult | ChosenFile> {
  const [file] = await chooseAlbumImages(count)
  if (chooseOnly) return file
  const { result } = await sendImage(file)
  if (!result) throw new PlatformError('uploadFile:fail the reply is not an upload result', 'fail')
  return result
}

/** The toast text after a batch in which some or all uploads failed. */
export function uploadFailureText(succeeded: number, failed: number): string {
  return succeeded === 0 ? '上传失败' : `上传成功${succeeded}张，失败${failed}张`
}

/**
 * Lets the user pick up to five album images and uploads them one after another, telling which one is on its way.
 * The toast at the end says how many arrived; a batch of which nothing arrived is told as a failure.
 */
export async function uploadImg(): Promise<void> {
  let files: ChosenFile[]
  try {
    files = await chooseAlbumImages(5)
  } catch {
    return
  }
  let succeeded = 0
  let failed = 0
  try {
    for (const [index, file] of files.entries()) {
      platform.loading.show({ title: `正在上传第${index + 1}张` })
      try {
        const { reply, result } = await sendImage(file)
        if (isUploaded(reply, result)) succeeded++
        else failed++
      } catch {
        failed++
      }
    }
  } finally {
    platform.loading.hide()
  }
  // the count of what arrived; only a batch of which nothing arrived says so instead of a success
  if (succeeded > 0) {
    void platform.toast.show({ title: `上传成功${succeeded}`, icon: 'success', duration: 2000 })
  } else {
    void platform.toast.show({ title: uploadFailureText(succeeded, failed), icon: 'error', duration: 2000 })
  }
}

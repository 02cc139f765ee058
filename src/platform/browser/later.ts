/*
 * Builds the browser services that the launch can do without, calling every maker as soon as
 * createLaterServices runs, so nothing inside it is deferred. The static imports tie all the
 * makers to this module's chunk: they stay out of the first chunk only while callers reach it
 * through a dynamic import.
 */
import type { ClipboardService, DingTalkService, DownloadFn, FilesService, LoadingService, MediaService, ModalService, PhoneService, ToastService, UploadFn } from '../types'
import { createBrowserClipboard } from './clipboard'
import { createBrowserDingTalk } from './dingtalk'
import { createBrowserDownload } from './download'
import { createBrowserFiles } from './files'
import { createBrowserMedia } from './media'
import { createBrowserPhone } from './phone'
import { createBrowserModal, createBrowserNotices } from './ui'
import { createBrowserUpload } from './upload'

/** The services that no launch step calls before its first frame: their code is not in the first chunk. */
export interface LaterServices {
  toast: ToastService
  loading: LoadingService
  modal: ModalService
  upload: UploadFn
  download: DownloadFn
  files: FilesService
  media: MediaService
  clipboard: ClipboardService
  phone: PhoneService
  dingtalk: DingTalkService
}

export function createLaterServices(): LaterServices {
  // Toast and loading come out of a single call, so one set of notices backs both.
  const { toast, loading } = createBrowserNotices()
  return {
    toast,
    loading,
    modal: createBrowserModal(),
    upload: createBrowserUpload(),
    download: createBrowserDownload(),
    files: createBrowserFiles(),
    media: createBrowserMedia(),
    clipboard: createBrowserClipboard(),
    phone: createBrowserPhone(),
    dingtalk: createBrowserDingTalk(),
  }
}

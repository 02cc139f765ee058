import { defineComponent, markRaw } from 'vue'
import { platform, type WeChatScene, type WeChatShareOptions, type WeChatShareType, type WebViewChannel } from '@/platform'
import type { PageQuery } from '@/runtime'
import { buildUrl, navigateBack } from '@/runtime'
import { sharePage, wxH5Share } from '@/utils/appShareApi'
import { fetchedFile, saveImageFrom, saveVideoFrom } from '@/utils/albumSaves'
import { bridgedOrigin } from '@/utils/bridgeOrigins'
import { webAddress } from '@/utils/shareWebview'
import { startLink } from '@/utils/startAddress'

// What a page that shows an H5 page in its web view does for that page: the shares, leaving the container, the
// download, the phone call and the album saves it asks for by message, and telling it when the app page is shown or
// hidden. Only pages of the app's own servers (and the outside systems added for the run) are heard, and only from
// the web view's own page at the origin of the address it was given: any other page is shown, its messages dropped.

const CONTAINER = '/product/pages/shareWebview/shareWebview'

export interface H5Message {
  type?: string
  title?: string
  shareImg?: string
  h5Url?: string
  summary?: string
  downloadUrl?: string
  fileName?: string
  phoneNumber?: string
  url?: string
  uniShare?: unknown
  saveImg?: unknown
  saveVideo?: unknown
  [key: string]: unknown
}

/** The app-to-H5 notice, handed to the page's `msgFromUniapp`. */
export interface UniappMessage {
  type: 'onShow' | 'onHide'
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const toast = (title: string) => void platform.toast.show({ title, icon: 'none' })

const SCENES: readonly WeChatScene[] = ['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite']

/** A message with `uniShare` names the share itself, in the share service's own terms. */
export function uniShareOptions(message: H5Message): WeChatShareOptions {
  const scene = SCENES.find((one) => one === message.scene) ?? 'WXSceneSession'
  const kind = [message.shareType, message.type].find((value) => typeof value === 'number')
  const type = (Number.isInteger(kind) && (kind as number) >= 0 && (kind as number) <= 5 ? kind : 0) as WeChatShareType
  return {
    scene,
    type,
    title: text(message.title),
    summary: text(message.summary),
    href: text(message.href) || text(message.h5Url),
    imageUrl: text(message.imageUrl) || text(message.shareImg),
    ...(text(message.mediaUrl) ? { mediaUrl: text(message.mediaUrl) } : {}),
  }
}

/** The mini-program path of a shared H5 page: the same container with the address, for the mini program to open. */
export function sharedContainerPath(h5Url: string): string {
  return buildUrl(CONTAINER, { h5Url })
}

export const shareWebviewMixin = defineComponent({
  data() {
    return {
      /** the web view's address; empty shows no page */
      url: '',
      webChannel: null as WebViewChannel | null,
      /** downloads not yet ended: a failed one clears the rest */
      downloadTasks: markRaw(new Set<AbortController>()),
    }
  },
  onLoad(query: PageQuery) {
    this.url = webAddress(query?.h5Url)
  },
  onShow() {
    // the first show may come before the web view exists: then nothing is sent
    this.sendMessageToWebview({ type: 'onShow' })
  },
  onHide() {
    this.sendMessageToWebview({ type: 'onHide' })
  },
  onUnload() {
    this.closeWebView()
  },
  beforeUnmount() {
    this.closeWebView()
  },
  methods: {
    /** Listens to the H5 page of `frame`, shown at `address`; call before the frame is given the address. */
    connectWebView(frame: HTMLIFrameElement | undefined, address: string): void {
      this.closeWebView()
      const origin = bridgedOrigin(address)
      if (!frame || !origin) return
      try {
        const channel = markRaw(platform.webView.connect(frame, { origin }))
        channel.onMessage((messages) => void this.handlePostMessage(messages))
        this.webChannel = channel
      } catch (error) {
        console.warn(error)
      }
    },
    closeWebView(): void {
      this.webChannel?.close()
      this.webChannel = null
    },
    sendMessageToWebview(message: UniappMessage): void {
      this.webChannel?.postMessage(message)
    },
    /** The message's asks, started in their order (its type, then `uniShare`, `saveImg`, `saveVideo`), none waiting on another. */
    async handlePostMessage(messages: unknown): Promise<void> {
      const message = (Array.isArray(messages) ? messages[0] : messages) as H5Message | undefined
      if (!message || typeof message !== 'object') return
      const asks: Array<Promise<unknown>> = []
      const byType = this.typeAction(message)
      if (byType) asks.push(byType)
      if (message.uniShare === true) asks.push(platform.share.shareWeChat(uniShareOptions(message)))
      if (message.saveImg === true) asks.push(this.saveImg(text(message.url)))
      if (message.saveVideo === true) asks.push(this.saveVideo(text(message.url)))
      for (const result of await Promise.allSettled(asks)) {
        // a share the user cancelled, or one the device cannot make: the share service has told the user
        if (result.status === 'rejected') console.info('[webview message]', result.reason)
      }
    },
    typeAction(message: H5Message): Promise<unknown> | null {
      switch (message.type) {
        case 'share':
          return this.share(text(message.title), text(message.shareImg), text(message.h5Url))
        case 'wxH5Share':
          return wxH5Share({ title: text(message.title), href: text(message.h5Url), summary: text(message.summary), imageUrl: text(message.shareImg) })
        case 'navigateBack':
          return navigateBack()
        case 'downloadFile':
          return this.downloadFile(text(message.downloadUrl), text(message.fileName))
        case 'makeCall': {
          const phone = text(message.phoneNumber)
          return /^[\d+\-() ]{3,20}$/.test(phone) ? platform.phone.makePhoneCall(phone) : null
        }
        default:
          return null
      }
    },
    share(title: string, shareImg: string, h5Url: string): Promise<void> {
      // the card's web link opens the same container with the same page, as the mini program does with its path
      return sharePage(title, shareImg, sharedContainerPath(h5Url), startLink(CONTAINER, { h5Url }))
    },
    /** Keeps the file under the plain part of `fileName` (the download's own name without one) and hands it on. */
    async downloadFile(url: string, fileName = ''): Promise<void> {
      const task = new AbortController()
      this.downloadTasks.add(task)
      platform.loading.show({ title: '文件下载中...' })
      let saved: string | null = null
      try {
        const file = await fetchedFile(url, task.signal)
        if (file) saved = await platform.files.save(file, fileName)
      } catch {
        saved = null
      } finally {
        this.downloadTasks.delete(task)
        platform.loading.hide()
      }
      if (!saved) {
        toast('下载失败')
        for (const other of this.downloadTasks) other.abort()
        this.downloadTasks.clear()
        return
      }
      toast('下载成功')
      if (platform.systemInfo.get().platform === 'android') await this.shareFileAndroid(saved)
      else await platform.files.open(saved)
    },
    /** Opens the file and, at the same time, offers it to other apps. */
    async shareFileAndroid(path: string): Promise<void> {
      const results = await Promise.allSettled([platform.files.open(path), platform.files.share(path, '分享文件')])
      for (const result of results) if (result.status === 'rejected') console.info('[webview file]', result.reason)
    },
    saveImg(url: string): Promise<void> {
      return saveImageFrom(url)
    },
    saveVideo(url: string): Promise<void> {
      return saveVideoFrom(url)
    },
  },
})

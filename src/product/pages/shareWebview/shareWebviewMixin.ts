import { defineComponent, markRaw } from 'vue'
import { platform, type WebViewChannel } from '@/platform'
import type { PageQuery } from '@/runtime'
import { buildUrl } from '@/runtime'
import { sharePage, wxH5Share } from '@/utils/appShareApi'
import { webAddress } from './shareWebview'

// What a page that shows an H5 page in its web view does for that page: the shares, the phone call, the download
// and the album saves it asks for by message, and telling it when the app page is shown or hidden. Messages are
// taken only from the web view's own page, at the origin of the address it was given.

const CONTAINER = 'product/pages/shareWebview/shareWebview'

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

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

async function saveToAlbum(url: string, video: boolean): Promise<void> {
  const address = webAddress(url)
  if (!address) throw new Error('no address')
  const file = await platform.download({ url: address })
  if (video) await platform.media.saveVideoToPhotosAlbum(file.tempFilePath)
  else await platform.media.saveImageToPhotosAlbum(file.tempFilePath)
}

export const shareWebviewMixin = defineComponent({
  data() {
    return {
      /** the web view's address; empty shows no page */
      url: '',
      webChannel: null as WebViewChannel | null,
    }
  },
  onLoad(query: PageQuery) {
    if (query && query.h5Url) this.url = webAddress(query.h5Url)
  },
  onShow() {
    this.webChannel?.postMessage({ type: 'onShow' })
  },
  onHide() {
    this.webChannel?.postMessage({ type: 'onHide' })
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
      const origin = originOf(address)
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
    async handlePostMessage(messages: unknown[]): Promise<void> {
      const message = (Array.isArray(messages) ? messages[0] : messages) as H5Message | undefined
      if (!message || typeof message !== 'object') return
      try {
        if (message.uniShare) {
          await wxH5Share({ title: text(message.title), href: text(message.h5Url) || text(message.url), summary: text(message.summary), imageUrl: text(message.shareImg) })
          return
        }
        if (message.saveImg || message.saveVideo) {
          const video = !message.saveImg
          try {
            await saveToAlbum(text(message.url), video)
            void platform.toast.show({ title: video ? '视频已保存至相册' : '图片已保存至相册', icon: 'none', duration: 2000 })
          } catch {
            void platform.toast.show({ title: '保存失败', icon: 'none', duration: 2000 })
          }
          return
        }
        switch (message.type) {
          case 'share':
            await sharePage(text(message.title), text(message.shareImg), buildUrl(`/${CONTAINER}`, { h5Url: text(message.h5Url) }))
            break
          case 'wxH5Share':
            await wxH5Share({ title: text(message.title), href: text(message.h5Url), summary: text(message.summary), imageUrl: text(message.shareImg) })
            break
          case 'navigateBack':
            this.webChannel?.goBack()
            break
          case 'downloadFile':
            try {
              const address = webAddress(text(message.downloadUrl))
              if (!address) throw new Error('no address')
              await platform.download({ url: address })
              void platform.toast.show({ title: '下载成功', icon: 'none', duration: 2000 })
            } catch {
              void platform.toast.show({ title: '下载失败', icon: 'none', duration: 2000 })
            }
            break
          case 'makeCall':
            if (/^[\d+\-() ]{3,20}$/.test(text(message.phoneNumber))) await platform.phone.makePhoneCall(text(message.phoneNumber))
            break
          default:
            break
        }
      } catch (error) {
        // a share the user cancelled, or one the device cannot make: the share service has told the user
        console.info('[webview message]', error)
      }
    },
  },
})

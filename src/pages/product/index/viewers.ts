import { defineComponent, markRaw } from 'vue'
import { platform, type WebViewChannel } from '@/platform'
import { setNavigationBarTitle, type PageQuery } from '@/runtime'
import { withFields } from '@/utils/h5Navigation'
import { saveImageFrom, saveVideoFrom } from '@/utils/albumSaves'
import { bridgedOrigin } from '@/utils/bridgeOrigins'
import { wxH5Share } from '@/utils/appShareApi'
import { baseUrl, cdnPath } from '@/utils/baseUrl'

// The three material viewers: a picture, a PDF document or a video shown by the server's H5 page, whose share and save
// buttons the viewer answers, each viewer with its own set.

export type ViewerKind = 'img' | 'pdf' | 'video'

export interface ViewerQuery {
  url?: string
  title?: string
  productName?: string
  productTrait?: string
  h5?: string
  itemUrl?: string
  videoImg?: string
}

/** What the viewers' H5 pages post. */
export interface ViewerMessage {
  type?: string
  title?: string
  h5Url?: string
  summary?: string
  shareImg?: string
  videoUrl?: string
}

const PATHS: Record<ViewerKind, string> = { img: '/h5/#/longGraph', pdf: '/h5/#/prospectus', video: '/h5/#/proposalVideo' }

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The H5 address of a viewer: its page on the server with the material and the session, in the page's order. */
export function viewerAddress(kind: ViewerKind, query: ViewerQuery, token: string): string {
  const fields: Array<[string, string]> = [
    ['url', text(query.url)],
    ['session', token],
    ['title', text(query.title)],
    ['productName', text(query.productName)],
    ['productTrait', text(query.productTrait)],
  ]
  if (kind === 'pdf' && text(query.h5)) fields.push(['h5', text(query.h5)])
  if (kind === 'video') fields.push(['videoImg', text(query.videoImg)])
  return withFields(`${baseUrl}${PATHS[kind]}`, fields)
}

/** The query keys that carry the session in the H5 pages' addresses. */
const SESSION_KEYS = new Set(['session', 'token', 'unionid'])

function withoutSession(query: string): string {
  return query
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0]
      let key = name
      try {
        key = decodeURIComponent(name.replace(/\+/g, ' '))
      } catch {
        key = name
      }
      return pair !== '' && !SESSION_KEYS.has(key)
    })
    .join('&')
}

/** Drops the session's keys from both the address's query and its hash route's query; everything else stays as written. */
export function sessionFree(address: string): string {
  const hash = address.indexOf('#')
  const head = hash < 0 ? address : address.slice(0, hash)
  const tail = hash < 0 ? '' : address.slice(hash)
  const strip = (part: string) => {
    const at = part.indexOf('?')
    if (at < 0) return part
    const kept = withoutSession(part.slice(at + 1))
    return kept ? `${part.slice(0, at)}?${kept}` : part.slice(0, at)
  }
  return strip(head) + strip(tail)
}

/** The link a viewer shares: the message's address, without the session, followed by "&h5=true". */
export function sharedLink(h5Url: unknown): string {
  return `${sessionFree(text(h5Url))}&h5=true`
}

export const DEFAULT_SHARE_PICTURE = 'material.png'

/** What a viewer does with one message of its H5 page; null: the message is not one of its set. */
export type ViewerAct =
  | { act: 'card'; scene: 'WXSceneSession' | 'WXSceneTimeline'; title: string; href: string; summary: string; imageUrl: string }
  | { act: 'saveImage'; url: string }
  | { act: 'saveVideo'; url: string }

export function viewerAct(kind: ViewerKind, message: ViewerMessage, query: ViewerQuery, cdn: string = cdnPath()): ViewerAct | null {
  const fallback = `${cdn}${DEFAULT_SHARE_PICTURE}`
  const href = sharedLink(message.h5Url)
  const summary = text(message.summary)
  const title = text(message.title)
  // only the picture viewer shows the page's own share picture; the others always send the default one
  const imageUrl = kind === 'img' && text(message.shareImg) ? text(message.shareImg) : fallback
  switch (message.type) {
    case 'wxH5Share':
      return { act: 'card', scene: 'WXSceneSession', title, href, summary, imageUrl }
    case 'circleOfFriends':
      if (kind === 'pdf') return null
      return { act: 'card', scene: 'WXSceneTimeline', title: kind === 'img' ? title || '请您查阅' : title, href, summary, imageUrl }
    case 'save':
      if (kind === 'img') return { act: 'saveImage', url: text(query.url) }
      if (kind === 'video') return { act: 'saveVideo', url: text(message.videoUrl) }
      return null
    default:
      return null
  }
}

/** The page logic of a viewer: its address from the query, its web view heard at the server's origin. */
export function viewerPage(kind: ViewerKind) {
  return defineComponent({
    data() {
      return {
        address: '',
        query: {} as ViewerQuery,
        channel: null as WebViewChannel | null,
      }
    },
    async onLoad(query: PageQuery) {
      this.query = { ...(query as ViewerQuery) }
      const title = text(this.query.title)
      if (title) void setNavigationBarTitle({ title })
      this.address = viewerAddress(kind, this.query, platform.storage.getString('token'))
      await this.$nextTick()
      this.connect(this.$refs.frame as HTMLIFrameElement | undefined)
    },
    onUnload() {
      this.channel?.close()
      this.channel = null
    },
    methods: {
      connect(frame: HTMLIFrameElement | undefined) {
        const origin = bridgedOrigin(this.address)
        if (!frame || !origin) return
        const channel = markRaw(platform.webView.connect(frame, { origin }))
        channel.onMessage((messages) => void this.handleMessage(messages[0]))
        this.channel = channel
      },
      async handleMessage(message: unknown): Promise<void> {
        if (!message || typeof message !== 'object') return
        const act = viewerAct(kind, message as ViewerMessage, this.query)
        if (!act) return
        if (act.act === 'saveImage') return saveImageFrom(act.url)
        if (act.act === 'saveVideo') return saveVideoFrom(act.url)
        await wxH5Share({ scene: act.scene, title: act.title, href: act.href, summary: act.summary, imageUrl: act.imageUrl })
      },
    },
  })
}

import { platform } from '@/platform'
import type { RealseeAction, RealseeVrPlugin } from '@/platform/types'
import { navigateTo, buildUrl, getApp } from '@/runtime'
import { onServer } from '@/utils/h5Navigation'
import { sharePage, wxH5Share } from '@/utils/appShareApi'
import { baseUrl, cdnPath } from '@/utils/baseUrl'
import { fetchedFile } from '@/utils/albumSaves'

// Opening a panorama of the elderly-care community, and the VR viewing kit's actions. The kit is a native plug-in:
// where it is absent (a browser) a secure panorama opens in the web-view page instead.
//
// Its app id, app secret and cover are build settings of the native builds. A Vite setting lands in the shipped
// script that reads it, so the web build leaves them unset: nothing of the kit is in a web bundle.

export const KIT = 'Realsee-RsVrSdk'

export interface KitSettings {
  appId: string
  appSecret: string
  cover: string
}

export function kitSettings(): KitSettings {
  return {
    appId: import.meta.env.APP_REALSEE_APP_ID ?? '',
    appSecret: import.meta.env.APP_REALSEE_APP_SECRET ?? '',
    cover: import.meta.env.APP_REALSEE_COVER_URL ?? '',
  }
}

/** The external panorama host: a build setting; without it the stand-in's own panorama page. */
export function externalPanoramaHost(): string {
  return import.meta.env.APP_PANORAMA_HOST || `${baseUrl}/h5/`
}

export type PanoramaWay = 'kit' | 'webview' | null

/** The external host's panoramas open in the web view, other secure ones in the kit, any other scheme nowhere. */
export function panoramaWay(address: string, externalHost: string): PanoramaWay {
  if (externalHost && address.startsWith(externalHost)) return 'webview'
  return /^https:\/\//i.test(address) ? 'kit' : null
}

export function webViewTarget(address: string): string {
  return buildUrl('/pages/webview/webview', { type: 'vr', hitTypeId: '1', url: address })
}

export function openInWebView(address: string): void {
  void navigateTo({ url: webViewTarget(address) }).catch(() => undefined)
}

interface UserRecord {
  userId?: string | number
  realName?: string
}

function kitParams(): Record<string, string> {
  const user = ((getApp().globalData as { userInfo?: UserRecord }).userInfo ?? {}) as UserRecord
  const token = platform.storage.get('token')
  const { appId, appSecret } = kitSettings()
  return {
    appId,
    appSecret,
    appScheme: 'yuelan',
    userAgent: 'yuelan/1.0.0',
    accessToken: typeof token === 'string' ? token : '',
    userId: String(user.userId ?? ''),
    userName: String(user.realName ?? ''),
  }
}

/** Opens a panorama of the community by the rule above; a path is one of the app's own server. */
export function openPanorama(vrUrl: string | undefined): void {
  const address = vrUrl ? onServer(vrUrl) : ''
  const way = panoramaWay(address, externalPanoramaHost())
  if (way === 'webview') return openInWebView(address)
  if (way !== 'kit') return
  const kit = platform.requireNativePlugin(KIT)
  if (!kit) return openInWebView(address)
  // the kit is set up again before every panorama
  kit.setDebug({ debug: false })
  kit.init(kitParams(), (action) => answerKit(kit, action))
  const cover = kitSettings().cover
  kit.openVr({ coverUrl: cover, logoUrl: cover, webUrl: address, hideLoadingProgress: false, loadingType: 0 }, () => undefined)
}

export interface KitAction {
  type: string
  data: Record<string, unknown>
}

/**
 * An action URL of the viewer: after its first "///" (up to a further one) the action, its type before "?", its
 * data the JSON after the first "=" behind the "?", not percent-decoded. Null: no "///", or data that is no JSON.
 */
export function parseKitAction(url: string): KitAction | null {
  const start = url.indexOf('///')
  if (start < 0) return null
  let action = url.slice(start + 3)
  const end = action.indexOf('///')
  if (end >= 0) action = action.slice(0, end)
  const query = action.indexOf('?')
  if (query < 0) return { type: action, data: {} }
  const type = action.slice(0, query)
  const rest = action.slice(query + 1)
  const equals = rest.indexOf('=')
  try {
    const data = JSON.parse(equals < 0 ? '' : rest.slice(equals + 1)) as unknown
    return { type, data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {} }
  } catch {
    return null
  }
}

export interface RoomShare {
  way: 'moments' | 'chat'
  title: string
  image: string
  link: string
}

/** How the viewer's room is shared: Moments for `share_type` 2 (number or text), a chat card otherwise. */
export function roomShare(data: Record<string, unknown>, cdn: string = cdnPath()): RoomShare {
  const info = (data.current_vr_info && typeof data.current_vr_info === 'object' ? data.current_vr_info : {}) as Record<string, unknown>
  const title = typeof info.title === 'string' && info.title ? info.title : '请您查阅'
  const image = typeof info.picture_url === 'string' && info.picture_url ? info.picture_url : `${cdn}proposal-bg.jpg`
  const link = typeof data.room_live_url === 'string' ? data.room_live_url : ''
  return { way: String(info.share_type) === '2' ? 'moments' : 'chat', title, image, link }
}

async function shareRoom(data: Record<string, unknown>): Promise<void> {
  const share = roomShare(data)
  if (share.way === 'moments') await wxH5Share({ scene: 'WXSceneTimeline', title: share.title, href: share.link, summary: '', imageUrl: share.image })
  else await sharePage(share.title, share.image, `/realsee/pages/share/share?url=${encodeURIComponent(share.link)}`)
}

const nativeToast = (title: string) => void platform.toast.show({ title, icon: 'none', duration: 2000 })

/** Saves the viewer's picture; the toasts show above the viewer. */
export async function saveKitPicture(url: string): Promise<void> {
  nativeToast('正在保存图片')
  let file: string | null
  try {
    file = await fetchedFile(url)
    if (!file) throw new Error('下载失败')
  } catch (error) {
    nativeToast(`保存图片失败，下载图片错误${error instanceof Error ? error.message : String(error)}`)
    return
  }
  try {
    await platform.media.saveImageToPhotosAlbum(file)
  } catch {
    nativeToast('保存图片失败，添加到相册错误')
    return
  }
  platform.toast.hide()
  nativeToast('保存图片成功')
}

function carryOut(action: KitAction): void {
  switch (action.type) {
    case 'share':
      void shareRoom(action.data).catch(() => undefined)
      break
    case 'makeCall':
      void platform.phone.makePhoneCall(String(action.data.phone ?? '')).catch(() => undefined)
      break
    case 'saveImage':
      void saveKitPicture(String(action.data.image_url ?? ''))
      break
    default:
  }
}

/** The answer never waits for what an action does, nor depends on it. */
export function answerKit(kit: RealseeVrPlugin, event: RealseeAction): void {
  if (event.action === 'actionLogin') {
    kit.jsActionUrlFinish({ actionUrl: 'actionLogin', actionResult: '1' }, () => undefined)
    return
  }
  if (event.action !== 'actionUrlWithFinishBlock') return
  const url = String(event.url ?? '')
  const action = parseKitAction(url)
  if (!action) return
  carryOut(action)
  kit.jsActionUrlFinish({ actionUrl: url, actionResult: '1' }, () => undefined)
}

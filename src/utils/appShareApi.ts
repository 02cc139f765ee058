import { platform, type MiniProgramCard, type WeChatScene, type WeChatShareOptions, type WeChatShareType } from '@/platform'
import { getApp } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { nativeConfig } from '@/utils/nativeConfig'

/**
 * The app's one way to share into WeChat: a mini-program card to a chat, an image or a video to Moments, and a web
 * link card. The card and Moments shares note a share record in the diagnostic log first.
 */

/** The companion mini program and the public web site are build settings. */
export const shareSettings = {
  miniProgramIdPro: import.meta.env.APP_WX_MINI_PROGRAM_ID || 'gh_5f3c9a1d7e20',
  miniProgramIdTest: import.meta.env.APP_WX_MINI_PROGRAM_ID_TEST || 'gh_2b8e4d6a0c91',
  webUrl: import.meta.env.APP_PUBLIC_SITE_URL || `${baseUrl}/`,
}

const DEFAULT_CARD_TITLE = '转发的消息'

export function isProduction(status: number = nativeConfig.status): boolean {
  return status === 3
}

export function miniProgramCard(path: string, status: number = nativeConfig.status): MiniProgramCard {
  const production = isProduction(status)
  return {
    id: production ? shareSettings.miniProgramIdPro : shareSettings.miniProgramIdTest,
    path,
    type: production ? 0 : 2,
    webUrl: shareSettings.webUrl,
  }
}

/** Pages whose shares are counted for a module; the first path the route contains wins. */
const SHARE_MODULES: ReadonlyArray<{ path: string; module: string; scene: string }> = [
  { path: 'pages/friend-circle-assistant/friendCircleAssistant', module: '朋友圈助手', scene: '朋友圈助手' },
  { path: 'pages/FMsummary-detail/FMsummary-detail', module: '经营日志', scene: '理财经理明细分享' },
  { path: 'pages/write-summary/write-summary', module: '经营日志', scene: '工作总结分享' },
  { path: 'pages/home-page/project/project', module: '计划书', scene: '计划书分享' },
  { path: 'pages/question-survey/question-survey', module: '消息', scene: '问卷调查分享' },
]

export interface ShareRecord {
  pageName: string
  pageUrl: string
  share_type: '转发给朋友' | '朋友圈'
  module_name: string | null
  current_scene: string | null
  hitTypeId: '210'
}

export function shareRecord(route: string, title: string, shareType: ShareRecord['share_type']): ShareRecord {
  const row = SHARE_MODULES.find((entry) => route.includes(entry.path))
  return {
    pageName: title,
    pageUrl: route,
    share_type: shareType,
    module_name: row?.module ?? null,
    current_scene: row?.scene ?? null,
    hitTypeId: '210',
  }
}

function currentRoute(): { route: string; pageTitle: string } {
  try {
    const current = (getApp().globalData._route as { currentRoute?: { route?: string; pageTitle?: string } })
      ?.currentRoute
    return { route: current?.route ?? '', pageTitle: current?.pageTitle ?? '' }
  } catch {
    return { route: '', pageTitle: '' }
  }
}

function noteShare(shareType: ShareRecord['share_type']): void {
  const { route, pageTitle } = currentRoute()
  console.info('[share]', shareRecord(route, pageTitle, shareType))
}

async function send(options: WeChatShareOptions): Promise<void> {
  try {
    await platform.share.shareWeChat(options)
    console.info('[share] shared', options.scene, options.type)
  } catch (error) {
    console.info('[share] not shared', error)
  }
}

/** The text for the Moments post goes to the clipboard; the user pastes it there. */
async function copyText(text: string): Promise<void> {
  if (!text) return
  try {
    await platform.clipboard.set(text)
  } catch (error) {
    console.info('[share] text not copied', error)
    return
  }
  void platform.toast.show({ title: '文案复制成功', duration: 2000 })
}

/** A mini-program card to a chat; `webUrl`, where given, is the web address that opens the same page. */
export async function sharePage(title: string, imageUrl: string, path: string, webUrl?: string): Promise<void> {
  noteShare('转发给朋友')
  const card = miniProgramCard(path)
  await send({
    scene: 'WXSceneSession',
    type: 5,
    title: title || DEFAULT_CARD_TITLE,
    imageUrl,
    miniProgram: webUrl ? { ...card, webUrl } : card,
  })
}

/** An image to Moments. */
export async function shareFriendCirZud(text: string, imageUrl: string): Promise<void> {
  await copyText(text)
  noteShare('朋友圈')
  await send({ scene: 'WXSceneTimeline', type: 2, imageUrl })
}

/** A video to Moments. */
export async function shareFriendCirVid(text: string, imageUrl: string, mediaUrl: string, title: string): Promise<void> {
  await copyText(text)
  noteShare('朋友圈')
  await send({ scene: 'WXSceneTimeline', type: 4, imageUrl, mediaUrl, title })
}

export interface H5ShareOptions {
  scene?: WeChatScene
  title?: string
  type?: WeChatShareType
  href?: string
  summary?: string
  imageUrl?: string
}

/** A web-link card; no share record and no copying. */
export async function wxH5Share(options: H5ShareOptions): Promise<void> {
  await send({
    scene: options.scene ?? 'WXSceneSession',
    type: options.type ?? 0,
    title: options.title,
    href: options.href,
    summary: options.summary,
    imageUrl: options.imageUrl,
  })
}

export default { sharePage, shareFriendCirZud, shareFriendCirVid, wxH5Share }

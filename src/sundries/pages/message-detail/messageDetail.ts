import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { ASSISTANT_PAGE } from '@/utils/h5Navigation'

/**
 * The server's H5 page of a notice. It acts with the session of its address, so the address goes only to the
 * server's own H5 host (never one the notice names) and the frame sends no referrer.
 */
export function messageDetailAddress(serverHost: string, id: string, session: string): string {
  return buildUrl(`${serverHost}/h5/#/messageDetail`, { id, session })
}

/** The first of a batch of the H5 page's messages, when it asks for the Q&A assistant: its mini-program path. */
export function assistantAsk(messages: unknown): { url: string } | null {
  const first = Array.isArray(messages) ? messages[0] : null
  if (!first || typeof first !== 'object' || (first as { type?: unknown }).type !== 'openTolvik') return null
  const url = (first as { url?: unknown }).url
  return { url: typeof url === 'string' ? url : '' }
}

/**
 * The Q&A assistant at the path the H5 page names: its mini program when the server says so (a device without the
 * WeChat service opens nothing), otherwise its web page in the web-view container.
 */
export async function openAssistant(path: string): Promise<void> {
  let info: { redirectType?: unknown; miniProgramOriginId?: unknown }
  try {
    info = ((await post({ url: 'tolvik_config_get_redirect_info_by_user', data: {} })) ?? {}) as typeof info
  } catch {
    return
  }
  if (info.redirectType === 'mp') {
    await platform.share.launchMiniProgram({ id: String(info.miniProgramOriginId ?? ''), path, type: 0 }).catch((error: unknown) => {
      console.log('小程序无法启动：', (error as { errMsg?: string })?.errMsg ?? error)
    })
    return
  }
  await navigateTo({ url: ASSISTANT_PAGE }).catch(() => undefined)
}

import { platform, type ScanCodeType, type WeChatShareOptions } from '@/platform'
import { buildUrl, hideTabBar, showTabBar } from '@/runtime'
import { sharePage, wxH5Share } from '@/utils/appShareApi'

// The study tab's message protocol with the training platform's study site: the site asks for a share, for the tab
// bar to hide or show, or for a code to be scanned; the only answer is the scan's result.

export interface StudyH5Message {
  type?: unknown
  title?: unknown
  shareImg?: unknown
  h5Url?: unknown
  summary?: unknown
  uniShare?: unknown
  onlyFromCamera?: unknown
  scanType?: unknown
}

export interface CodeResult {
  type: 'codeResult'
  data: unknown
}

const SHARE_CONTAINER = '/product/pages/shareWebview/shareWebview'
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The scan's text as the site expects it: the JSON value it holds, else the text itself. */
export function scannedValue(result: string): unknown {
  try {
    return JSON.parse(result)
  } catch {
    return result
  }
}

async function scanFor(message: StudyH5Message, answer: (reply: CodeResult) => void): Promise<void> {
  const scanType = Array.isArray(message.scanType) ? (message.scanType.filter((kind) => typeof kind === 'string') as ScanCodeType[]) : ['barCode', 'qrCode']
  let result: { result: string }
  try {
    result = await platform.scanner.scanCode({ onlyFromCamera: message.onlyFromCamera === true, scanType: scanType as ScanCodeType[] })
  } catch {
    // cancelled or refused: the site hears nothing
    return
  }
  answer({ type: 'codeResult', data: scannedValue(result.result) })
}

/**
 * Acts on the first message of a delivery. A message marked `uniShare` is first handed as it stands to the share
 * service (the site fills in the share's own fields), then dispatched by its type like any other.
 */
export async function handleStudyMessages(messages: unknown, answer: (reply: CodeResult) => void): Promise<void> {
  const message = (Array.isArray(messages) ? messages[0] : messages) as StudyH5Message | undefined
  if (!message || typeof message !== 'object') return
  try {
    if (message.uniShare) await platform.share.shareWeChat(message as unknown as WeChatShareOptions)
  } catch (error) {
    console.info('[study site share]', error)
  }
  try {
    switch (message.type) {
      case 'share':
        await sharePage(text(message.title), text(message.shareImg), buildUrl(SHARE_CONTAINER, { h5Url: text(message.h5Url) }))
        break
      case 'wxH5Share':
        await wxH5Share({ title: text(message.title), href: text(message.h5Url), summary: text(message.summary), imageUrl: text(message.shareImg) })
        break
      case 'hideTabBar':
        await hideTabBar()
        break
      case 'showTabBar':
        await showTabBar()
        break
      case 'scanCode':
        await scanFor(message, answer)
        break
      default:
        break
    }
  } catch (error) {
    // a share the user cancelled or the device cannot make: the share service has told the user
    console.info('[study site message]', error)
  }
}

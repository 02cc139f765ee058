import type { ClipboardService, ShareStandIn, WeChatScene, WeChatShareOptions } from '../types'
import { PlatformError } from '../errors'
import { cardLink, keepsClipboard } from './shareCard'
import { button, element, isImageAddress, openLayer } from './overlay'

/** The share did not reach WeChat: the browser showed the card and, where it could, copied its link. */
export class ShareStandInError extends PlatformError implements ShareStandIn {
  readonly link: string
  readonly copied: boolean

  constructor(link: string, copied: boolean) {
    super(`share:fail not supported in the browser${link ? (copied ? ', link copied' : ', link not copied') : ''}`, 'unsupported')
    this.name = 'ShareStandInError'
    this.link = link
    this.copied = copied
  }
}

const SCENES: Record<WeChatScene, string> = {
  WXSceneSession: '分享给微信好友',
  WXSceneTimeline: '分享到朋友圈',
  WXSceneFavorite: '收藏到微信',
}

export const SHARE_NOTES = {
  copied: '浏览器中无法直接分享到微信，链接已复制，可粘贴到微信中发送',
  notCopied: '浏览器中无法直接分享到微信，请复制链接后到微信中发送',
  noLink: '浏览器中无法直接分享到微信',
  textCopied: '浏览器中无法直接分享到微信，文字已复制，可粘贴到微信中发送',
  textKept: '浏览器中无法直接分享到微信，剪贴板中是要粘贴到朋友圈的文案',
} as const

/**
 * The browser's stand-in for a WeChat share: a sheet that shows the card as it would have been sent (picture,
 * title, summary, link) and says plainly that it was not sent. The link was put on the clipboard before (`copying`,
 * started in the caller's tap); where that failed, a button copies it in a tap of its own.
 *
 * It always rejects, with a ShareStandInError (kind 'unsupported') that tells the link and whether it was copied,
 * once the sheet shows: nothing reached WeChat.
 */
export async function showShareSheet(
  options: WeChatShareOptions,
  copying: Promise<boolean>,
  clipboard: ClipboardService,
): Promise<never> {
  const link = cardLink(options)
  const copied = link ? await copying : false
  const isText = options.type === 1

  const layer = openLayer('hz-dev-dim')
  const sheet = element('div', 'hz-dev-sheet')
  sheet.addEventListener('click', (event) => event.stopPropagation())
  layer.root.addEventListener('click', () => layer.close())
  sheet.appendChild(element('div', 'hz-dev-sheet-title', SCENES[options.scene] ?? '分享到微信'))

  const card = element('div', 'hz-dev-card')
  const picture = options.imageUrl
  if (isImageAddress(picture)) {
    const image = element('img')
    image.src = picture
    image.alt = ''
    card.appendChild(image)
  }
  const body = element('div', 'hz-dev-card-body')
  const title = options.title ?? ''
  if (title) body.appendChild(element('div', 'hz-dev-card-title', title))
  if (options.summary && !isText) body.appendChild(element('div', 'hz-dev-card-summary', options.summary))
  if (link) body.appendChild(element('div', 'hz-dev-card-link', link))
  card.appendChild(body)
  sheet.appendChild(card)

  const note = element(
    'div',
    'hz-dev-note',
    !link ? SHARE_NOTES.noLink : copied ? (isText ? SHARE_NOTES.textCopied : SHARE_NOTES.copied) : keepsClipboard(options) ? SHARE_NOTES.textKept : SHARE_NOTES.notCopied,
  )
  sheet.appendChild(note)

  const actions = element('div', 'hz-dev-actions')
  if (link && !copied) {
    const copy = button(isText ? '复制文字' : '复制链接', '', () => {
      clipboard.set(link).then(
        () => {
          note.textContent = isText ? SHARE_NOTES.textCopied : SHARE_NOTES.copied
          copy.remove()
        },
        () => {},
      )
    })
    actions.appendChild(copy)
  }
  if (/^https?:\/\//i.test(link) && typeof navigator.share === 'function') {
    // the phone's own share sheet, which may offer WeChat among its targets
    actions.appendChild(
      button('系统分享', '', () => {
        navigator.share({ title: title || undefined, text: options.summary || undefined, url: link }).catch(() => {})
      }),
    )
  }
  actions.appendChild(button('知道了', 'hz-dev-primary', () => layer.close()))
  sheet.appendChild(actions)
  layer.root.appendChild(sheet)

  throw new ShareStandInError(link, copied)
}

import type { ShareStandIn, WeChatShareOptions } from '../types'
import { PlatformError } from '../errors'

/** What a card lets its receiver open: the web page, picture or video, or the mini program's web fallback. */
export function cardLink(options: WeChatShareOptions): string {
  const link =
    options.type === 2
      ? options.imageUrl
      : options.type === 3 || options.type === 4
        ? (options.mediaUrl ?? options.href)
        : options.type === 5
          ? (options.miniProgram?.webUrl ?? options.href)
          : options.type === 1
            ? (options.summary ?? options.title)
            : options.href
  return typeof link === 'string' ? link.trim() : ''
}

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

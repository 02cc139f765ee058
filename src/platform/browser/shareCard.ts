import type { WeChatShareOptions } from '../types'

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

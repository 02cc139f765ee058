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

/**
 * A picture or a video for Moments is posted with the text the app has just put on the clipboard for the user to
 * paste there: the card's link stays off the clipboard so as not to take the text's place.
 */
export const keepsClipboard = (options: WeChatShareOptions): boolean =>
  options.scene === 'WXSceneTimeline' && (options.type === 2 || options.type === 4)

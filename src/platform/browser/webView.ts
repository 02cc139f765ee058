import type { WebViewChannel, WebViewService } from '../types'
import { PlatformError, unsupportedError } from '../errors'
import { createListeners } from '../shared/listeners'

/** The origin a channel talks to, in the browser's own form; only a web origin, never "*" or "null". */
export function channelOrigin(origin: string): string {
  let url: URL | null = null
  try {
    url = new URL(origin)
  } catch {
    url = null
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin === 'null') {
    throw new PlatformError(`webViewChannel:fail invalid origin ${JSON.stringify(origin)}`)
  }
  return url.origin
}

/**
 * Whether a message event comes from the channel's H5 page: posted from that origin by the frame's own window. The
 * origin alone is not enough (another window of the same site could post), nor the window alone (the frame may
 * have been sent to another site since it was connected).
 */
export function fromFrame(event: MessageEvent, frame: HTMLIFrameElement, origin: string): boolean {
  const own = frame.contentWindow
  return event.origin === origin && own !== null && event.source === own
}

/**
 * The web view of a browser: an iframe, and window messages both ways, each checked against the frame and the
 * origin the caller named.
 */
export function createBrowserWebView(): WebViewService {
  return {
    connect(frame, options) {
      const origin = channelOrigin(options.origin)
      const messages = createListeners<unknown[]>()
      const loads = createListeners()
      const errors = createListeners<PlatformError>()
      let closed = false

      const onMessage = (event: MessageEvent) => {
        if (!closed && fromFrame(event, frame, origin)) messages.emit([event.data])
      }
      const onUnreadable = (event: MessageEvent) => {
        if (!closed && fromFrame(event, frame, origin)) {
          errors.emit(new PlatformError('webViewMessage:fail a message of the page could not be read'))
        }
      }
      const onLoad = () => loads.emit()
      const onError = () => errors.emit(new PlatformError('webViewLoad:fail the page did not load', 'network'))
      window.addEventListener('message', onMessage)
      window.addEventListener('messageerror', onUnreadable)
      frame.addEventListener('load', onLoad)
      frame.addEventListener('error', onError)

      const channel: WebViewChannel = {
        postMessage(message) {
          // the browser drops it unless the frame shows a page of that origin at that moment
          if (!closed) frame.contentWindow?.postMessage(message, origin)
        },
        onMessage: messages.add,
        onLoad: loads.add,
        onError: errors.add,
        goBack() {
          if (closed) return
          // history.back() of a frame walks the whole tab's history: from the frame's first page it would take the
          // app itself back a page. The frame's own navigation entries tell whether it has a page to go back to.
          let navigation: { canGoBack: boolean; back(): unknown } | undefined
          try {
            navigation = (frame.contentWindow as (Window & { navigation?: typeof navigation }) | null)?.navigation
          } catch {
            // the history of a page of another origin is out of the app's reach
            errors.emit(unsupportedError('webViewGoBack', 'for a page of another origin'))
            return
          }
          if (!navigation) errors.emit(unsupportedError('webViewGoBack', 'in this browser'))
          else if (navigation.canGoBack) void navigation.back()
        },
        close() {
          if (closed) return
          closed = true
          window.removeEventListener('message', onMessage)
          window.removeEventListener('messageerror', onUnreadable)
          frame.removeEventListener('load', onLoad)
          frame.removeEventListener('error', onError)
          messages.clear()
          loads.clear()
          errors.clear()
        },
      }
      return channel
    },
  }
}

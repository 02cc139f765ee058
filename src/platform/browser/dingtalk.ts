import type { DingTalkService } from '../types'
import { PlatformError } from '../errors'
import { readUserAgent } from './systemInfo'

/** How long the page waits to be left for DingTalk before it takes DingTalk for missing. */
export const DINGTALK_GRACE_MS = 2000

/**
 * DingTalk through its URL scheme. A phone's browser hands a `dingtalk:` link to the app when it is installed and
 * then leaves the page (it is hidden); when the page is still in front two seconds later, nothing took the link. A
 * page that is left says nothing about whether DingTalk joined the meeting, so no success is ever reported. Outside
 * Android and iOS there is no DingTalk app to hand the link to, and nothing happens.
 */
export function createBrowserDingTalk(): DingTalkService {
  return {
    launch(url, onFail) {
      const { platform } = readUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
      if (platform !== 'android' && platform !== 'ios') return
      if (!/^dingtalk:\/\//.test(url)) {
        onFail(new PlatformError('launchDingTalk:fail invalid link'))
        return
      }
      let left = false
      const leave = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      const gone = () => (left = true)
      document.addEventListener('visibilitychange', leave)
      window.addEventListener('pagehide', gone)
      const link = document.createElement('a')
      link.href = url
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => {
        document.removeEventListener('visibilitychange', leave)
        window.removeEventListener('pagehide', gone)
        if (!left && document.visibilityState === 'visible') onFail(new PlatformError('launchDingTalk:fail DingTalk is not installed'))
      }, DINGTALK_GRACE_MS)
    },
  }
}

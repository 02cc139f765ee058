import { platform } from '@/platform'
import { genUUID } from '@/utils/util'

/** The stored device id, or a new one stored for the next logins and captcha requests. */
export function deviceIdOrNew(): string {
  const stored = platform.storage.getString('appuuid')
  if (stored) return stored
  const made = genUUID()
  platform.storage.set('appuuid', made)
  return made
}

/**
 * While a login page is open its window is kept out of screenshots on Android; elsewhere the device reports
 * screenshots and recordings, and the user is reminded of their privacy.
 */
export function guardScreen(on: boolean): void {
  if (platform.systemInfo.get().platform === 'android') {
    platform.requireNativePlugin('G-ScreenTools-ScreenToolsModule')?.banScreenshots({ isSecure: on })
    return
  }
  const recorder = platform.requireNativePlugin('Screen-Recorder')
  if (!recorder) return
  if (on) {
    recorder.onScreenshot({}, () => {
      void platform.toast.show({ title: '正在截屏，请注意保护个人隐私', icon: 'none', duration: 3000 })
    })
    recorder.onScreenRecorder({}, () => {
      void platform.toast.show({ title: '正在录屏，请注意保护个人隐私', icon: 'none', duration: 2000 })
    })
  } else {
    recorder.offScreenshot({}, () => {})
    recorder.offScreenRecorder({}, () => {})
  }
}

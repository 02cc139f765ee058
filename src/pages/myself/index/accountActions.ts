import type { Store } from 'vuex'
import { isPlatformError, platform } from '@/platform'
import { getApp, navigateTo, reLaunch } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { login, post } from '@/utils/api'
import { EXPERIENCE_KEYS, isExperienceOn, requestQuitExperience } from '@/utils/experience'
import { EXPERIENCE_PAGE, leaveExperience, resetHomePopup } from '@/utils/experienceSwitch'
import type { UserInfo } from '@/types/user'

// What the me tab does to the session and the account: logout, leaving an experience, deletion, face login.

export const LOGIN_PAGE = '/pages/login/wechat/wechat'
export const LOGOUT_PATH = '/ruvo/logout'
export const FACE_OFF_TOAST = '面容ID登陆已关闭'
export const NO_FACE_ENROLLED = '您尚未添加面容ID，请打开手机设置【设置-面容ID与密码】中添加面容后再来开启'
export const FACE_SETTINGS = 'App-Prefs:root=TOUCHID_PASSCODE'

async function confirmed(title: string): Promise<boolean> {
  const answer = await platform.modal.show({ title })
  return answer.confirm
}

function markLoggedOut(): void {
  platform.storage.set('isLogin', false)
  try {
    ;(getApp().globalData as { isLogin?: boolean }).isLogin = false
  } catch {
    // no app running: storage is all there is
  }
}

/** Ends the session on the server; the plain-path call has shown the server's message when it refused. */
async function endSession(): Promise<boolean> {
  try {
    await login({ url: LOGOUT_PATH, data: { session: platform.storage.getString('token') } })
    return true
  } catch {
    return false
  }
}

async function toLogin(): Promise<void> {
  await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
}

/** Logout: the token and the user record stay; only `isLogin` says the session ended. */
export async function logout(store: Pick<Store<unknown>, 'commit'>): Promise<boolean> {
  if (!(await confirmed('确定要退出吗？'))) return false
  if (!(await endSession())) return false
  markLoggedOut()
  resetHomePopup(store)
  await toLogin()
  return true
}

/**
 * Leaves the experience of another account. Without the own record set aside there is no own session to restore:
 * the server is still told, and the app then logs out to the login page rather than mark an empty session as
 * logged in.
 */
export async function quitExperience(): Promise<'left' | 'stayed' | 'loggedOut' | 'cancelled'> {
  if (!(await confirmed('确定要退出免密体验吗？'))) return 'cancelled'
  if (platform.storage.get(EXPERIENCE_KEYS.ownRecord) === undefined) {
    await requestQuitExperience().catch(() => undefined)
    platform.storage.set(EXPERIENCE_KEYS.on, false)
    platform.storage.set(EXPERIENCE_KEYS.notice, false)
    markLoggedOut()
    await toLogin()
    return 'loggedOut'
  }
  if (!(await leaveExperience({ restoreWhenEnded: true }))) return 'stayed'
  await navigateTo({ url: EXPERIENCE_PAGE }).catch(() => undefined)
  return 'left'
}

/** The logout button: the product tab's notice box shows again whatever the user answers. */
export function logoutButton(store: Pick<Store<unknown>, 'commit'>): Promise<unknown> {
  platform.storage.set('noticeShow', true)
  return isExperienceOn() ? quitExperience() : logout(store)
}

/**
 * Account deletion: the peer has no deletion of its own, so the session ends and this device refuses the number at
 * its next login. The number is kept enciphered, as every phone number in storage is.
 */
export async function deleteAccount(): Promise<boolean> {
  if (!(await confirmed('确定要注销账号吗？'))) return false
  if (!(await endSession())) return false
  const user = (getApp().globalData as { userInfo?: Partial<UserInfo> }).userInfo ?? {}
  markLoggedOut()
  platform.storage.set('delAccount', enMi(String(user.phoneNum ?? '')))
  await toLogin()
  return true
}

/** Whether the device can authenticate a face: only an iPhone that lists the facial mode. */
export async function faceCapable(isIOS: boolean): Promise<boolean> {
  if (!isIOS) return false
  try {
    return await platform.biometric.isSupported('facial')
  } catch {
    return false
  }
}

/** The account's face-login switch on the server; off when it cannot be read. */
export async function readFaceSwitch(): Promise<boolean> {
  try {
    const reply = await post<{ data?: unknown } | null>({ url: 'face_login_getFaceLoginSwitch', data: {} })
    return reply?.data === true
  } catch {
    return false
  }
}

async function alterFaceSwitch(): Promise<boolean> {
  try {
    await post({ url: 'face_login_alterFaceLoginSwitch', data: {} })
    return true
  } catch {
    return false
  }
}

/**
 * The face-login switch tapped while it shows `on`; answers the new state. The server flips its switch and the
 * app flips its copy only after the server agreed; switching off says so only then.
 */
export async function toggleFaceLogin(on: boolean, isIOS: boolean): Promise<boolean> {
  if (on) {
    if (!(await alterFaceSwitch())) return true
    void platform.toast.show({ title: FACE_OFF_TOAST, icon: 'none', duration: 1000 })
    return false
  }
  let enrolled = false
  try {
    enrolled = await platform.biometric.isEnrolled('facial')
  } catch {
    return false
  }
  if (!enrolled) {
    await platform.modal.show({ content: NO_FACE_ENROLLED, showCancel: false, confirmText: '去添加' })
    if (isIOS) await platform.appPackage.openUrl(FACE_SETTINGS).catch(() => undefined)
    return false
  }
  try {
    await platform.biometric.authenticate({ mode: 'facial' })
  } catch {
    // cancelled or failed: nothing changes
    return false
  }
  return alterFaceSwitch()
}

export const CACHE_CLEARED = '缓存清理完成'
export const NO_APP_CACHE = '当前环境没有应用缓存可清理'
export const HOME_TAB = '/pages/home-page/index/index'

/**
 * Empties the app's cache: on Android each sub-directory of the cache directory (each one cleared ends in the
 * toast and a relaunch, `relaunch` being called once per directory), elsewhere the runtime's cache. Where there is
 * no app cache (a browser) a toast says so and nothing relaunches.
 */
export async function clearAppCache(isAndroid: boolean, relaunch: () => void): Promise<void> {
  const cleared = () => {
    void platform.toast.show({ title: CACHE_CLEARED, icon: 'success', duration: 1000 })
    relaunch()
  }
  const appPackage = platform.appPackage
  if (isAndroid) {
    let entries
    try {
      entries = await appPackage.listCacheEntries()
    } catch (error) {
      if (isPlatformError(error, 'unsupported')) void platform.toast.show({ title: NO_APP_CACHE, icon: 'none', duration: 2000 })
      else console.error('[cache]', error)
      return
    }
    for (const entry of entries) {
      if (entry.kind === null) {
        console.log('文件路径读取失败', entry.path)
        continue
      }
      try {
        await appPackage.removeCacheEntry(entry)
        if (entry.kind === 'directory') cleared()
      } catch (error) {
        console.error('[cache] not removed', entry.path, error)
      }
    }
    return
  }
  try {
    await appPackage.clearCache()
  } catch (error) {
    if (isPlatformError(error, 'unsupported')) void platform.toast.show({ title: NO_APP_CACHE, icon: 'none', duration: 2000 })
    else console.error('[cache]', error)
    return
  }
  cleared()
}

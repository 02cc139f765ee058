import { platform, type PermissionName, type PermissionStatus } from '@/platform'
import type { ModalOptions } from '@/polyfill/mixins'

/**
 * The device's runtime permissions, named by the labels the prompts show. Android asks for its permission (the
 * system shows its own dialog where it must); iOS only reads the status. In a browser the Android way is taken: a
 * request is what makes the browser ask.
 */

export type PermissionKind =
  | '位置权限'
  | '摄像头权限'
  | '麦克风权限'
  | '外部存储(含相册)读取权限'
  | '外部存储(含相册)写入权限'
  | '相册权限'
  | '通讯录读取权限'
  | '通讯录写入权限'
  | '通讯录权限'
  | '日历读取权限'
  | '日历写入权限'
  | '日历权限'
  | '备忘录权限'
  | '短信读取权限'
  | '短信发送权限'
  | '拨打电话权限'

interface KindEntry {
  /** the Android permission and the device service's name for it */
  android?: { permission: string; name: PermissionName }
  ios?: PermissionName
}

const LOCATION_FINE = 'android.permission.ACCESS_FINE_LOCATION'
const LOCATION_BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION'

const KINDS: Readonly<Record<PermissionKind, KindEntry>> = {
  位置权限: { android: { permission: LOCATION_FINE, name: 'location' }, ios: 'location' },
  摄像头权限: { android: { permission: 'android.permission.CAMERA', name: 'camera' }, ios: 'camera' },
  麦克风权限: { android: { permission: 'android.permission.RECORD_AUDIO', name: 'microphone' }, ios: 'microphone' },
  '外部存储(含相册)读取权限': { android: { permission: 'android.permission.READ_EXTERNAL_STORAGE', name: 'album' } },
  '外部存储(含相册)写入权限': { android: { permission: 'android.permission.WRITE_EXTERNAL_STORAGE', name: 'album' } },
  相册权限: { ios: 'album' },
  通讯录读取权限: { android: { permission: 'android.permission.READ_CONTACTS', name: 'contacts' } },
  通讯录写入权限: { android: { permission: 'android.permission.WRITE_CONTACTS', name: 'contacts' } },
  通讯录权限: { ios: 'contacts' },
  日历读取权限: { android: { permission: 'android.permission.READ_CALENDAR', name: 'calendar' } },
  日历写入权限: { android: { permission: 'android.permission.WRITE_CALENDAR', name: 'calendar' } },
  日历权限: { ios: 'calendar' },
  备忘录权限: { ios: 'reminders' },
  短信读取权限: { android: { permission: 'android.permission.READ_SMS', name: 'sms' } },
  短信发送权限: { android: { permission: 'android.permission.SEND_SMS', name: 'sms' } },
  拨打电话权限: { android: { permission: 'android.permission.CALL_PHONE', name: 'phone' } },
}

function entryOf(kind: string): KindEntry {
  return (KINDS as Record<string, KindEntry>)[kind] ?? {}
}

/** The Android permission a kind asks for; location needs background access above API level 28. */
export function androidPermissionOf(kind: string, apiLevel: number | undefined): string | null {
  const entry = entryOf(kind).android
  if (!entry) return null
  if (entry.permission === LOCATION_FINE && (apiLevel ?? 0) > 28) return LOCATION_BACKGROUND
  return entry.permission
}

/** What iOS is asked about for a kind, null when iOS has no such permission. */
export function iosPermissionOf(kind: string): PermissionName | null {
  return entryOf(kind).ios ?? null
}

/** 1 granted, 0 refused this time, -1 refused for ever; a request that failed answers its error instead. */
export type AndroidOutcome = 1 | 0 | -1 | { code: string; message: string }

/**
 * Folds the three answer lists of an Android request: the value of the last list holding an entry, walking
 * granted (1), refused this time (0), refused for ever (-1); 0 when all are empty.
 */
export function foldAndroidOutcome(lists: { granted: unknown[]; deniedPresent: unknown[]; deniedAlways: unknown[] }): 1 | 0 | -1 {
  let outcome: 1 | 0 | -1 = 0
  if (lists.granted.length) outcome = 1
  if (lists.deniedPresent.length) outcome = 0
  if (lists.deniedAlways.length) outcome = -1
  return outcome
}

function listsOf(status: PermissionStatus, permission: string) {
  return {
    granted: status === 'granted' ? [permission] : [],
    deniedPresent: status === 'denied' ? [permission] : [],
    deniedAlways: status === 'blocked' ? [permission] : [],
  }
}

export function statusTextOf(outcome: AndroidOutcome): string {
  if (outcome === 1) return '已获得授权'
  if (outcome === 0) return '未获得授权'
  return '被永久拒绝权限'
}

function isIos(): boolean {
  return /^(iphone|ios)$/i.test(platform.systemInfo.get().platform)
}

/** true only when iOS reports the kind as granted. */
export async function judgeIosPermission(kind: string): Promise<boolean> {
  const name = iosPermissionOf(kind)
  if (!name) return false
  try {
    return (await platform.permissions.query(name)) === 'granted'
  } catch {
    return false
  }
}

/**
 * iOS reads the status; a permission the user has never been asked about is asked for once, so that the system's
 * own dialog can appear.
 */
async function iosGrants(kind: string): Promise<boolean> {
  const name = iosPermissionOf(kind)
  if (!name) return false
  try {
    let status = await platform.permissions.query(name)
    if (status === 'prompt') status = await platform.permissions.request(name)
    return status === 'granted'
  } catch {
    return false
  }
}

/** Requests the one permission of the kind; never rejects. */
export async function requestAndroidPermission(kind: string): Promise<AndroidOutcome> {
  const entry = entryOf(kind).android
  // a kind the platform does not have is never granted
  if (!entry) return 0
  const permission = androidPermissionOf(kind, platform.systemInfo.get().osApiLevel) ?? entry.permission
  try {
    const status = await platform.permissions.request(entry.name)
    return foldAndroidOutcome(listsOf(status, permission))
  } catch (error) {
    const failure = error as { kind?: unknown; errMsg?: unknown; message?: unknown }
    return { code: String(failure?.kind ?? 'fail'), message: String(failure?.errMsg ?? failure?.message ?? error) }
  }
}

/** Whether the system's location service is on; where the device cannot tell, the request itself decides. */
export async function checkSystemEnableLocation(): Promise<boolean> {
  try {
    return await platform.location.isServiceEnabled()
  } catch {
    return true
  }
}

export function gotoAppPermissionSetting(): Promise<void> {
  return platform.permissions.openSettings().catch((error: unknown) => {
    console.warn('[permission] the settings page did not open', error)
  })
}

/** A page or component that carries the page helpers. */
export interface PromptContext {
  uiModal?: (options?: ModalOptions) => void
}

/** One-button prompt; the settings page opens once it is closed. */
function prompt(context: PromptContext | undefined, title: string, content: string): void {
  if (context && typeof context.uiModal === 'function') {
    context.uiModal({ title, content, showCancel: false, success: () => gotoAppPermissionSetting() })
    return
  }
  void platform.modal.show({ title, content, showCancel: false }).then(() => gotoAppPermissionSetting())
}

export function androidPromptContent(kind: string, outcome: AndroidOutcome, apiLevel: number | undefined): string {
  if (kind === '位置权限') {
    return (apiLevel ?? 0) > 28 ? '位置权限不足，请打开授权管理，定位权限选择：始终允许' : '位置权限不足，请授予定位权限'
  }
  return `${kind}${statusTextOf(outcome)}，需要打开授权管理，开启该授权`
}

/**
 * true when the app may use the permission. Otherwise the user is told what is missing and sent to the app's
 * settings page; the answer comes as soon as the prompt shows, without waiting for the user.
 */
export async function authForApp(kind: string = '麦克风权限', context?: PromptContext): Promise<boolean> {
  if (kind === '位置权限' && !(await checkSystemEnableLocation())) {
    void platform.toast.show({ title: '请开启系统定位功能', icon: 'none', duration: 1000 })
    return false
  }
  if (isIos()) {
    if (await iosGrants(kind)) return true
    prompt(context, '权限未分配', `${kind}未授权，是否授予？`)
    return false
  }
  const outcome = await requestAndroidPermission(kind)
  if (outcome === 1) return true
  prompt(context, '请进行授权', androidPromptContent(kind, outcome, platform.systemInfo.get().osApiLevel))
  return false
}

export default { authForApp, judgeIosPermission, requestAndroidPermission, checkSystemEnableLocation, gotoAppPermissionSetting }

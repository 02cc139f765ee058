import { getApp } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'

// The room's settings: the helper service's addresses per environment, the mini programs' app ids that pick them,
// the real-time service's application id and the VR test user token. Without settings the room runs on the app's own
// server, whose helper stand-in lies at /vr.

const trimmed = (address: string) => address.replace(/\/+$/, '')

export const roomSettings = {
  /** the test and the production helper service */
  helperTest: () => trimmed(import.meta.env.APP_VR_HELPER_URL_TEST || import.meta.env.APP_VR_HELPER_URL || `${baseUrl}/vr`),
  helperPro: () => trimmed(import.meta.env.APP_VR_HELPER_URL || `${baseUrl}/vr`),
  /** the helper used by any other app (the app itself in a browser) */
  helperFallback: () => `${baseUrl}/vr`,
  /** app ids of the insurer's test and production mini programs, which choose the helper */
  miniAppIdTest: import.meta.env.APP_VR_MINI_APP_ID_TEST || 'wxvr0000000000test',
  miniAppIdPro: import.meta.env.APP_VR_MINI_APP_ID || 'wxvr00000000000pro',
  /** the mini program whose guests always close it on "知道了" */
  exitAppId: import.meta.env.APP_VR_EXIT_APP_ID || 'wxvr00000000000pro',
  /** the helper's page folder: one path segment */
  helperFolder: import.meta.env.APP_VR_HELPER_FOLDER || 'vrhelper',
  /** `sdkappid` of the real-time service's configuration */
  sdkAppId: Number(import.meta.env.APP_RTC_SDK_APP_ID || 1400000000),
  /** six lower-case letters; empty sends none */
  testUserToken: import.meta.env.APP_VR_TEST_USER_TOKEN ?? '',
}

export const ROLE_NAME_MAP: Record<string, string> = { 0: '理财经理', 1: '客户', 2: '客户经理', 3: '专家' }

export const LOBBY_PAGE = '/pages/tic/room_webview/index/index'
export const ROOM_PAGE = '/pages/tic/room_webview/room/room'

export interface RoomGlobals {
  userDetailInfo: { nickName: string; avatarUrl: string } | null
  ifSendLog?: boolean
}

const detached: RoomGlobals = { userDetailInfo: null }
/** the app's global data, where the room keeps its user's profile and the log switch */
export function roomGlobals(): RoomGlobals {
  try {
    return getApp().globalData as unknown as RoomGlobals
  } catch {
    return detached
  }
}

/**
 * A unique text for a new room or an invitation: 128 random bits in hex, as the real-time service takes a room id.
 * An invitation key opens its room, so it must not be guessed.
 */
export function uniqueId(): string {
  const bits = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bits, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** An invitation's key: a unique text followed by "-" and the room role the card grants, which the helper holds the guest to. */
export function invitationKey(role: number): string {
  return `${uniqueId()}-${role}`
}

/** builds the query of a page address from a record; absent values are written empty */
export function pageUrl(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
  return `${path}?${parts.join('&')}`
}

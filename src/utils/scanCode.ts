import dayjs from 'dayjs'
import type { Store } from 'vuex'
import { platform, type ScanOptions } from '@/platform'
import { buildUrl, getCurrentPages, navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { chinaClock } from '@/utils/clock'

/**
 * The app's one entry to the code scanner. A training-drill sign-in code opens the drill's sign-in page; anything
 * else, and a drill that is over, ends on the scan result page, which reads why from the `scanCode` store module.
 */

export const DRILL_CODE_TYPE = 'train_new'
export const SIGN_IN_PAGE = '/meeting/pages/signIn/index'
export const SCAN_RESULT_PAGE = '/myself/pages/scan-code/scanResult'
export const WRONG_CODE_TIPS = '请扫描正确签到或签出二维码'
export const DRILL_OVER_TIPS = '训战会结束，二维码已失效'

/** The scanned text read as a JSON record; a text that is not JSON is the payload as it is. */
export type ScanPayload = { type?: unknown; id?: unknown; [field: string]: unknown } | string

export function parsePayload(text: string): ScanPayload {
  try {
    const value: unknown = JSON.parse(text)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as ScanPayload
    return text
  } catch {
    return text
  }
}

function typeOf(payload: ScanPayload): unknown {
  return typeof payload === 'object' ? payload.type : undefined
}

export type ScanRoute = { kind: 'drill'; id: string } | { kind: 'mismatch' }

/** Where a payload goes before any server is asked. */
export function routePayload(payload: ScanPayload, expectedType: string): ScanRoute {
  const type = typeOf(payload)
  if (expectedType && expectedType !== type) return { kind: 'mismatch' }
  if (type === DRILL_CODE_TYPE && typeof payload === 'object') return { kind: 'drill', id: String(payload.id ?? '') }
  return { kind: 'mismatch' }
}

/**
 * A drill code stays valid until the end of the drill's last day: it is over once `at` lies after the midnight that
 * ends `endTime`'s day. `endTime` is the server's China wall time read as local, so `at` is China's clock read the same
 * way (`chinaClock()`), whatever the device's zone. A missing or unreadable `endTime` lets the code pass.
 */
export function drillIsOver(endTime: unknown, at: number): boolean {
  if (endTime === undefined || endTime === null || endTime === '') return false
  const end = dayjs(endTime as string)
  if (!end.isValid()) return false
  const midnight = end.startOf('day').add(1, 'day')
  return at > midnight.valueOf()
}

type ScanStore = Pick<Store<unknown>, 'commit'>

/** The shared store, reached through the page in front (every page carries it). */
function currentStore(): ScanStore | null {
  const pages = getCurrentPages()
  const vm = pages[pages.length - 1]?.$vm as { $store?: ScanStore } | null | undefined
  return vm?.$store ?? null
}

function openResult(store: ScanStore | null, tips: string): Promise<unknown> {
  store?.commit('scanCode/SET_TIPS', tips)
  return navigateTo({ url: SCAN_RESULT_PAGE })
}

async function checkDrill(store: ScanStore | null, id: string): Promise<void> {
  let reply: { endTime?: unknown } | null
  try {
    reply = await post({ url: 'review_conference_conferenceSignDetail', data: { id } })
  } catch {
    // the gateway client has told the user
    return
  }
  if (drillIsOver(reply?.endTime, chinaClock())) {
    await openResult(store, DRILL_OVER_TIPS)
    return
  }
  await navigateTo({ url: buildUrl(SIGN_IN_PAGE, { id }) })
}

/** Opens the scanner for a code of the expected type (empty: any) and goes where the code leads. */
export async function scan(expectedType = '', options: ScanOptions = {}): Promise<void> {
  const store = currentStore()
  store?.commit('scanCode/SET_TYPE', expectedType)
  let text: string
  try {
    const result = await platform.scanner.scanCode({
      onlyFromCamera: options.onlyFromCamera ?? false,
      scanType: options.scanType ?? ['barCode', 'qrCode'],
    })
    text = String(result.result ?? '')
  } catch {
    // closed by the user or refused by the camera: the scanner has said what it had to
    return
  }
  const route = routePayload(parsePayload(text), expectedType)
  try {
    if (route.kind === 'drill') await checkDrill(store, route.id)
    else await openResult(store, WRONG_CODE_TIPS)
  } catch (error) {
    console.error('[scan]', error)
  }
}

export default scan

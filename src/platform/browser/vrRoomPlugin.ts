import { navigateTo } from '@/runtime'
import type { NativePlugins, RequireNativePlugin } from '../types'

// A browser has no native VR room: the web-view room of the app stands in for it. `enterRoom` opens the room page
// as host with the parameters the native room would have read. The parameter record carries the bank as its code
// and the view address percent-encoded; the room page takes the bank's name and the plain address, as its other
// callers hand them.

export const ROOM_PAGE = '/pages/tic/room_webview/room/room'

export function roomPageQuery(json: string): Record<string, string> {
  let params: Record<string, unknown> = {}
  try {
    const parsed = JSON.parse(json) as unknown
    if (parsed && typeof parsed === 'object') params = parsed as Record<string, unknown>
  } catch {
    // a broken record opens the room with no host values, as an empty one would
  }
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  let viewUrl = text(params.viewUrl)
  try {
    viewUrl = decodeURIComponent(viewUrl)
  } catch {
    // kept as it came
  }
  return {
    agentId: text(params.agentId),
    agentName: text(params.userName),
    bankName: params.bankName === 'pfBank' ? '浦发银行' : '',
    phone: text(params.phone),
    customerId: text(params.customerId),
    productId: text(params.productId),
    viewUrl,
  }
}

const vrRoom: NativePlugins['KWT-VRRoom'] = {
  enterRoom(json: string) {
    const query = new URLSearchParams(roomPageQuery(json)).toString()
    void navigateTo({ url: `${ROOM_PAGE}?${query}` }).catch(() => undefined)
  },
}

export const browserNativePlugins: RequireNativePlugin = (name) => (name === 'KWT-VRRoom' ? (vrRoom as never) : null)

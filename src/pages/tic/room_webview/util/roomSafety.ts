import { roomSettings } from './config'

// The room page sends the user's signature and the session to the addresses it is given. Only addresses on one of
// the configured helper services are taken from its query: any other leaves the page with "打开页面失败".

function helpers(): URL[] {
  const list: URL[] = []
  for (const address of [roomSettings.helperTest(), roomSettings.helperPro(), roomSettings.helperFallback()]) {
    try {
      list.push(new URL(address))
    } catch {
      // a helper setting that is no address admits nothing
    }
  }
  return list
}

const WEB_OF: Record<string, string> = { 'ws:': 'http:', 'wss:': 'https:', 'http:': 'http:', 'https:': 'https:' }

/** whether `address` (http(s) or ws(s)) lies on a configured helper service: same scheme family, host and path */
export function onHelper(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const scheme = WEB_OF[url.protocol]
  if (!scheme) return false
  return helpers().some((helper) => {
    if (helper.host !== url.host) return false
    // a socket may be the secure one of a plain helper's host only when the helper is itself secure
    if (scheme !== helper.protocol) return false
    const base = helper.pathname.replace(/\/+$/, '')
    return url.pathname === base || url.pathname.startsWith(`${base}/`)
  })
}

/** the three addresses of the room page's query, checked; null when one of them is off the helpers */
export function checkedRoomAddresses(query: { wrapUrl?: string; wsUrl?: string; serviceUrl?: string }): { wrapUrl: string; wsUrl: string; serviceUrl: string } | null {
  const decode = (value: string | undefined) => {
    try {
      return decodeURIComponent(value ?? '')
    } catch {
      return ''
    }
  }
  const serviceUrl = decode(query.serviceUrl)
  const wrapUrl = query.wrapUrl ?? ''
  const socketBase = decode(query.wsUrl)
  if (!onHelper(serviceUrl) || !onHelper(wrapUrl) || !onHelper(socketBase)) return null
  return { wrapUrl, wsUrl: query.wsUrl ?? '', serviceUrl }
}

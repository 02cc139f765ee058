import type { RequestOptions, RequestResult } from '@/platform/types'
import type { GatewayReply } from '@/utils/api'
import { STORAGE_PREFIX } from '@/platform/browser/storage'
import { parseJsonText } from '@/platform/shared/body'
import { gatewayRequest } from '@/utils/api/call'
import { productionOrigin } from '@/utils/productionOrigin'

/**
 * The launch's head start. The launch page's three reads used to wait for the whole start-up (the app's files,
 * their compiling and running, the first page mounted). Sent from a small script of the document itself (built into
 * index.html, scripts/launchHeadStart.ts), they travel while the app's files are still arriving; the launch page
 * then takes each reply in place of sending its call again. A start without the document's script (the page runtime in
 * tests, a launch page opened again) sends its calls as usual.
 */

/** The launch page's reads; none of them reads another's reply. */
export const LAUNCH_CALLS = [
  { url: 'advertise_openScreenUseType', method: 'GET' },
  { url: 'advertise_updatePage', method: 'POST' },
  { url: 'advertise_openPage', method: 'POST' },
] as const

/** A launch read that hangs must not keep the user from the login page or the first page. */
export const LAUNCH_TIMEOUT = 3000

type LaunchUrl = (typeof LAUNCH_CALLS)[number]['url']
type Sent = Partial<Record<LaunchUrl, Promise<RequestResult<GatewayReply>>>>

const KEY = '__hzLaunchHeadStart'
const holder = globalThis as unknown as Record<typeof KEY, Sent | undefined>

/**
 * The stored token, read without opening the storage for writes (its probe of a write cost the launch 2 ms) and
 * without the whole codec (platform/shared/storageCodec.ts) in the document: the app stores a text as
 * `{"type":"string","data":…}`. Anything else reads as no token, as the gateway client's `getString` would.
 */
function storedToken(): string {
  try {
    const entry = JSON.parse(window.localStorage.getItem(`${STORAGE_PREFIX}token`) ?? 'null') as { type?: unknown; data?: unknown } | null
    return entry?.type === 'string' && typeof entry.data === 'string' ? entry.data : ''
  } catch {
    return ''
  }
}

/**
 * One gateway call over fetch, as the device services' request sends it (platform/browser/request.ts) for the calls
 * the head start makes: a GET's envelope in its query (its fields are texts or null, written as appendQuery writes
 * them), a POST's as JSON, no redirect followed. That request in full weighed 3 KB more in the document; the gateway
 * client reads only the reply's body.
 */
async function send(options: RequestOptions): Promise<RequestResult<GatewayReply>> {
  const isGet = options.method === 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  try {
    const query = Object.entries(options.data as Record<string, unknown>).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    const response = await fetch(isGet ? `${options.url}?${query.join('&')}` : options.url, {
      method: options.method,
      headers: isGet ? options.headers : { ...options.headers, 'content-type': 'application/json' },
      body: isGet ? undefined : JSON.stringify(options.data),
      signal: controller.signal,
      redirect: 'manual',
      credentials: 'same-origin',
    })
    if (response.type === 'opaqueredirect') throw new Error('request:fail redirected')
    return { statusCode: response.status, data: parseJsonText(await response.text()) as GatewayReply, headers: {} }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Run by the document's own script, before the app: the three reads sent. (Fetching and decoding their picture here
 * too gained nothing measurable: the replies' handlers run only once the app's files have run, when the page asks
 * for the picture itself.)
 */
export function startLaunchHeadStart(): void {
  // a shared card's address opens its own page, without the launch reads
  if (new URLSearchParams(location.search).has('start')) return
  const token = storedToken()
  const sent: Sent = {}
  for (const call of LAUNCH_CALLS) {
    const reply = send(gatewayRequest(`${productionOrigin()}/api`, { ...call, timeout: LAUNCH_TIMEOUT }, token))
    // a failure is the launch page's to handle, once it takes the reply
    reply.catch(() => undefined)
    sent[call.url] = reply
  }
  holder[KEY] = sent
}

/** The reply of `url` sent by the head start, handed out once; none without a head start. */
export function takeLaunchReply(url: LaunchUrl): Promise<RequestResult<GatewayReply>> | undefined {
  const sent = holder[KEY]
  const reply = sent?.[url]
  if (sent) delete sent[url]
  return reply
}

import { markRaw } from 'vue'
import { platform, type WebViewChannel } from '@/platform'
import { buildUrl } from '@/runtime'
import type { EnvironmentStatus } from '@/utils/nativeConfig'

/** Kinds of page the container shows, as openers name them in `type`. */
export type WebViewKind = 'hi' | 'ad' | 'vr' | 'bdjstz' | 'ydbq'

/** Kinds whose address the opener passes, URL-encoded, in `url`. */
const PASSED_ADDRESS = new Set(['ad', 'vr', 'bdjstz'])

export const ASSISTANT_PATH = '/znjhweb/yinbao.html'

export interface AssistantHosts {
  production: string
  test: string
}

function trimmed(origin: string | undefined): string {
  return origin ? origin.replace(/\/+$/, '') : ''
}

/**
 * The Q&A assistant's hosts are build settings (scheme and host); without them the assistant is the stand-in's,
 * among the H5 pages of the app's own server.
 */
export function assistantHosts(serverHost: string): AssistantHosts {
  const production = trimmed(import.meta.env.APP_ASSISTANT_ORIGIN) || `${serverHost}/h5`
  return { production, test: trimmed(import.meta.env.APP_ASSISTANT_ORIGIN_TEST) || production }
}

/** Production for the shipped status 3; every status before it is a test build and uses the test host. */
export function assistantHost(status: EnvironmentStatus, hosts: AssistantHosts): string {
  return status === 3 ? hosts.production : hosts.test
}

export interface AssistantVisit {
  host: string
  token: string
  userId: string | number | undefined
  /** the moment of opening, so that every opening loads afresh */
  version: number
}

/** Every value is URL-encoded: a token or user id holding "&", "#" or "=" must not change the address. */
export function assistantAddress({ host, token, userId, version }: AssistantVisit): string {
  return buildUrl(`${host}${ASSISTANT_PATH}`, {
    zt_token: token,
    src: 'ybjh',
    userCode: userId ?? '',
    version,
  })
}

/**
 * Only web addresses are shown: any other scheme (javascript:, data:, file:) in a frame of the app would run with
 * the app's own rights or read local files.
 */
export function webOrigin(address: string): string | null {
  try {
    const parsed = new URL(address)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null
  } catch {
    return null
  }
}

/** The server may name a page of its own by its path; it is found on the server's host. */
export function serverAddress(address: unknown, serverHost: string): string {
  if (typeof address !== 'string' || !address) return ''
  try {
    return new URL(address, `${serverHost}/`).href
  } catch {
    return ''
  }
}

/**
 * The address for a kind whose opener passes it. The runtime has already decoded the query value once, which is
 * the one decoding such an address gets: one encoded twice by its opener arrives still encoded once.
 */
export function passedAddress(kind: string | undefined, queryUrl: string | undefined): string {
  if (!kind || !PASSED_ADDRESS.has(kind)) return ''
  const address = queryUrl ?? ''
  return webOrigin(address) ? address : ''
}

/**
 * Listens to the H5 page a frame is about to show: only to messages of that page's origin, from the frame itself.
 * `shown` false: the address is no web address and the frame must stay empty. A device without a message link still
 * shows the page (`channel` null). The listener is set up before the frame gets its address, so no early message is
 * missed.
 */
export function connectFrame(
  frame: HTMLIFrameElement | undefined,
  address: string,
  onMessage: (messages: unknown[]) => void,
): { shown: boolean; channel: WebViewChannel | null } {
  const origin = webOrigin(address)
  if (!frame || !origin) return { shown: false, channel: null }
  try {
    const channel = markRaw(platform.webView.connect(frame, { origin }))
    channel.onMessage(onMessage)
    return { shown: true, channel }
  } catch (error) {
    console.warn(error)
    return { shown: true, channel: null }
  }
}

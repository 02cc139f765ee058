import type { HeaderRecord, HttpMethod, RequestOptions } from '@/platform/types'
import { localTimestamp } from '@/utils/clockNow'

// How a gateway call goes on the wire, apart from the client around it (api/index.ts), so that the launch's head
// start (utils/launchHeadStart.ts) sends its calls exactly as the client would without loading the client.

/** The body of every gateway call. */
export interface RequestEnvelope {
  method: string
  app_key: null
  session?: string
  v: '1.0'
  partner_id: null
  timestamp: string
  data?: unknown
}

export const defaultHeader = (): HeaderRecord => ({ accept: 'application/json' })

/** The envelope of `method`; `session` is the stored token, for the calls that carry it in the body. */
export function envelopeOf(method: string, data: unknown, session: string | undefined): RequestEnvelope {
  const envelope: RequestEnvelope = { method, app_key: null, v: '1.0', partner_id: null, timestamp: localTimestamp() }
  if (session !== undefined) envelope.session = session
  if (data !== undefined) envelope.data = data
  return envelope
}

/**
 * The request of a gateway call below `base` (the server's `/api`): a GET carries the token in its `Session` header
 * and the envelope in its query, any other method the token in the envelope of its body.
 */
export function gatewayRequest(
  base: string,
  call: { url: string; method: HttpMethod; data?: unknown; header?: HeaderRecord; timeout: number },
  token: string,
): RequestOptions {
  const isGet = call.method === 'GET'
  const headers = { ...(call.header ?? defaultHeader()) }
  if (isGet) headers.Session = token
  return {
    url: `${base}/route/rest`,
    method: call.method,
    headers,
    data: envelopeOf(call.url, call.data, isGet ? undefined : token),
    timeout: call.timeout,
  }
}

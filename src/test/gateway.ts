import type { MemoryPlatform } from '@/platform/memory'
import type { SentRequest } from '@/platform/memory'

/** A refusal of the server: answered as `error_response`. */
export class Refusal {
  constructor(
    readonly sub_msg: string,
    readonly sub_code = 'biz_error',
    readonly code: string | number = 1,
  ) {}
}

export type OperationScript = unknown | ((data: any, call: GatewayCall) => unknown)

export interface GatewayCall {
  method: string
  httpMethod: string
  data: unknown
  envelope: Record<string, unknown>
  headers: Record<string, string>
}

/**
 * Scripts the gateway of a memory platform by operation name. A function answers from the
 * sent data; a thrown or returned Refusal answers `error_response`. Unscripted operations
 * answer `error_response` too, so a test sees a call it did not expect.
 */
export function scriptGateway(memory: MemoryPlatform, operations: Record<string, OperationScript>) {
  const calls: GatewayCall[] = []
  memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
    const envelope = readEnvelope(request)
    const method = String(envelope.method ?? '')
    const call: GatewayCall = { method, httpMethod: request.method, data: envelope.data, envelope, headers: request.headers }
    calls.push(call)
    if (!(method in operations)) return { error_response: { sub_code: 'invalid_method', sub_msg: `未知的接口: ${method}` } }
    const script = operations[method]
    let result: unknown
    try {
      result = typeof script === 'function' ? (script as (d: unknown, c: GatewayCall) => unknown)(envelope.data, call) : script
    } catch (error) {
      result = error
    }
    if (result instanceof Refusal) return { error_response: { ...result } }
    return { [`${method}_response`]: result }
  })
  return {
    calls,
    called: (method: string) => calls.filter((c) => c.method === method),
  }
}

export function readEnvelope(request: SentRequest): Record<string, unknown> {
  const data = request.data as Record<string, unknown> | string | undefined
  if (typeof data === 'string') return JSON.parse(data) as Record<string, unknown>
  const envelope = { ...(data ?? {}) }
  if (typeof envelope.data === 'string') {
    try {
      envelope.data = JSON.parse(envelope.data)
    } catch {
      // left as the text it is
    }
  }
  return envelope
}

/**
 * Holds every call of `method` until the returned release, then answers it with `answer`: for what a page does when
 * a reply comes only after the user has moved on. Scripted after `scriptGateway`, it takes precedence there.
 */
export function holdOperation(memory: MemoryPlatform, method: string, answer: unknown = null): () => void {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  memory.request.reply(
    (request: SentRequest) => readEnvelope(request).method === method,
    async () => {
      await held
      return { [`${method}_response`]: answer }
    },
  )
  return () => release()
}

/** The operation of a sent gateway request. */
export function operationOf(request: SentRequest): string {
  const data = request.data as Record<string, unknown> | string
  const envelope = typeof data === 'string' ? JSON.parse(data) : data
  return String((envelope as { method?: unknown })?.method ?? '')
}

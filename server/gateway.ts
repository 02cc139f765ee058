import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Clock } from './clock'
import { OPS_LOG_SIZE } from './config'
import type { Db } from './db/schema'
import { OpError, type OpDefinition, type Registry } from './registry'
import { checkSession, SESSION_FAILURE_TEXT, type SessionFailure } from './sessions'
import { cleanJsonValue, decodeUtf8, MALFORMED_TEXT_MESSAGE } from './text'
import type { UserRow } from './users'

export { OpError } from './registry'
export { createSession, endSession } from './sessions'

export const GATEWAY_PATH = '/api/route/rest'

/** error_response `code` values of the gateway's own refusals. */
export const GATEWAY_CODES = { invalidEnvelope: 40, invalidMethod: 22, session: 27, internal: 50 } as const

export interface Envelope {
  method: string
  /** Token from the envelope (POST) or the query; the `Session` header is read separately. */
  session: string | null
  /** The operation's data: a record, a list, or null when absent. */
  data: unknown
}

export type EnvelopeParse = { ok: true; envelope: Envelope } | { ok: false; message: string; method?: string }

export interface ErrorBody {
  error_response: { code: number | string; sub_code: string; sub_msg: string }
}

export function errorBody(code: number | string, subCode: string, subMsg: string): ErrorBody {
  return { error_response: { code, sub_code: subCode, sub_msg: subMsg } }
}

const METHOD_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,127}$/

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function checkFields(raw: Record<string, unknown>): EnvelopeParse {
  // every text of the envelope, `data` included, with its control characters dropped; malformed text is refused
  const clean = cleanJsonValue(raw)
  if (!clean.ok) return { ok: false, message: clean.message }
  const fields = clean.value as Record<string, unknown>
  const { method, session, data } = fields
  if (method === undefined || method === null || method === '') return { ok: false, message: '缺少接口名称 method' }
  if (typeof method !== 'string' || !METHOD_PATTERN.test(method)) return { ok: false, message: '接口名称 method 格式不正确' }
  if (data !== undefined && data !== null && typeof data !== 'object') {
    return { ok: false, message: '请求参数 data 须为对象或列表', method }
  }
  if (session !== undefined && session !== null && typeof session !== 'string') {
    return { ok: false, message: '会话标识 session 格式不正确', method }
  }
  return { ok: true, envelope: { method, session: session ? session : null, data: data ?? null } }
}

/** The envelope of a POST call: the raw body (bytes or text) as it arrived. */
export function parseBodyEnvelope(raw: unknown): EnvelopeParse {
  const body = Buffer.isBuffer(raw) ? decodeUtf8(raw) : raw
  if (body === null && raw !== null) return { ok: false, message: MALFORMED_TEXT_MESSAGE }
  if (body === undefined || body === null || (typeof body === 'string' && body.trim() === '')) {
    return { ok: false, message: '请求内容为空，应为 JSON 格式的请求报文' }
  }
  let parsed: unknown = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return { ok: false, message: '请求内容不是有效的 JSON' }
    }
  }
  if (!isRecord(parsed)) return { ok: false, message: '请求内容须为 JSON 对象' }
  return checkFields(parsed)
}

/** The envelope of a GET call: its fields in the query string, `data` as JSON text. */
export function parseQueryEnvelope(query: unknown): EnvelopeParse {
  const fields = isRecord(query) ? query : {}
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) return { ok: false, message: `请求参数 ${key} 重复` }
    if (key.startsWith('data[')) return { ok: false, message: '请求参数 data 须为 JSON 文本' }
  }
  let data: unknown = null
  const text = fields.data
  if (typeof text === 'string' && text !== '') {
    try {
      data = JSON.parse(text)
    } catch {
      return { ok: false, message: '请求参数 data 须为 JSON 文本' }
    }
  }
  return checkFields({ method: fields.method, session: fields.session, data })
}

function dataFits(def: OpDefinition, data: unknown): string | null {
  if (def.data === 'object' && !isRecord(data)) return '请求参数 data 须为对象'
  if (def.data === 'list' && !Array.isArray(data)) return '请求参数 data 须为列表'
  return null
}

export interface OpsLogEntry {
  at: number
  http: string
  method: string | null
  userId: number | null
  data: unknown
  /** "ok", or the sub_code of the error_response. */
  outcome: string
}

/** Longest `data` (as JSON text) an entry keeps; a longer one is noted by its length only. */
export const OPS_LOG_DATA_CHARS = 4000

/** The last gateway calls, kept in memory for /__test/ops-log: at most `size` entries of bounded size. */
export class OpsLog {
  private entries: OpsLogEntry[] = []
  constructor(private readonly size = OPS_LOG_SIZE) {}
  add(entry: OpsLogEntry): void {
    const chars = JSON.stringify(entry.data ?? null).length
    this.entries.push(chars > OPS_LOG_DATA_CHARS ? { ...entry, data: { truncated: true, chars } } : entry)
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size)
  }
  last(limit: number): OpsLogEntry[] {
    return this.entries.slice(-Math.max(0, limit))
  }
  clear(): void {
    this.entries = []
  }
}

export interface GatewayOptions {
  registry: Registry
  db: Db
  clock: Clock
  opsLog?: OpsLog
  /** Deciphers what the app enciphered with the public key; absent, nothing deciphers. */
  decipher?: (cipherText: unknown) => string | null
}

const SESSION_SUB_CODES: Record<SessionFailure, string> = {
  missing: 'check_token_failed',
  unknown: 'check_token_failed',
  ended: 'check_token_failed',
  expired: 'login_timout',
}

export async function gatewayPlugin(app: FastifyInstance, opts: GatewayOptions): Promise<void> {
  // the envelope is parsed here, whatever content type the client declares, so that a broken body gets an
  // error_response instead of Fastify's own error
  app.removeAllContentTypeParsers()
  // as bytes: a body that is not UTF-8 is refused, not read with replacement characters
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const parsed = req.method === 'GET' ? parseQueryEnvelope(req.query) : parseBodyEnvelope(req.body)
    let method: string | null = parsed.ok ? parsed.envelope.method : (parsed.method ?? null)
    let userId: number | null = null
    let data: unknown = parsed.ok ? parsed.envelope.data : null

    const answer = (body: unknown, outcome: string) => {
      opts.opsLog?.add({ at: opts.clock.now(), http: req.method, method, userId, data, outcome })
      return reply.code(200).send(body)
    }
    const refuse = (code: number | string, subCode: string, subMsg: string) => answer(errorBody(code, subCode, subMsg), subCode)

    if (!parsed.ok) return refuse(GATEWAY_CODES.invalidEnvelope, 'invalid_envelope', parsed.message)
    const { envelope } = parsed
    method = envelope.method
    const def = opts.registry.get(envelope.method)
    if (!def) return refuse(GATEWAY_CODES.invalidMethod, 'invalid_method', `未知的接口: ${envelope.method}`)

    const header = req.headers.session
    const token = envelope.session ?? (typeof header === 'string' && header !== '' ? header : null)
    const db = opts.db
    const now = opts.clock.now()
    const check = checkSession(db, token, now)
    let user: UserRow | null = null
    if (check.ok) {
      user = check.user
      userId = user.id
    } else if (!def.public) {
      return refuse(GATEWAY_CODES.session, SESSION_SUB_CODES[check.reason], SESSION_FAILURE_TEXT[check.reason])
    }

    const misfit = dataFits(def, envelope.data)
    if (misfit) return refuse(GATEWAY_CODES.invalidEnvelope, 'invalid_envelope', misfit)

    const common = {
      db,
      data: isRecord(envelope.data) ? envelope.data : {},
      rawData: envelope.data,
      clock: opts.clock,
      decipher: opts.decipher ?? (() => null),
    }
    let result: unknown
    try {
      if (def.public) {
        result = await def.handler({ ...common, user, token: check.ok ? check.token : null })
      } else {
        result = await def.handler({ ...common, user: user as UserRow, token: check.ok ? check.token : '' })
      }
    } catch (err) {
      if (err instanceof OpError) return refuse(err.code, err.subCode, err.subMsg)
      req.log.error({ err, method: envelope.method }, 'operation failed')
      return refuse(GATEWAY_CODES.internal, 'internal_error', '服务器内部错误，请稍后再试')
    }
    // the operation's own result, in the shape that operation answers; nothing of ours around it
    return answer({ [`${envelope.method}_response`]: result === undefined ? null : result }, 'ok')
  }

  app.route({ method: ['GET', 'POST'], url: GATEWAY_PATH, handler: handle })
}

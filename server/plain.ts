import rateLimit from '@fastify/rate-limit'
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Clock } from './clock'
import type { Db } from './db/schema'
import { checkSession, SESSION_FAILURE_TEXT } from './sessions'
import { cleanJsonValue, decodeUtf8, MalformedTextError, MALFORMED_TEXT_MESSAGE } from './text'
import type { UserRow } from './users'

// The direct paths under /api (login, SMS code, logout ...). They answer {code, msg, data}: 200000 is success, -100 a
// notice the app shows as a toast, anything else an error it shows in a dialog. The app reads `code` only, so every
// answer here is that JSON, whatever went wrong.

export const PLAIN_SUCCESS = 200000
export const PLAIN_NOTICE = -100
/** `code` of a call whose session is missing, ended or expired. */
export const PLAIN_SESSION_FAILED = 401

export interface PlainReply {
  code: number
  msg: string
  data: unknown
}

/** A handler's refusal: answered as {code, msg, data: null} with HTTP 200. Use code PLAIN_NOTICE (-100) for a notice. */
export class PlainError extends Error {
  readonly code: number

  constructor(message: string, code = 1) {
    super(message)
    this.name = 'PlainError'
    this.code = code
  }
}

/** Where the call carries its session token: the `session` field of the JSON body or of the query, or nowhere. */
export type PlainSessionMode = 'body' | 'query' | 'none'

export interface PlainContext {
  db: Db
  clock: Clock
  /** The JSON body as a record ({} for a GET or an empty body). */
  body: Record<string, unknown>
  query: Record<string, unknown>
  req: FastifyRequest
}

export interface PlainSessionContext extends PlainContext {
  /** The owner of the session, never a user the client names. */
  user: UserRow
  token: string
}

export type PlainHandler<M extends PlainSessionMode> = (ctx: M extends 'none' ? PlainContext : PlainSessionContext) => unknown

export interface PlainPathOptions<M extends PlainSessionMode> {
  session: M
  /** default POST */
  method?: 'GET' | 'POST'
  /**
   * Counts the call against the login limit of its client address: the paths that check a password or a code, or
   * send one, share one count, which refuses before anything of the call is read.
   */
  loginLimit?: boolean
  /**
   * Answers the handler's result as the JSON body itself, not inside {code, msg, data}; a PlainError then answers
   * {success: false, msg}. For the paths whose callers read the body directly.
   */
  raw?: boolean
}

export interface PlainPathDefinition {
  path: string
  method: 'GET' | 'POST'
  session: PlainSessionMode
  loginLimit: boolean
  raw: boolean
  handler: (ctx: PlainContext | PlainSessionContext) => unknown
}

/**
 * A plain path below /api (`/ruvo/logout` answers at `/api/ruvo/logout`). The handler's result is `data` of a success;
 * it refuses by throwing PlainError.
 */
export function definePlainPath<M extends PlainSessionMode>(
  path: string,
  handler: PlainHandler<M>,
  options: PlainPathOptions<M>,
): PlainPathDefinition {
  if (!path.startsWith('/') || path.startsWith('/api/')) throw new Error(`plain path "${path}" must start with "/" and leave out "/api"`)
  return {
    path,
    method: options.method ?? 'POST',
    session: options.session,
    loginLimit: options.loginLimit === true,
    raw: options.raw === true,
    handler: handler as PlainPathDefinition['handler'],
  }
}

export function plainSuccess(data: unknown): PlainReply {
  return { code: PLAIN_SUCCESS, msg: 'success', data: data === undefined ? null : data }
}

export function plainFailure(code: number, msg: string): PlainReply {
  return { code, msg, data: null }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

type BodyParse = { ok: true; body: Record<string, unknown> } | { ok: false; message: string }

/** The JSON body of a call, its texts cleaned (see text.ts); refused unless it is a JSON object in UTF-8. */
function parseBody(raw: unknown): BodyParse {
  if (raw === undefined || raw === null) return { ok: true, body: {} }
  const text = Buffer.isBuffer(raw) ? decodeUtf8(raw) : typeof raw === 'string' ? raw : null
  if (text === null) return { ok: false, message: MALFORMED_TEXT_MESSAGE }
  if (text.trim() === '') return { ok: true, body: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ok: false, message: NOT_JSON_OBJECT }
  }
  if (!isRecord(parsed)) return { ok: false, message: NOT_JSON_OBJECT }
  const clean = cleanJsonValue(parsed)
  return clean.ok ? { ok: true, body: clean.value as Record<string, unknown> } : { ok: false, message: clean.message }
}

const NOT_JSON_OBJECT = '请求内容须为 JSON 对象'

export interface PlainPluginOptions {
  paths: readonly PlainPathDefinition[]
  /** Calls per minute and client address on the paths marked `loginLimit`. */
  loginRateLimit: number
}

export const LOGIN_RATE_WINDOW_MS = 60 * 1000
export const RATE_LIMITED_MESSAGE = '操作过于频繁，请稍后再试'

export async function plainPlugin(app: FastifyInstance, opts: PlainPluginOptions): Promise<void> {
  // the body is read here, whatever content type it declares, so that a broken one still gets a PlainReply
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
    if (status >= 500) {
      req.log.error({ err }, 'plain path failed')
      return reply.code(status).send(plainFailure(status, '服务器内部错误，请稍后再试'))
    }
    if (status === 429) return reply.code(status).send(plainFailure(status, RATE_LIMITED_MESSAGE))
    return reply.code(status).send(plainFailure(status, status === 413 ? '请求内容过大' : '请求内容无法读取'))
  })

  // per client address as the socket gives it: a forwarded-for header is the client's own word
  await app.register(rateLimit, { global: false })
  const loginLimit = app.rateLimit({
    max: opts.loginRateLimit,
    timeWindow: LOGIN_RATE_WINDOW_MS,
    errorResponseBuilder: (_req, context) => Object.assign(new Error(RATE_LIMITED_MESSAGE), { statusCode: context.statusCode }),
  })

  for (const def of opts.paths) {
    app.route({
      method: def.method,
      url: def.path,
      // onRequest runs before the body is read, so a refused call costs no parsing and no decryption
      onRequest: def.loginLimit ? [loginLimit] : [],
      handler: async (req, reply) => {
        const parsed: BodyParse = def.method === 'GET' ? { ok: true, body: {} } : parseBody(req.body)
        if (!parsed.ok) return reply.code(400).send(plainFailure(400, parsed.message))
        const body = parsed.body
        const cleanQuery = cleanJsonValue(isRecord(req.query) ? req.query : {})
        if (!cleanQuery.ok) return reply.code(400).send(plainFailure(400, cleanQuery.message))
        const query = cleanQuery.value as Record<string, unknown>
        const base: PlainContext = { db: app.db, clock: app.clock, body, query, req }
        let ctx: PlainContext | PlainSessionContext = base
        if (def.session !== 'none') {
          const raw = def.session === 'body' ? body.session : query.session
          const check = checkSession(app.db, typeof raw === 'string' ? raw : null, app.clock.now())
          if (!check.ok) return reply.code(200).send(plainFailure(PLAIN_SESSION_FAILED, SESSION_FAILURE_TEXT[check.reason]))
          ctx = { ...base, user: check.user, token: check.token }
        }
        try {
          const result = await def.handler(ctx)
          return reply.code(200).send(def.raw ? (result ?? {}) : plainSuccess(result))
        } catch (err) {
          if (def.raw && (err instanceof PlainError || err instanceof MalformedTextError)) {
            return reply.code(200).send({ success: false, msg: err.message })
          }
          if (err instanceof PlainError) return reply.code(200).send(plainFailure(err.code, err.message))
          if (err instanceof MalformedTextError) return reply.code(200).send(plainFailure(1, err.message))
          throw err
        }
      },
    })
  }
}

const PATHS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'paths')
const PATH_FILE = /^[A-Za-z][A-Za-z0-9]*\.ts$/

let loaded: Promise<PlainPathDefinition[]> | null = null

/** The plain paths of `server/paths/`: each file there exports `paths`, a list made with definePlainPath. */
export function loadPlainPaths(): Promise<PlainPathDefinition[]> {
  if (!loaded) {
    loaded = (async () => {
      if (!existsSync(PATHS_DIR)) return []
      const all: PlainPathDefinition[] = []
      for (const file of readdirSync(PATHS_DIR).sort()) {
        if (!PATH_FILE.test(file)) continue
        const mod = (await import(pathToFileURL(join(PATHS_DIR, file)).href)) as { paths?: unknown }
        if (!Array.isArray(mod.paths)) throw new Error(`paths/${file} does not export "paths"`)
        all.push(...(mod.paths as PlainPathDefinition[]))
      }
      return all
    })()
    loaded.catch(() => {
      loaded = null
    })
  }
  return loaded
}

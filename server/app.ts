import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import type { Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createClock, type Clock } from './clock'
import { capConnections } from './connections'
import { loginRateLimitSetting, publicOriginSetting, sslSwitchSetting, uploadMaxBytes, type SwitchValue } from './config'
import { prepareDatabase } from './db/families'
import { openDatabase, type Db } from './db/schema'
import { errorBody, GATEWAY_CODES, GATEWAY_PATH, gatewayPlugin, OpsLog } from './gateway'
import { h5Plugin } from './h5'
import { decryptPassword, ensureKeys, type ServerKeys } from './keys'
import { createLoginState, registerSmsOutbox } from './login/state'
import { videoClipsPlugin } from './videoClips'
import websocket from '@fastify/websocket'
import { MAX_FRAME_BYTES, nlsPlugin } from './nls'
import { VR_PREFIX, vrPlugin, type VrLimits } from './vr'
import { voicesPlugin } from './voices'
import { loadPlainPaths, plainPlugin, type PlainPathDefinition } from './plain'
import { loadRegistry } from './registry'
import { serveBuiltApp } from './builtApp'
import { createSwitch, sslSwitchTestRoutes, sysConfigPlugin } from './sys-config'
import { testRoutesPlugin } from './test-routes'
import { createUpdateOfferState, updateOfferSetting, updatePlugin, type UpdateOffer } from './update'
import { uploadsPlugin } from './uploads'

export interface BuildServerOptions {
  /** Folder of app.db and keys/; undefined gives a fresh in-memory database and a temporary key folder. */
  dataDir?: string
  /** Serve /__test/ (reset, session, clock, ops-log). Off unless asked for. */
  testRoutes?: boolean
  /** The built app, served at / when the folder exists. */
  staticDir?: string
  logger?: boolean
  /** Time source of the server clock (default Date.now). */
  now?: () => number
  /** The remote switch "APP-SSL-SWITCH" (default: the APP_SSL_SWITCH setting). */
  sslSwitch?: SwitchValue
  /** Plain paths served beside those of server/paths/ (tests). */
  plainPaths?: readonly PlainPathDefinition[]
  /** The version the update check offers (default: the APP_UPDATE_OFFER setting; null: none). */
  updateOffer?: UpdateOffer | null
  /** Calls per minute and client address on the login paths (default: the LOGIN_RATE_LIMIT setting). */
  loginRateLimit?: number
  /** Origin of the addresses the server hands out (default: the PUBLIC_ORIGIN setting; "" for relative ones). */
  publicOrigin?: string
  /** Time-outs and the connection cap (default CONNECTION_LIMITS). */
  limits?: Partial<ConnectionLimits>
  /** The VR helper's caps and time-outs (default VR_LIMITS and the VR_LIMITS setting). */
  vrLimits?: Partial<VrLimits>
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    clock: Clock
    keys: ServerKeys
    opsLog: OpsLog
    testRoutes: boolean
  }
}

// In-memory servers (tests) share one generated key pair per process: RSA generation is the slow part of a start.
let tempKeys: ServerKeys | null = null
function temporaryKeys(): ServerKeys {
  if (!tempKeys) {
    // nothing reads the folder after this, so it does not outlive the start
    const dir = mkdtempSync(join(tmpdir(), 'hengzhou-keys-'))
    try {
      tempKeys = ensureKeys(dir)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
  return tempKeys
}


function loggerOptions(enabled: boolean | undefined): FastifyServerOptions['logger'] {
  if (!enabled) return false
  return {
    level: process.env.LOG_LEVEL || 'warn',
    serializers: {
      // query strings of gateway GET calls carry personal data; the path is enough in the log
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
    },
  }
}

/** A reply for /api/* that both clients understand: the plain-path fields and the gateway's error_response. */
function apiFailure(status: number, subCode: string, message: string) {
  return { code: status, msg: message, data: null, ...errorBody(status, subCode, message) }
}

/**
 * How the server times out and caps connections, so that idle or half-sent connections, however many, cannot keep
 * users out: a request must send its headers within `headersTimeoutMs` of its first byte (or of the connection, for a
 * connection that sends nothing) and all of itself within `requestTimeoutMs`; a kept-alive connection closes after
 * `keepAliveTimeoutMs` without a request, any connection after `idleTimeoutMs` without traffic either way. Beyond
 * `maxConnectionsPerAddress` from one client address new ones are closed at once, so that one client cannot keep the
 * others out; at `maxConnections` open at once a new one takes the place of the one waiting longest for nothing
 * (`capConnections`), so that many addresses together cannot either. An upgraded socket (the transcription) leaves the time-outs of HTTP
 * behind: it closes after `socketIdleMs` without a message from the client, and it still counts for its address.
 */
export interface ConnectionLimits {
  headersTimeoutMs: number
  requestTimeoutMs: number
  keepAliveTimeoutMs: number
  idleTimeoutMs: number
  maxConnections: number
  maxConnectionsPerAddress: number
  socketIdleMs: number
  /** How often the header and request time-outs are checked. */
  checkIntervalMs: number
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 120_000,
  maxConnections: 1024,
  // a browser opens six or so per server, and a shared address (an office, a carrier's) holds many phones
  maxConnectionsPerAddress: 100,
  // a dictation page holds its socket while open and opens it again when the server closes it
  socketIdleMs: 300_000,
  checkIntervalMs: 1_000,
}

const TIMED_OUT_MESSAGE = '请求超时，请重试'
/** The framework's own refusals, in words a user can read. */
const REFUSAL_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空，应为 JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
}
const HEADERS_TOO_LARGE_MESSAGE = '请求头或地址过长'

/** The refusal of a request that went wrong before any route saw it, in the shape the path's client reads. */
export function earlyRefusal(path: string | null, status: number, subCode: string, message: string): { status: number; body: unknown } {
  if (path === GATEWAY_PATH) {
    return { status: 200, body: errorBody(GATEWAY_CODES.invalidEnvelope, 'invalid_envelope', message) }
  }
  // a request whose path did not arrive may still have been a call: every client reads this one
  if (path === null || path.startsWith('/api/')) return { status, body: apiFailure(status, subCode, message) }
  return { status, body: { code: status, msg: message } }
}

/** The path of the request line at the start of the raw bytes, when it arrived up to its end or its query. */
function requestLinePath(raw: unknown): string | null {
  if (!Buffer.isBuffer(raw)) return null
  const line = /^[A-Z]{3,10} ([^ ?\r\n]{1,2048})[ ?]/.exec(raw.subarray(0, 2100).toString('latin1'))
  return line ? line[1] : null
}

/**
 * Errors of the HTTP parser (headers too large, a broken request, a time-out): answered as JSON in the shape of the
 * path when the request line got through, then the connection is closed.
 */
function clientErrorReply(err: NodeJS.ErrnoException & { rawPacket?: unknown }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const [status, subCode, message] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'timeout', TIMED_OUT_MESSAGE]
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'bad_request', HEADERS_TOO_LARGE_MESSAGE]
        : [400, 'bad_request', '请求格式不正确']
  const reply = earlyRefusal(requestLinePath(err.rawPacket), status, subCode, message)
  const body = JSON.stringify(reply.body)
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${reply.status} ${reply.status === 200 ? 'OK' : 'Error'}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(opts.dataDir)
  let app: FastifyInstance | undefined
  // an in-memory server keeps its uploads in a folder of its own that goes with it
  let tempUploads: string | null = null
  const dropTempUploads = () => {
    if (tempUploads !== null) rmSync(tempUploads, { recursive: true, force: true })
    tempUploads = null
  }
  try {
    // the seed is dated from the server's own clock, so that a pinned clock sees a seed of its own day
    const clock = createClock(opts.now)
    await prepareDatabase(db, clock.now())
    const keys = opts.dataDir === undefined ? temporaryKeys() : ensureKeys(opts.dataDir)
    const registry = await loadRegistry()
    const opsLog = new OpsLog()
    const testRoutes = opts.testRoutes === true
    const sslSwitch = createSwitch(opts.sslSwitch ?? sslSwitchSetting())
    const maxUploadBytes = uploadMaxBytes()
    const publicOrigin = publicOriginSetting(opts.publicOrigin)
    const plainPaths = [...(await loadPlainPaths()), ...(opts.plainPaths ?? [])]
    const updateOffer = createUpdateOfferState(opts.updateOffer !== undefined ? opts.updateOffer : updateOfferSetting())
    let uploadsDir: string
    if (opts.dataDir === undefined) {
      uploadsDir = tempUploads = mkdtempSync(join(tmpdir(), 'hengzhou-uploads-'))
    } else {
      uploadsDir = join(opts.dataDir, 'uploads')
      mkdirSync(uploadsDir, { recursive: true })
    }

    const limits = { ...CONNECTION_LIMITS, ...opts.limits }
    app = Fastify({
      logger: loggerOptions(opts.logger),
      connectionTimeout: limits.idleTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
      clientErrorHandler: clientErrorReply,
      // a malformed address (bad percent-encoding, an overlong parameter) gets the path's own shape too
      frameworkErrors: (err, req, reply) => {
        const refusal = earlyRefusal(req.url.split('?')[0], 400, 'bad_request', '请求地址格式不正确')
        void (reply as unknown as FastifyReply).code(refusal.status).send(refusal.body)
      },
    })
    capConnections(app.server, limits.maxConnections, limits.maxConnectionsPerAddress)
    app.decorate('db', db)
    app.decorate('clock', clock)
    app.decorate('keys', keys)
    app.decorate('opsLog', opsLog)
    app.decorate('testRoutes', testRoutes)
    app.decorate('sslSwitch', sslSwitch)
    app.decorate('uploadsDir', uploadsDir)
    app.decorate('loginState', createLoginState(testRoutes))
    registerSmsOutbox(db, app.loginState.smsOutbox)
    app.decorate('updateOffer', updateOffer)
    app.addHook('onClose', async () => {
      db.close()
      dropTempUploads()
    })

    app.setErrorHandler((err: FastifyError, req, reply) => {
      const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
      if (status >= 500) req.log.error({ err }, 'request failed')
      const path = req.url.split('?')[0]
      if (path === GATEWAY_PATH) {
        // the gateway's own parser takes any body; what is left is a body too large or a broken stream
        const body =
          status >= 500
            ? errorBody(GATEWAY_CODES.internal, 'internal_error', '服务器内部错误，请稍后再试')
            : errorBody(GATEWAY_CODES.invalidEnvelope, 'invalid_envelope', status === 413 ? '请求内容过大' : '请求报文无法读取')
        return reply.code(200).send(body)
      }
      const message = status >= 500 ? '服务器内部错误，请稍后再试' : (REFUSAL_MESSAGES[err.code] ?? '请求无法处理')
      const refusal = earlyRefusal(path, status, status >= 500 ? 'internal_error' : 'bad_request', message)
      return reply.code(refusal.status).send(refusal.body)
    })

    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0].slice(0, 200)
      if (path.startsWith('/api/')) return reply.code(404).send(apiFailure(404, 'not_found', `接口不存在: ${path}`))
      return reply.code(404).send({ code: 404, msg: `未找到: ${path}` })
    })

    // handlers get a deciphering function, never the private key
    const decipher = (cipherText: unknown) => (typeof cipherText === 'string' ? decryptPassword(keys.privateKeyPem, cipherText) : null)
    await app.register(gatewayPlugin, { registry, db, clock, opsLog: testRoutes ? opsLog : undefined, decipher })
    await app.register(plainPlugin, { prefix: '/api', paths: plainPaths, loginRateLimit: opts.loginRateLimit ?? loginRateLimitSetting() })
    await app.register(sysConfigPlugin, { prefix: '/api' })
    await app.register(uploadsPlugin, { prefix: '/api', dir: uploadsDir, maxBytes: maxUploadBytes, publicOrigin })
    await app.register(updatePlugin, { prefix: '/api' })
    await app.register(videoClipsPlugin)
    await app.register(h5Plugin)
    // one socket server for the whole app: the upgrade listener must be registered once
    await app.register(websocket, {
      options: { maxPayload: MAX_FRAME_BYTES },
      // a frame over the limit is the client's fault: ws closes its socket with 1009, and one line says so
      errorHandler(error, socket, request) {
        if ((error as { code?: string }).code === 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH') {
          request.server.log.warn(`socket ${request.routeOptions.url ?? ''}: a frame over ${MAX_FRAME_BYTES} bytes closed with 1009`)
          return
        }
        request.log.error(error)
        socket.terminate()
      },
    })
    await app.register(nlsPlugin, { idleMs: limits.socketIdleMs })
    await app.register(vrPlugin, { prefix: VR_PREFIX, dataDir: opts.dataDir, limits: opts.vrLimits })
    await app.register(voicesPlugin)
    if (testRoutes) await app.register(testRoutesPlugin, { prefix: '/__test' })
    if (testRoutes) await app.register(sslSwitchTestRoutes, { prefix: '/__test' })

    if (opts.staticDir !== undefined && existsSync(opts.staticDir)) serveBuiltApp(app, resolve(opts.staticDir))

    await app.ready()
    return app
  } catch (err) {
    if (app) await app.close().catch(() => undefined)
    if (db.open) db.close()
    dropTempUploads()
    throw err
  }
}

import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, resolve, sep } from 'node:path'
import { createClock, type Clock } from './clock'
import { loginRateLimitSetting, sslSwitchSetting, uploadMaxBytes, type SwitchValue } from './config'
import { prepareDatabase } from './db/families'
import { openDatabase, type Db } from './db/schema'
import { errorBody, GATEWAY_CODES, GATEWAY_PATH, gatewayPlugin, OpsLog } from './gateway'
import { h5Plugin } from './h5'
import { ensureKeys, type ServerKeys } from './keys'
import { createLoginState } from './login/state'
import { nlsPlugin } from './nls'
import { loadPlainPaths, plainPlugin, type PlainPathDefinition } from './plain'
import { loadRegistry } from './registry'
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

const HASHED_ASSET = `${sep}assets${sep}`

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
    await prepareDatabase(db)
    const keys = opts.dataDir === undefined ? temporaryKeys() : ensureKeys(opts.dataDir)
    const registry = await loadRegistry()
    const clock = createClock(opts.now)
    const opsLog = new OpsLog()
    const testRoutes = opts.testRoutes === true
    const sslSwitch = createSwitch(opts.sslSwitch ?? sslSwitchSetting())
    const maxUploadBytes = uploadMaxBytes()
    const plainPaths = [...(await loadPlainPaths()), ...(opts.plainPaths ?? [])]
    const updateOffer = createUpdateOfferState(opts.updateOffer !== undefined ? opts.updateOffer : updateOfferSetting())
    let uploadsDir: string
    if (opts.dataDir === undefined) {
      uploadsDir = tempUploads = mkdtempSync(join(tmpdir(), 'hengzhou-uploads-'))
    } else {
      uploadsDir = join(opts.dataDir, 'uploads')
      mkdirSync(uploadsDir, { recursive: true })
    }

    app = Fastify({ logger: loggerOptions(opts.logger) })
    app.decorate('db', db)
    app.decorate('clock', clock)
    app.decorate('keys', keys)
    app.decorate('opsLog', opsLog)
    app.decorate('testRoutes', testRoutes)
    app.decorate('sslSwitch', sslSwitch)
    app.decorate('uploadsDir', uploadsDir)
    app.decorate('loginState', createLoginState(testRoutes))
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
      const message = status >= 500 ? '服务器内部错误，请稍后再试' : `请求无法处理：${err.message}`
      if (path.startsWith('/api/')) return reply.code(status).send(apiFailure(status, status >= 500 ? 'internal_error' : 'bad_request', message))
      return reply.code(status).send({ code: status, msg: message })
    })

    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0].slice(0, 200)
      if (path.startsWith('/api/')) return reply.code(404).send(apiFailure(404, 'not_found', `接口不存在: ${path}`))
      return reply.code(404).send({ code: 404, msg: `未找到: ${path}` })
    })

    await app.register(gatewayPlugin, { registry, db, clock, opsLog: testRoutes ? opsLog : undefined })
    await app.register(plainPlugin, { prefix: '/api', paths: plainPaths, loginRateLimit: opts.loginRateLimit ?? loginRateLimitSetting() })
    await app.register(sysConfigPlugin, { prefix: '/api' })
    await app.register(uploadsPlugin, { prefix: '/api', dir: uploadsDir, maxBytes: maxUploadBytes })
    await app.register(updatePlugin, { prefix: '/api' })
    await app.register(h5Plugin)
    await app.register(nlsPlugin)
    if (testRoutes) await app.register(testRoutesPlugin, { prefix: '/__test' })
    if (testRoutes) await app.register(sslSwitchTestRoutes, { prefix: '/__test' })

    if (opts.staticDir !== undefined && existsSync(opts.staticDir)) {
      await app.register(fastifyStatic, {
        root: resolve(opts.staticDir),
        prefix: '/',
        index: 'index.html',
        redirect: false,
        preCompressed: true,
        cacheControl: false,
        setHeaders(reply, filePath) {
          if (basename(filePath).startsWith('index.html')) reply.header('cache-control', 'no-cache')
          else if (filePath.includes(HASHED_ASSET)) reply.header('cache-control', 'public, max-age=31536000, immutable')
          else reply.header('cache-control', 'no-cache')
        },
      })
      // the static plugin misses the index of "/" when it looks for a precompressed copy
      app.get('/', (_request, reply) => reply.sendFile('index.html'))
    }

    await app.ready()
    return app
  } catch (err) {
    if (app) await app.close().catch(() => undefined)
    if (db.open) db.close()
    dropTempUploads()
    throw err
  }
}

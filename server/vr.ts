import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RawData, WebSocket } from 'ws'
import type { Db } from './db/schema'
import { CODE_LIFETIME_MS } from './paths/visitLog'
import { DEFAULT_AVATAR_SVG, HELPER_SCRIPT, helperPage, panoramaPicture, qrPicture } from './vr-pages'
import { numberOf } from './numeric'

// The VR helper service's stand-in, at /vr/. It is a service of its own beside the insurer's server: it knows no app
// session, answers every call with {success, body}, keeps its rooms and users for the server's run, hands out the
// signatures of the real-time service (an HMAC ticket keyed in DATA_DIR/keys) and relays the room's commands.
//
// Sockets: /vr/notice/<roomId>/<openId> (the room socket of a room page, or with `helper=1` of its helper page) and
// /vr/rtc/<roomId> (the signalling of the browser's real-time room); both want the member's signature in `userSig`,
// as browsers cannot set headers on a socket.

export const VR_PREFIX = '/vr'
/** the one path segment under which the helper's shared page and its images lie */
export const HELPER_FOLDER = process.env.VR_HELPER_FOLDER || 'vrhelper'
export const MAX_MEMBERS = 9
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024
export const SIGN_LIFETIME_MS = 24 * 60 * 60 * 1000
export const SIGN_KEY_FILE = 'vr-sign-key.txt'
/** close codes of the two sockets */
export const CLOSE_NOT_MEMBER = 4401

export type Role = 0 | 1 | 2 | 3

interface Member {
  role: Role
}

interface Room {
  id: string
  createId: string
  members: Map<string, Member>
  operations: { userId: string; type: number; data: unknown; at: number }[]
  /** the host has started the audio and video: a room page that opens later starts too */
  rtcStarted: boolean
  ended: boolean
}

interface Link {
  socket: WebSocket
  userId: string
  helper: boolean
}

export interface VrState {
  /** open ids by the platform session that asked (a second code of the same reader gives the same id) */
  openIds: Map<string, string>
  users: Map<string, { userName: string; agentId?: string; image?: { bytes: Buffer; mime: string } }>
  rooms: Map<string, Room>
  notice: Map<string, Set<Link>>
  rtc: Map<string, Map<string, WebSocket>>
  logs: { roomId: string; userId: string; message: unknown }[]
  signKey: Buffer
}

// by the server's database, which the plugin's own (encapsulated) instance shares with the root
const states = new WeakMap<object, VrState>()
/** the helper's state of a server (tests look into it) */
export function vrState(app: FastifyInstance): VrState | undefined {
  return states.get(app.db)
}

/** The signing key: kept in DATA_DIR/keys so that tickets outlive a restart; a server without a folder makes one. */
export function vrSignKey(dataDir: string | undefined): Buffer {
  if (dataDir === undefined) return randomBytes(32)
  const dir = join(dataDir, 'keys')
  const file = join(dir, SIGN_KEY_FILE)
  if (existsSync(file)) return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex')
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const key = randomBytes(32)
  writeFileSync(file, key.toString('hex'), { mode: 0o600 })
  return key
}

function mac(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url')
}

/** A ticket for one user of one real-time application: who, until when, and the HMAC over both. */
export function makeUserSign(key: Buffer, sdkAppId: string, userId: string, expires: number): string {
  const payload = Buffer.from(JSON.stringify({ a: sdkAppId, u: userId, e: expires })).toString('base64url')
  return `${payload}.${mac(key, payload)}`
}

export function checkUserSign(key: Buffer, sign: unknown, userId: string, now: number): boolean {
  if (typeof sign !== 'string') return false
  const [payload, given] = sign.split('.')
  if (!payload || !given) return false
  const expected = Buffer.from(mac(key, payload))
  const actual = Buffer.from(given)
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return false
  try {
    const ticket = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { u?: unknown; e?: unknown }
    return ticket.u === userId && typeof ticket.e === 'number' && ticket.e > now
  } catch {
    return false
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function roleOf(value: unknown): Role | null {
  const n = numberOf(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

const ok = (body: unknown = null) => ({ success: true, body })
const refused = (message: string) => ({ success: false, body: null, message })

function sniffImage(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  const head = bytes.subarray(0, 256).toString('utf8').trimStart()
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml'
  return null
}

/** The products the helper holds application pages for, and their tabs: the first two of the shelf, three tabs each. */
export function insureTabs(db: Db, productId: string, base: string): { id: string; name: string; url: string }[] {
  const shelf = db.prepare('SELECT id FROM recommend_products ORDER BY id LIMIT 2').all() as { id: number }[]
  if (!shelf.some((row) => String(row.id) === productId)) return []
  return ['线上投保', '银行渠道投保', '家庭保单投保'].map((name, i) => ({
    id: `${productId}-${i + 1}`,
    name,
    url: `${base}/insure/qr/${encodeURIComponent(productId)}/${i + 1}.svg`,
  }))
}

export interface VrOptions {
  dataDir?: string
}

export async function vrPlugin(app: FastifyInstance, opts: VrOptions): Promise<void> {
  const state: VrState = {
    openIds: new Map(),
    users: new Map(),
    rooms: new Map(),
    notice: new Map(),
    rtc: new Map(),
    logs: [],
    signKey: vrSignKey(opts.dataDir),
  }
  states.set(app.db, state)
  await app.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10 } })

  const db = app.db
  const now = () => app.clock.now()
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})
  const liveRoom = (roomId: string): Room | null => {
    const room = state.rooms.get(roomId)
    return room && !room.ended ? room : null
  }
  // the helper's own address as the caller reached it, for the pictures it hands out
  const baseOf = (req: { protocol: string; host: string }) => `${req.protocol}://${req.host}${VR_PREFIX}`

  app.get('/miniProgram/isLogger', async () => ok(false))

  /** An open id for a fresh login code of the platform's stand-in; a used, stale or unknown code gets none. */
  app.post('/sign/getUserOpenId', async (req) => {
    const code = text(body(req).jsCode)
    const row = code
      ? (db.prepare('SELECT sessionId, createdAt, used FROM visit_log_codes WHERE code = ?').get(code) as { sessionId: string; createdAt: number; used: number } | undefined)
      : undefined
    if (!row || row.used || now() - row.createdAt > CODE_LIFETIME_MS) return refused('登录凭证已失效')
    db.prepare('UPDATE visit_log_codes SET used = 1 WHERE code = ?').run(code)
    let openId = state.openIds.get(row.sessionId)
    if (!openId) state.openIds.set(row.sessionId, (openId = `o${randomBytes(12).toString('hex')}`))
    return ok(openId)
  })

  app.post('/user/query', async (req) => {
    const user = state.users.get(text(body(req).userId))
    return ok(user ? { userName: encodeURIComponent(user.userName), userId: text(body(req).userId) } : null)
  })

  app.post('/sign/getUserSign', async (req) => {
    const { sdkAppId, userId } = body(req)
    if (!text(userId)) return refused('缺少用户')
    return ok(makeUserSign(state.signKey, text(sdkAppId), text(userId), now() + SIGN_LIFETIME_MS))
  })

  app.post('/room/add', async (req) => {
    const createId = text(body(req).createId)
    const roomId = text(body(req).roomId)
    if (!createId || !roomId) return refused('缺少房间')
    const room = state.rooms.get(roomId)
    if (room && room.createId !== createId) return refused('房间已存在')
    if (room?.ended) return refused('会话已结束')
    if (!room) {
      state.rooms.set(roomId, { id: roomId, createId, members: new Map([[createId, { role: 0 }]]), operations: [], rtcStarted: false, ended: false })
    }
    return ok(true)
  })

  /** Role 0 only for the creator, 1 to 3 for the others; one who holds a role gets that role back. */
  app.post('/room/joinRoom', async (req) => {
    const room = liveRoom(text(body(req).roomId))
    const userId = text(body(req).userId)
    const role = roleOf(body(req).role)
    if (!room || !userId || role === null) return refused('会话已结束')
    const held = room.members.get(userId)
    if (held) return ok(held.role)
    if (userId === room.createId) return ok(0)
    if (role === 0) return refused('无进房权限')
    if (room.members.size >= MAX_MEMBERS) return refused('当前会客厅人数已满')
    room.members.set(userId, { role })
    return ok(role)
  })

  app.post('/room/queryUser', async (req) => {
    const room = liveRoom(text(body(req).roomId))
    const userId = text(body(req).userId)
    const member = room?.members.get(userId)
    if (!room || !member) return refused('不在会客厅内')
    const user = state.users.get(userId)
    return ok(user ? { userName: encodeURIComponent(user.userName), role: member.role, userId } : { userName: '', role: member.role, userId })
  })

  app.post('/room/addOperate/:roomId', async (req) => {
    const room = liveRoom(text((req.params as Record<string, unknown>).roomId))
    const userId = text(body(req).userId)
    if (!room || !room.members.has(userId)) return refused('不在会客厅内')
    room.operations.push({ userId, type: Number(body(req).type), data: body(req).data, at: now() })
    return ok(true)
  })

  app.post('/user/add', async (req, reply) => {
    if (!req.isMultipart()) return refused('请以 multipart/form-data 格式上传头像')
    let bytes: Buffer | null = null
    const fields: Record<string, string> = {}
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          bytes = await part.toBuffer()
        } else {
          fields[part.fieldname] = text(part.value)
        }
      }
    } catch {
      reply.code(200)
      return refused('头像不能大于2MB')
    }
    const userId = fields.userId ?? ''
    if (!userId || ![...state.openIds.values()].includes(userId)) return refused('用户不存在')
    const mime = bytes && bytes.length > 0 ? sniffImage(bytes) : null
    if (!bytes || !mime) return refused('请上传图片')
    let userName = fields.userName ?? ''
    try {
      userName = decodeURIComponent(userName)
    } catch {
      // a name that is not percent-encoded is kept as it came
    }
    state.users.set(userId, { userName, agentId: fields.agentId || undefined, image: { bytes, mime } })
    return ok(true)
  })

  app.post('/insure/queryInsure', async (req) => ok(insureTabs(db, text(body(req).productId), baseOf(req))))

  app.get('/insure/qr/:productId/:n', async (req, reply) => {
    const { productId, n } = req.params as Record<string, string>
    return reply.type('image/svg+xml').send(qrPicture(`${productId}-${n}`))
  })

  const sendDefault = (reply: FastifyReply) => reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(DEFAULT_AVATAR_SVG)
  app.get('/user/image/:id', async (req, reply) => {
    const image = state.users.get(text((req.params as Record<string, unknown>).id))?.image
    if (!image) return sendDefault(reply)
    return reply.type(image.mime).header('cache-control', 'no-cache').send(image.bytes)
  })
  app.get(`/${HELPER_FOLDER}/image/avatar-default.svg`, async (_req, reply) => sendDefault(reply))
  app.get(`/${HELPER_FOLDER}/image/panorama.svg`, async (_req, reply) => reply.type('image/svg+xml').send(panoramaPicture()))
  app.get(`/${HELPER_FOLDER}/index.html`, async (req, reply) => {
    const products = (db.prepare('SELECT id, productName FROM recommend_products ORDER BY id LIMIT 3').all() as { id: number; productName: string }[]).map(
      (p) => ({ id: String(p.id), name: p.productName }),
    )
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'self'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; frame-ancestors 'self'")
      .send(helperPage(products))
  })
  app.get(`/${HELPER_FOLDER}/helper.js`, async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(HELPER_SCRIPT))

  // ------------------------------------------------------------------ sockets

  const member = (roomId: string, userId: string, sign: unknown): Room | null => {
    const room = liveRoom(roomId)
    if (!room || !room.members.has(userId) || !checkUserSign(state.signKey, sign, userId, now())) return null
    return room
  }
  const sendJson = (socket: WebSocket, message: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
  }
  const parse = (data: RawData): Record<string, unknown> | null => {
    try {
      const value = JSON.parse(data.toString()) as unknown
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  /**
   * The room socket. What a helper page sends goes to its user's room page ("startRtc" to every room page of the
   * room, as the host starts the call for all); what a room page sends is kept ("log") or passed to the other
   * members. When a room page's socket closes, the others hear "leave".
   */
  app.get('/notice/:roomId/:userId', { websocket: true }, (socket, req) => {
    const { roomId, userId } = req.params as Record<string, string>
    const query = req.query as Record<string, unknown>
    const room = member(roomId, userId, query.userSig)
    if (!room) {
      socket.close(CLOSE_NOT_MEMBER, 'not a member')
      return
    }
    const link: Link = { socket, userId, helper: query.helper === '1' }
    let links = state.notice.get(roomId)
    if (!links) state.notice.set(roomId, (links = new Set()))
    links.add(link)
    const roomPages = () => [...(state.notice.get(roomId) ?? [])].filter((l) => !l.helper)
    if (!link.helper && room.rtcStarted) sendJson(socket, { type: 'startRtc' })
    socket.on('message', (data: RawData) => {
      const message = parse(data)
      if (!message) return
      if (link.helper) {
        if (message.type === 'startRtc') {
          room.rtcStarted = true
          for (const l of roomPages()) sendJson(l.socket, message)
        } else {
          for (const l of roomPages()) if (l.userId === userId) sendJson(l.socket, message)
        }
        return
      }
      if (message.cmd === 'log') {
        state.logs.push({ roomId, userId, message })
        if (state.logs.length > 1000) state.logs.shift()
        return
      }
      for (const l of state.notice.get(roomId) ?? []) if (l.userId !== userId && l.helper) sendJson(l.socket, { ...message, from: userId })
    })
    socket.on('close', (_code: number, reason: Buffer) => {
      links.delete(link)
      if (link.helper) return
      // the host closing the room page on purpose ends the room: its invitations open no room any more
      if (userId === room.createId && reason.toString().includes('zv-')) room.ended = true
      // another room page of the same user (a reopened socket) keeps the user in the room
      if (roomPages().some((l) => l.userId === userId)) return
      for (const l of roomPages()) sendJson(l.socket, { cmd: 'leave', userId })
    })
  })

  /** Signalling of the real-time room: offers, answers and candidates between two members, named by `to`. */
  app.get('/rtc/:roomId', { websocket: true }, (socket, req) => {
    const { roomId } = req.params as Record<string, string>
    const query = req.query as Record<string, unknown>
    const userId = text(query.userId)
    if (!member(roomId, userId, query.userSig)) {
      socket.close(CLOSE_NOT_MEMBER, 'not a member')
      return
    }
    let peers = state.rtc.get(roomId)
    if (!peers) state.rtc.set(roomId, (peers = new Map()))
    peers.get(userId)?.close(1000, 'replaced')
    sendJson(socket, { type: 'peers', peers: [...peers.keys()].filter((id) => id !== userId) })
    peers.set(userId, socket)
    for (const [id, other] of peers) if (id !== userId) sendJson(other, { type: 'join', from: userId })
    socket.on('message', (data: RawData) => {
      const message = parse(data)
      const to = message ? text(message.to) : ''
      const target = to ? peers.get(to) : undefined
      if (message && target) sendJson(target, { ...message, from: userId })
    })
    socket.on('close', () => {
      if (peers.get(userId) !== socket) return
      peers.delete(userId)
      for (const other of peers.values()) sendJson(other, { type: 'leave', from: userId })
    })
  })
}

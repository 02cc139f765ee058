import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RawData, WebSocket } from 'ws'
import { publicOriginSetting } from './config'
import type { Db } from './db/schema'
import { liveLoginCode, PLATFORM_LIMITS, spendLoginCode, type PlatformLimits } from './platformLogin'
import { DEFAULT_AVATAR_SVG, HELPER_SCRIPT, helperPage, insureApplyAddress, panoramaPicture, qrPicture } from './vr-pages'
import { numberOf } from './numeric'

// The VR helper service's stand-in, at /vr/. It is a service of its own beside the insurer's server: it knows no app
// session, answers every call with {success, body}, keeps its rooms and users in memory, hands out the signatures of
// the real-time service (an HMAC ticket keyed in DATA_DIR/keys) and relays the room's commands.
//
// Who is who: it trusts only what it issued. An open id is issued for a login code of the platform's stand-in; a code
// that a signed-in seller's app asked for gives that seller's open id, any other a reader's. The open id is the
// holder's capability: it is never shown to another member. Inside a room a member is named to the others by an
// alias of that room (the real-time user id of the signalling, the tiles, "leave", queryUser); a signature is only
// minted for an open id the helper issued. A room is created only by a seller's open id; it is joined by its creator,
// or by an open id that presented one of the room's invitation keys (the entry's record of type 1) which a host or a
// customer manager of the room recorded when making the card (type 0).
//
// Sockets: /vr/notice/<roomId>/<openId> (the room socket of a room page, or with `helper=1` of its helper page) and
// /vr/rtc/<roomId>?userId=<openId>&userSig=<signature> (the signalling of the browser's real-time room).
//
// What it keeps is bounded (VrLimits, from VR_LIMITS or the plugin's options), so that one caller cannot fill what
// the others need: rooms per seller and in total; operations per member and per room and their size; the room pages'
// log lines in bytes per member, room, seller and in total (a full bound lets the oldest lines of whoever holds it go);
// readers' open ids per address and in total, apart from the sellers' (one a seller); avatars by size, count and
// bytes, and by bytes per address; the people one invitation card admits. A room is freed with everything of it when
// its host leaves it or it has been idle (no socket, no call), and its id stays its creator's: no room of that id is
// made again. A member's place is freed when she leaves (her last room page closes) or when she joined and opened no
// room page; she may come back while a place is free. An open id is forgotten with its nickname and avatar when unused
// for a day outside any room, a reader's that never entered a room sooner. The server pings every socket; one that
// answers nothing for the idle time-out is closed. A frame over the size limit closes its socket with 1009.

export const VR_PREFIX = '/vr'
/** the one path segment under which the helper's shared page and its images lie */
export const HELPER_FOLDER = process.env.VR_HELPER_FOLDER || 'vrhelper'
/** the host and the nine others whose tiles the room page shows */
export const MAX_MEMBERS = 10
export const SIGN_LIFETIME_MS = 24 * 60 * 60 * 1000
export const SIGN_KEY_FILE = 'vr-sign-key.txt'
/** close codes of the two sockets */
export const CLOSE_NOT_MEMBER = 4401
export const CLOSE_IDLE = 4408
export const CLOSE_REPLACED = 4409
export const CLOSE_TOO_BIG = 1009

export interface VrLimits extends PlatformLimits {
  /** live rooms one seller holds; a further one frees the seller's oldest room without a socket, or is refused */
  roomsPerSeller: number
  roomsTotal: number
  /** operation records of one member in a room, of a room, and the size of one record's data as JSON */
  operationsPerMember: number
  operationsPerRoom: number
  operationBytes: number
  /** the room pages' log lines kept, in bytes as they came */
  logBytesPerMember: number
  logBytesPerRoom: number
  logBytesPerSeller: number
  logBytesTotal: number
  avatarBytes: number
  avatarsTotal: number
  avatarBytesTotal: number
  /** the avatars stored from one address, in bytes */
  avatarBytesPerAddress: number
  /** readers' open ids of one address and in total (sellers' apart: one a seller) */
  readerIdsPerAddress: number
  readerIdsTotal: number
  /** a reader's open id that entered no room is forgotten after this long */
  unusedIdMs: number
  /** the people one invitation card admits */
  admitsPerInvitation: number
  /** a member who joined and opened no room page for this long gives up her place */
  placeHoldMs: number
  /** the ended rooms whose ids a seller keeps */
  endedRoomsPerSeller: number
  /** a room without a socket and without a call for this long is freed */
  roomIdleMs: number
  /** an open id outside every room, unused for this long, is forgotten with its nickname and avatar */
  userIdleMs: number
  /** the server's ping to every socket; a socket that answers nothing for `socketIdleMs` is closed */
  heartbeatMs: number
  socketIdleMs: number
  /** the largest frame a socket takes */
  frameBytes: number
}

export const VR_LIMITS: VrLimits = {
  roomsPerSeller: 10,
  roomsTotal: 1000,
  operationsPerMember: 200,
  operationsPerRoom: 1000,
  operationBytes: 4096,
  logBytesPerMember: 512 * 1024,
  logBytesPerRoom: 2 * 1024 * 1024,
  logBytesPerSeller: 8 * 1024 * 1024,
  logBytesTotal: 64 * 1024 * 1024,
  avatarBytes: 2 * 1024 * 1024,
  avatarsTotal: 2000,
  avatarBytesTotal: 64 * 1024 * 1024,
  avatarBytesPerAddress: 16 * 1024 * 1024,
  readerIdsPerAddress: 200,
  readerIdsTotal: 50_000,
  unusedIdMs: 15 * 60 * 1000,
  admitsPerInvitation: 5,
  placeHoldMs: 60_000,
  endedRoomsPerSeller: 1000,
  ...PLATFORM_LIMITS,
  roomIdleMs: 30 * 60 * 1000,
  userIdleMs: 24 * 60 * 60 * 1000,
  heartbeatMs: 25_000,
  socketIdleMs: 90_000,
  frameBytes: 64 * 1024,
}

/** `VR_LIMITS` as "name=value,name=value" (e.g. "roomsTotal=100,socketIdleMs=90000"); unknown names are refused. */
export function vrLimitsSetting(value: string | undefined = process.env.VR_LIMITS): Partial<VrLimits> {
  const limits: Partial<VrLimits> = {}
  for (const part of (value ?? '').split(',').map((p) => p.trim()).filter(Boolean)) {
    const [name, raw] = part.split('=').map((p) => p.trim())
    const n = Number(raw)
    if (!(name in VR_LIMITS) || !Number.isFinite(n) || n <= 0) throw new Error(`VR_LIMITS: bad entry "${part}"`)
    limits[name as keyof VrLimits] = n
  }
  return limits
}

/** The limits in force: the idle time-out spans three heartbeats, so that a live socket is never taken for idle. */
export function vrLimits(given: Partial<VrLimits> = {}): VrLimits {
  const limits = { ...VR_LIMITS, ...given }
  limits.socketIdleMs = Math.max(limits.socketIdleMs, 3 * limits.heartbeatMs)
  return limits
}

export type Role = 0 | 1 | 2 | 3

interface Member {
  role: Role
  /** the member's name to the other members of this room */
  alias: string
  operations: number
  /** when she joined, or came back, or her last room page closed */
  since: number
}

interface LogLine {
  userId: string
  text: string
  bytes: number
  at: number
}

interface Link {
  socket: WebSocket
  userId: string
  helper: boolean
  /** replaced by a newer socket of the same member: its close says nothing to the room */
  replaced?: boolean
}

interface Room {
  id: string
  createId: string
  /** the members in the room: each holds a place */
  members: Map<string, Member>
  /** the members who left, with their role and alias, should they come back */
  left: Map<string, Member>
  /** alias → open id */
  byAlias: Map<string, string>
  /** invitation keys recorded by the room's inviters, with the role the card grants (null: the one asked for) */
  invitations: Map<string, Role | null>
  /** open ids that presented an invitation key, with its role */
  admitted: Map<string, Role | null>
  /** invitation key → the open ids it admitted */
  admissions: Map<string, Set<string>>
  operations: { userId: string; type: number; data: unknown; at: number }[]
  /** the room pages' log lines, oldest first, and their bytes in all and by member */
  logs: LogLine[]
  logBytes: number
  logBytesBy: Map<string, number>
  notice: Set<Link>
  rtc: Map<string, WebSocket>
  /** the host has started the audio and video: a room page that opens later starts too */
  rtcStarted: boolean
  lastActive: number
}

interface Identity {
  /** the seller whose app asked for the login code, or null for a reader */
  sellerId: number | null
  /** the key of `openIds` it was issued under */
  issuedFor: string
  /** the address that asked for it */
  address: string
  /** it entered a room (admitted by an invitation, or created one) */
  entered: boolean
  lastActive: number
}

interface User {
  userName: string
  agentId?: string
  image?: { bytes: Buffer; mime: string; address: string; at: number }
}

export interface VrState {
  /** open ids by the seller ("seller:<id>") or the platform session ("platform:<id>") they were issued for */
  openIds: Map<string, string>
  ids: Map<string, Identity>
  users: Map<string, User>
  rooms: Map<string, Room>
  /** alias → room id, for the avatars of the tiles */
  aliases: Map<string, string>
  /** the avatars kept and their bytes, in all and by the address they came from */
  avatarCount: number
  avatarBytes: number
  avatarBytesBy: Map<string, number>
  /** readers' open ids by the address that asked for them */
  readersBy: Map<string, Set<string>>
  readerCount: number
  /** the log lines' bytes in all and by seller (the rooms' creators) */
  logBytes: number
  logBytesBySeller: Map<string, number>
  /** the ids of ended rooms, by room and, oldest first, by creator */
  ended: Map<string, string>
  endedBy: Map<string, string[]>
  signKey: Buffer
  limits: VrLimits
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

/** The role an invitation key grants: the app writes it after the key's last "-" ("<random>-1"); other keys grant the role asked for. */
export function invitationRole(key: string): Role | null {
  const match = /-([1-3])$/.exec(key)
  return match ? (Number(match[1]) as Role) : null
}

const sizeText = (bytes: number) => (bytes >= 1024 * 1024 ? `${+(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.ceil(bytes / 1024)}KB`)

const ok = (body: unknown = null) => ({ success: true, body })
const refused = (message: string) => ({ success: false, body: null, message })

export const AVATAR_TYPES_TEXT = '头像仅支持 PNG、JPEG、GIF、WEBP 图片'

/** The raster types an avatar may be, known by their first bytes only; anything else (SVG, HTML, text) is none. */
export function sniffImage(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

/** What every picture of the helper is served under: no script, no plugin, no frame of its own, nothing fetched. */
export const PICTURE_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox"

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
  limits?: Partial<VrLimits>
}

export async function vrPlugin(app: FastifyInstance, opts: VrOptions): Promise<void> {
  const limits = vrLimits({ ...vrLimitsSetting(), ...opts.limits })
  const state: VrState = {
    openIds: new Map(),
    ids: new Map(),
    users: new Map(),
    rooms: new Map(),
    aliases: new Map(),
    avatarCount: 0,
    avatarBytes: 0,
    avatarBytesBy: new Map(),
    readersBy: new Map(),
    readerCount: 0,
    logBytes: 0,
    logBytesBySeller: new Map(),
    ended: new Map(),
    endedBy: new Map(),
    signKey: vrSignKey(opts.dataDir),
    limits,
  }
  states.set(app.db, state)
  await app.register(multipart, { limits: { fileSize: limits.avatarBytes, files: 1, fields: 10 } })

  // every reply of the helper is taken for what it says it is, and a picture runs nothing
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', PICTURE_CSP)
    return payload
  })

  const db = app.db
  const now = () => app.clock.now()
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})
  /** an open id the helper issued, marked as used */
  const identity = (userId: string): Identity | null => {
    const id = userId ? state.ids.get(userId) : undefined
    if (id) id.lastActive = now()
    return id ?? null
  }
  const liveRoom = (roomId: string): Room | null => {
    const room = roomId ? state.rooms.get(roomId) : undefined
    if (room) room.lastActive = now()
    return room ?? null
  }
  const addMember = (room: Room, userId: string, role: Role) => {
    const alias = `m${randomBytes(9).toString('hex')}`
    room.members.set(userId, { role, alias, operations: 0, since: now() })
    room.byAlias.set(alias, userId)
    state.aliases.set(alias, room.id)
  }
  const linked = (room: Room) => room.notice.size > 0 || room.rtc.size > 0
  const hasRoomPage = (room: Room, userId: string) => [...room.notice].some((l) => l.userId === userId && !l.helper)
  /** A member's place is freed: she may come back, in her role and under her alias, while a place is free. */
  const leave = (room: Room, userId: string) => {
    const member = room.members.get(userId)
    if (!member || userId === room.createId) return
    room.members.delete(userId)
    member.since = now()
    room.left.set(userId, member)
  }
  /** Whether a place is free, once the members who joined and never opened a room page have given theirs up. */
  const placeFree = (room: Room): boolean => {
    if (room.members.size < MAX_MEMBERS) return true
    for (const [userId, member] of [...room.members]) {
      if (now() - member.since >= limits.placeHoldMs && !hasRoomPage(room, userId)) leave(room, userId)
    }
    return room.members.size < MAX_MEMBERS
  }
  /** A member who left takes her place again, when one is free. */
  const comeBack = (room: Room, userId: string): Member | null => {
    const member = room.left.get(userId)
    if (!member || !placeFree(room)) return null
    room.left.delete(userId)
    member.since = now()
    room.members.set(userId, member)
    return member
  }

  const addBytes = (map: Map<string, number>, key: string, bytes: number) => {
    const sum = (map.get(key) ?? 0) + bytes
    if (sum > 0) map.set(key, sum)
    else map.delete(key)
  }
  const dropLog = (room: Room, index: number) => {
    const [line] = room.logs.splice(index, 1)
    room.logBytes -= line.bytes
    addBytes(room.logBytesBy, line.userId, -line.bytes)
    addBytes(state.logBytesBySeller, room.createId, -line.bytes)
    state.logBytes -= line.bytes
  }
  /** the oldest line of a seller's rooms goes */
  const dropSellersOldest = (createId: string) => {
    let oldest: Room | null = null
    for (const room of state.rooms.values()) {
      if (room.createId === createId && room.logs.length && (!oldest || room.logs[0].at < oldest.logs[0].at)) oldest = room
    }
    if (oldest) dropLog(oldest, 0)
    return oldest !== null
  }
  /**
   * A room page's log line, kept within the bounds: a full bound lets the oldest lines go of whoever holds it (the
   * member, the room, the seller; in total, the seller who holds the most), so that nobody's lines push out another's.
   */
  const keepLog = (room: Room, userId: string, text: string) => {
    const bytes = Buffer.byteLength(text)
    if (bytes > Math.min(limits.logBytesPerMember, limits.logBytesPerRoom, limits.logBytesPerSeller, limits.logBytesTotal)) return
    while ((room.logBytesBy.get(userId) ?? 0) + bytes > limits.logBytesPerMember) dropLog(room, room.logs.findIndex((l) => l.userId === userId))
    while (room.logs.length && (room.logBytes + bytes > limits.logBytesPerRoom || room.logs.length >= limits.operationsPerRoom)) dropLog(room, 0)
    while ((state.logBytesBySeller.get(room.createId) ?? 0) + bytes > limits.logBytesPerSeller && dropSellersOldest(room.createId));
    while (state.logBytes + bytes > limits.logBytesTotal) {
      const [largest] = [...state.logBytesBySeller].sort((a, b) => b[1] - a[1])[0] ?? []
      if (largest === undefined || !dropSellersOldest(largest)) break
    }
    room.logs.push({ userId, text, bytes, at: now() })
    room.logBytes += bytes
    addBytes(room.logBytesBy, userId, bytes)
    addBytes(state.logBytesBySeller, room.createId, bytes)
    state.logBytes += bytes
  }

  /** Frees a room and everything of it; its sockets are closed, so that the pages still in it leave. Its id stays its creator's. */
  const freeRoom = (room: Room, reason: string) => {
    if (state.rooms.get(room.id) !== room) return
    state.rooms.delete(room.id)
    while (room.logs.length) dropLog(room, room.logs.length - 1)
    state.ended.set(room.id, room.createId)
    const ended = state.endedBy.get(room.createId) ?? []
    ended.push(room.id)
    while (ended.length > limits.endedRoomsPerSeller) state.ended.delete(ended.shift()!)
    state.endedBy.set(room.createId, ended)
    for (const alias of room.byAlias.keys()) state.aliases.delete(alias)
    for (const link of room.notice) {
      link.replaced = true
      link.socket.close(CLOSE_NOT_MEMBER, reason)
    }
    for (const socket of room.rtc.values()) socket.close(CLOSE_NOT_MEMBER, reason)
    room.notice.clear()
    room.rtc.clear()
  }
  const forgetUser = (userId: string) => {
    const user = state.users.get(userId)
    if (user?.image) {
      state.avatarBytes -= user.image.bytes.length
      state.avatarCount--
      addBytes(state.avatarBytesBy, user.image.address, -user.image.bytes.length)
    }
    state.users.delete(userId)
  }
  const forgetId = (userId: string) => {
    const id = state.ids.get(userId)
    if (!id) return
    state.ids.delete(userId)
    if (state.openIds.get(id.issuedFor) === userId) state.openIds.delete(id.issuedFor)
    const readers = state.readersBy.get(id.address)
    if (id.sellerId === null && readers?.delete(userId)) {
      state.readerCount--
      if (!readers.size) state.readersBy.delete(id.address)
    }
    forgetUser(userId)
  }
  /** the open ids a live room holds: its members, those who left it, those its invitations admitted */
  const inRooms = (): Set<string> => {
    const held = new Set<string>()
    for (const room of state.rooms.values()) for (const userId of [...room.members.keys(), ...room.left.keys(), ...room.admitted.keys()]) held.add(userId)
    return held
  }
  /** Frees idle rooms, then the open ids (with nickname and avatar) unused outside every room: a reader's that never entered one sooner. */
  const sweep = () => {
    const at = now()
    for (const room of [...state.rooms.values()]) if (!linked(room) && at - room.lastActive >= limits.roomIdleMs) freeRoom(room, 'room idle')
    const held = inRooms()
    for (const [userId, id] of [...state.ids]) {
      const idle = id.sellerId === null && !id.entered ? Math.min(limits.unusedIdMs, limits.userIdleMs) : limits.userIdleMs
      if (at - id.lastActive >= idle && !held.has(userId)) forgetId(userId)
    }
  }
  const sweeper = setInterval(sweep, Math.max(10, Math.min(limits.roomIdleMs, limits.unusedIdMs, 60_000) / 2))
  sweeper.unref()
  app.addHook('onClose', async () => {
    clearInterval(sweeper)
    clearInterval(heartbeat)
  })
  // the pictures it hands out lie on its own address as the caller reached it
  const baseOf = (req: { protocol: string; host: string }) => `${req.protocol}://${req.host}${VR_PREFIX}`

  app.get('/miniProgram/isLogger', async () => ok(false))

  /** An open id for a fresh login code of the platform's stand-in; a used, stale or unknown code gets none. */
  /**
   * Room for one more reader's open id from this address: over the address's bound, its least recently used id
   * outside every room goes; over the readers' total, the stale ones go. A seller's own id is never refused.
   */
  const readerRoom = (address: string): boolean => {
    const own = state.readersBy.get(address)
    if (own && own.size >= limits.readerIdsPerAddress) {
      const held = inRooms()
      const spare = [...own].filter((userId) => !held.has(userId)).sort((a, b) => state.ids.get(a)!.lastActive - state.ids.get(b)!.lastActive)
      for (const userId of spare.slice(0, own.size - limits.readerIdsPerAddress + 1)) forgetId(userId)
      if (own.size >= limits.readerIdsPerAddress) return false
    }
    if (state.readerCount >= limits.readerIdsTotal) sweep()
    return state.readerCount < limits.readerIdsTotal
  }

  app.post('/sign/getUserOpenId', async (req) => {
    const code = text(body(req).jsCode)
    const row = liveLoginCode(db, code, now())
    if (!row) return refused('登录凭证已失效')
    const issuedFor = row.sellerId !== null ? `seller:${row.sellerId}` : `platform:${row.sessionId}`
    const known = state.openIds.get(issuedFor)
    if (!known && row.sellerId === null && !readerRoom(req.ip)) return refused('服务繁忙，请稍后再试')
    spendLoginCode(db, code)
    const openId = known ?? `o${randomBytes(12).toString('hex')}`
    if (!known) {
      state.openIds.set(issuedFor, openId)
      state.ids.set(openId, { sellerId: row.sellerId, issuedFor, address: req.ip, entered: false, lastActive: now() })
      if (row.sellerId === null) {
        state.readersBy.set(req.ip, (state.readersBy.get(req.ip) ?? new Set()).add(openId))
        state.readerCount++
      }
    }
    identity(openId)
    return ok(openId)
  })

  app.post('/user/query', async (req) => {
    const userId = text(body(req).userId)
    if (!identity(userId)) return ok(null)
    const user = state.users.get(userId)
    return ok(user ? { userName: encodeURIComponent(user.userName), userId } : null)
  })

  /** A signature only for an open id the helper issued: whoever holds that id is its user. */
  app.post('/sign/getUserSign', async (req) => {
    const { sdkAppId, userId } = body(req)
    if (!identity(text(userId))) return refused('用户不存在')
    return ok(makeUserSign(state.signKey, text(sdkAppId), text(userId), now() + SIGN_LIFETIME_MS))
  })

  /** A room for a seller's open id only, within the seller's and the helper's caps. */
  app.post('/room/add', async (req) => {
    const createId = text(body(req).createId)
    const roomId = text(body(req).roomId)
    if (!createId || !roomId) return refused('缺少房间')
    const id = identity(createId)
    if (!id || id.sellerId === null) return refused('无创建会客厅权限')
    const room = state.rooms.get(roomId)
    if (room) return room.createId === createId ? ok(true) : refused('房间已存在')
    // an ended room's id opens no room again, for anyone: its cards and keys died with it
    if (state.ended.has(roomId)) return refused('会话已结束')
    const own = [...state.rooms.values()].filter((r) => r.createId === createId)
    if (own.length >= limits.roomsPerSeller) {
      const spare = own.filter((r) => !linked(r)).sort((a, b) => a.lastActive - b.lastActive)[0]
      if (!spare) return refused('会客厅数量已达上限')
      freeRoom(spare, 'room replaced')
    }
    if (state.rooms.size >= limits.roomsTotal) {
      sweep()
      if (state.rooms.size >= limits.roomsTotal) return refused('会客厅数量已达上限')
    }
    const created: Room = {
      id: roomId,
      createId,
      members: new Map(),
      left: new Map(),
      byAlias: new Map(),
      invitations: new Map(),
      admitted: new Map(),
      admissions: new Map(),
      operations: [],
      logs: [],
      logBytes: 0,
      logBytesBy: new Map(),
      notice: new Set(),
      rtc: new Map(),
      rtcStarted: false,
      lastActive: now(),
    }
    addMember(created, createId, 0)
    id.entered = true
    state.rooms.set(roomId, created)
    return ok(true)
  })

  /**
   * The creator holds role 0; anyone else joins only with an invitation key presented before (see addOperate), in
   * the role the invitation grants. One who holds a role gets that role back.
   */
  app.post('/room/joinRoom', async (req) => {
    const room = liveRoom(text(body(req).roomId))
    const userId = text(body(req).userId)
    const role = roleOf(body(req).role)
    if (!room || !identity(userId) || role === null) return refused('会话已结束')
    const held = room.members.get(userId)
    if (held) return ok(held.role)
    if (room.left.has(userId)) {
      const back = comeBack(room, userId)
      return back ? ok(back.role) : refused('当前会客厅人数已满')
    }
    if (!room.admitted.has(userId) || role === 0) return refused('无进房权限')
    const granted = room.admitted.get(userId) ?? role
    // another role than the invitation's is answered with the invitation's, and nothing is held
    if (granted !== role) return ok(granted)
    if (!placeFree(room)) return refused('当前会客厅人数已满')
    addMember(room, userId, granted)
    return ok(granted)
  })

  /** A member of the room, by the alias the others know it by (or by its own open id); the reply names the alias. */
  app.post('/room/queryUser', async (req) => {
    const room = liveRoom(text(body(req).roomId))
    const given = text(body(req).userId)
    const userId = room ? (room.byAlias.get(given) ?? given) : ''
    const member = room?.members.get(userId)
    if (!room || !member) return refused('不在会客厅内')
    const user = state.users.get(userId)
    return ok({ userName: user ? encodeURIComponent(user.userName) : '', role: member.role, userId: member.alias })
  })

  /**
   * A member's record of the room. Type 0 (a card was made) by the host or a customer manager records its key as an
   * invitation of the room; type 1 (an entry finished) by one who is no member yet is taken with a recorded key
   * only, and admits its open id to join.
   */
  app.post('/room/addOperate/:roomId', async (req) => {
    const room = liveRoom(text((req.params as Record<string, unknown>).roomId))
    const userId = text(body(req).userId)
    const type = numberOf(body(req).type)
    const data = body(req).data
    const id = room ? identity(userId) : null
    if (!room || !id) return refused('不在会客厅内')
    let size = 0
    try {
      size = Buffer.byteLength(JSON.stringify(data ?? null))
    } catch {
      size = Infinity
    }
    if (size > limits.operationBytes) return refused('操作内容过大')
    // one who left keeps her records (the page's "离开页面" may come after its socket closed), not her invitations
    const present = room.members.get(userId)
    const member = present ?? room.left.get(userId)
    const key = text(data)
    if (!member && !(type === 1 && key && room.invitations.has(key))) return refused('不在会客厅内')
    const admits = member ? null : (room.admissions.get(key) ?? new Set<string>())
    if (admits && !admits.has(userId) && admits.size >= limits.admitsPerInvitation) return refused('该邀请已达人数上限')
    if (room.operations.length >= limits.operationsPerRoom || (member?.operations ?? 0) >= limits.operationsPerMember) return refused('操作记录已满')
    if (type === 0 && member) {
      if (!present) return refused('不在会客厅内')
      const role = invitationRole(key)
      const mayInvite = member.role === 0 ? role !== null || key !== '' : member.role === 2 && role === 3
      if (!mayInvite) return refused('无邀请权限')
      room.invitations.set(key, role)
    }
    if (admits) {
      room.admissions.set(key, admits.add(userId))
      room.admitted.set(userId, room.invitations.get(key) ?? null)
      id.entered = true
    } else member!.operations++
    room.operations.push({ userId, type: Number(type), data, at: now() })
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
      return refused(`头像不能大于${sizeText(limits.avatarBytes)}`)
    }
    const userId = fields.userId ?? ''
    if (!identity(userId)) return refused('用户不存在')
    const mime = bytes && bytes.length > 0 ? sniffImage(bytes) : null
    if (!bytes || !mime) return refused(AVATAR_TYPES_TEXT)
    const address = req.ip
    const previous = state.users.get(userId)?.image
    const fitsAddress = () => (state.avatarBytesBy.get(address) ?? 0) - (previous?.address === address ? previous.bytes.length : 0) + bytes!.length <= limits.avatarBytesPerAddress
    const fitsStore = () =>
      state.avatarCount + (previous ? 0 : 1) <= limits.avatarsTotal && state.avatarBytes - (previous?.bytes.length ?? 0) + bytes!.length <= limits.avatarBytesTotal
    /** the least recently stored avatar of an open id outside every room (of this address, or of anyone) goes */
    const spare = (ofAddress: boolean): boolean => {
      const held = inRooms()
      let oldest: [string, number] | null = null
      for (const [id, user] of state.users) {
        if (!user.image || id === userId || held.has(id) || (ofAddress && user.image.address !== address)) continue
        if (!oldest || user.image.at < oldest[1]) oldest = [id, user.image.at]
      }
      if (oldest) forgetUser(oldest[0])
      return oldest !== null
    }
    // one caller's avatars make room among themselves; the store's total, among those outside every room
    while (!fitsAddress()) if (!spare(true)) return refused('头像存储已满，请稍后再试')
    if (!fitsStore()) sweep()
    while (!fitsStore()) if (!spare(false)) return refused('头像存储已满，请稍后再试')
    let userName = fields.userName ?? ''
    try {
      userName = decodeURIComponent(userName)
    } catch {
      // a name that is not percent-encoded is kept as it came
    }
    forgetUser(userId)
    state.users.set(userId, { userName, agentId: fields.agentId || undefined, image: { bytes, mime, address, at: now() } })
    state.avatarBytes += bytes.length
    state.avatarCount++
    addBytes(state.avatarBytesBy, address, bytes.length)
    return ok(true)
  })

  app.post('/insure/queryInsure', async (req) => ok(insureTabs(db, text(body(req).productId), baseOf(req))))

  /** a tab's code: the full address of the application page it names, on the insurer's server */
  app.get('/insure/qr/:productId/:n', async (req, reply) => {
    const { productId, n } = req.params as Record<string, string>
    const tab = insureTabs(db, productId, '').find((t) => t.id === `${productId}-${n.replace(/\.svg$/, '')}`)
    if (!tab) return reply.code(404).type('text/plain; charset=utf-8').send('投保页面不存在')
    const product = db.prepare('SELECT productName FROM recommend_products WHERE id = ?').get(productId) as { productName: string }
    const origin = publicOriginSetting() || `${req.protocol}://${req.host}`
    return reply.type('image/svg+xml').send(await qrPicture(insureApplyAddress(origin, productId, product.productName, tab.name)))
  })

  const sendDefault = (reply: FastifyReply) => reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(DEFAULT_AVATAR_SVG)
  /** a user's avatar, by the alias of a room's tile or by the user's own open id */
  app.get('/user/image/:id', async (req, reply) => {
    const id = text((req.params as Record<string, unknown>).id)
    const roomId = state.aliases.get(id)
    const userId = roomId ? (state.rooms.get(roomId)?.byAlias.get(id) ?? '') : id
    const image = state.users.get(userId)?.image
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

  /** the last time each open socket was heard from (a frame or the answer to a ping) */
  const heard = new Map<WebSocket, number>()
  const heartbeat = setInterval(() => {
    const at = Date.now()
    for (const [socket, last] of heard) {
      if (at - last >= limits.socketIdleMs) socket.close(CLOSE_IDLE, 'idle')
      else if (socket.readyState === socket.OPEN) socket.ping()
    }
  }, limits.heartbeatMs)
  heartbeat.unref()
  /** Watches a socket: its frames within the size limit, its answers, its end. */
  const watch = (socket: WebSocket, room: Room) => {
    heard.set(socket, Date.now())
    const alive = () => {
      heard.set(socket, Date.now())
      room.lastActive = now()
    }
    socket.on('pong', alive)
    socket.on('close', () => {
      heard.delete(socket)
      room.lastActive = now()
    })
    return (data: RawData): boolean => {
      alive()
      const size = Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data instanceof ArrayBuffer ? data.byteLength : data.length
      if (size <= limits.frameBytes) return true
      app.log.warn(`VR socket: a frame of ${size} bytes over ${limits.frameBytes} closed with ${CLOSE_TOO_BIG}`)
      socket.close(CLOSE_TOO_BIG, 'frame too large')
      return false
    }
  }
  const member = (roomId: string, userId: string): Room | null => {
    const room = liveRoom(roomId)
    return room && room.members.has(userId) && identity(userId) ? room : null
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
   * The room socket, opened for a member by its open id. What a helper page sends goes to its own user's room page;
   * the host's "startRtc" goes to every room page of the room, as the host starts the call for all. What a room page
   * sends is kept ("log") and goes to no other member. When a member's last room page closes, the others hear
   * "leave" with its alias; the host closing the room page ends the room.
   */
  app.get('/notice/:roomId/:userId', { websocket: true }, (socket, req) => {
    const { roomId, userId } = req.params as Record<string, string>
    const query = req.query as Record<string, unknown>
    // one who left comes back with her room page, while a place is free
    const left = liveRoom(roomId)
    if (left?.left.has(userId) && query.helper !== '1' && identity(userId)) comeBack(left, userId)
    const room = member(roomId, userId)
    if (!room) {
      socket.close(CLOSE_NOT_MEMBER, 'not a member')
      return
    }
    const self = room.members.get(userId)!
    const link: Link = { socket, userId, helper: query.helper === '1' }
    // one room page and one helper page a member: a newer socket takes the place of the older
    for (const old of room.notice) {
      if (old.userId !== userId || old.helper !== link.helper) continue
      old.replaced = true
      room.notice.delete(old)
      old.socket.close(CLOSE_REPLACED, 'zv-replaced')
    }
    room.notice.add(link)
    const fits = watch(socket, room)
    const roomPages = () => [...room.notice].filter((l) => !l.helper)
    if (!link.helper && room.rtcStarted) sendJson(socket, { type: 'startRtc' })
    socket.on('message', (data: RawData) => {
      if (!fits(data)) return
      const message = parse(data)
      if (!message) return
      if (link.helper) {
        if (message.type === 'startRtc' && self.role === 0) {
          room.rtcStarted = true
          for (const l of roomPages()) sendJson(l.socket, message)
        } else {
          for (const l of roomPages()) if (l.userId === userId) sendJson(l.socket, message)
        }
        return
      }
      if (message.cmd === 'log') keepLog(room, userId, data.toString())
    })
    socket.on('close', (_code: number, reason: Buffer) => {
      room.notice.delete(link)
      if (link.helper || link.replaced) return
      // the host closing the room page on purpose ends the room: its invitations open no room any more
      if (userId === room.createId && reason.toString().includes('zv-正常关闭')) return freeRoom(room, 'room ended')
      // another room page of the same user (a reopened socket) keeps the user in the room
      if (roomPages().some((l) => l.userId === userId)) return
      // her place is free for another; she may come back while one is
      leave(room, userId)
      for (const l of roomPages()) sendJson(l.socket, { cmd: 'leave', userId: self.alias })
    })
  })

  /** Signalling of the real-time room: offers, answers and candidates between two members, named by their aliases. */
  app.get('/rtc/:roomId', { websocket: true }, (socket, req) => {
    const { roomId } = req.params as Record<string, string>
    const query = req.query as Record<string, unknown>
    const userId = text(query.userId)
    const room = member(roomId, userId)
    if (!room || !checkUserSign(state.signKey, query.userSig, userId, now())) {
      socket.close(CLOSE_NOT_MEMBER, 'not a member')
      return
    }
    const alias = room.members.get(userId)!.alias
    const peers = room.rtc
    peers.get(alias)?.close(CLOSE_REPLACED, 'replaced')
    sendJson(socket, { type: 'peers', peers: [...peers.keys()].filter((id) => id !== alias) })
    peers.set(alias, socket)
    for (const [id, other] of peers) if (id !== alias) sendJson(other, { type: 'join', from: alias })
    const fits = watch(socket, room)
    socket.on('message', (data: RawData) => {
      if (!fits(data)) return
      const message = parse(data)
      const to = message ? text(message.to) : ''
      const target = to ? peers.get(to) : undefined
      if (message && target) sendJson(target, { ...message, from: alias })
    })
    socket.on('close', () => {
      if (peers.get(alias) !== socket) return
      peers.delete(alias)
      for (const other of peers.values()) sendJson(other, { type: 'leave', from: alias })
    })
  })
}

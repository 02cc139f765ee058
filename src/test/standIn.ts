// Test-only: pages of the route table opened by a seeded user whose gateway is the stand-in server itself (a fresh
// seeded in-memory database, reached through `inject`), so that a page and the server it saves to cannot drift apart.
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Component } from 'vue'
import type { FastifyInstance } from 'fastify'
import { memoryFile, type MemoryPlatform, type SentRequest, type SentUpload } from '@/platform/memory'
import { response } from '@/platform/memory/transport'
import { setNow } from '@/utils/clock'
import { click, layer, openPages, replyUnderWay, settle, wait } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { buildServer } from '../../server/app'
import { openLogin } from '../../server/login/accounts'
import { findUserByPhone } from '../../server/users'

export interface StandInCall {
  method: string
  data: unknown
  /** the whole reply body: `<method>_response` or `error_response` */
  reply: Record<string, unknown>
}

export interface StandIn {
  server: FastifyInstance
  memory: MemoryPlatform
  /** the login record the app stored (`token` is the session) */
  user: Record<string, unknown>
  /** every gateway call in order, with its reply */
  calls: StandInCall[]
  called(method: string): StandInCall[]
  /** the refusals the stand-in answered, as `method: sub_msg`; a save test expects none */
  refusals(): string[]
  /** a gateway call of the test's own as the same user (to read back what a page stored) */
  reply(method: string, data?: unknown): Promise<any>
  close(): Promise<void>
}

/** Mid-morning of a working day, China time: the moment a test pins unless it names its own. */
export const STAND_IN_NOW = '2026-12-15T10:00:00+08:00'

/**
 * Starts the app logged in as the seeded account of `phone`, with only `pages` real and every request under `/api/`
 * answered by a fresh stand-in. Both clocks are pinned to `now`. `prepare` scripts the other device services; a rule
 * it adds for a path takes precedence over the stand-in.
 */
export async function openWithStandIn(options: {
  phone: string
  pages: Record<string, Component>
  now?: string | number
  prepare?: (memory: MemoryPlatform, server: FastifyInstance) => void
  /**
   * A stand-in an earlier test of the file built (`standInServer`), so that a file builds one server: its database
   * keeps what earlier tests stored, and its clock is the one it was built with. `close()` leaves it open.
   */
  server?: FastifyInstance
}): Promise<StandIn> {
  const at = options.server ? serverNow(options.server) : typeof options.now === 'number' ? options.now : Date.parse(options.now ?? STAND_IN_NOW)
  setNow(at)
  const server = options.server ?? (await standInServer(at))
  const row = findUserByPhone(server.db, options.phone)
  if (!row) throw new Error(`no seeded account has the phone ${options.phone}`)
  const user = openLogin(server.db, row, at) as unknown as Record<string, unknown>
  const token = String(user.token)
  const calls: StandInCall[] = []

  const memory = await openPages({
    user,
    token,
    pages: options.pages,
    prepare(memory) {
      memory.request.reply(isApi, (request: SentRequest) => replyUnderWay(forward(server, request, calls)))
      memory.upload.reply(isApi, (upload: SentUpload) => replyUnderWay(forwardUpload(server, upload)))
      options.prepare?.(memory, server)
    },
  })

  return {
    server,
    memory,
    user,
    calls,
    called: (method) => calls.filter((call) => call.method === method),
    refusals: () =>
      calls.filter((call) => 'error_response' in call.reply).map((call) => `${call.method}: ${(call.reply.error_response as { sub_msg?: string }).sub_msg}`),
    async reply(method, data) {
      const res = await server.inject({ method: 'POST', url: '/api/route/rest', payload: { method, session: token, v: '1.0', data } })
      const body = res.json() as Record<string, any>
      if (body.error_response) throw new Error(`${method}: ${body.error_response.sub_msg}`)
      return body[`${method}_response`]
    },
    close: async () => {
      if (!options.server) await server.close()
    },
  }
}

const builtAt = new WeakMap<FastifyInstance, number>()

/**
 * A fresh seeded stand-in whose clock stays at `now`, for the tests of one file to share (close it after them).
 * `testRoutes` keeps the SMS codes it sends readable (`smsOutboxOf(server.db)`), as the demo's test routes do.
 */
export async function standInServer(now: string | number = STAND_IN_NOW, options: { testRoutes?: boolean } = {}): Promise<FastifyInstance> {
  const at = typeof now === 'number' ? now : Date.parse(now)
  const server = await buildServer({ now: () => at, testRoutes: options.testRoutes === true })
  builtAt.set(server, at)
  return server
}

/**
 * One stand-in for the tests of a file: built before them (see `standInServer`), closed after them, each test's pages
 * ended after it. The returned function gives the file's server, to hand to `openWithStandIn` and to read back from.
 */
export function standInPerFile(now: string | number = STAND_IN_NOW, options: { testRoutes?: boolean } = {}): () => FastifyInstance {
  let server: FastifyInstance | null = null
  beforeAll(async () => {
    server = await standInServer(now, options)
  })
  afterAll(() => server?.close())
  afterEach(() => endPageTest())
  return () => {
    if (!server) throw new Error("the file's stand-in is built before its tests")
    return server
  }
}

function serverNow(server: FastifyInstance): number {
  const at = builtAt.get(server)
  if (at === undefined) throw new Error('a shared stand-in comes from standInServer()')
  return at
}

const isApi = (request: { url: string }) => pathOf(request.url).startsWith('/api/')

function pathOf(url: string): string {
  return new URL(url, 'http://stand-in.test').pathname + new URL(url, 'http://stand-in.test').search
}

async function forward(server: FastifyInstance, request: SentRequest, calls: StandInCall[]) {
  const carriesQuery = request.method === 'GET' || request.method === 'HEAD'
  const res = await server.inject({
    method: request.method,
    url: pathOf(carriesQuery ? request.fullUrl : request.url),
    headers: request.headers,
    payload: carriesQuery ? undefined : (request.data as string | object | undefined),
  })
  const body = parseBody(res.body)
  if (new URL(request.url, 'http://stand-in.test').pathname === '/api/route/rest' && body && typeof body === 'object') {
    const envelope = readEnvelope(carriesQuery ? Object.fromEntries(new URL(request.fullUrl, 'http://stand-in.test').searchParams) : request.data)
    calls.push({ method: String(envelope.method ?? ''), data: envelope.data, reply: body as Record<string, unknown> })
  }
  return response(res.statusCode, body, res.headers as Record<string, string>)
}

/** Sends the upload as the multipart body a browser would, so the stand-in's own upload checks run. */
async function forwardUpload(server: FastifyInstance, upload: SentUpload) {
  const boundary = `----standIn${Math.random().toString(16).slice(2)}`
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(upload.formData)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  const blob = upload.file instanceof Blob ? upload.file : upload.file.file
  const bytes = blob ? Buffer.from(await blob.arrayBuffer()) : Buffer.alloc(0)
  const type = (blob && blob.type) || 'application/octet-stream'
  parts.push(
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${upload.name}"; filename="${upload.fileName}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  const res = await server.inject({
    method: 'POST',
    url: pathOf(upload.url),
    headers: { ...upload.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(parts),
  })
  return response(res.statusCode, res.body, res.headers as Record<string, string>)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readEnvelope(data: unknown): Record<string, unknown> {
  const envelope = (typeof data === 'string' ? parseBody(data) : data) as Record<string, unknown> | null
  const copy = { ...(envelope ?? {}) }
  if (typeof copy.data === 'string') copy.data = parseBody(copy.data)
  return copy
}

/** Waits, as a person waits for the screen, until `condition` holds (the stand-in answers through real timers). */
export async function until(condition: () => unknown, what: string, timeout = 4000): Promise<void> {
  const start = Date.now()
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error(`waited in vain for ${what}`)
    await wait(10)
  }
  await settle()
}

/** Taps the element under `root` matching `selector` whose text is `label`, as a person picks a button by its text. */
export async function tapLabel(selector: string, label: string, root: ParentNode = layer()): Promise<void> {
  const found = [...root.querySelectorAll<HTMLElement>(selector)]
  const target = found.find((el) => el.textContent?.replace(/\s+/g, ' ').trim() === label)
  if (!target) throw new Error(`no ${selector} "${label}" among ${found.map((el) => `"${el.textContent?.trim()}"`).join(', ')}`)
  await click(target)
}

/** The open Vant picker in front (the teleported popups sit in the body). */
function openPicker(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none' && popup.querySelector('.van-picker'))
  const picker = (shown.at(-1) ?? document).querySelectorAll<HTMLElement>('.van-picker')
  if (!picker.length) throw new Error('no picker is open')
  return [...picker].at(-1)!
}

/** Confirms the open picker, at `entries` (a text per column, as a user scrolls to it) or at what it shows. */
export async function confirmPicker(...entries: string[]): Promise<void> {
  const picker = openPicker()
  const columns = [...picker.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [index, text] of entries.entries()) {
    const items = [...columns[index].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const item = items.find((entry) => entry.textContent?.trim() === text)
    if (!item) throw new Error(`no entry "${text}" in column ${index}: ${items.map((entry) => entry.textContent?.trim()).join(',')}`)
    await click(item)
  }
  await click(picker.querySelector('.van-picker__confirm'))
}

/**
 * The field of the form labelled `label` (a Vant field, a `qm-field` or a `qm-picker`, its required mark aside), as a
 * person finds a box by the text beside it: the element that holds the label and the field's control.
 */
export function formField(label: string, root: ParentNode = layer()): HTMLElement {
  const labels = [...root.querySelectorAll<HTMLElement>('.qm-field__label, .qm-picker__label, .van-field__label')]
  const found = labels.find((el) => el.textContent?.replace(/[\s*]/g, '') === label.replace(/\s/g, ''))
  if (!found) throw new Error(`no field "${label}" among ${labels.map((el) => `"${el.textContent?.trim()}"`).join(', ')}`)
  let box: HTMLElement | null = found
  while (box && !box.querySelector('input, textarea, .van-field__control')) box = box.parentElement
  if (!box) throw new Error(`the field "${label}" has no control`)
  return box
}

/** A picture the camera or album hands over, with the PNG signature the stand-in's upload checks look for. */
export function pngPicture(name = 'photo.png') {
  const file = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })
  return { ...memoryFile(name), file, type: 'image/png', size: file.size }
}

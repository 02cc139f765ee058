// Test-only: the VR helper's stand-in for the room's page tests, one server per file, reached through `inject`.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { MemoryPlatform, SentRequest, SentUpload } from '@/platform/memory'
import { response } from '@/platform/memory/transport'
import { endPageTest } from '@/test/runtimeApp'
import { standInServer } from '@/test/standIn'
import { createSession } from '../../../../../server/sessions'
import { findUserByPhone } from '../../../../../server/users'
import { invitationKey } from './config'
import { resetEntry } from './enterRoom'
import { reset } from './websocket'

const isHelper = (r: { url: string }) => new URL(r.url, 'http://x').pathname.startsWith('/vr/')

/** the file's stand-in; each test starts a fresh app run of the room (entry record and socket) */
export function helperStandInPerFile() {
  let server: FastifyInstance | null = null
  beforeAll(async () => {
    server = await standInServer()
  })
  afterAll(() => server?.close())
  afterEach(() => endPageTest())
  beforeEach(() => {
    resetEntry()
    reset()
  })
  const app = () => {
    if (!server) throw new Error('the stand-in is built before the tests')
    return server
  }

  async function forward(request: SentRequest) {
    const payload = request.method === 'GET' ? undefined : (request.data as object)
    const res = await app().inject({ method: request.method, url: new URL(request.url, 'http://x').pathname, payload })
    return response(res.statusCode, res.json(), {})
  }
  /** the upload as the multipart body a browser sends */
  async function forwardUpload(upload: SentUpload) {
    const form = new FormData()
    for (const [k, v] of Object.entries(upload.formData)) form.append(k, v)
    form.append(upload.name, upload.file instanceof Blob ? upload.file : upload.file.file!, upload.fileName)
    const body = new Request('http://x/', { method: 'POST', body: form })
    const res = await app().inject({
      method: 'POST',
      url: new URL(upload.url, 'http://x').pathname,
      headers: { 'content-type': body.headers.get('content-type')! },
      payload: Buffer.from(await body.arrayBuffer()),
    })
    return response(res.statusCode, res.body, {})
  }
  const helperPost = async (path: string, payload: Record<string, unknown>) => (await app().inject({ method: 'POST', url: `/vr${path}`, payload })).json()
  /** a fresh login code of the messaging platform's stand-in; with a phone, of that seller's signed-in app */
  const loginCode = async (seller?: string): Promise<string> => {
    const session = seller ? createSession(app().db, findUserByPhone(app().db, seller)!.id, Date.now()) : undefined
    return (await app().inject({ method: 'POST', url: '/api/wx/standin/login', payload: session ? { session } : {} })).json().code
  }
  const openId = async (seller?: string): Promise<string> => (await helperPost('/sign/getUserOpenId', { jsCode: await loginCode(seller) })).body
  /** a seller's room, as the host's entry makes it */
  async function hostRoom(roomId: string): Promise<string> {
    const host = await openId('13800000001')
    await helperPost('/room/add', { createId: host, roomId })
    return host
  }
  /** the host's card for `role`: its key, recorded as the card's operation */
  async function invite(roomId: string, host: string, role: number): Promise<string> {
    const key = invitationKey(role)
    await helperPost(`/room/addOperate/${roomId}`, { roomId, userId: host, type: 0, data: key })
    return key
  }
  /** a guest who entered with the host's card and joined, as the lobby does */
  async function guestOf(roomId: string, host: string, role = 1): Promise<string> {
    const guest = await openId()
    await helperPost(`/room/addOperate/${roomId}`, { roomId, userId: guest, type: 1, data: await invite(roomId, host, role) })
    await helperPost('/room/joinRoom', { roomId, userId: guest, role })
    return guest
  }

  /** the helper answers the page's calls; the platform's login codes are the stand-in's own */
  function connect(memory: MemoryPlatform): void {
    memory.request.reply(isHelper, forward)
    memory.upload.reply(isHelper, forwardUpload)
    memory.miniProgram.login = async () => ({ code: await loginCode() })
    memory.miniProgram.account = { appId: 'wx-browser', envVersion: 'develop' }
  }

  return { app, helperPost, openId, hostRoom, invite, guestOf, connect }
}

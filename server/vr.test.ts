import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildServer } from './app'
import { CLOSE_NOT_MEMBER, MAX_MEMBERS, vrState } from './vr'

describe('VR helper stand-in', () => {
  let app: FastifyInstance
  let base: string

  beforeAll(async () => {
    app = await buildServer()
    await app.listen({ host: '127.0.0.1', port: 0 })
    base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`
  })
  afterAll(() => app.close())

  const post = async (url: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: `/vr${url}`, payload })).json() as { success: boolean; body: unknown }

  /** a reader of the messaging platform's stand-in: a fresh login code, traded for an open id */
  async function openId(): Promise<string> {
    const login = (await app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: {} })).json() as { code: string }
    const reply = await post('/sign/getUserOpenId', { jsCode: login.code })
    expect(reply.success).toBe(true)
    return reply.body as string
  }
  const sign = async (userId: string) => (await post('/sign/getUserSign', { sdkAppId: 1400000000, userId })).body as string
  let seq = 0
  async function room(): Promise<{ roomId: string; host: string }> {
    const host = await openId()
    const roomId = `room-${++seq}`
    expect((await post('/room/add', { createId: host, roomId })).success).toBe(true)
    return { roomId, host }
  }

  it('answers {success, body} without a session, and takes a login code once', async () => {
    const logger = (await app.inject({ method: 'GET', url: '/vr/miniProgram/isLogger' })).json()
    expect(logger).toEqual({ success: true, body: false })
    const login = (await app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: {} })).json() as { code: string }
    expect((await post('/sign/getUserOpenId', { jsCode: login.code })).success).toBe(true)
    expect((await post('/sign/getUserOpenId', { jsCode: login.code })).success).toBe(false)
    expect((await post('/sign/getUserOpenId', { jsCode: 'made-up' })).success).toBe(false)
  })

  it('keeps the role rules of a room', async () => {
    const { roomId, host } = await room()
    const guest = await openId()
    const other = await openId()
    const cases: [string, string, number | string, boolean, unknown][] = [
      ['the creator as host', host, 0, true, 0],
      ['a guest asking for the host role', guest, 0, false, null],
      ['a guest as customer', guest, 1, true, 1],
      ['the same guest asking for another role gets the held one', guest, 2, true, 1],
      ['an expert, role as text', other, '3', true, 3],
      ['an unknown role', other, 7, false, null],
    ]
    for (const [name, userId, role, success, body] of cases) {
      const reply = await post('/room/joinRoom', { roomId, userId, role })
      expect({ name, success: reply.success, body: reply.body }).toEqual({ name, success, body })
    }
    expect((await post('/room/joinRoom', { roomId: 'no-such-room', userId: guest, role: 1 })).success).toBe(false)
    // another user cannot take over a room id
    expect((await post('/room/add', { createId: guest, roomId })).success).toBe(false)
  })

  it(`takes at most ${MAX_MEMBERS} members`, async () => {
    const { roomId } = await room()
    for (let i = 1; i < MAX_MEMBERS; i++) expect((await post('/room/joinRoom', { roomId, userId: await openId(), role: 1 })).success).toBe(true)
    expect((await post('/room/joinRoom', { roomId, userId: await openId(), role: 1 })).success).toBe(false)
  })

  it('answers queryUser for members only, with the saved nickname URI-encoded', async () => {
    const { roomId, host } = await room()
    const form = new FormData()
    form.append('userId', host)
    form.append('userName', encodeURIComponent('林晓雯'))
    form.append('file', new Blob([Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], { type: 'image/svg+xml' }), 'a.svg')
    const res = await fetch(`http://${base}/vr/user/add`, { method: 'POST', body: form })
    expect(((await res.json()) as { success: boolean }).success).toBe(true)
    expect(await post('/room/queryUser', { roomId, userId: host })).toMatchObject({ success: true, body: { userName: encodeURIComponent('林晓雯'), role: 0, userId: host } })
    expect((await post('/room/queryUser', { roomId, userId: await openId() })).success).toBe(false)
    expect(await post('/user/query', { userId: host })).toEqual({ success: true, body: { userName: encodeURIComponent('林晓雯'), userId: host } })
    const image = await app.inject({ method: 'GET', url: `/vr/user/image/${host}` })
    expect(image.headers['content-type']).toContain('image/svg+xml')
  })

  it('refuses a text file as avatar', async () => {
    const host = await openId()
    const form = new FormData()
    form.append('userId', host)
    form.append('userName', 'x')
    form.append('file', new Blob(['hello']), 'a.png')
    const res = await fetch(`http://${base}/vr/user/add`, { method: 'POST', body: form })
    expect(((await res.json()) as { success: boolean }).success).toBe(false)
  })

  function connect(path: string): Promise<{ socket: WebSocket; messages: unknown[]; closed: Promise<number> }> {
    const socket = new WebSocket(`ws://${base}/vr${path}`)
    const messages: unknown[] = []
    socket.on('message', (data) => messages.push(JSON.parse(data.toString())))
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve({ socket, messages, closed }))
      socket.once('error', reject)
    })
  }
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((r) => setTimeout(r, 10))
  }

  it('refuses the sockets to a bad signature and to non-members', async () => {
    const { roomId, host } = await room()
    const hostSign = await sign(host)
    const stranger = await openId()
    const forged = `${hostSign.split('.')[0]}.AAAA`
    const cases: [string, string][] = [
      ['forged signature', `/notice/${roomId}/${host}?userSig=${forged}`],
      ['another user’s signature', `/notice/${roomId}/${stranger}?userSig=${hostSign}`],
      ['no signature', `/rtc/${roomId}?userId=${host}`],
      ['a non-member', `/rtc/${roomId}?userId=${stranger}&userSig=${await sign(stranger)}`],
    ]
    for (const [name, path] of cases) {
      const { closed } = await connect(path)
      expect({ name, code: await closed }).toEqual({ name, code: CLOSE_NOT_MEMBER })
    }
  })

  it('relays the helper page to its room page, and tells the others who left', async () => {
    const { roomId, host } = await room()
    const guest = await openId()
    await post('/room/joinRoom', { roomId, userId: guest, role: 1 })
    const hostPage = await connect(`/notice/${roomId}/${host}?userSig=${await sign(host)}`)
    const hostHelper = await connect(`/notice/${roomId}/${host}?helper=1&userSig=${await sign(host)}`)
    hostHelper.socket.send(JSON.stringify({ type: 'showCode', productCode: '1' }))
    await until(() => hostPage.messages.length === 1)
    hostHelper.socket.send(JSON.stringify({ type: 'startRtc' }))
    // a room page that opens after the start is started at once
    const guestPage = await connect(`/notice/${roomId}/${guest}?userSig=${await sign(guest)}`)
    await until(() => guestPage.messages.length === 1 && hostPage.messages.length === 2)
    expect(guestPage.messages).toEqual([{ type: 'startRtc' }])
    guestPage.socket.close(1000, 'zv-正常关闭room')
    await until(() => hostPage.messages.length === 3)
    expect(hostPage.messages).toEqual([{ type: 'showCode', productCode: '1' }, { type: 'startRtc' }, { cmd: 'leave', userId: guest }])
    // the host closing the page ends the room
    hostPage.socket.close(1000, 'zv-正常关闭room')
    await hostPage.closed
    await until(() => vrState(app)?.rooms.get(roomId)?.ended === true)
    expect((await post('/room/joinRoom', { roomId, userId: guest, role: 1 })).success).toBe(false)
    hostHelper.socket.close()
  })

  it('passes signalling between two members by `to`', async () => {
    const { roomId, host } = await room()
    const guest = await openId()
    await post('/room/joinRoom', { roomId, userId: guest, role: 1 })
    const a = await connect(`/rtc/${roomId}?userId=${host}&userSig=${await sign(host)}`)
    const b = await connect(`/rtc/${roomId}?userId=${guest}&userSig=${await sign(guest)}`)
    await until(() => b.messages.length === 1 && a.messages.length === 2)
    expect(b.messages[0]).toEqual({ type: 'peers', peers: [host] })
    expect(a.messages[1]).toEqual({ type: 'join', from: guest })
    b.socket.send(JSON.stringify({ type: 'offer', to: host, sdp: 'x' }))
    await until(() => a.messages.length === 3)
    expect(a.messages[2]).toEqual({ type: 'offer', to: host, sdp: 'x', from: guest })
    b.socket.close()
    await until(() => a.messages.length === 4)
    expect(a.messages[3]).toEqual({ type: 'leave', from: guest })
    a.socket.close()
  })

  it('lists the application pages of two products and none of a third', async () => {
    const ids = (app.db.prepare('SELECT id FROM recommend_products ORDER BY id LIMIT 3').all() as { id: number }[]).map((r) => String(r.id))
    const tabs = (await post('/insure/queryInsure', { productId: ids[0] })).body as { id: string; url: string }[]
    expect(tabs).toHaveLength(3)
    expect((await app.inject({ method: 'GET', url: new URL(tabs[2].url).pathname })).statusCode).toBe(200)
    expect((await post('/insure/queryInsure', { productId: ids[1] })).body).toHaveLength(3)
    expect(await post('/insure/queryInsure', { productId: ids[2] })).toEqual({ success: true, body: [] })
  })

  it('serves the shared page, its script and the default avatar', async () => {
    for (const path of ['/vr/vrhelper/index.html', '/vr/vrhelper/helper.js', '/vr/vrhelper/image/avatar-default.svg', '/vr/vrhelper/image/panorama.svg', '/vr/user/image/nobody']) {
      expect({ path, status: (await app.inject({ method: 'GET', url: path })).statusCode }).toEqual({ path, status: 200 })
    }
  })
})

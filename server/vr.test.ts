/*
 * Drives the VR helper end to end: open ids, rooms, invitations, sockets, avatars, and the limits
 * on what is kept. The function helper() builds and listens with a server of its own and returns
 * the calls a client would make, along with a view of the server's state. A usual path is login
 * code, open id, room, invitation card, entry record, join, then sockets. The first two suites
 * share one server among their tests, so what one test leaves behind counts in the next; the later
 * suites build a server per test and close it in a finally block.
 */
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { buildServer } from './app'
import { createSession } from './sessions'
import { multipart } from './test-support'
import { findUserByPhone } from './users'
import { CLOSE_IDLE, CLOSE_NOT_MEMBER, CLOSE_TOO_BIG, MAX_MEMBERS, PICTURE_CSP, vrLimits, vrLimitsSetting, vrState, type VrLimits } from './vr'

/**
 * Polls every 10 ms and has no deadline of its own. A condition that does not come true shows up
 * as the test's time-out, not as a failed expectation. It is used where the server acts on a
 * socket frame or a timer, which no call here can await.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 10))
}

/**
 * The calls read this body without looking at the HTTP status, so a refusal is told by success and
 * message.
 */
type Reply = { success: boolean; body: unknown; message?: string }

/**
 * 29 bytes that the avatar upload accepts as a PNG. The tests count the store in multiples of this
 * length.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** A server of its own with the helper's limits, and the calls of the helper's callers against it. */
async function helper(limits: Partial<VrLimits> = {}) {
  // Builds an app with its own state, so rooms and limits do not leak between helpers. Whoever
  // calls this has to close the app. It really listens, on a port the system picks, because
  // WebSocket and fetch need a network address while inject does not.
  const app: FastifyInstance = await buildServer({ vrLimits: limits })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`
  // Goes through inject, which lets a test choose the caller's address. The limits per address are
  // tested that way without any second machine.
  const post = async (url: string, payload: Record<string, unknown>, remoteAddress?: string) =>
    (await app.inject({ method: 'POST', url: `/vr${url}`, payload, remoteAddress })).json() as Reply

  /** the platform's login code, from an address; with a phone, the code of that seller's signed-in app */
  async function login(seller?: string, remoteAddress?: string, sessionId?: string): Promise<{ code: string; sessionId: string }> {
    // Writes the seller's session straight into the database instead of signing in. The phone has
    // to belong to a user who exists, or the lookup gives undefined and this line throws.
    const session = seller ? createSession(app.db, findUserByPhone(app.db, seller)!.id, Date.now()) : undefined
    // A sessionId asks for a further code of a platform session already open; without one, a login
    // opens a new session.
    return (await app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: { ...(session ? { session } : {}), ...(sessionId ? { sessionId } : {}) }, remoteAddress })).json()
  }
  /** an open id for a fresh login code; with a phone, the code of that seller's signed-in app */
  async function openId(seller?: string, remoteAddress?: string): Promise<string> {
    // Fetches a new code at each call, since a code is taken once. As it expects success, the
    // tests of a refused open id call post with login's code themselves.
    const reply = await post('/sign/getUserOpenId', { jsCode: (await login(seller, remoteAddress)).code }, remoteAddress)
    expect(reply.success).toBe(true)
    return reply.body as string
  }
  // Hands back the body without checking success, so use it for ids the server has issued.
  const sign = async (userId: string) => (await post('/sign/getUserSign', { sdkAppId: 1400000000, userId })).body as string
  // Gives each room of this helper its own id. A repeated one would fail, as the id of an ended
  // room cannot be used again.
  let seq = 0
  async function room(seller = '13800000001'): Promise<{ roomId: string; host: string }> {
    const host = await openId(seller)
    const roomId = `room-${++seq}`
    expect((await post('/room/add', { createId: host, roomId })).success).toBe(true)
    return { roomId, host }
  }
  /** the card of an inviter: its key recorded as operation 0 */
  async function invite(roomId: string, by: string, role: number): Promise<{ key: string; reply: Reply }> {
    // 16 random hex digits, a dash and the invited role, such as "…-1" for a customer. The server
    // holds the guest to the role in the key, whatever role the join asks for. The reply is
    // returned as well, for the cases where the inviter may not invite.
    const key = `${randomBytes(8).toString('hex')}-${role}`
    return { key, reply: await post(`/room/addOperate/${roomId}`, { roomId, userId: by, type: 0, data: key }) }
  }
  /** a guest's entry record with the card's key, then the lobby's join */
  async function enter(roomId: string, guest: string, key: string | undefined, role: number): Promise<Reply> {
    // Has to come before the join, which is refused to a guest with no recorded invitation. Its
    // own reply is dropped: with a wrong key the join that follows shows the outcome.
    await post(`/room/addOperate/${roomId}`, { roomId, userId: guest, type: 1, data: key })
    return post('/room/joinRoom', { roomId, userId: guest, role })
  }
  /** the host leaving the room page: the room ends */
  async function end(roomId: string, host: string): Promise<void> {
    // Closes with the code and reason that stand for leaving the room page. The client's close
    // event says nothing about the server's tidying up, hence the second wait on the state itself.
    const page = await connect(`/notice/${roomId}/${host}`)
    page.socket.close(1000, 'zv-正常关闭room')
    await page.closed
    await until(() => !vrState(app)!.rooms.has(roomId))
  }
  // The whole way in for a new reader. It leaves two operations in the room, the host's invitation
  // and the guest's entry, which count towards the limits on operations.
  async function guestIn(roomId: string, host: string, role = 1): Promise<string> {
    const guest = await openId()
    const { key } = await invite(roomId, host, role)
    expect(await enter(roomId, guest, key, role)).toMatchObject({ success: true, body: role })
    return guest
  }
  // The message and close listeners are attached before the opening is awaited, so a frame sent
  // straight after it is not lost. A socket that the server turns away still opens first and is
  // then closed with a code; that is why callers read closed instead of expecting a rejection. The
  // raw text is kept beside the parsed messages to search it for ids.
  function connect(path: string, options: WebSocket.ClientOptions = {}): Promise<{ socket: WebSocket; frames: string[]; messages: Record<string, unknown>[]; closed: Promise<number> }> {
    const socket = new WebSocket(`ws://${base}/vr${path}`, options)
    const frames: string[] = []
    const messages: Record<string, unknown>[] = []
    socket.on('message', (data) => {
      frames.push(data.toString())
      messages.push(JSON.parse(data.toString()))
    })
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve({ socket, frames, messages, closed }))
      socket.once('error', reject)
    })
  }
  // Sends a real multipart request over the network, with the user name percent-encoded. The
  // server gives the name back in that same encoded form.
  const upload = async (userId: string, file: Blob, name = 'a.png') => {
    const form = new FormData()
    form.append('userId', userId)
    form.append('userName', encodeURIComponent('林晓雯'))
    form.append('file', file, name)
    return (await (await fetch(`http://${base}/vr/user/add`, { method: 'POST', body: form })).json()) as Reply
  }
  /** an avatar sent from an address */
  const uploadFrom = async (remoteAddress: string, userId: string, content: Buffer) =>
    (await app.inject({ method: 'POST', url: '/vr/user/add', remoteAddress, ...multipart([{ name: 'userId', value: userId }, { name: 'userName', value: 'a' }, { name: 'file', filename: 'a.png', content }]) })).json() as Reply
  // The state is fetched at each call, so a test sees the server as it is now and not a copy from
  // the start.
  return { app, post, login, openId, sign, room, invite, enter, end, guestIn, connect, upload, uploadFrom, state: () => vrState(app)! }
}

describe('VR helper stand-in', () => {
  // One server with the default limits for this whole suite. Tests get their own room ids from
  // h.room and mostly leave their rooms standing.
  let h: Awaited<ReturnType<typeof helper>>
  beforeAll(async () => {
    h = await helper()
  })
  afterAll(() => h.app.close())

  it('answers {success, body} without a session, and takes a login code once', async () => {
    expect((await h.app.inject({ method: 'GET', url: '/vr/miniProgram/isLogger' })).json()).toEqual({ success: true, body: false })
    const login = (await h.app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: {} })).json() as { code: string }
    // The first call spends the code, so the same code fails the second time just as a made-up one
    // does.
    expect((await h.post('/sign/getUserOpenId', { jsCode: login.code })).success).toBe(true)
    expect((await h.post('/sign/getUserOpenId', { jsCode: login.code })).success).toBe(false)
    expect((await h.post('/sign/getUserOpenId', { jsCode: 'made-up' })).success).toBe(false)
    // a seller keeps one open id over app runs; a reader's comes with the platform session
    expect(await h.openId('13800000001')).toBe(await h.openId('13800000001'))
    expect(await h.openId()).not.toBe(await h.openId())
  })

  it('lets in only what it issued: each stranger’s step is refused', async () => {
    const { roomId, host } = await h.room()
    const reader = await h.openId()
    // Roles as the cases use them: 0 host, 1 customer, 2 customer manager, 3 expert.
    const customer = await h.guestIn(roomId, host, 1)
    const manager = await h.guestIn(roomId, host, 2)
    // Each case is a function, so its requests are sent when the loop reaches it and not while the
    // table is built. They share one room and run in order. The optional last value is the
    // expected body, which matters where a join succeeds with another role than the one asked for:
    // the customer asks for 0 and is answered 1.
    const cases: [string, () => Promise<Reply>, boolean, unknown?][] = [
      ['a signature for a made-up id', () => h.post('/sign/getUserSign', { sdkAppId: 1, userId: 'o-made-up' }), false],
      ['a signature for an issued id', () => h.post('/sign/getUserSign', { sdkAppId: 1, userId: reader }), true],
      ['a room created by a reader', () => h.post('/room/add', { createId: reader, roomId: 'readers-room' }), false],
      ['a room created by a made-up id', () => h.post('/room/add', { createId: 'o-made-up', roomId: 'made-up-room' }), false],
      ['another seller taking over the room id', async () => h.post('/room/add', { createId: await h.openId('13800000002'), roomId }), false],
      ['a join without an invitation', () => h.enter(roomId, reader, undefined, 1), false],
      ['a join with a key nobody recorded', () => h.enter(roomId, reader, 'guessed-1', 1), false],
      ['a made-up id joining', () => h.post('/room/joinRoom', { roomId, userId: 'o-made-up', role: 1 }), false],
      ['an invited guest asking for the host role', async () => h.enter(roomId, await h.openId(), (await h.invite(roomId, host, 1)).key, 0), false],
      ['a held role asked as another, the host’s too', () => h.post('/room/joinRoom', { roomId, userId: customer, role: 0 }), true, 1],
      ['the creator as host', () => h.post('/room/joinRoom', { roomId, userId: host, role: 0 }), true, 0],
      ['a customer recording an invitation', async () => (await h.invite(roomId, customer, 1)).reply, false],
      ['a customer manager inviting a customer', async () => (await h.invite(roomId, manager, 1)).reply, false],
      ['a customer manager inviting an expert', async () => (await h.invite(roomId, manager, 3)).reply, true],
      ['a reader’s record in the room', () => h.post(`/room/addOperate/${roomId}`, { roomId, userId: reader, type: 2, data: '离开页面' }), false],
      ['a join to no room', () => h.post('/room/joinRoom', { roomId: 'no-such-room', userId: customer, role: 1 }), false],
    ]
    for (const [name, run, success, body] of cases) {
      const reply = await run()
      // The name goes into both sides of the comparison, so a failure says which case it was.
      expect({ name, success: reply.success }).toEqual({ name, success })
      if (body !== undefined) expect({ name, body: reply.body }).toEqual({ name, body })
    }
    // a card for a customer holds its guest to that role: asked as another, the role is answered and nothing held
    const other = await h.openId()
    const { key } = await h.invite(roomId, host, 1)
    expect(await h.enter(roomId, other, key, 2)).toMatchObject({ success: true, body: 1 })
    // A successful join is thus no proof of membership: the guest is in the room only when the
    // role answered is the one she asked for.
    expect(h.state().rooms.get(roomId)!.members.has(other)).toBe(false)
  })

  it('keeps a guest’s entry record sent before the join, and fills a room with invited members only', async () => {
    const { roomId, host } = await h.room()
    const { key } = await h.invite(roomId, host, 1)
    const guest = await h.openId()
    // The guest is not a member yet. Her record is taken because its key matches a recorded
    // invitation; the same call without such a key is refused to a reader.
    expect(await h.post(`/room/addOperate/${roomId}`, { roomId, userId: guest, type: 1, data: key })).toMatchObject({ success: true })
    expect(h.state().rooms.get(roomId)!.operations.at(-1)).toMatchObject({ userId: guest, type: 1, data: key })
    expect(await h.post('/room/joinRoom', { roomId, userId: guest, role: 1 })).toMatchObject({ success: true, body: 1 })
    // eight made-up ids take no place
    for (let i = 0; i < 8; i++) expect((await h.post('/room/joinRoom', { roomId, userId: `o-fake-${i}`, role: 1 })).success).toBe(false)
    // The host and the first guest hold two places, so counting from 2 fills the room exactly. The
    // next guest uses a key that is still good and is refused for want of a place alone.
    for (let i = 2; i < MAX_MEMBERS; i++) await h.guestIn(roomId, host)
    expect(await h.enter(roomId, await h.openId(), key, 1)).toMatchObject({ success: false, message: '当前会客厅人数已满' })
  })

  it('names members to each other by alias only: no frame or reply hands one member another’s open id or signature', async () => {
    const { roomId, host } = await h.room()
    const guest = await h.guestIn(roomId, host)
    const [hostSign, guestSign] = [await h.sign(host), await h.sign(guest)]
    const hostPage = await h.connect(`/notice/${roomId}/${host}`)
    const hostHelper = await h.connect(`/notice/${roomId}/${host}?helper=1`)
    // The order of these connections decides the indexes read below. The host joins the signalling
    // first, so his second message is the one about the guest's arrival, while the guest's first
    // message already lists the host among its peers.
    const hostRtc = await h.connect(`/rtc/${roomId}?userId=${host}&userSig=${hostSign}`)
    const guestPage = await h.connect(`/notice/${roomId}/${guest}`)
    const guestRtc = await h.connect(`/rtc/${roomId}?userId=${guest}&userSig=${guestSign}`)
    await until(() => guestRtc.messages.length === 1 && hostRtc.messages.length === 2)
    // The aliases are taken from the frames, as a real page would learn them, and not from the
    // server's state.
    const hostAlias = (guestRtc.messages[0].peers as string[])[0]
    const guestAlias = hostRtc.messages[1].from as string
    // the alias opens the member's name and picture, and nothing else
    expect(await h.post('/room/queryUser', { roomId, userId: hostAlias })).toMatchObject({ success: true, body: { role: 0, userId: hostAlias } })
    expect((await h.app.inject({ method: 'GET', url: `/vr/user/image/${hostAlias}` })).statusCode).toBe(200)
    // An alias is good for naming a member and for nothing that acts as that member. The forged
    // signature keeps the part before the dot and replaces the rest, so it fails on that second
    // part.
    for (const [name, path] of [
      ['the host’s room socket by alias', `/notice/${roomId}/${hostAlias}`],
      ['the host’s helper socket by alias', `/notice/${roomId}/${hostAlias}?helper=1`],
      ['the signalling by alias', `/rtc/${roomId}?userId=${hostAlias}&userSig=${guestSign}`],
      ['the signalling with another’s signature', `/rtc/${roomId}?userId=${host}&userSig=${guestSign}`],
      ['the signalling with a forged signature', `/rtc/${roomId}?userId=${host}&userSig=${hostSign.split('.')[0]}.AAAA`],
      ['the signalling without a signature', `/rtc/${roomId}?userId=${host}`],
      ['a room socket of a made-up id', `/notice/${roomId}/o-made-up`],
    ]) {
      // The connection opens and is closed straight away, so the refusal is read from the close
      // code.
      const { closed } = await h.connect(path)
      expect({ name, code: await closed }).toEqual({ name, code: CLOSE_NOT_MEMBER })
    }
    expect((await h.post('/sign/getUserSign', { sdkAppId: 1, userId: hostAlias })).success).toBe(false)
    expect((await h.post('/room/add', { createId: hostAlias, roomId: 'by-alias' })).success).toBe(false)

    // the guest's page reports an invitation and a log; signalling passes by alias; the guest leaves
    guestPage.socket.send(JSON.stringify({ cmd: 'invite', userId: guest, roomId, agentName: '王' }))
    // The server passes the message on unchanged except for from, which it adds itself as the
    // sender's alias.
    guestRtc.socket.send(JSON.stringify({ type: 'offer', to: hostAlias, sdp: 'x' }))
    await until(() => hostRtc.messages.length === 3)
    expect(hostRtc.messages[2]).toEqual({ type: 'offer', to: hostAlias, sdp: 'x', from: guestAlias })
    // Sent by the host's helper socket, and delivered to the room pages of both members. The
    // guest's earlier invite frame reaches no page: the host's messages compared below hold
    // startRtc and the leave, nothing between.
    hostHelper.socket.send(JSON.stringify({ type: 'startRtc' }))
    await until(() => guestPage.messages.length === 1 && hostPage.messages.length === 1)
    // The guest leaves on both channels, and each tells the host in its own form: cmd and userId
    // on the room socket, type and from on the signalling.
    guestRtc.socket.close()
    guestPage.socket.close(1000, 'zv-正常关闭room')
    await until(() => hostPage.messages.length === 2 && hostRtc.messages.length === 4)
    expect(hostPage.messages).toEqual([{ type: 'startRtc' }, { cmd: 'leave', userId: guestAlias }])
    expect(hostRtc.messages[3]).toEqual({ type: 'leave', from: guestAlias })
    // Searches the raw text of all frames, so an open id or signature would be found in whatever
    // field it turned up.
    const seenByHost = [...hostPage.frames, ...hostHelper.frames, ...hostRtc.frames].join('\n')
    const seenByGuest = [...guestPage.frames, ...guestRtc.frames, JSON.stringify(await h.post('/room/queryUser', { roomId, userId: hostAlias }))].join('\n')
    for (const secret of [guest, guestSign]) expect(seenByHost).not.toContain(secret)
    for (const secret of [host, hostSign]) expect(seenByGuest).not.toContain(secret)

    // a guest's close ends nothing; the host's does, and frees the room with its sockets
    expect(h.state().rooms.has(roomId)).toBe(true)
    // The close of the host's room page ends the room. The server then closes his other two
    // sockets itself, drops the room and its aliases, and the guest, though a member until now,
    // can no longer join.
    hostPage.socket.close(1000, 'zv-正常关闭room')
    expect(await hostHelper.closed).toBe(CLOSE_NOT_MEMBER)
    expect(await hostRtc.closed).toBe(CLOSE_NOT_MEMBER)
    expect(h.state().rooms.has(roomId)).toBe(false)
    expect(h.state().aliases.has(hostAlias)).toBe(false)
    expect((await h.post('/room/joinRoom', { roomId, userId: guest, role: 1 })).success).toBe(false)
  })

  it('starts the call for all from the host’s helper only; a guest’s helper steers the guest’s own page', async () => {
    const { roomId, host } = await h.room()
    const guest = await h.guestIn(roomId, host)
    const hostPage = await h.connect(`/notice/${roomId}/${host}`)
    const guestPage = await h.connect(`/notice/${roomId}/${guest}`)
    const guestHelper = await h.connect(`/notice/${roomId}/${guest}?helper=1`)
    guestHelper.socket.send(JSON.stringify({ type: 'startRtc' }))
    guestHelper.socket.send(JSON.stringify({ type: 'mutedOrVideo', flag: 0, ifMuted: false }))
    // Waits for both of the guest's commands to come back to her own page. By then the server has
    // handled startRtc, so the host's empty list and rtcStarted still false mean it was kept from
    // the room.
    await until(() => guestPage.messages.length === 2)
    expect(hostPage.messages).toEqual([])
    expect(h.state().rooms.get(roomId)!.rtcStarted).toBe(false)
    for (const s of [hostPage, guestPage, guestHelper]) s.socket.close()
  })

  it('takes avatars in png, jpeg, gif or webp by their bytes only, and serves every picture with nosniff and a policy that runs no script', async () => {
    const user = await h.openId()
    // The declared type and the file name claim a picture here, or are missing, while the bytes
    // are something else. All three get the same message.
    for (const [name, file, fileName] of [
      ['an SVG with a script', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }), 'a.svg'],
      ['an HTML page named .png', new Blob(['<!doctype html><script>alert(1)</script>'], { type: 'image/png' }), 'a.png'],
      ['a text file', new Blob(['hello']), 'a.png'],
    ] as const) {
      expect({ name, reply: await h.upload(user, file, fileName) }).toEqual({ name, reply: { success: false, body: null, message: '头像仅支持 PNG、JPEG、GIF、WEBP 图片' } })
    }
    // The reverse case: the bytes are a PNG, while type and name say SVG. It is accepted, and
    // served below as image/png, so the stored type follows the bytes.
    expect((await h.upload(user, new Blob([PNG], { type: 'image/svg+xml' }), 'a.svg')).success).toBe(true)
    expect(await h.post('/user/query', { userId: user })).toEqual({ success: true, body: { userName: encodeURIComponent('林晓雯'), userId: user } })
    // Takes the lowest product id from the table instead of a fixed number, so the test does not
    // depend on how the products are numbered.
    const ids = (h.app.db.prepare('SELECT id FROM recommend_products ORDER BY id LIMIT 1').all() as { id: number }[]).map((r) => String(r.id))
    const qr = ((await h.post('/insure/queryInsure', { productId: ids[0] })).body as { url: string }[])[0].url
    // An unknown user's picture is answered with the default drawing and status 200, not 404. The
    // QR address is a full one, of which inject needs just the path.
    for (const [path, type] of [
      [`/vr/user/image/${user}`, 'image/png'],
      ['/vr/user/image/nobody', 'image/svg+xml'],
      ['/vr/vrhelper/image/avatar-default.svg', 'image/svg+xml'],
      ['/vr/vrhelper/image/panorama.svg', 'image/svg+xml'],
      [new URL(qr).pathname, 'image/svg+xml'],
    ]) {
      const res = await h.app.inject({ method: 'GET', url: path })
      expect({ path, status: res.statusCode, type: res.headers['content-type'], nosniff: res.headers['x-content-type-options'], csp: res.headers['content-security-policy'] }).toEqual({
        path,
        status: 200,
        type: expect.stringContaining(type),
        nosniff: 'nosniff',
        csp: PICTURE_CSP,
      })
    }
    expect(PICTURE_CSP).toContain("default-src 'none'")
    expect(PICTURE_CSP).not.toContain('script-src')
    const page = await h.app.inject({ method: 'GET', url: '/vr/vrhelper/index.html' })
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    // The page needs its own server's scripts for helper.js, unlike the pictures, whose policy
    // names no script source at all.
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
  })

  it('lists the application pages of two products and none of a third', async () => {
    // Three products in order of id: the first two have three application tabs each, the third has
    // none. Tab 4 of the first product and tab 1 of the third therefore have no code to show.
    const ids = (h.app.db.prepare('SELECT id FROM recommend_products ORDER BY id LIMIT 3').all() as { id: number }[]).map((r) => String(r.id))
    expect((await h.post('/insure/queryInsure', { productId: ids[0] })).body).toHaveLength(3)
    expect((await h.post('/insure/queryInsure', { productId: ids[1] })).body).toHaveLength(3)
    expect(await h.post('/insure/queryInsure', { productId: ids[2] })).toEqual({ success: true, body: [] })
    // a code exists only for the tabs handed out
    for (const path of [`/vr/insure/qr/${ids[2]}/1.svg`, `/vr/insure/qr/${ids[0]}/4.svg`]) expect((await h.app.inject({ method: 'GET', url: path })).statusCode, path).toBe(404)
  })

  it('closes a socket with 1009 on a frame over the server’s own limit, with one warning line', async () => {
    const { roomId, host } = await h.room()
    // Spies on the log of the shared server, so it has to be restored before the next test.
    const warn = vi.spyOn(h.app.log, 'warn')
    const page = await h.connect(`/notice/${roomId}/${host}`)
    page.socket.send('x'.repeat(300 * 1024))
    expect(await page.closed).toBe(CLOSE_TOO_BIG)
    expect(warn).toHaveBeenCalledTimes(1)
    // The line names the route's pattern and not the address called, in which the host's open id
    // would stand.
    expect(String(warn.mock.calls[0][0])).toContain('/vr/notice/:roomId/:userId')
    warn.mockRestore()
  })

  it('serves the shared page and its script', async () => {
    for (const path of ['/vr/vrhelper/index.html', '/vr/vrhelper/helper.js']) {
      expect({ path, status: (await h.app.inject({ method: 'GET', url: path })).statusCode }).toEqual({ path, status: 200 })
    }
  })
})

describe('what the VR helper keeps, with small limits', () => {
  let h: Awaited<ReturnType<typeof helper>>
  beforeAll(async () => {
    // The whole suite shares these limits, and roomsTotal is 3. The tests on operations, heartbeat
    // and frame size do not end their rooms themselves, and those can already make up the three. A
    // test added here should end its room, and use a seller of its own to stay clear of
    // roomsPerSeller.
    h = await helper({
      roomsPerSeller: 2,
      roomsTotal: 3,
      operationsPerMember: 3,
      operationsPerRoom: 5,
      operationBytes: 64,
      avatarBytes: 1024,
      avatarsTotal: 2,
      avatarBytesTotal: 1024 * 1024,
      heartbeatMs: 50,
      socketIdleMs: 500,
      frameBytes: 1024,
    })
  })
  afterAll(() => h.app.close())

  it('caps rooms per seller and in total: a further room frees the seller’s oldest one without a socket, else is refused', async () => {
    const first = await h.room('13800000001')
    const second = await h.room('13800000001')
    const page = await h.connect(`/notice/${second.roomId}/${second.host}`)
    // The seller's third room, one over her limit of two. The first room has no socket and goes;
    // the second is held by the open page.
    await h.room('13800000001')
    expect([h.state().rooms.has(first.roomId), h.state().rooms.has(second.roomId)]).toEqual([false, true])
    const seller2 = await h.openId('13800000002')
    expect(await h.post('/room/add', { createId: seller2, roomId: 'two-a' })).toMatchObject({ success: true })
    // Refused by the total: two rooms of the first seller and two-a make three. The second seller
    // holds one room and is still under her own limit.
    expect(await h.post('/room/add', { createId: seller2, roomId: 'two-b' })).toMatchObject({ success: false, message: '会客厅数量已达上限' })
    page.socket.close()
    // Copied into an array first, because ending a room removes it from the map being walked.
    for (const room of [...h.state().rooms.values()]) await h.end(room.id, room.createId)
  })

  it('caps operations per member, per room and by size', async () => {
    const state = h.state()
    const { roomId, host } = await h.room('13800000003')
    const op = (userId: string, data: unknown) => h.post(`/room/addOperate/${roomId}`, { roomId, userId, type: 2, data })
    expect(await op(host, 'x'.repeat(80))).toMatchObject({ success: false, message: '操作内容过大' })
    const guest = await h.guestIn(roomId, host)
    // The host's invitation inside guestIn was his first operation, so two more reach his limit of
    // 3 and the third is refused. The oversized one before counted for nothing. The room now holds
    // the invitation, the guest's entry and these two; the guest's next is the fifth and fills it,
    // although she herself has made just two.
    const replies = [await op(host, '离开页面'), await op(host, '离开页面'), await op(host, '离开页面')]
    expect(replies.map((r) => r.success)).toEqual([true, true, false])
    expect((await op(guest, '页面隐藏')).success).toBe(true)
    expect(await op(guest, '页面隐藏')).toMatchObject({ success: false, message: '操作记录已满' })
    expect(state.rooms.get(roomId)!.operations).toHaveLength(5)
  })

  it('caps avatars by size and count: a full store lets the oldest avatar outside every room go, and refuses only when all are in rooms', async () => {
    const [a, b, c] = [await h.openId(), await h.openId(), await h.openId()]
    // 29 bytes and 2048 more are 2077, over the limit of 1024. The blob begins like a picture, so
    // it is the size that is refused.
    expect(await h.upload(a, new Blob([PNG, Buffer.alloc(2048)]))).toMatchObject({ success: false, message: '头像不能大于1KB' })
    expect((await h.upload(a, new Blob([PNG]))).success).toBe(true)
    // A second upload by the same user replaces her first. The store therefore has room for b, and
    // it is c's avatar that makes a's go: two avatars, 58 bytes.
    expect((await h.upload(a, new Blob([PNG]))).success).toBe(true)
    expect((await h.upload(b, new Blob([PNG]))).success).toBe(true)
    expect((await h.upload(c, new Blob([PNG]))).success).toBe(true)
    expect([h.state().users.has(a), h.state().users.has(b), h.state().avatarCount, h.state().avatarBytes]).toEqual([false, true, 2, 2 * PNG.length])
    // with both avatars of members of a room, a third caller's is refused
    const { roomId, host } = await h.room('13800000006')
    // Membership is what protects an avatar. With b and c in the room there is none left to give
    // up, and a, whose avatar went earlier, is refused.
    for (const guest of [b, c]) {
      const { key } = await h.invite(roomId, host, 1)
      expect((await h.enter(roomId, guest, key, 1)).success).toBe(true)
    }
    expect(await h.upload(a, new Blob([PNG]))).toMatchObject({ success: false, message: '头像存储已满，请稍后再试' })
    expect([h.state().users.has(b), h.state().users.has(c)]).toEqual([true, true])
    await h.end(roomId, host)
  })

  it('closes a socket that answers nothing for the idle time-out, and keeps one that answers the heartbeat', async () => {
    const { roomId, host } = await h.room('13800000004')
    // With autoPong off the client leaves the server's pings unanswered, so the server hears
    // nothing from this socket for 500 ms and closes it.
    const silent = await h.connect(`/notice/${roomId}/${host}?helper=1`, { autoPong: false })
    let pings = 0
    const alive = await h.connect(`/notice/${roomId}/${host}`)
    alive.socket.on('ping', () => pings++)
    expect(await silent.closed).toBe(CLOSE_IDLE)
    // well past the time-out, on the heartbeat's answers alone
    await until(() => pings >= 14)
    expect(alive.socket.readyState).toBe(WebSocket.OPEN)
    alive.socket.close()
  })

  it('closes a socket with 1009 on a frame over the limit, with one warning line', async () => {
    const { roomId, host } = await h.room('13800000005')
    const warn = vi.spyOn(h.app.log, 'warn')
    const error = vi.spyOn(h.app.log, 'error')
    const page = await h.connect(`/notice/${roomId}/${host}`)
    // A well-formed log frame, so its size of more than 2048 bytes against a limit of 1024 is the
    // one thing wrong with it. It is logged as a warning and not as an error.
    page.socket.send(JSON.stringify({ cmd: 'log', 0: 'x'.repeat(2048) }))
    expect(await page.closed).toBe(CLOSE_TOO_BIG)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(error).not.toHaveBeenCalled()
    warn.mockRestore()
    error.mockRestore()
  })

  it('takes its limits from VR_LIMITS, keeping the idle time-out clear of the heartbeat', () => {
    expect(vrLimitsSetting('roomsTotal=5, socketIdleMs=1000')).toEqual({ roomsTotal: 5, socketIdleMs: 1000 })
    // A name that is not a limit throws, so a misspelt setting is noticed and not passed over.
    expect(() => vrLimitsSetting('rooms=5')).toThrow()
    // An idle time equal to the heartbeat would close sockets before their answer could count. It
    // is raised to 3000, three heartbeats of 1000.
    expect(vrLimits({ heartbeatMs: 1000, socketIdleMs: 1000 }).socketIdleMs).toBe(3000)
  })
})

describe('what the VR helper frees', () => {
  it('frees a room idle for its time-out with its members’ aliases, and an unused open id with its avatar, but keeps a room with a socket and its members', async () => {
    // Both time-outs are 100 ms, so the page of the busy room has to be connected before that room
    // has been idle so long.
    const h = await helper({ roomIdleMs: 100, userIdleMs: 100 })
    try {
      const idle = await h.room('13800000002')
      const busy = await h.room('13800000001')
      const guest = await h.guestIn(idle.roomId, idle.host)
      // Read now, because the member's entry goes with the room and the alias could not be looked
      // up afterwards.
      const alias = h.state().rooms.get(idle.roomId)!.members.get(guest)!.alias
      const reader = await h.openId()
      expect((await h.upload(reader, new Blob([PNG]))).success).toBe(true)
      const page = await h.connect(`/notice/${busy.roomId}/${busy.host}`)
      await until(() => !h.state().rooms.has(idle.roomId))
      expect(h.state().aliases.has(alias)).toBe(false)
      // The ids go by their own time-out, after the room that held the guest is gone. The reader
      // was in no room and loses her avatar together with her id, which brings the count and the
      // bytes back to 0.
      await until(() => !h.state().ids.has(reader) && !h.state().ids.has(guest))
      expect([h.state().users.has(reader), h.state().avatarCount, h.state().avatarBytes]).toEqual([false, 0, 0])
      expect(h.state().rooms.has(busy.roomId)).toBe(true)
      // The host's id was last used as long ago as the others, but it is kept while his room
      // stands.
      expect(h.state().ids.has(busy.host)).toBe(true)
      expect((await h.post('/sign/getUserSign', { sdkAppId: 1, userId: reader })).success).toBe(false)
      expect((await h.post('/room/joinRoom', { roomId: idle.roomId, userId: idle.host, role: 0 })).success).toBe(false)
      // Without its socket the busy room is idle like the other and goes in its turn.
      page.socket.close()
      await until(() => !h.state().rooms.has(busy.roomId))
    } finally {
      await h.app.close()
    }
  })

  it('issues no reader’s open id beyond its total while none is unused, and a seller’s id whatever the readers hold', async () => {
    const h = await helper({ readerIdsTotal: 2 })
    try {
      // The calls come from different addresses, so it is the total of 2 that refuses the third
      // and not the limit per address.
      await h.openId(undefined, '10.0.0.1')
      await h.openId(undefined, '10.0.0.2')
      expect(await h.post('/sign/getUserOpenId', { jsCode: (await h.login(undefined, '10.0.0.3')).code }, '10.0.0.3')).toMatchObject({ success: false, message: '服务繁忙，请稍后再试' })
      // a seller without an id yet, and one with an id, are given theirs
      expect(await h.openId('13800000002')).toBeTruthy()
      expect(await h.openId('13800000001')).toBe(await h.openId('13800000001'))
    } finally {
      await h.app.close()
    }
  })

  it('forgets a reader’s open id that entered no room sooner than one that did, and keeps a seller’s', async () => {
    // The room's time-out is set far beyond the test, so the room stays and the short time for
    // unused ids is the one at work.
    const h = await helper({ unusedIdMs: 100, roomIdleMs: 60_000 })
    try {
      const { roomId, host } = await h.room()
      const entered = await h.guestIn(roomId, host)
      const unused = await h.openId()
      await until(() => !h.state().ids.has(unused))
      expect([h.state().ids.has(entered), h.state().ids.has(host)]).toEqual([true, true])
      expect((await h.post('/sign/getUserSign', { sdkAppId: 1, userId: unused })).success).toBe(false)
      await h.end(roomId, host)
    } finally {
      await h.app.close()
    }
  })
})

describe('what one caller can fill, with small limits', () => {
  /** a log frame of the room page of exactly `bytes` bytes, marked to be found again */
  const logLine = (mark: string, bytes = 100) => {
    // The frame is measured with an empty pad and filled up with x. With the mark host1 it is 32
    // characters, so 68 are added to make 100. Characters equal bytes only while the mark is plain
    // ASCII, and a mark too long for the size would make repeat throw.
    const frame = (pad: string) => JSON.stringify({ cmd: 'log', 0: mark, 1: pad })
    return frame('x'.repeat(bytes - frame('').length))
  }
  // The marks of the lines a room holds, oldest first. The room has to exist still.
  const kept = (h: Awaited<ReturnType<typeof helper>>, roomId: string) => h.state().rooms.get(roomId)!.logs.map((l) => JSON.parse(l.text)[0] as string)

  it('keeps room pages’ log lines within bytes per member, room, seller and in total, letting the oldest of whoever holds the most go', async () => {
    // At 100 bytes a line this means 3 lines for a member, 5 for a room, 8 for a seller and 10 in
    // all. roomsPerSeller is set to leave space for the two rooms of the first seller.
    const h = await helper({ logBytesPerMember: 300, logBytesPerRoom: 500, logBytesPerSeller: 800, logBytesTotal: 1000, roomsPerSeller: 5 })
    try {
      const a1 = await h.room('13800000001')
      const a2 = await h.room('13800000001')
      const b = await h.room('13800000002')
      const guest = await h.guestIn(a1.roomId, a1.host)
      const a2guest = await h.guestIn(a2.roomId, a2.host)
      const pages = {
        host: await h.connect(`/notice/${a1.roomId}/${a1.host}`),
        guest: await h.connect(`/notice/${a1.roomId}/${guest}`),
        a2: await h.connect(`/notice/${a2.roomId}/${a2.host}`),
        a2guest: await h.connect(`/notice/${a2.roomId}/${a2guest}`),
        b: await h.connect(`/notice/${b.roomId}/${b.host}`),
      }
      const send = async (page: keyof typeof pages, roomId: string, mark: string) => {
        pages[page].socket.send(logLine(mark))
        // The next line is sent once this one is stored. The lines come from several sockets, and
        // without the wait their order, and so which is the oldest, would be left to chance.
        await until(() => kept(h, roomId).includes(mark))
      }
      // a member: her newest three lines
      for (const i of [1, 2, 3, 4]) await send('host', a1.roomId, `host${i}`)
      expect(kept(h, a1.roomId)).toEqual(['host2', 'host3', 'host4'])
      // the room: its newest five lines, the guest's as well as the host's
      for (const i of [1, 2, 3]) await send('guest', a1.roomId, `guest${i}`)
      // The two host lines dropped so far went for different reasons: host1 by the member's limit,
      // host2 when guest3 became the sixth line of the room.
      expect(kept(h, a1.roomId)).toEqual(['host3', 'host4', 'guest1', 'guest2', 'guest3'])
      // the seller: eight lines over her rooms, the oldest going first
      for (const i of [1, 2, 3]) await send('a2', a2.roomId, `a2-${i}`)
      // The ninth line of this seller: five in the first room and three in the second make eight.
      // It pushes out host3, a line of the other room, as the limit counts her rooms together.
      await send('a2guest', a2.roomId, 'a2-guest')
      expect([kept(h, a1.roomId), kept(h, a2.roomId)]).toEqual([
        ['host4', 'guest1', 'guest2', 'guest3'],
        ['a2-1', 'a2-2', 'a2-3', 'a2-guest'],
      ])
      // in total: another seller's lines push out the lines of the seller who holds the most, never his own
      for (const i of [1, 2, 3]) await send('b', b.roomId, `b${i}`)
      expect(kept(h, b.roomId)).toEqual(['b1', 'b2', 'b3'])
      // Eight lines of the first seller and b1, b2 make ten; b3 is the eleventh and costs the
      // first seller one. She is left with 700 bytes, the second seller has 300.
      expect(h.state().logBytes).toBe(1000)
      expect(h.state().logBytesBySeller.get(a1.host)).toBe(700)
      for (const room of [a1, a2, b]) await h.end(room.roomId, room.host)
      // Ending a room gives back the bytes of its lines, so the running total has to come to 0 and
      // would show any line counted wrongly.
      expect(h.state().logBytes).toBe(0)
      for (const page of Object.values(pages)) page.socket.close()
    } finally {
      await h.app.close()
    }
  })

  it('bounds readers’ open ids per address: a further one frees the address’s least recently used id outside every room, another address is not held back', async () => {
    const h = await helper({ readerIdsPerAddress: 2 })
    try {
      const { roomId, host } = await h.room()
      const [first, second] = [await h.openId(undefined, '10.0.0.1'), await h.openId(undefined, '10.0.0.1')]
      const third = await h.openId(undefined, '10.0.0.1')
      // The third id takes the place of the first, which was used least recently and is in no
      // room.
      expect([h.state().ids.has(first), h.state().ids.has(second), h.state().ids.has(third)]).toEqual([false, true, true])
      expect(await h.openId(undefined, '10.0.0.2')).toBeTruthy()
      // with both of the address's ids in a room, the address gets none
      for (const guest of [second, third]) {
        const { key } = await h.invite(roomId, host, 1)
        expect((await h.enter(roomId, guest, key, 1)).success).toBe(true)
      }
      // Both ids of the address are now members, so none can be freed and the request is refused.
      // A seller asking from the same address gets an id all the same, because this limit counts
      // readers.
      expect(await h.post('/sign/getUserOpenId', { jsCode: (await h.login(undefined, '10.0.0.1')).code }, '10.0.0.1')).toMatchObject({ success: false, message: '服务繁忙，请稍后再试' })
      expect(await h.openId('13800000002', '10.0.0.1')).toBeTruthy()
      await h.end(roomId, host)
    } finally {
      await h.app.close()
    }
  })

  it('lets a spent login code go, holds a bounded number of platform sessions per address and of codes per session, and lets an unused session go', async () => {
    // Two sessions per address and two codes per session, with 200 ms until an unused session may
    // go.
    const h = await helper({ platformSessionsPerAddress: 2, codesPerPlatformSession: 2, platformSessionIdleMs: 200 })
    try {
      // Returns the column n of the first row, so it fits queries that select a COUNT under that
      // name.
      const rows = (sql: string, ...args: unknown[]) => (h.app.db.prepare(sql).all(...args) as { n: number }[])[0].n
      const spent = await h.login(undefined, '10.0.0.1')
      expect((await h.post('/sign/getUserOpenId', { jsCode: spent.code })).success).toBe(true)
      // The code's row is deleted when it is used, not just marked.
      expect(rows('SELECT COUNT(*) AS n FROM visit_log_codes WHERE code = ?', spent.code)).toBe(0)
      // a third session of one address takes the place of its least recently used one; another address keeps its own
      const other = await h.login(undefined, '10.0.0.2')
      // Neither login passes a sessionId, so each opens a session. With the one of the spent code
      // that makes three for the address, and the spent one, the oldest, goes.
      await h.login(undefined, '10.0.0.1')
      await h.login(undefined, '10.0.0.1')
      expect(rows("SELECT COUNT(*) AS n FROM wx_standin_sessions WHERE address = '10.0.0.1'")).toBe(2)
      expect(rows('SELECT COUNT(*) AS n FROM wx_standin_sessions WHERE id = ?', spent.sessionId)).toBe(0)
      expect(rows('SELECT COUNT(*) AS n FROM wx_standin_sessions WHERE id = ?', other.sessionId)).toBe(1)
      // a session's third code takes the place of its oldest
      const codes = [other.code, (await h.login(undefined, '10.0.0.2', other.sessionId)).code, (await h.login(undefined, '10.0.0.2', other.sessionId)).code]
      expect(rows('SELECT COUNT(*) AS n FROM visit_log_codes WHERE sessionId = ?', other.sessionId)).toBe(2)
      expect((await h.post('/sign/getUserOpenId', { jsCode: codes[0] })).success).toBe(false)
      expect((await h.post('/sign/getUserOpenId', { jsCode: codes[2] })).success).toBe(true)
      // unused for its idle time, a session goes with its codes at a later login
      const idleSince = Date.now()
      await until(() => Date.now() - idleSince > 200)
      // This login sets off the clearing of idle sessions; waiting alone would not. It comes from
      // a third address, whose own new session the counts leave out.
      await h.login(undefined, '10.0.0.3')
      expect(rows('SELECT COUNT(*) AS n FROM wx_standin_sessions WHERE address <> ?', '10.0.0.3')).toBe(0)
      expect(rows('SELECT COUNT(*) AS n FROM visit_log_codes c JOIN wx_standin_sessions s ON s.id = c.sessionId WHERE s.address <> ?', '10.0.0.3')).toBe(0)
    } finally {
      await h.app.close()
    }
  })

  it('frees a member’s place when she leaves, lets her come back while one is free, and lets a card admit a bounded number of people', async () => {
    // A card admits two people, and a member without a room page can lose her place after 100 ms.
    const h = await helper({ admitsPerInvitation: 2, placeHoldMs: 100 })
    try {
      const { roomId, host } = await h.room()
      // one card, three people: the third is refused and holds nothing
      const card = await h.invite(roomId, host, 1)
      const [one, two, three] = [await h.openId(), await h.openId(), await h.openId()]
      expect((await h.enter(roomId, one, card.key, 1)).success).toBe(true)
      expect((await h.enter(roomId, two, card.key, 1)).success).toBe(true)
      // The refusal already comes at the entry record, so the join after it finds no invitation
      // for her.
      expect(await h.post(`/room/addOperate/${roomId}`, { roomId, userId: three, type: 1, data: card.key })).toMatchObject({ success: false, message: '该邀请已达人数上限' })
      expect((await h.post('/room/joinRoom', { roomId, userId: three, role: 1 })).success).toBe(false)
      // the room full of members with their room pages open
      const pages = [await h.connect(`/notice/${roomId}/${host}`), await h.connect(`/notice/${roomId}/${one}`), await h.connect(`/notice/${roomId}/${two}`)]
      // Each guest opens her room page at once. Without one she would hold her place for just 100
      // ms after joining, and the room might not stay full.
      while (h.state().rooms.get(roomId)!.members.size < MAX_MEMBERS) pages.push(await h.connect(`/notice/${roomId}/${await h.guestIn(roomId, host)}`))
      const late = await h.openId()
      const lateCard = await h.invite(roomId, host, 1)
      expect(await h.enter(roomId, late, lateCard.key, 1)).toMatchObject({ success: false, message: '当前会客厅人数已满' })
      // one leaves: the host's next invitee takes her place, and she finds the room full until another leaves
      pages[1].socket.close(1000, 'zv-正常关闭room')
      // The leave message on the host's page shows that the server has dealt with the closing; an
      // invitee who joined earlier could still find the room full.
      await until(() => pages[0].messages.some((m) => m.cmd === 'leave'))
      expect(await h.enter(roomId, late, lateCard.key, 1)).toMatchObject({ success: true, body: 1 })
      // Leaving did not cost her the invitation, just the place: the answer is that the room is
      // full, and her room socket is closed as a non-member's for the same reason.
      expect(await h.post('/room/joinRoom', { roomId, userId: one, role: 1 })).toMatchObject({ success: false, message: '当前会客厅人数已满' })
      expect(await (await h.connect(`/notice/${roomId}/${one}`)).closed).toBe(CLOSE_NOT_MEMBER)
      // the invitee who joined and opened no room page gives her place up once it is needed
      await until(() => Date.now() - h.state().rooms.get(roomId)!.members.get(late)!.since >= 100)
      // Opening the room page is enough to come back, with no join before it. She takes the place
      // of the newcomer, so the number of members stays at its maximum.
      const back = await h.connect(`/notice/${roomId}/${one}`)
      expect(h.state().rooms.get(roomId)!.members.has(one)).toBe(true)
      expect(h.state().rooms.get(roomId)!.members.has(late)).toBe(false)
      expect(h.state().rooms.get(roomId)!.members.size).toBe(MAX_MEMBERS)
      for (const page of [back, ...pages]) page.socket.close()
    } finally {
      await h.app.close()
    }
  })

  it('bounds the avatars of one address, so that a member’s avatar is not refused because another address filled the store', async () => {
    // Room for two avatars of 29 bytes from one address and for three in the whole store.
    const h = await helper({ avatarBytesPerAddress: 2 * PNG.length, avatarsTotal: 3 })
    try {
      const [a, b, c, member] = [await h.openId(), await h.openId(), await h.openId(), await h.openId()]
      // The third upload of this address drops the address's own oldest avatar, not somebody
      // else's. The store is left with two, so the upload from the other address still fits as the
      // third.
      for (const id of [a, b, c]) expect((await h.uploadFrom('10.0.0.9', id, PNG)).success).toBe(true)
      // the address holds its two newest avatars
      expect([a, b, c].map((id) => h.state().users.has(id))).toEqual([false, true, true])
      expect(h.state().avatarBytesBy.get('10.0.0.9')).toBe(2 * PNG.length)
      expect((await h.uploadFrom('10.0.0.8', member, PNG)).success).toBe(true)
      expect(h.state().avatarCount).toBe(3)
    } finally {
      await h.app.close()
    }
  })

  it('keeps a room’s id its creator’s after it ends: nobody makes a room of that id again, and its cards open nothing', async () => {
    const h = await helper()
    try {
      const { roomId, host } = await h.room('13800000001')
      // The card is made while the room is open, so the last two checks try a key that was good
      // until the end.
      const { key } = await h.invite(roomId, host, 1)
      await h.end(roomId, host)
      const other = await h.openId('13800000002')
      // The same answer for another seller and for the creator himself, so the id stays taken even
      // for the one who chose it.
      expect(await h.post('/room/add', { createId: other, roomId })).toMatchObject({ success: false, message: '会话已结束' })
      expect(await h.post('/room/add', { createId: host, roomId })).toMatchObject({ success: false, message: '会话已结束' })
      // Recording the old key again does not bring the card back to life, and a new reader who
      // enters with it is refused too.
      expect((await h.post(`/room/addOperate/${roomId}`, { roomId, userId: other, type: 0, data: key })).success).toBe(false)
      expect((await h.enter(roomId, await h.openId(), key, 1)).success).toBe(false)
    } finally {
      await h.app.close()
    }
  })
})

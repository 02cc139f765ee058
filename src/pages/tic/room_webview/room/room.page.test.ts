import { describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { click, layer, openPages, settle } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { roomSettings } from '../util/config'
import { helperStandInPerFile } from '../util/helperStandIn'
import { roomPageUrl } from '../index/lobby'
import { vrState } from '../../../../../server/vr'
import Room from './room.vue'

// The room page with an in-memory socket, real-time room and web view; the helper's calls go to its stand-in.

const ROOM = 'pages/tic/room_webview/room/room'
const LOBBY = 'pages/tic/room_webview/index/index'
const HELPER = roomSettings.helperFallback()
const { app, helperPost, hostRoom, guestOf, connect } = helperStandInPerFile()

/**
 * Pairs an open id with the signature the helper issues for it, as the room page needs both in its
 * query.
 */
const withSign = async (id: string) => ({ openId: id, sign: (await helperPost('/sign/getUserSign', { sdkAppId: 1, userId: id })).body as string })
let seq = 0
/** a seller's room with its host and `guests` invited customers */
async function room(guests = 1) {
  const roomId = `page-room-${++seq}`
  const host = await withSign(await hostRoom(roomId))
  const others = []
  // The guests are admitted one after another, so their order in the returned list is the order in
  // which they joined.
  for (let i = 0; i < guests; i++) others.push(await withSign(await guestOf(roomId, host.openId)))
  return { roomId, host, guests: others }
}
/** the alias by which the helper names a member to the others (the real-time user id of its tile) */
const aliasOf = (roomId: string, openId: string) => vrState(app())!.rooms.get(roomId)!.members.get(openId)!.alias
/**
 * The query is built by the lobby's own function, so both pages are held to the same parameters.
 * That function encodes serviceUrl but passes wsUrl and wrapUrl on as given, which is why the
 * socket address is encoded here and in the overrides. Replacing the leading "http" turns http
 * into ws and https into wss.
 */
function lobbyQuery(roomId: string, who: { openId: string; sign: string }, role: string, overrides: Record<string, string> = {}) {
  return roomPageUrl({
    openId: who.openId,
    roomID: roomId,
    role,
    wrapUrl: overrides.wrapUrl ?? `${HELPER}/vrhelper/index.html`,
    wsUrl: overrides.wsUrl ?? encodeURIComponent(HELPER.replace(/^http/, 'ws')),
    userSign: who.sign,
    sdkAppId: 1,
    debugType: '',
    serviceUrl: overrides.serviceUrl ?? HELPER,
    enterType: 0,
    hasUserInfo: true,
    phone: '',
  })
}

/**
 * A plain page that lets a test cover or replace the room page.
 */
const OTHER = 'pages/demo/demo'

async function openRoom(url: string, prepare?: (memory: MemoryPlatform) => void) {
  const memory = await openPages({
    user: { userId: 1 },
    pages: { [ROOM]: Room, [OTHER]: defineComponent({ render: () => h('div', 'another page') }) },
    // The helper is connected before the page opens, and a test's own preparation runs after that,
    // so it can still change the platform's behaviour.
    prepare(memory) {
      connect(memory)
      prepare?.(memory)
    },
  })
  await reLaunch({ url })
  await settle()
  return memory
}
const route = () => getCurrentPages().at(-1)?.route
const vm = () => getCurrentPages().at(-1)!.$vm as unknown as Record<string, any>

describe('room page', () => {
  it('opens the helper page at the first socket open and starts the audio and video on "startRtc"', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    const socket = memory.socket.last()
    // The socket's path carries the room and the member, so the helper can tell from the address
    // alone who is listening.
    expect(socket.url).toBe(`${HELPER.replace(/^http/, 'ws')}/notice/${roomId}/${host.openId}`)
    const helperPage = new URL(memory.webView.last().frame.src)
    expect(helperPage.pathname).toBe('/vr/vrhelper/index.html')
    // The query was built with an empty phone, and the helper page receives the open id in its
    // place.
    expect(Object.fromEntries(helperPage.searchParams)).toMatchObject({ roomId, userId: host.openId, role: '0', agentId: 'YBTEST', phone: host.openId })
    // The signature must not appear in the web view's address; it is handed to the real-time
    // room's configuration instead.
    expect([...helperPage.searchParams.keys()]).not.toContain('userSig')
    memory.webView.last().load()
    socket.push({ type: 'startRtc' })
    await until(() => memory.rtc.rooms.length === 1, 'the real-time room')
    const rtc = memory.rtc.rooms[0]
    // The role arrives in the query as the string "0" and must be the number 0 in the
    // configuration.
    expect(rtc.config).toMatchObject({ userId: host.openId, userSig: host.sign, template: 'custom', role: 0, serviceUrl: HELPER })
    await until(() => rtc.orders.some((o) => o.name === 'enterRoom'), 'the join')
    // The test raises the join event itself, once enterRoom has been ordered, and then looks for
    // the audio being published.
    rtc.emit('localJoin', undefined)
    await settle()
    expect(rtc.orders.map((o) => o.name)).toContain('publishLocalAudio')
    expect(layer().querySelector('#trtcroom')).not.toBeNull()
  })

  it.each([
    ['a helper page elsewhere', { wrapUrl: 'https://evil.test/vrhelper/index.html' }],
    ['a socket elsewhere', { wsUrl: encodeURIComponent('wss://evil.test/vr') }],
    ['a service elsewhere', { serviceUrl: 'https://evil.test/vr' }],
  ])('leaves with "打开页面失败" for %s, sending nothing there', async (_name, overrides) => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0', overrides)}`)
    await until(() => route() === LOBBY, 'the lobby')
    expect((getCurrentPages().at(-1)!.options as Record<string, string>).msg).toBe('打开页面失败')
    // One address outside the helper is enough to stop everything: no socket is opened and no web
    // view created, even when the other two addresses are in order.
    expect(memory.socket.connections).toHaveLength(0)
    expect(memory.webView.channels).toHaveLength(0)
  })

  it('shows a joining user once with the name cut to four, one without a name by the role alone, and the leave toast', async () => {
    const { roomId, host, guests } = await room(2)
    // Tiles and real-time events go by a member's alias, not by the open id, so the aliases are
    // looked up for the events below.
    const [first, second] = guests.map((g) => aliasOf(roomId, g.openId))
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.socket.last().push({ type: 'startRtc' })
    await until(() => memory.rtc.rooms.length === 1, 'the real-time room')
    const rtc = memory.rtc.rooms[0]
    rtc.emit('localJoin', undefined)
    // the first guest saved a long nickname, the second none
    const state = vm().trtc.state
    // The name is put into the helper's store before the join events, because the page looks a
    // member up when the join is reported.
    vrState(app())!.users.set(guests[0].openId, { userName: '王小明先生' })
    rtc.emit('remoteUserJoin', { userId: first })
    // The same join is reported twice on purpose; it must produce neither a second tile nor a
    // second toast.
    rtc.emit('remoteUserJoin', { userId: first })
    rtc.emit('remoteUserJoin', { userId: second })
    await until(() => state.userInfoLists.length === 2, 'two tiles')
    // The wait above ends as soon as there are two tiles. This extra round gives a wrongly added
    // third one the time to appear.
    await settle()
    // The name has five characters, so the first four are kept and "..." is added. A member
    // without a name is shown by the role "客户" alone.
    expect(state.userInfoLists.map((t: { streamName: string }) => t.streamName)).toEqual(['王小明先...', '客户'])
    expect(state.userInfoLists[1].streamImage).toBe(`${HELPER}/vrhelper/image/avatar-default.svg`)
    expect(state.userInfoLists.map((t: { id: string }) => t.id)).toEqual([first, second])
    await until(() => memory.toast.shown.length === 2, 'two join toasts')
    expect(memory.toast.shown.map((t) => t.title)).toEqual(['客户-王小明先...加入会客厅', '客户-加入会客厅'])
    // Leaving is reported over the socket, while joining came from the real-time room; both name
    // the member by alias.
    memory.socket.last().push({ cmd: 'leave', userId: first })
    await settle()
    expect(state.userInfoLists).toHaveLength(1)
    await until(() => memory.toast.shown.some((t) => t.title === '客户-王小明先...已离开会客厅'), 'the leave toast')
    // The toasts are counted first, so that a leave message for an unknown member can be shown to
    // add none and to remove no tile.
    const before = memory.toast.shown.length
    memory.socket.last().push({ cmd: 'leave', userId: 'nobody' })
    await settle()
    expect(state.userInfoLists).toHaveLength(1)
    expect(memory.toast.shown.length).toBe(before)
  })

  it('goes to the lobby once, with the first of two errors', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.socket.last().push({ type: 'startRtc' })
    await until(() => memory.rtc.rooms.length === 1, 'the real-time room')
    memory.rtc.rooms[0].emit('error', { code: -100018, message: '' })
    // Leaving the room would end the page as well, but the error came first, so its message is the
    // one that reaches the lobby.
    memory.rtc.rooms[0].emit('localLeave', undefined)
    await until(() => route() === LOBBY, 'the lobby')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'hangup', msg: '进入房间失败', toolMsg: '请联系理财经理重新建立' })
  })

  it.each([
    ['the camera refused', 10001, '您禁止了摄像头的使用权限', 'unpublishLocalVideo'],
    ['the microphone refused', 10002, '您禁止了麦克风的使用权限', 'unpublishLocalAudio'],
  ])('answers %s with its toast and turns the device off', async (_name, code, toast, order) => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.socket.last().push({ type: 'startRtc' })
    await until(() => memory.rtc.rooms.length === 1, 'the real-time room')
    const rtc = memory.rtc.rooms[0]
    rtc.emit('localJoin', undefined)
    await settle()
    // The refusal comes after the join, so each case covers a member who is already in the room:
    // 10001 concerns the camera and 10002 the microphone.
    rtc.emit('error', { code, message: '' })
    await settle()
    expect(memory.toast.shown.map((t) => t.title)).toContain(toast)
    expect(rtc.orders.map((o) => o.name)).toContain(order)
  })

  it('places the landscape invitation at "120px", switches microphone and camera apart, and hides the video', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.webView.last().load()
    const socket = memory.socket.last()
    socket.push({ type: 'startRtc' })
    await until(() => memory.rtc.rooms.length === 1, 'the real-time room')
    const rtc = memory.rtc.rooms[0]
    socket.push({ type: 'showVideo', hideVideo: true, ifShowVideo: false })
    // The number 120 becomes the inline style "120px" on the landscape button.
    socket.push({ type: 'showShare', show: true, top: 120, landscape: true })
    await settle()
    expect((layer().querySelector('.room__invite--landscape') as HTMLElement).style.top).toBe('120px')
    // Earlier orders are left out by remembering their count, so only those caused by the next two
    // messages are compared.
    const count = rtc.orders.length
    // With flag 0 only the microphone follows, so ifMuted turns it off and ifOpenVideo has no
    // effect. With flag 1 only the camera follows: ifOpenVideo false turns it off, and ifMuted
    // causes no second audio order.
    socket.push({ type: 'mutedOrVideo', flag: 0, ifMuted: true, ifOpenVideo: true })
    socket.push({ type: 'mutedOrVideo', flag: 1, ifMuted: true, ifOpenVideo: false })
    await settle()
    expect(rtc.orders.slice(count).map((o) => o.name)).toEqual(['unpublishLocalAudio', 'unpublishLocalVideo'])
  })

  it('keeps the room when the app goes to the background during a share, and closes it the next time', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.webView.last().load()
    await settle()
    await click(layer().querySelector('.room__invite-button'))
    await click([...document.querySelectorAll<HTMLElement>('.room-share__button')].find((b) => b.textContent === '邀请客户'))
    // Choosing to invite a customer marks the page as sharing, since the share itself takes the
    // app to the background.
    expect(vm().isShare).toBe(true)
    // The first call finds the sharing mark and keeps the room. The mark holds for one call only,
    // so the second one closes the page and goes to the lobby.
    vm().destoryPage()
    await settle()
    expect(route()).toBe(ROOM)
    vm().destoryPage()
    await until(() => route() === LOBBY, 'the lobby')
    expect((getCurrentPages().at(-1)!.options as Record<string, string>).msg).toBe('已退出会客厅')
  })

  it('keeps the screen on while it is in front: let go under another page and on leaving, asked again on coming back', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.screen.keptOn, 'the screen kept on')
    // navigateTo leaves the room page on the stack underneath, so this covers being hidden without
    // being closed.
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    expect(memory.screen.keptOn).toBe(false)
    await navigateBack()
    await until(() => memory.screen.keptOn, 'the screen kept on again')
    // Unlike the earlier navigation, this drops the room page from the stack, and the screen must
    // be released then too.
    await reLaunch({ url: `/${OTHER}` })
    await settle()
    expect(memory.screen.keptOn).toBe(false)
    // asking twice in a row is the same ask: the turns are what counts
    const turns = memory.screen.calls.filter((c, i, all) => c.startsWith('keepOn') && c !== all.slice(0, i).filter((d) => d.startsWith('keepOn')).at(-1))
    // A keepOn call counts only if it differs from the one before it, so on, on, off would read as
    // on, off. The four turns are opening, being covered, coming back and leaving.
    expect(turns).toEqual(['keepOn:on', 'keepOn:off', 'keepOn:on', 'keepOn:off'])
  })

  it('goes on without a word where the device cannot keep the screen on', async () => {
    const { roomId, host } = await room()
    // The refusal is set up during preparation, because the page asks for the screen as soon as it
    // is shown.
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`, (m) => m.screen.refuseKeepOn())
    await until(() => memory.webView.channels.length === 1, 'the web view')
    await settle()
    // The request has to be on record; otherwise the missing toast would prove nothing about a
    // refusal.
    expect(memory.screen.calls).toContain('keepOn:on')
    expect(route()).toBe(ROOM)
    expect(memory.toast.shown).toEqual([])
  })

  it('refuses a tenth member its invitation', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    memory.webView.last().load()
    const state = vm().trtc.state
    // Nine tiles are written straight into the shared state, which spares nine real joins. Each
    // has its own id and key, as the tiles of real members would.
    state.userInfoLists = Array.from({ length: 9 }, (_, i) => ({ id: `u${i}`, key: `u${i}`, streamName: '', streamImage: '', roleName: '', isShow: false }))
    await settle()
    await click(layer().querySelector('.room__invite-button'))
    // With nine others present the button opens no share sheet and answers with the toast instead.
    expect(document.querySelector('.room-share')).toBeNull()
    expect(memory.toast.shown.map((t) => t.title)).toContain('当前会客厅人数已满')
  })

  it('shows the insurance panel on "showCode", once', async () => {
    const { roomId, host } = await room()
    const memory = await openRoom(`/${lobbyQuery(roomId, host, '0')}`)
    await until(() => memory.webView.channels.length === 1, 'the web view')
    // The product must be one the helper knows, so the lowest id is read from its database. It is
    // made a string because the page keeps the code in that form.
    const productId = String((app().db.prepare('SELECT id FROM recommend_products ORDER BY id LIMIT 1').get() as { id: number }).id)
    memory.socket.last().push({ type: 'showCode', productCode: productId })
    // A second code arriving right after the first must not replace it: the page still holds the
    // first product at the end.
    memory.socket.last().push({ type: 'showCode', productCode: 'other' })
    await until(() => document.querySelectorAll('.insured__tab').length === 3, 'three tabs')
    expect(document.querySelector('.insured__tip-text')?.textContent).toBe('请先点击下方图片，再长按分享给客户')
    expect(vm().productCode).toBe(productId)
  })
})

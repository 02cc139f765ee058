import { describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { getCurrentPages } from '@/runtime'
import { click, layer, openPages, settle } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { roomSettings } from '../util/config'
import { helperStandInPerFile } from '../util/helperStandIn'
import { vrState } from '../../../../../server/vr'
import Lobby from './index.vue'

// The lobby of a guest, against the helper's stand-in itself: real login codes, open ids, rooms and roles.

const LOBBY = 'pages/tic/room_webview/index/index'
const ROOM = 'pages/tic/room_webview/room/room'
const HOME = 'pages/home-page/index/index'
const { app, helperPost, hostRoom: sellersRoom, invite, connect } = helperStandInPerFile()

/**
 * Numbers the rooms, so that members and roles left by one test do not meet those of the next.
 */
let roomSeq = 0
/** a seller's room and its card for `role`: the card's query */
async function card(role: number): Promise<{ roomId: string; query: string }> {
  const roomId = `lobby-room-${++roomSeq}`
  const key = await invite(roomId, await sellersRoom(roomId), role)
  return { roomId, query: `roomID=${roomId}&role=${role}&key=${key}` }
}
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

async function openLobby(query: string, prepare?: (memory: MemoryPlatform) => void): Promise<MemoryPlatform> {
  const memory = await openPages({
    user: { userId: 1 },
    pages: { [LOBBY]: Lobby },
    // The shared connections are made first and the test's own preparation comes last. Both are in
    // place before the lobby opens.
    prepare(memory) {
      connect(memory)
      // Each download gets the same small image blob, whatever its address.
      memory.download.reply(() => true, new Blob([PNG], { type: 'image/png' }))
      prepare?.(memory)
    },
  })
  await import('@/runtime').then((r) => r.reLaunch({ url: `/${LOBBY}?${query}` }))
  await settle()
  return memory
}
const route = () => getCurrentPages().at(-1)?.route
const dialogText = () => [layer().querySelector('.lobby__title')?.textContent, layer().querySelector('.lobby__text')?.textContent]

describe('room lobby', () => {
  it('asks a new guest for the profile, saves it at the helper and joins as customer', async () => {
    const { roomId, query: cardQuery } = await card(1)
    const memory = await openLobby(cardQuery, (m) => (m.miniProgram.profileAnswer = { nickName: '王小明', avatarUrl: 'https://x.test/a.png' }))
    await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    expect(layer().querySelector('.lobby__cover')).not.toBeNull()
    await click(layer().querySelector('.lobby__enter'))
    await until(() => route() === ROOM, 'the room page')
    const query = getCurrentPages().at(-1)!.options as Record<string, string>
    // The service address is still percent-encoded in the page's options, the form in which
    // roomPageUrl put it into the query.
    expect(query).toMatchObject({ roomID: roomId, role: '1', hasUserInfo: 'true', serviceUrl: encodeURIComponent(roomSettings.helperFallback()), enterType: '1' })
    // A single page on the stack shows that the lobby was replaced, so going back cannot return to
    // it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(memory.miniProgram.profileReasons).toEqual(['用于展示用户信息'])
    const known = await helperPost('/user/query', { userId: query.userId })
    // The helper keeps the name percent-encoded, hence the decoding before it is compared.
    expect(decodeURIComponent(known.body.userName)).toBe('王小明')
    // the guest's entry record was kept, and admitted the guest
    const records = vrState(app())!.rooms.get(roomId)!.operations
    expect(records.at(-1)).toMatchObject({ userId: query.userId, type: 1, data: new URLSearchParams(cardQuery).get('key') })
    expect(memory.toast.shown).toEqual([])
  })

  it('joins a guest who refuses the profile all the same', async () => {
    // A null profile answer stands for the refusal.
    await openLobby((await card(3)).query, (m) => (m.miniProgram.profileAnswer = null))
    await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    await click(layer().querySelector('.lobby__enter'))
    await until(() => route() === ROOM, 'the room page')
    expect((getCurrentPages().at(-1)!.options as Record<string, string>).hasUserInfo).toBe('true')
  })

  it.each([
    ['a held role other than the invitation’s', 'held', ['确认', '同一用户在同一会客厅内不能存在不同身份']],
    ['an ended room', 'ended', ['会话已结束', '请联系理财经理重新建立']],
  ] as const)('shows the dialog for %s', async (_name, how, expected) => {
    const manager = how === 'ended' ? { roomId: 'no-such-room', query: 'roomID=no-such-room&role=2' } : await card(2)
    const roomId = manager.roomId
    await openLobby(manager.query, (m) => (m.miniProgram.profileAnswer = { nickName: '客户甲', avatarUrl: 'https://x.test/a.png' }))
    if (how === 'held') {
      // the guest first joined with a customer's card: the helper gives that role back
      await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
      // The open id is read from the page because the helper call below must act for this very
      // guest.
      const openId = (getCurrentPages().at(-1)!.$vm as unknown as { openId: string }).openId
      const host = vrState(app())!.rooms.get(roomId)!.createId
      // The entry record, with a key for role 1, is placed before the join that relies on it. The
      // guest then holds role 1 while the lobby was opened with a card for role 2.
      await helperPost(`/room/addOperate/${roomId}`, { roomId, userId: openId, type: 1, data: await invite(roomId, host, 1) })
      await helperPost('/room/joinRoom', { roomId, userId: openId, role: 1 })
    } else {
      await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    }
    await click(layer().querySelector('.lobby__enter'))
    await until(() => layer().querySelector('.lobby__dialog'), 'the dialog')
    // An error of one line goes under the title "确认". The ended room has a second line, so its
    // first line becomes the title.
    expect(dialogText()).toEqual(expected)
    expect(route()).toBe(LOBBY)
  })

  it.each([
    ['a host', 'exitMode=0', 'home'],
    ['a guest', 'exitMode=1', 'exit'],
    ['no exit mode', '', 'exit'],
  ])('ends %s with "知道了"', async (_name, mode, outcome) => {
    // toolMsg is empty, so the message is the dialog's text and "确认" its title.
    const memory = await openLobby(`type=hangup&msg=${encodeURIComponent('会话已结束')}&toolMsg=&${mode}`)
    expect(dialogText()).toEqual(['确认', '会话已结束'])
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '知道了'))
    // Only exit mode 0 leads to the home page here; mode 1 and a missing mode both leave the mini
    // program.
    if (outcome === 'home') expect(route()).toBe(HOME)
    else expect(memory.miniProgram.exits).toBe(1)
  })

  it('keeps the first of two errors', async () => {
    await openLobby(`type=hangup&msg=${encodeURIComponent('第一条')}&toolMsg=${encodeURIComponent('说明')}`)
    ;(getCurrentPages().at(-1)!.$vm as unknown as { initError(m: string): void }).initError('第二条')
    await settle()
    expect(dialogText()).toEqual(['第一条', '说明'])
  })

  it('neither joins nor leaves for an invitation path that also names an agent, and drops its overlay', async () => {
    const memory = await openLobby('roomID=r-x&role=1&agentId=7')
    // An empty loading state alone could also be seen before the entry starts, so the wait asks
    // for the isLogger request as well. Only then does the missing join request mean anything.
    await until(() => memory.loading.current === null && memory.request.sent.some((r) => r.url.endsWith('/miniProgram/isLogger')), 'the entry')
    expect(memory.request.sent.some((r) => r.url.endsWith('/room/joinRoom'))).toBe(false)
    expect(route()).toBe(LOBBY)
  })

  it('shows nothing but the background without a room and a message', async () => {
    await openLobby('')
    expect(layer().querySelector('.lobby__dialog')).toBeNull()
    expect(layer().querySelector('.lobby__bg')).not.toBeNull()
  })
})

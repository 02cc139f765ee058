import { describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { getCurrentPages } from '@/runtime'
import { click, layer, openPages, settle } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { roomSettings } from '../util/config'
import { helperStandInPerFile } from '../util/helperStandIn'
import Lobby from './index.vue'

// The lobby of a guest, against the helper's stand-in itself: real login codes, open ids, rooms and roles.

const LOBBY = 'pages/tic/room_webview/index/index'
const ROOM = 'pages/tic/room_webview/room/room'
const HOME = 'pages/home-page/index/index'
const { helperPost, openId: freshOpenId, connect } = helperStandInPerFile()

let roomSeq = 0
async function hostRoom(): Promise<string> {
  const roomId = `lobby-room-${++roomSeq}`
  await helperPost('/room/add', { createId: await freshOpenId(), roomId })
  return roomId
}

async function openLobby(query: string, prepare?: (memory: MemoryPlatform) => void): Promise<MemoryPlatform> {
  const memory = await openPages({
    user: { userId: 1 },
    pages: { [LOBBY]: Lobby },
    prepare(memory) {
      connect(memory)
      memory.download.reply(() => true, new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }))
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
    const roomId = await hostRoom()
    const memory = await openLobby(`roomID=${roomId}&role=1&key=k1`, (m) => (m.miniProgram.profileAnswer = { nickName: '王小明', avatarUrl: 'https://x.test/a.svg' }))
    await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    expect(layer().querySelector('.lobby__cover')).not.toBeNull()
    await click(layer().querySelector('.lobby__enter'))
    await until(() => route() === ROOM, 'the room page')
    const query = getCurrentPages().at(-1)!.options as Record<string, string>
    expect(query).toMatchObject({ roomID: roomId, role: '1', hasUserInfo: 'true', serviceUrl: encodeURIComponent(roomSettings.helperFallback()), enterType: '1' })
    expect(getCurrentPages()).toHaveLength(1)
    expect(memory.miniProgram.profileReasons).toEqual(['用于展示用户信息'])
    const known = await helperPost('/user/query', { userId: query.userId })
    expect(decodeURIComponent(known.body.userName)).toBe('王小明')
  })

  it('joins a guest who refuses the profile all the same', async () => {
    const roomId = await hostRoom()
    await openLobby(`roomID=${roomId}&role=3&key=k2`, (m) => (m.miniProgram.profileAnswer = null))
    await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    await click(layer().querySelector('.lobby__enter'))
    await until(() => route() === ROOM, 'the room page')
    expect((getCurrentPages().at(-1)!.options as Record<string, string>).hasUserInfo).toBe('true')
  })

  it.each([
    ['a held role other than the invitation’s', 'held', ['确认', '同一用户在同一会客厅内不能存在不同身份']],
    ['an ended room', 'ended', ['会话已结束', '请联系理财经理重新建立']],
  ] as const)('shows the dialog for %s', async (_name, how, expected) => {
    const roomId = how === 'ended' ? 'no-such-room' : await hostRoom()
    await openLobby(`roomID=${roomId}&role=2`, (m) => (m.miniProgram.profileAnswer = { nickName: '客户甲', avatarUrl: 'https://x.test/a.svg' }))
    if (how === 'held') {
      // the guest first joined as customer: the helper gives that role back
      await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
      const openId = (getCurrentPages().at(-1)!.$vm as unknown as { openId: string }).openId
      await helperPost('/room/joinRoom', { roomId, userId: openId, role: 1 })
    } else {
      await until(() => layer().querySelector('.lobby__enter'), 'the profile button')
    }
    await click(layer().querySelector('.lobby__enter'))
    await until(() => layer().querySelector('.lobby__dialog'), 'the dialog')
    expect(dialogText()).toEqual(expected)
    expect(route()).toBe(LOBBY)
  })

  it.each([
    ['a host', 'exitMode=0', 'home'],
    ['a guest', 'exitMode=1', 'exit'],
    ['no exit mode', '', 'exit'],
  ])('ends %s with "知道了"', async (_name, mode, outcome) => {
    const memory = await openLobby(`type=hangup&msg=${encodeURIComponent('会话已结束')}&toolMsg=&${mode}`)
    expect(dialogText()).toEqual(['确认', '会话已结束'])
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '知道了'))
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

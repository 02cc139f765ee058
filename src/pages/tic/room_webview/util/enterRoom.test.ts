/*
 * Runs the room entry and the room socket against an in-memory platform with prepared helper
 * replies. helper() registers the replies, settleEntry() starts an entry and waits until it
 * resolves or replaces the page, and the tests then read the entry record, the requests sent, the
 * recorded redirects and the global data. The entry record and the global data are module-wide, so
 * they are put back before each test. The socket tests run a whole entry first, because the
 * socket's address is built from what it stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { roomSettings } from './config'
import { entry, enterRoom, initWebsocket, resetEntry, type RoomEntry } from './enterRoom'
import { addOperate } from './helper'
import { closeWs, sendWsMsg, socketState } from './websocket'

const redirects: string[] = []
const globalData: Record<string, unknown> = { userDetailInfo: null }
// Vitest hoists this call above the imports, so the two functions may touch redirects and
// globalData only when they are called, not while the factory runs.
vi.mock('@/runtime', () => ({
  redirectTo: (options: { url: string }) => {
    redirects.push(options.url)
    return Promise.resolve({ errMsg: 'redirectTo:ok' })
  },
  getApp: () => ({ globalData }),
}))

const FALLBACK = roomSettings.helperFallback()
const PRO = roomSettings.helperPro()
let memory: MemoryPlatform

/** the helper's replies of a known guest; `overrides` per path (a function fails it) */
function helper(base: string, overrides: Record<string, unknown> = {}) {
  const replies: Record<string, unknown> = {
    '/sign/getUserOpenId': { success: true, body: 'open-1' },
    '/user/query': { success: true, body: { userName: encodeURIComponent('王小明'), userId: 'open-1' } },
    '/sign/getUserSign': { success: true, body: 'sign-1' },
    '/room/add': { success: true, body: true },
    '/miniProgram/isLogger': { success: true, body: false },
    ...overrides,
  }
  for (const [path, reply] of Object.entries(replies)) {
    // The text 'fail' makes the request itself fail, while { success: false } is an answer that
    // refuses; createGroup takes a different branch for each.
    if (reply === 'fail') memory.request.fail((r) => r.url === `${base}${path}`)
    else memory.request.reply((r) => r.url === `${base}${path}`, reply)
  }
  memory.request.reply((r) => r.url.startsWith(`${base}/room/addOperate/`), { success: true, body: true })
}

const sentPaths = () => memory.request.sent.map((r) => new URL(r.url).pathname.replace(/^\/vr/, ''))
const lobbyQuery = () => Object.fromEntries(new URL(redirects[0], 'http://x').searchParams)
/**
 * An entry stopped on the lobby never resolves, so awaiting it would hang; the outcome is polled
 * instead, and null means that it had not resolved. When creating the room fails, both happen: the
 * page is replaced and the entry still resolves.
 */
async function settleEntry(query: Record<string, string>): Promise<RoomEntry | null> {
  let done: RoomEntry | null = null
  void enterRoom(query).then((e) => (done = e))
  await vi.waitFor(() => {
    if (!done && redirects.length === 0) throw new Error('entry still running')
  })
  // let the last replies land
  await new Promise((r) => setTimeout(r, 0))
  return done
}

// Without resetEntry the open id of an earlier test would stay in the entry, and getOpenId would
// return before sending its request. The stored token lets a test check that it stays out of the
// request bodies.
beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
  memory.storage.set('token', 'session-token')
  redirects.length = 0
  globalData.userDetailInfo = null
  delete globalData.ifSendLog
  resetEntry()
})

describe('room entry', () => {
  it('enters a guest of the production helper with the known profile', async () => {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    helper(PRO)
    const done = await settleEntry({ roomID: 'r1', role: '1', key: 'k1' })
    expect(done).toMatchObject({ enterType: 1, exitMode: '1', roomID: 'r1', role: '1', openId: 'open-1', userSign: 'sign-1', hasUserInfo: true, initReady: true, showModal: false })
    expect(done!.wrapUrl).toBe(`${PRO}/vrhelper/index.html`)
    // wsUrl is kept percent-encoded, and turning a leading http into ws also turns https into wss.
    expect(decodeURIComponent(done!.wsUrl)).toBe(PRO.replace(/^http/, 'ws'))
    expect(globalData.userDetailInfo).toEqual({ nickName: '王小明', avatarUrl: `${PRO}/user/image/open-1` })
    expect(globalData.ifSendLog).toBe(false)
    // a guest creates no room; operation 1 carries the invitation key
    expect(sentPaths()).toEqual(['/sign/getUserOpenId', '/user/query', '/sign/getUserSign', '/room/addOperate/r1', '/miniProgram/isLogger'])
    expect(memory.request.sent[3].data).toEqual({ roomId: 'r1', userId: 'open-1', type: 1, data: 'k1' })
    expect(memory.request.sent.every((r) => !JSON.stringify(r.data ?? '').includes('session-token'))).toBe(true)
  })

  // The second column alters the device or the query, the third the helper's replies, and the last
  // lists only the lobby values that matter for the row.
  it.each([
    ['no login code', { login: 'fail' }, {}, { msg: '网络异常', toolMsg: '' }],
    ['open id refused', {}, { '/sign/getUserOpenId': 'fail' }, { msg: '网络异常' }],
    ['signature refused', {}, { '/sign/getUserSign': 'fail' }, { msg: '网络异常' }],
    ['room creation refused', { host: true }, { '/room/add': { success: false, body: null } }, { msg: '会话已结束，请联系理财经理重新建立', exitMode: '0' }],
    ['room creation failing', { host: true }, { '/room/add': 'fail' }, { msg: '会话已结束，请联系理财经理重新建立' }],
    ['a query that hangs up', { query: { type: 'hangup', roomID: 'r1', msg: '会话已结束', toolMsg: '请联系理财经理重新建立' } }, {}, { msg: '会话已结束', toolMsg: '请联系理财经理重新建立' }],
    ['neither agent nor room on the production helper', { query: {} }, {}, { msg: '您当前入口不正确', toolMsg: '请联系您的理财经理' }],
  ] as const)('ends on the lobby: %s', async (_name, how, overrides, expected) => {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    if ('login' in how) memory.miniProgram.loginFails = true
    helper(PRO, overrides as Record<string, unknown>)
    const query = 'query' in how ? (how.query as Record<string, string>) : 'host' in how ? { agentId: '7', agentName: '' } : { roomID: 'r1', role: '1' }
    await settleEntry(query)
    expect(redirects).toHaveLength(1)
    expect(redirects[0].startsWith('/pages/tic/room_webview/index/index?')).toBe(true)
    expect(lobbyQuery()).toMatchObject({ type: 'hangup', ...expected })
    // A refused room does not throw: getUserSign marks the room as '-1', redirects by itself and
    // lets the entry run on.
    if ('host' in how) expect(entry.roomID).toBe('-1')
  })

  it('goes on as for an unknown user when the user query fails, and sends logs when the switch fails', async () => {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    helper(PRO, { '/user/query': 'fail', '/miniProgram/isLogger': 'fail' })
    const done = await settleEntry({ roomID: 'r1', role: '1' })
    expect(done).toMatchObject({ hasUserInfo: false, initReady: true, userSign: 'sign-1' })
    expect(globalData.userDetailInfo).toBeNull()
    expect(globalData.ifSendLog).toBe(true)
    expect(redirects).toEqual([])
  })

  // The app id matches neither mini program, so formatParam turns enterType 3 into 0, makes a room
  // id and sets exitMode '1'; role '0' comes later, once /room/add has succeeded.
  it('makes a host of a query with neither agent nor room on the fallback helper, with the test user token', async () => {
    memory.miniProgram.account = { appId: 'wx-other', envVersion: 'develop' }
    helper(FALLBACK)
    const done = await settleEntry({})
    expect(done).toMatchObject({ enterType: 0, exitMode: '1', agentName: '理财经理', role: '0', userToken: roomSettings.testUserToken })
    expect(done!.roomID).not.toBe('')
    expect(sentPaths()).toContain('/room/add')
  })

  // formatParam tests the agent id for truth, so '' falls through to the room id and gives a guest
  // (1), while '12' gives a host (0).
  it.each([
    ['an empty agent id counts as absent', { agentId: '', roomID: 'r9' }, 1],
    ['an agent id makes a host', { agentId: '12' }, 0],
  ] as const)('%s', async (_name, query, enterType) => {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    helper(PRO)
    const done = await settleEntry(query as Record<string, string>)
    expect(done?.enterType).toBe(enterType)
  })

  // The second run finds openId in the shared entry, which formatParam leaves alone, and skips the
  // request; login comes before that check, so it still runs twice.
  it('asks for the open id once in an app run', async () => {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    helper(PRO)
    await settleEntry({ roomID: 'r1', role: '1' })
    await settleEntry({ roomID: 'r2', role: '1' })
    expect(sentPaths().filter((p) => p === '/sign/getUserOpenId')).toHaveLength(1)
    expect(memory.miniProgram.logins).toBe(2)
  })
})

describe('operation reporter', () => {
  it.each([
    ['a kept record', { success: true, body: true }, '添加操作成功'],
    ['a refused record', { success: false, body: null, message: '不在会客厅内' }, '添加操作被拒绝'],
  ])('logs %s as such', async (_name, reply, logged) => {
    memory.miniProgram.account = { appId: 'wx-browser', envVersion: 'develop' }
    memory.request.reply((r) => r.url.includes('/room/addOperate/'), reply)
    const lines: string[] = []
    const spies = (['info', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void lines.push(values.join(' '))))
    addOperate(PRO, 'r1', 'open-1', 1, 'k1')
    await vi.waitFor(() => expect(lines.some((l) => l.includes('VR-OPERATE'))).toBe(true))
    // The spies are restored before the assertions below, so a failing one does not leave the
    // console silenced.
    for (const spy of spies) spy.mockRestore()
    const line = lines.find((l) => l.includes('VR-OPERATE'))!
    expect(line).toContain(logged)
    expect(line.includes('添加操作成功')).toBe(logged === '添加操作成功')
  })
})

describe('room socket', () => {
  // The entry must have run first, since initWebsocket takes the address parts from it. autoOpen
  // is switched off before connecting, so each test decides when the connection opens.
  async function openSocket() {
    memory.miniProgram.account = { appId: roomSettings.miniAppIdPro, envVersion: 'release' }
    helper(PRO)
    await settleEntry({ roomID: 'r1', role: '1' })
    const received: unknown[] = []
    const opens: number[] = []
    memory.socket.autoOpen = false
    initWebsocket((m) => received.push(m), () => opens.push(1))
    return { received, opens }
  }

  it('sends what waited in the queue in order after the first open, and judges queued logs at the flush', async () => {
    const { opens } = await openSocket()
    const connection = memory.socket.last()
    expect(connection.url).toBe(`${PRO.replace(/^http/, 'ws')}/notice/r1/open-1`)
    // The switch is off while the log line is queued and on when the queue is flushed. The line
    // still goes out, which shows that the switch is read at the flush and not at queueing.
    globalData.ifSendLog = false
    sendWsMsg({ cmd: 'setUserName', userName: 'a' })
    sendWsMsg({ cmd: 'log', 0: 'queued' })
    sendWsMsg({ cmd: 'invite', userId: 'open-1' })
    globalData.ifSendLog = true
    connection.open()
    await vi.waitFor(() => expect(socketState().open).toBe(true))
    expect(opens).toEqual([1])
    expect(connection.sent.map((t) => JSON.parse(String(t)).cmd)).toEqual(['setUserName', 'log', 'invite'])
    // On an open socket the switch counts at once: the line is dropped and the count stays at 3.
    globalData.ifSendLog = false
    sendWsMsg({ cmd: 'log', 0: 'dropped' })
    expect(connection.sent).toHaveLength(3)
  })

  it('tries four times 300 ms apart after a loss, without the first-open handler, then ends with "网络连接异常"', async () => {
    const { opens } = await openSocket()
    memory.socket.last().open()
    await vi.waitFor(() => expect(opens).toEqual([1]))
    vi.useFakeTimers()
    try {
      memory.socket.last().close(1006, "lost")
      // Each pass waits out one delay, with nothing new at 299 ms and one more connection at 300
      // ms, then loses that connection too. Losing the fourth one uses up the attempts, after 1200
      // ms in all, and leads to the redirect.
      for (let attempt = 1; attempt <= 4; attempt++) {
        const before = memory.socket.connections.length
        vi.advanceTimersByTime(299)
        expect(memory.socket.connections).toHaveLength(before)
        vi.advanceTimersByTime(1)
        expect(memory.socket.connections).toHaveLength(before + 1)
        memory.socket.last().close(1006, "lost")
      }
      expect(redirects.at(-1)).toContain('msg=' + encodeURIComponent('网络连接异常'))
      expect(opens).toEqual([1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts no reconnection after a close of its own ("zv-")', async () => {
    await openSocket()
    memory.socket.last().open()
    await vi.waitFor(() => expect(socketState().open).toBe(true))
    const count = memory.socket.connections.length
    vi.useFakeTimers()
    try {
      closeWs('room')
      expect(memory.socket.last().closedByClient?.reason).toBe('zv-正常关闭room')
      // 5000 ms is well past the 300 ms delay and past all four attempts, so a reconnection would
      // have shown by now.
      vi.advanceTimersByTime(5000)
      expect(memory.socket.connections).toHaveLength(count)
    } finally {
      vi.useRealTimers()
    }
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type SystemInfo } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { launch, type Launched } from '@/runtime/testFixture'
import { getApp, tabBarState } from '@/runtime'
import * as runtimeModule from '@/runtime'
import { App, createGlobalData, messageBadgeChange, sensors, type AppGlobalData } from '@/App'
import { enMi } from '@/utils/andMi'
import { resetApiState } from '@/utils/api'
import * as apiModule from '@/utils/api'
import { scriptGateway } from '@/test/gateway'

vi.mock('@/runtime', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/runtime')>()
  return { ...original, setTabBarItem: vi.fn(original.setTabBarItem) }
})

let memory: MemoryPlatform
let launched: Launched | undefined

async function start(storage: Record<string, unknown> = {}, systemInfo: Partial<SystemInfo> = {}) {
  memory = createMemoryPlatform({ storage, systemInfo })
  setPlatform(memory)
  launched = await launch({ app: { ...App, globalData: createGlobalData() } })
  return getApp().globalData as AppGlobalData
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  resetApiState()
  vi.mocked(runtimeModule.setTabBarItem).mockClear()
})

afterEach(() => {
  launched?.unmount()
  launched = undefined
  setPlatform(null)
})

describe('launch', () => {
  it('gives pages every call of the gateway client through globalData.api', () => {
    const api = createGlobalData().api as unknown as Record<string, unknown>
    const calls = Object.entries(apiModule).filter(([name]) => name !== 'gatewayClient')
    expect(Object.keys(api).sort()).toEqual(calls.map(([name]) => name).sort())
    for (const [name, value] of calls) expect(api[name], name).toBe(value)
  })

  it('starts with nothing stored: an empty user, not logged in, and no server call', async () => {
    const globalData = await start()
    await settle()
    expect(globalData.userInfo).toEqual({})
    expect(globalData.isLogin).toBe(false)
    expect(memory.request.sent).toHaveLength(0)
  })

  it('reads the stored user record and session flag, and clears the update flag of the last run', async () => {
    const globalData = await start({ userInfo: enMi({ userId: 7, realName: '王芳' }), isLogin: true, hasShowAppUpdate: 'y' })
    expect(globalData.userInfo).toEqual({ userId: 7, realName: '王芳' })
    expect(globalData.isLogin).toBe(true)
    expect(memory.storage.get('hasShowAppUpdate')).toBeUndefined()
  })

  it.each([
    ['not hex at all', 'zz-not-hex'],
    ['hex of something else', 'abcdef0123456789abcdef0123456789'],
  ])('leaves the user record empty when the stored one is %s', async (_, stored) => {
    const globalData = await start({ userInfo: stored })
    expect(globalData.userInfo).toEqual({})
  })

  it.each([
    { statusBar: 20, top: 20, statusBarHeight: 40, navBarHeight: 80, phoneType: 'normal' },
    { statusBar: 44, top: 44, statusBarHeight: 88, navBarHeight: 176, phoneType: 'abnormal' },
    { statusBar: 0, top: 0, statusBarHeight: 0, navBarHeight: 0, phoneType: 'normal' },
    { statusBar: 20, top: 21, statusBarHeight: 40, navBarHeight: 80, phoneType: 'abnormal' },
  ])('bar heights from a status bar of $statusBar and a safe-area top of $top', async (c) => {
    const globalData = await start({}, {
      statusBarHeight: c.statusBar,
      safeArea: { top: c.top, left: 0, right: 375, bottom: 812, width: 375, height: 812 - c.top },
    })
    expect(globalData.statusBarHeight).toBe(c.statusBarHeight)
    expect(globalData.navBarHeight).toBe(c.navBarHeight)
    expect(globalData.phoneType).toBe(c.phoneType)
  })

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('platform %s gives isIOS %s', async (name, expected) => {
    const globalData = await start({}, { platform: name })
    expect(globalData.isIOS).toBe(expected)
  })

  it('warns on a rooted device and goes on', async () => {
    memory = createMemoryPlatform()
    memory.device.setRooted(true)
    setPlatform(memory)
    launched = await launch({ app: { ...App, globalData: createGlobalData() } })
    await settle()
    expect(memory.toast.shown.map((t) => t.title)).toContain('该设备已越狱，请注意信息安全！')
  })

  it('carries a usage tracker that does nothing', async () => {
    const globalData = await start()
    expect(globalData.sensors).toBe(sensors)
    expect(() => sensors.track('page_view', { page: 'x' })).not.toThrow()
    expect(sensors.status.referrer).toBe('')
  })
})

describe('show', () => {
  it('while logged in asks for unread feedback, marks the me tab and reports activity', async () => {
    memory = createMemoryPlatform({ storage: { isLogin: true, token: 't-1' } })
    setPlatform(memory)
    const gateway = scriptGateway(memory, {
      vx_feedback_unreadCount: { data: 2 },
      operation_add: null,
    })
    launched = await launch({ app: { ...App, globalData: createGlobalData() } })
    await settle()
    expect(gateway.called('vx_feedback_unreadCount')).toHaveLength(1)
    expect(gateway.called('operation_add')[0].data).toEqual({ operationType: 'activity' })
    expect(tabBarState.items[3].dot).toBe(true)
  })

  it('leaves the me tab without a dot when no feedback is unread', async () => {
    memory = createMemoryPlatform({ storage: { isLogin: true } })
    setPlatform(memory)
    scriptGateway(memory, { vx_feedback_unreadCount: { data: 0 }, operation_add: null })
    launched = await launch({ app: { ...App, globalData: createGlobalData() } })
    await settle()
    expect(tabBarState.items[3].dot).toBe(false)
  })

  it('reloads the user record each time the app comes back', async () => {
    const globalData = await start()
    memory.storage.set('userInfo', enMi({ userId: 9 }))
    runtimeModule.runtime.__simulateAppHide()
    runtimeModule.runtime.__simulateAppShow()
    expect(globalData.userInfo).toEqual({ userId: 9 })
  })
})

describe('background position watch', () => {
  it('on iOS runs while in the background and stops on return', async () => {
    await start({}, { platform: 'ios' })
    runtimeModule.runtime.__simulateAppHide()
    expect(memory.location.watches.filter((w) => w.active)).toHaveLength(1)
    expect(memory.location.watches[0].options.highAccuracy).toBe(true)
    runtimeModule.runtime.__simulateAppShow()
    expect(memory.location.watches.filter((w) => w.active)).toHaveLength(0)
  })

  it('is not started on Android', async () => {
    await start({}, { platform: 'android' })
    runtimeModule.runtime.__simulateAppHide()
    expect(memory.location.watches).toHaveLength(0)
  })
})

describe('message-tab badge', () => {
  it.each([
    { counts: [3], current: undefined, changes: 1, status: true, icon: 'message-spot.png' },
    { counts: [3, 5], current: undefined, changes: 1, status: true, icon: 'message-spot.png' },
    { counts: [3, 5, 0], current: undefined, changes: 2, status: false, icon: 'message.png' },
    { counts: [0], current: undefined, changes: 1, status: false, icon: 'message.png' },
    { counts: [0, 0], current: undefined, changes: 1, status: false, icon: 'message.png' },
  ])('counts $counts change the item $changes time(s)', async ({ counts, changes, status, icon }) => {
    memory = createMemoryPlatform()
    setPlatform(memory)
    const queue = [...counts]
    const gateway = scriptGateway(memory, { message_qryNewMegNum: () => ({ data: String(queue.shift()) }) })
    launched = await launch({ app: { ...App, globalData: createGlobalData() } })
    const app = getApp() as unknown as { msgTimingTask(): Promise<void>; globalData: AppGlobalData }
    for (const _ of counts) await app.msgTimingTask()
    expect(gateway.called('message_qryNewMegNum').every((c) => c.httpMethod === 'GET')).toBe(true)
    expect(vi.mocked(runtimeModule.setTabBarItem)).toHaveBeenCalledTimes(changes)
    expect(app.globalData.msgUnreadStatus).toBe(status)
    expect(tabBarState.items[2].iconPath).toBe(`/static/assets/images/icon/${icon}`)
  })

  it.each([
    [1, undefined, true],
    [1, true, null],
    [1, false, true],
    [0, undefined, false],
    [0, false, null],
    [-1, true, false],
  ] as const)('messageBadgeChange(%s, %s) is %s', (count, current, expected) => {
    expect(messageBadgeChange(count, current)).toBe(expected)
  })
})

describe('watch', () => {
  it('calls the handler with the page as receiver when the field is assigned', async () => {
    await start()
    const { defineComponent, h, createApp } = await import('vue')
    const seen: unknown[] = []
    const host = document.createElement('div')
    const vm = createApp(defineComponent({ data: () => ({ score: 1 }), render: () => h('i') })).mount(host) as unknown as { score: number; $watch: never }
    ;(getApp() as unknown as { watch: (p: unknown, h: Record<string, (v: unknown) => void>) => void }).watch(vm, {
      score(this: unknown, value) {
        seen.push([this === vm, value])
      },
    })
    vm.score = 5
    expect(seen).toEqual([[true, 5]])
  })
})

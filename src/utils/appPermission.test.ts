/*
 * Checks how a permission kind, given as its Chinese label, becomes a platform permission, how the
 * system's answer is judged, and what the user sees on a refusal. `device` installs an in-memory
 * platform for the chosen system, the test scripts a permission status or the answer to a prompt,
 * and the recorded requests, toasts, modals and settings visits are compared afterwards. The first
 * groups test the mapping and judging functions alone; the last runs `authForApp`, where refusal
 * leads to a prompt and then to the settings page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type PermissionName, type PermissionStatus } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import {
  androidPermissionOf,
  authForApp,
  foldAndroidOutcome,
  judgeIosPermission,
  requestAndroidPermission,
} from './appPermission'

/**
 * A zero timer runs after the promise callbacks already queued, so what follows the closing of a
 * modal has happened by the time the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Has to run before the code under test, which reaches the system through the installed platform.
 * The API level matters for the Android location cases; the iOS tests mostly leave it out.
 */
function device(platform: 'ios' | 'android' | 'web', osApiLevel?: number): MemoryPlatform {
  const memory = createMemoryPlatform({ systemInfo: { platform, osApiLevel } })
  setPlatform(memory)
  return memory
}

afterEach(() => setPlatform(null))

describe('which permission a kind stands for', () => {
  // Location changes at API level 29: 28 still asks for the fine location, 29 for the background
  // one. A kind without an Android permission gives null, whether it is known on iOS, like the
  // album, or not known at all.
  it.each([
    ['位置权限', 28, 'android.permission.ACCESS_FINE_LOCATION'],
    ['位置权限', 29, 'android.permission.ACCESS_BACKGROUND_LOCATION'],
    ['摄像头权限', 33, 'android.permission.CAMERA'],
    ['麦克风权限', 33, 'android.permission.RECORD_AUDIO'],
    ['日历写入权限', 33, 'android.permission.WRITE_CALENDAR'],
    ['相册权限', 33, null],
    ['通讯录权限', 33, null],
    ['不存在的权限', 33, null],
  ])('Android %s at API level %s asks for %s', (kind, level, permission) => {
    expect(androidPermissionOf(kind, level)).toBe(permission)
  })

  it.each([
    ['相册权限', 'album'],
    ['通讯录权限', 'contacts'],
    ['备忘录权限', 'reminders'],
  ])('iOS %s queries %s', async (kind, name) => {
    const memory = device('ios')
    // The table widens the names to plain strings, hence the cast.
    memory.permissions.set(name as PermissionName, 'granted')
    await expect(judgeIosPermission(kind)).resolves.toBe(true)
  })

  // A kind without an iOS counterpart resolves to false; it does not reject.
  it.each(['外部存储(含相册)读取权限', '短信发送权限'])('iOS has no %s and never grants it', async (kind) => {
    device('ios')
    await expect(judgeIosPermission(kind)).resolves.toBe(false)
  })
})

describe('Android request outcome', () => {
  // The lists are read in the order granted, denied this time, denied for good, and a later one
  // overrides: `p` granted with `q` denied gives 0, and `r` denied for good on top of that gives
  // -1. Three empty lists give 0, so no answer is not taken as a grant.
  it.each([
    [{ granted: ['p'], deniedPresent: [], deniedAlways: [] }, 1],
    [{ granted: [], deniedPresent: ['p'], deniedAlways: [] }, 0],
    [{ granted: [], deniedPresent: [], deniedAlways: ['p'] }, -1],
    [{ granted: ['p'], deniedPresent: ['q'], deniedAlways: [] }, 0],
    [{ granted: ['p'], deniedPresent: ['q'], deniedAlways: ['r'] }, -1],
    [{ granted: [], deniedPresent: [], deniedAlways: [] }, 0],
  ])('the last list holding an entry decides: %j → %s', (lists, outcome) => {
    expect(foldAndroidOutcome(lists)).toBe(outcome)
  })

  // The same three numbers as the fold above: 1 granted, 0 refused this time, -1 refused for good.
  it.each<[PermissionStatus, number]>([
    ['granted', 1],
    ['denied', 0],
    ['blocked', -1],
  ])('a request answered %s is %s', async (status, outcome) => {
    const memory = device('android', 33)
    memory.permissions.set('camera', status)
    await expect(requestAndroidPermission('摄像头权限')).resolves.toBe(outcome)
    expect(memory.permissions.requested).toEqual(['camera'])
  })

  // The result is then a record instead of a number, so a caller has to compare with 1 and cannot
  // go by truthiness: the error record is truthy too.
  it('a failed request answers its error record instead of rejecting', async () => {
    const memory = device('android', 33)
    vi.spyOn(memory.permissions, 'request').mockRejectedValue(new Error('boom'))
    await expect(requestAndroidPermission('摄像头权限')).resolves.toEqual({ code: 'fail', message: 'boom' })
  })
})

describe('authForApp', () => {
  it('without arguments checks the microphone', async () => {
    // No status is set: the memory platform grants the request when nothing else is scripted, so
    // no modal appears.
    const memory = device('android', 33)
    await expect(authForApp()).resolves.toBe(true)
    expect(memory.permissions.requested).toEqual(['microphone'])
    expect(memory.modal.shown).toEqual([])
  })

  it.each(['ios', 'android'] as const)('%s: with the system location off, location is refused before any permission', async (os) => {
    const memory = device(os, 33)
    memory.location.setServiceEnabled(false)
    // The permission itself is granted, so the refusal can come from nothing but the switched-off
    // location service. The user gets a toast here, without a modal or a way to the settings page.
    memory.permissions.set('location', 'granted')
    await expect(authForApp('位置权限')).resolves.toBe(false)
    expect(memory.toast.shown).toEqual([{ title: '请开启系统定位功能', icon: 'none', duration: 1000, mask: false }])
    expect(memory.permissions.requested).toEqual([])
    expect(memory.modal.shown).toEqual([])
  })

  // The wording depends on the outcome and, for location, on the API level: at 29 the user is told
  // to choose "always allow", at 28 just to grant location. A request that fails is worded like a
  // permanent refusal.
  it.each<{ name: string; kind: string; level: number; status: PermissionStatus | 'fails'; content: string }>([
    { name: 'refused this time', kind: '麦克风权限', level: 33, status: 'denied', content: '麦克风权限未获得授权，需要打开授权管理，开启该授权' },
    { name: 'refused for ever', kind: '摄像头权限', level: 33, status: 'blocked', content: '摄像头权限被永久拒绝权限，需要打开授权管理，开启该授权' },
    { name: 'a failed request', kind: '麦克风权限', level: 33, status: 'fails', content: '麦克风权限被永久拒绝权限，需要打开授权管理，开启该授权' },
    { name: 'location above API 28', kind: '位置权限', level: 29, status: 'denied', content: '位置权限不足，请打开授权管理，定位权限选择：始终允许' },
    { name: 'location at API 28', kind: '位置权限', level: 28, status: 'denied', content: '位置权限不足，请授予定位权限' },
  ])('Android, $name: the prompt, then the settings page once it is closed', async ({ kind, level, status, content }) => {
    const memory = device('android', level)
    // A failed request is a rejected promise, which no status can express; the other rows script
    // what the user answers when prompted, under the platform's own name for the kind.
    if (status === 'fails') vi.spyOn(memory.permissions, 'request').mockRejectedValue(new Error('no'))
    else memory.permissions.answerPrompt(kind === '位置权限' ? 'location' : kind === '摄像头权限' ? 'camera' : 'microphone', status)
    // the answer comes while the prompt still shows
    await expect(authForApp(kind)).resolves.toBe(false)
    expect(memory.modal.current).toEqual({ title: '请进行授权', content, showCancel: false, cancelText: '取消', confirmText: '确定' })
    // `authForApp` has already resolved to false, yet the settings page waits until the modal is
    // closed; a caller cannot take the result as a sign that the user is done.
    expect(memory.permissions.settingsOpened).toBe(0)
    memory.modal.confirm()
    await settle()
    expect(memory.permissions.settingsOpened).toBe(1)
  })

  // With no Android permission to ask for, nothing is requested, and the text is the one for a
  // refusal this time, not for a permanent one.
  it('a kind Android does not have is never granted', async () => {
    const memory = device('android', 33)
    await expect(authForApp('相册权限')).resolves.toBe(false)
    expect(memory.permissions.requested).toEqual([])
    expect(memory.modal.current?.content).toBe('相册权限未获得授权，需要打开授权管理，开启该授权')
  })

  it('iOS: granted answers at once; otherwise "权限未分配" and the settings page', async () => {
    const memory = device('ios')
    memory.permissions.set('camera', 'granted')
    await expect(authForApp('摄像头权限')).resolves.toBe(true)
    // The granted camera is answered without a prompt; a denied microphone on the same device then
    // brings up the iOS modal, whose title and question differ from the Android ones.
    memory.permissions.set('microphone', 'denied')
    await expect(authForApp('麦克风权限')).resolves.toBe(false)
    expect(memory.modal.current).toMatchObject({ title: '权限未分配', content: '麦克风权限未授权，是否授予？', showCancel: false })
    memory.modal.confirm()
    await settle()
    expect(memory.permissions.settingsOpened).toBe(1)
  })

  it('iOS asks once for a permission the user was never asked about', async () => {
    const memory = device('ios')
    // Scripts the answer to a prompt instead of setting a status, so the permission starts out
    // undecided and the request has to be made for the result to be true.
    memory.permissions.answerPrompt('microphone', 'granted')
    await expect(authForApp('麦克风权限')).resolves.toBe(true)
    expect(memory.permissions.requested).toEqual(['microphone'])
  })

  it('with a page as context the prompt goes through its uiModal', async () => {
    const memory = device('android', 33)
    memory.permissions.set('microphone', 'denied')
    // This stub shows nothing and calls nothing back, so the test itself has to call `success` for
    // the user closing the prompt.
    const uiModal = vi.fn()
    await expect(authForApp('麦克风权限', { uiModal })).resolves.toBe(false)
    expect(memory.modal.shown).toEqual([])
    const [options] = uiModal.mock.calls[0]
    expect(options).toMatchObject({ title: '请进行授权', content: '麦克风权限未获得授权，需要打开授权管理，开启该授权', showCancel: false })
    // Awaiting the callback covers the opening of the settings page, so `settle` is not needed
    // here.
    await options.success()
    expect(memory.permissions.settingsOpened).toBe(1)
  })
})

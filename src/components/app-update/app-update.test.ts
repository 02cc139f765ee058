/*
 * Runs the app update logic against an in-memory platform whose answers each test scripts
 * beforehand and whose recorded calls it reads afterwards. The pure decision and formatting
 * functions are called directly, the updater is driven through its public methods over a reactive
 * state, and the last group mounts the component and reads the DOM. The platform, the list of
 * emitted events and the module's record of downloaded packages are shared, so they are reset
 * before each test. Time is faked: work that the updater starts without awaiting has to be flushed
 * before its result can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { RequestError, setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import AppUpdate from './app-update.vue'
import {
  Updater,
  decideAfterCheck,
  decideForReply,
  forgetPackages,
  initialUpdateState,
  installPackage,
  isTrustedPackageUrl,
  progressPercent,
  progressText,
  type UpdateReply,
} from './app-update'

let memory: MemoryPlatform
/**
 * Event names in the order emitted by updaters built with the helper below; two updaters in one
 * test write to the same list. A mounted component does not write here, its events are read from
 * the wrapper.
 */
let events: string[]

/**
 * Anchored only at the end, so the tests do not depend on the host or prefix in front of /api.
 */
const CHECK = /\/api\/compulsory\/update\/judge$/
/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run. It is
 * needed because the updater starts downloads without awaiting them, so they are still in progress
 * when update() or upgrade() resolves.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

function updater(props: { tabbar?: boolean; onlyForce?: boolean } = {}) {
  const state = reactive(initialUpdateState())
  const u = new Updater(state, {
    tabbar: props.tabbar ?? false,
    onlyForce: props.onlyForce ?? false,
    emit: (event) => events.push(event),
  })
  return { u, state }
}

/**
 * A complete reply for an optional, newer full package. The overrides are spread last so that they
 * win, and the .apk ending matters: it is what makes downloadKind() choose a download over opening
 * the address.
 */
const full = (more: UpdateReply = {}): UpdateReply => ({
  isTheLatestVer: false,
  compulsoryUpdate: false,
  version: '1.28.0',
  content: ['修复若干问题', '新增语音录入'],
  downloadUrl: 'https://dl.example.com/hz-1.28.0.apk',
  updateType: 'full',
  ...more,
})
const checkAnswers = (reply: UpdateReply) => memory.appPackage.checkUpdate.answer({ statusCode: 200, data: reply, headers: {} })
/**
 * Keeps the downloadUrl of the full reply, but the hot path reads only wgtUrl. A test that wants a
 * bad hot address therefore has to override wgtUrl.
 */
const hot = (more: UpdateReply = {}): UpdateReply => ({ ...full(), updateType: 'hot', wgtUrl: 'https://dl.example.com/hz.wgt', ...more })

beforeEach(() => {
  vi.useFakeTimers()
  memory = createMemoryPlatform({ systemInfo: { platform: 'android' } })
  memory.appPackage.version = '1.27.1'
  setPlatform(memory)
  events = []
  // The record of downloaded packages lives at module level and would outlast a test. Several
  // tests reuse paths such as tmp/hz.apk, so an old entry could let a package be installed that
  // the current test never downloaded.
  forgetPackages()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  setPlatform(null)
})

describe('update decisions', () => {
  // The two result columns belong to two functions: "check" to decideAfterCheck(), "given" to
  // decideForReply(), which takes no onlyForce. They differ only in the third row, where an
  // optional update is dropped after the component's own check but still opens the dialog when a
  // page hands it over.
  it.each<{ name: string; reply: UpdateReply; onlyForce: boolean; check: string; given: string }>([
    { name: 'latest, full update', reply: full({ isTheLatestVer: true }), onlyForce: false, check: 'none', given: 'none' },
    { name: 'optional full update', reply: full(), onlyForce: false, check: 'dialog', given: 'dialog' },
    { name: 'optional full update, only compulsory wanted', reply: full(), onlyForce: true, check: 'none', given: 'dialog' },
    { name: 'compulsory full update, only compulsory wanted', reply: full({ compulsoryUpdate: true }), onlyForce: true, check: 'dialog', given: 'dialog' },
    { name: 'compulsory but latest, only compulsory wanted', reply: full({ compulsoryUpdate: true, isTheLatestVer: true }), onlyForce: true, check: 'none', given: 'none' },
    { name: 'hot update, whatever the version says', reply: hot({ isTheLatestVer: true }), onlyForce: true, check: 'hot', given: 'hot' },
  ])('$name: after the check $check, for a reply handed over $given', ({ reply, onlyForce, check, given }) => {
    expect(decideAfterCheck(reply, onlyForce)).toBe(check)
    expect(decideForReply(reply)).toBe(given)
  })

  // The upper-case scheme passes because the URL parser lower-cases it before the comparison.
  // "/a.apk" has no base to resolve against, so the parser throws and the catch turns that into
  // false; the empty string is turned down before parsing.
  it.each([
    ['https://dl.example.com/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['HTTPS://dl.example.com/a.wgt', true],
    ['file:///sdcard/a.apk', false],
    ['/a.apk', false],
    ['', false],
  ])('a package from %j may be downloaded: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })

  // A total of 0 means the size is unknown: the percentage stays at 0.00 instead of dividing by
  // zero, while the received bytes are still shown (524288 / 1048576 = 0.50M). In the last row
  // 3333333 bytes are 3.179 MB, shown as 3.18, and 10000000 are 9.537, shown as 9.54.
  it.each([
    [0, 0, '0.00', '下载进度:0.00M/0.00M'],
    [524288, 0, '0.00', '下载进度:0.50M/0.00M'],
    [1048576, 4194304, '25.00', '下载进度:1.00M/4.00M'],
    [3333333, 10000000, '33.33', '下载进度:3.18M/9.54M'],
  ])('%s of %s bytes: %s %%, %s', (received, total, percent, text) => {
    expect(progressPercent(received, total)).toBe(percent)
    expect(progressText(received, total)).toBe(text)
  })
})

describe('the check', () => {
  it('asks the app package with platform and version; an optional update opens the dialog, marks it shown and shades the tab bar', async () => {
    checkAnswers(full())
    const { u, state } = updater({ tabbar: true })
    await u.update()
    expect(memory.appPackage.checkUpdate.calls).toEqual([[{ url: expect.stringMatching(CHECK), platform: 'android', version: '1.27.1' }]])
    // Proves that the check went through the app package alone, without a second, plain request
    // beside it.
    expect(memory.request.sent).toEqual([])
    expect(state).toMatchObject({ popup_show: true, shadeShown: true, updating: false })
    expect(state.update_info).toMatchObject({ version: '1.28.0', force: false, content: ['修复若干问题', '新增语音录入'] })
    expect(events).toEqual(['showUpdate'])
    expect(memory.storage.get('hasShowAppUpdate')).toBe('y')
  })

  it('is a plain request where the app package offers no check of its own', async () => {
    // checkForUpdate() tests for a function at call time, so blanking the member on this platform
    // object is enough to reach the fallback.
    Object.assign(memory.appPackage, { checkUpdate: undefined })
    memory.request.reply(CHECK, full())
    const { u, state } = updater()
    await u.update()
    expect(memory.request.sent[0]).toMatchObject({ method: 'POST', headers: { accept: 'application/json' }, data: { platform: 'android', version: '1.27.1' } })
    expect(state.popup_show).toBe(true)
  })

  // The scripts are wrapped in functions because the table is built while tests are collected,
  // when beforeEach has not yet assigned the platform. The two rows fail at different places: a
  // 502 is a resolved answer rejected after the try block, a network error is caught inside it.
  it.each([
    ['another HTTP status', () => memory.appPackage.checkUpdate.answer({ statusCode: 502, data: {}, headers: {} }), '获取更新失败'],
    ['no answer', () => memory.appPackage.checkUpdate.fail(new RequestError('network', 'request:fail')), '网络异常，请重试'],
  ])('%s: a modal without cancel and the check fails', async (_name, script, text) => {
    script()
    const { u, state } = updater()
    // update() shows the modal without waiting for it, so the rejection arrives although nobody
    // has answered the modal.
    await expect(u.update()).rejects.toBeDefined()
    expect(memory.modal.current).toMatchObject({ content: text, showCancel: false })
    expect(state.updating).toBe(false)
    expect(state.popup_show).toBe(false)
  })

  it('a call while a check runs does nothing', async () => {
    memory.appPackage.checkUpdate.hang()
    const { u } = updater()
    void u.update()
    // Lets the first call get past reading the version and reach checkUpdate, which then hangs and
    // keeps the updating flag set.
    await settle()
    // The guard comes before the reply is looked at, so even a reply that needs no request is
    // dropped and no dialog opens.
    await u.update(full())
    expect(memory.appPackage.checkUpdate.calls).toHaveLength(1)
    expect(events).toEqual([])
  })
})

describe('full package', () => {
  // Hands the reply over directly, so no check has to be scripted. The dialog opens synchronously
  // inside update(), which puts one showUpdate in the events before the test's own steps begin.
  async function opened(reply: UpdateReply = full()) {
    const made = updater()
    await made.u.update(reply)
    return made
  }

  it('downloads with progress, then empties the cache, installs by force and restarts', async () => {
    memory.appPackage.downloadUpdate.answer(({ onProgress }) => {
      onProgress?.({ progress: 50, totalBytesWritten: 1048576, totalBytesExpectedToWrite: 2097152 })
      return { statusCode: 200, filePath: 'tmp/hz.apk' }
    })
    const { u, state } = await opened()
    await u.upgrade()
    // upgrade() resolves once the download has been started; finishing it, emptying the cache,
    // installing and restarting all happen in this flush.
    await settle()
    expect(state).toMatchObject({ downstatus: 4, downSize: 1048576, fileSize: 2097152 })
    expect(memory.appPackage.clearCache.calls).toHaveLength(1)
    expect(memory.appPackage.install.calls).toEqual([['tmp/hz.apk', { force: true }]])
    expect(memory.appPackage.restarts).toBe(1)
  })

  it('tapping twice quickly starts one download', async () => {
    memory.appPackage.downloadUpdate.hang()
    const { u } = await opened()
    await u.upgrade()
    // The first call sets the downing flag before it awaits anything, and the hanging download
    // never clears it, so this call returns at the guard.
    await u.upgrade()
    expect(memory.appPackage.downloadUpdate.calls).toHaveLength(1)
  })

  // The last column does two jobs: it is the expected number of downloads, and 0 also selects the
  // plain HTTP address. That address still ends in .apk, so upgrade() treats it as a package and
  // the refusal comes from downloadPackage(), before the platform is asked.
  it.each([
    ['an error status', () => memory.appPackage.downloadUpdate.answer({ statusCode: 404, filePath: 'tmp/x' }), 1],
    ['a broken download', () => memory.appPackage.downloadUpdate.fail(new Error('reset')), 1],
    ['an address without HTTPS', () => undefined, 0],
  ])('%s: "下载出错", the button again, nothing installed', async (_name, script, downloads) => {
    script()
    const { u, state } = await opened(full({ downloadUrl: downloads ? 'https://dl.example.com/a.apk' : 'http://dl.example.com/a.apk' }))
    await u.upgrade()
    await settle()
    expect(memory.toast.current?.title).toBe('下载出错')
    expect(state).toMatchObject({ downing: false, downstatus: 0 })
    expect(memory.appPackage.downloadUpdate.calls).toHaveLength(downloads)
    expect(memory.appPackage.install.calls).toEqual([])
  })

  it('no address: "下载路径为空!"; another address: the system opens it, and the guide shows again', async () => {
    const { u } = await opened(full({ downloadUrl: '' }))
    await u.upgrade()
    expect(memory.toast.current).toMatchObject({ title: '下载路径为空!', icon: 'none', duration: 2000 })
    // Ends in neither .apk nor .wgt, which is what sends it to the system instead of the
    // downloader.
    const other = await opened(full({ downloadUrl: 'https://store.example.com/app/hz' }))
    await other.u.upgrade()
    expect(memory.appPackage.openUrl.calls).toEqual([['https://store.example.com/app/hz']])
    expect(memory.storage.get('guidePageHasShow')).toBe('n')
    expect(other.state.downing).toBe(false)
    expect(memory.appPackage.quits).toBe(0)
  })

  it('iOS leaves the app 1000 ms after opening a store address, unless opening failed', async () => {
    // Assigns the shared variable and installs the same object, so that later scripts and
    // assertions concern the platform the updater really uses.
    setPlatform((memory = createMemoryPlatform({ systemInfo: { platform: 'ios' } })))
    const { u } = await opened(full({ downloadUrl: 'https://apps.example.com/hz' }))
    await u.upgrade()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.appPackage.quits).toBe(1)
    memory.appPackage.openUrl.fail(new Error('no handler'))
    const failing = await opened(full({ downloadUrl: 'https://apps.example.com/hz' }))
    await failing.u.upgrade()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.toast.current?.title).toBe('打开错误')
    // The count carries over from the first half: still 1 means that the failed opening scheduled
    // no second quit.
    expect(memory.appPackage.quits).toBe(1)
  })

  it('closing an optional update during the download cancels it, shows "取消中" for 400 ms, then closes', async () => {
    // This download ends only through its abort signal, so the rejection seen here is caused by
    // close() and nothing else.
    memory.appPackage.downloadUpdate.answer(
      ({ signal }) =>
        new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(Object.assign(new Error('abort'), { kind: 'abort' })))),
    )
    const { u, state } = await opened()
    await u.upgrade()
    // Resolves before the dialog is gone: close() aborts the download, shows the loading text and
    // merely schedules the closing 400 ms later.
    await u.close()
    expect(memory.loading.current).toEqual({ title: '取消中', mask: true })
    expect(state.popup_show).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(state).toMatchObject({ popup_show: false, downing: false, downstatus: 0 })
    expect(memory.loading.current).toBeNull()
    // The aborted download does reject, but the failure handler returns early once its signal is
    // aborted, so a cancel is not reported as an error.
    expect(memory.toast.shown.map((t) => t.title)).not.toContain('下载出错')
    expect(events).toEqual(['showUpdate', 'hideUpdate'])
  })

  it('a compulsory update cannot be dismissed: cancel keeps it, confirm quits the app', async () => {
    const { u, state } = await opened(full({ compulsoryUpdate: true }))
    // Not awaited, because close() stays pending until the modal is answered further down;
    // awaiting it would block the test.
    void u.close()
    await settle()
    expect(memory.modal.current).toMatchObject({ title: '取消提示', content: '取消更新将会退出程序，是否取消？' })
    memory.modal.cancel()
    await settle()
    expect(state.popup_show).toBe(true)
    void u.close()
    await settle()
    memory.modal.confirm()
    await settle()
    expect(memory.appPackage.quits).toBe(1)
  })
})

describe('hot package', () => {
  it('an optional one is saved silently; the next check first deletes the one never installed', async () => {
    // A standing answer, since this test downloads twice.
    memory.appPackage.downloadUpdate.always({ statusCode: 200, filePath: 'tmp/hz.wgt' })
    const { u, state } = updater()
    await u.update(hot())
    await settle()
    expect(events).toEqual([])
    expect(state.popup_show).toBe(false)
    const saved = memory.storage.get('wgtFilePath')
    expect(saved).toBe(memory.appPackage.keptFiles[0])
    expect(memory.storage.get('installed')).toBe(false)
    expect(memory.appPackage.install.calls).toEqual([])
    await u.update(hot())
    await settle()
    // Two packages were kept in turn, yet one remains: with "installed" still false and a saved
    // path present, the second run removes the old file as it starts its own download.
    expect(memory.appPackage.keptFiles).toHaveLength(1)
    expect(state.downing).toBe(false)
  })

  it('a compulsory one shows the progress-only dialog and installs at once', async () => {
    memory.appPackage.downloadUpdate.answer(({ onProgress }) => {
      onProgress?.({ progress: 40, totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 })
      return { statusCode: 200, filePath: 'tmp/hz.wgt' }
    })
    const { u, state } = updater()
    await u.update(hot({ compulsoryUpdate: true }))
    // Checked before the flush on purpose: for a compulsory package the flag and the event are set
    // synchronously, ahead of the first await of the download.
    expect(state.wgtProgressShow).toBe(true)
    expect(events).toEqual(['showUpdate'])
    await settle()
    // The hot path stores the reported percentage as it is, here 40, next to the byte counts; the
    // full path keeps the byte counts only.
    expect(state).toMatchObject({ wgtProgress: 40, downSize: 400, fileSize: 1000 })
    expect(memory.appPackage.install.calls).toEqual([['tmp/hz.wgt', { force: true }]])
  })

  it('a hot package from an address without HTTPS is not fetched and nothing is saved', async () => {
    const { u, state } = updater()
    // The refusal is thrown inside the try block of downloadHot(), so it ends in the console
    // without a toast, and the finally block releases the downing flag.
    await u.update(hot({ wgtUrl: 'http://dl.example.com/hz.wgt' }))
    await settle()
    expect(memory.appPackage.downloadUpdate.calls).toEqual([])
    expect(memory.storage.get('wgtFilePath')).toBeUndefined()
    expect(state.downing).toBe(false)
  })
})

describe('install', () => {
  it('installs only what was downloaded from the check; a failed install only goes to the console', async () => {
    // This path is neither in the record of downloads nor the saved hot package, so it is turned
    // down before the cache is emptied or the installer called.
    await expect(installPackage('/sdcard/Download/other.apk')).resolves.toBe(false)
    expect(memory.appPackage.install.calls).toEqual([])
    memory.appPackage.downloadUpdate.answer({ statusCode: 200, filePath: 'tmp/hz.apk' })
    memory.appPackage.install.fail(new Error('signature mismatch'))
    const { u } = updater()
    await u.update(full())
    await u.upgrade()
    await settle()
    expect(memory.appPackage.install.calls).toHaveLength(1)
    expect(memory.appPackage.restarts).toBe(0)
    // The refusal at the top of this test logs the same first argument, but with a string after
    // it; asking for an Error makes sure the failed installer call is meant.
    expect(console.error).toHaveBeenCalledWith('install fail...', expect.any(Error))
  })

  it('the saved hot package may be installed later (from the me tab)', async () => {
    memory.storage.set('wgtFilePath', 'kept/hz.wgt')
    // Must be exactly false. The record of downloads is empty here, as after an app restart, so
    // permission rests on storage alone: the path has to equal the saved one and a missing flag
    // would not count.
    memory.storage.set('installed', false)
    await expect(installPackage('kept/hz.wgt')).resolves.toBe(true)
    expect(memory.appPackage.install.calls).toEqual([['kept/hz.wgt', { force: true }]])
  })
})

describe('the dialog', () => {
  it('shows the version, the changes and 立即升级, then the progress from 0.00 until sizes arrive', async () => {
    // Filled once the download begins, so the test can report progress by hand; the download's
    // promise never settles, which keeps the dialog in its receiving state.
    let progress: ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) | undefined
    memory.appPackage.downloadUpdate.answer(({ onProgress }) => {
      progress = onProgress
      return new Promise(() => {})
    })
    const wrapper = mount(AppUpdate, { props: { tabbar: true }, attachTo: document.body })
    await (wrapper.vm as unknown as { update(r: UpdateReply): Promise<void> }).update(full())
    await nextTick()
    const dialog = document.body.querySelector('.app-update')!
    expect(dialog.querySelector('.app-update__title')?.textContent).toBe('发现新版本')
    expect(dialog.querySelector('.app-update__version')?.textContent).toBe('1.28.0')
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['修复若干问题', '新增语音录入'])
    expect(document.body.querySelector('.app-update__tabbar-shade')).not.toBeNull()
    ;(dialog.querySelector('.app-update__button') as HTMLButtonElement).click()
    await settle()
    // A total of 0 does not overwrite the stored file size, which is still 0 at this point, so
    // both halves of the text read 0.00M.
    progress!({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 })
    await nextTick()
    expect(dialog.querySelector('.app-update__text')?.textContent).toBe('下载进度:0.00M/0.00M')
    progress!({ progress: 50, totalBytesWritten: 1048576, totalBytesExpectedToWrite: 2097152 })
    await nextTick()
    expect(dialog.querySelector('.app-update__text')?.textContent).toBe('下载进度:1.00M/2.00M')
    // 1048576 of 2097152 bytes is 50.00; the two decimals come from the percentage being formatted
    // as text.
    expect((dialog.querySelector('.app-update__fill') as HTMLElement).style.width).toBe('50.00%')
    // The shade over the tab bar must not outlive the component, even when it is removed with the
    // dialog still open.
    wrapper.unmount()
    expect(document.body.querySelector('.app-update__tabbar-shade')).toBeNull()
  })

  it('update on load runs the check when the component is created', async () => {
    checkAnswers(full({ isTheLatestVer: true }))
    const wrapper = mount(AppUpdate, { props: { updateOnLoad: true } })
    // Nothing returned by mount() can be awaited for the check, so it is flushed here before its
    // calls are counted.
    await settle()
    expect(memory.appPackage.checkUpdate.calls).toHaveLength(1)
    expect(wrapper.emitted('showUpdate')).toBeUndefined()
    wrapper.unmount()
  })
})

/*
 * Runs the meetingRecording mixin inside small pages on the page runtime, over an in-memory
 * platform where the tests play the server by pushing socket messages and the recorder by emitting
 * frames. A test calls start to install the platform and launch the app, then open to reach a
 * page, and afterwards compares the page's fields with what the platform recorded. The clock is
 * fake throughout, so delays pass only when a test advances it. The platform and the launched app
 * are shared variables that each start replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { setPlatform, type PlatformName } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { launch, type Launched } from '@/runtime/testFixture'
import pageHelpers from '@/polyfill/mixins'
import { createGlobalData } from '@/App'
import { END_SOUND_RECORDING, NETWORK_LOST_TEXT } from '@/utils/transcription'
import meetingRecording from './meetingRecording'

/**
 * Used only through casts, so nothing checks that a component really has these members; a bare
 * field component without the page's data has no form.
 */
type DictationPage = ComponentPublicInstance & {
  textValue: string
  oldTextValue: string
  recording: boolean
  recorderAllow: boolean
  connectTimes: number
  form: { jobText: string }
  handleRecord(): Promise<void>
}

let memory: MemoryPlatform
let launched: Launched | null = null

/** A page with a text field that dictation fills. */
function dictationPage(recordType = '') {
  return defineComponent({
    mixins: [meetingRecording],
    // The record type decides where dictation lands: 'task' fills form.jobText, while the empty
    // default fills textValue.
    data: () => ({ recordType, form: { jobText: '' } }),
    render() {
      return h('textarea', { class: 'field', value: this.textValue })
    },
  })
}

async function start(options: { platform?: PlatformName; token?: string; microphone?: 'granted' | 'denied' } = {}) {
  memory = createMemoryPlatform({ systemInfo: { platform: options.platform ?? 'android', osApiLevel: 33 }, storage: { token: options.token ?? 'tok-1' } })
  // The platform and any preset permission must be in place before the launch, since a page
  // connects as soon as it is mounted.
  setPlatform(memory)
  if (options.microphone) memory.permissions.set('microphone', options.microphone)
  launched = await launch({
    app: { globalData: createGlobalData() },
    pages: { 'pages/a/a': dictationPage(), 'pages/b/b': dictationPage('task') },
    mixins: [pageHelpers],
  })
}

async function open(url: string): Promise<DictationPage> {
  await navigateTo({ url })
  await runtime.idle()
  // Advancing by 0 runs the timers already due without moving the clock, so the 1000 ms delays
  // measured later stay exact.
  await vi.advanceTimersByTimeAsync(0)
  return top()
}

function top(): DictationPage {
  const pages = getCurrentPages()
  return pages[pages.length - 1].$vm as DictationPage
}

/**
 * Picks the newest connection by default and leaves out binary audio frames, so only text messages
 * are compared.
 */
const sentTexts = (index = -1) => memory.socket.connections.at(index)!.sent.filter((m) => typeof m === 'string')
/**
 * A closing socket no longer counts as live, but one still connecting does.
 */
const live = () => memory.socket.connections.filter((c) => c.readyState !== 'closed' && c.readyState !== 'closing')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes first so that the pages' own clean-up still meets the fake clock and the
  // in-memory platform.
  launched?.unmount()
  launched = null
  vi.useRealTimers()
  setPlatform(null)
})

describe('dictation', () => {
  it('connects when mounted, with the session token encoded in the address, and asks for the microphone only at the first press', async () => {
    await start({ token: 'a b&c' })
    const page = await open('/pages/a/a')
    expect(memory.permissions.requested).toEqual([])
    expect(page.getGlobalData().modal?.show ?? false).toBe(false)
    // Replacing only the leading http turns https into wss as well. The space and the ampersand in
    // the token must be escaped, or the ampersand would end the session parameter.
    expect(memory.socket.connections.map((c) => c.url)).toEqual([
      `${location.origin.replace(/^http/, 'ws')}/nls/nls/transcription?session=a%20b%26c`,
    ])
    await page.handleRecord()
    expect(memory.permissions.requested).toEqual(['microphone'])
    expect(page.recording).toBe(true)
  })

  it('keeps what stood in the field in front; each reply replaces the dictated part', async () => {
    await start()
    const page = await open('/pages/a/a')
    page.textValue = 'A'
    await page.handleRecord()
    expect(page.recording).toBe(true)
    // The press saves the field's text as the prefix. Each reply carries the whole dictated part
    // so far, so 'B' and then 'BC' give 'AB' and 'ABC', not 'ABBC'.
    expect(page.oldTextValue).toBe('A')
    memory.recorder.emitFrame()
    const socket = memory.socket.last()
    expect(socket.sent[0]).toBeInstanceOf(ArrayBuffer)
    expect((socket.sent[0] as ArrayBuffer).byteLength).toBe(5120)
    socket.push({ userMessage: 'B' })
    expect(page.textValue).toBe('AB')
    socket.push({ userMessage: 'BC' })
    // An empty message, text that is not JSON and binary data must each leave the dictated text as
    // it was.
    socket.push({ userMessage: '' })
    socket.push('not json')
    socket.push(new ArrayBuffer(2))
    await nextTick()
    expect(page.textValue).toBe('ABC')
    expect(launched!.el.querySelector<HTMLTextAreaElement>('.page-a, textarea')?.value).toBe('ABC')
  })

  it.each([
    ['typed after the dictated part', 'AB', 'AB!', 'ABC', 'ABC!'],
    ['typed in front of it', 'AB', 'xAB', 'ABC', 'xABC'],
    ['the dictated part erased', 'AB', 'A', 'ABC', 'ABC'],
  ])('keeps text %s: the next reply replaces only its own earlier one', async (_case, first, edited, next, shown) => {
    await start()
    const page = await open('/pages/a/a')
    page.textValue = 'A'
    await page.handleRecord()
    const socket = memory.socket.last()
    // The slice drops the 'A' that was in the field beforehand, because the server sends only the
    // dictated part: 'AB' is pushed as 'B', and 'ABC' as 'BC'.
    socket.push({ userMessage: first.slice(1) })
    expect(page.textValue).toBe(first)
    page.textValue = edited
    socket.push({ userMessage: next.slice(1) })
    expect(page.textValue).toBe(shown)
  })

  it('a second press stops; the end text follows 1000 ms later', async () => {
    await start()
    const page = await open('/pages/a/a')
    await page.handleRecord()
    await page.handleRecord()
    expect(page.recording).toBe(false)
    expect(memory.recorder.state).toBe('idle')
    // Checking at 999 ms and again 1 ms later pins the delay from both sides: recording has ended
    // at once, but the end text has not gone early.
    await vi.advanceTimersByTimeAsync(999)
    expect(sentTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTexts()).toEqual([END_SOUND_RECORDING])
  })

  it('a task page dictates into form.jobText', async () => {
    await start()
    const page = await open('/pages/b/b')
    page.form.jobText = '任务：'
    await page.handleRecord()
    memory.socket.last().push({ userMessage: '回访客户' })
    expect(page.form.jobText).toBe('任务：回访客户')
    expect(page.textValue).toBe('')
  })

  it('a refused microphone is asked for again at the next press, and nothing records until it is given', async () => {
    await start({ microphone: 'denied' })
    const page = await open('/pages/a/a')
    expect(page.recorderAllow).toBe(false)
    await page.handleRecord()
    expect(page.recording).toBe(false)
    expect(memory.recorder.starts).toEqual([])
    // the prompt goes through the page's own dialog
    expect(page.getGlobalData().modal).toMatchObject({ show: true, title: '请进行授权', showCancel: false })
    memory.permissions.set('microphone', 'granted')
    await page.handleRecord()
    expect(page.recording).toBe(true)
    // recorderAllow is still false after a successful start, so recording is the field that tells
    // whether dictation runs.
    expect(page.recorderAllow).toBe(false)
  })

  it('a change of id empties the dictated text and the saved prefix', async () => {
    await start()
    const field = defineComponent({ mixins: [meetingRecording], render: () => h('i') })
    const host = defineComponent({
      data: () => ({ id: 'r1' }),
      render() {
        return h(field, { id: this.id, ref: 'field' })
      },
    })
    // The first launch is replaced to register the host page; the platform installed by start
    // stays in use.
    launched!.unmount()
    launched = await launch({ app: { globalData: createGlobalData() }, pages: { 'pages/a/a': host }, mixins: [pageHelpers] })
    const page = await open('/pages/a/a')
    const dictation = page.$refs.field as DictationPage
    dictation.textValue = 'x'
    dictation.oldTextValue = 'y'
    ;(page as unknown as { id: string }).id = 'r2'
    // The new id reaches the field only when the host renders again, so the check has to wait for
    // a tick.
    await nextTick()
    expect([dictation.textValue, dictation.oldTextValue]).toEqual(['', ''])
  })
})

describe('reconnection', () => {
  it('the 21st reconnection is still made; the close after it shows the network message', async () => {
    await start()
    const page = await open('/pages/a/a')
    for (let i = 0; i < 21; i++) {
      // Code 1006 is the WebSocket code for an abnormal closure. Each round closes the newest
      // socket, so the first connection plus 21 reconnections make 22.
      memory.socket.last().close(1006)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(page.connectTimes).toBe(21)
    expect(memory.socket.connections).toHaveLength(22)
    expect(memory.toast.shown.filter((t) => t.title === '正在重新连接')).toHaveLength(21)
    expect(memory.toast.shown[0]).toEqual({ title: '正在重新连接', icon: 'none', duration: 500, mask: false })
    memory.socket.last().close(1006)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.socket.connections).toHaveLength(22)
    expect(memory.toast.shown.at(-1)).toEqual({ title: NETWORK_LOST_TEXT, icon: 'none', duration: 1000, mask: false })
  })
})

describe('pages hidden and removed', () => {
  it('hidden: recording stops, the end text goes 1000 ms later, then the socket; shown again, a new socket', async () => {
    await start()
    const page = await open('/pages/a/a')
    await page.handleRecord()
    await navigateTo({ url: '/pages/c/c' })
    await runtime.idle()
    expect(page.recording).toBe(false)
    expect(memory.recorder.state).toBe('idle')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTexts(0)).toEqual([END_SOUND_RECORDING])
    expect(live()).toEqual([])
    // No toast means that closing the socket on purpose was not taken for a lost line.
    expect(memory.toast.shown).toEqual([])
    await navigateBack()
    await runtime.idle()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.socket.connections).toHaveLength(2)
    expect(live()).toHaveLength(1)
    // The socket opened on return is a fresh start and does not use up one of the reconnection
    // attempts.
    expect(page.connectTimes).toBe(0)
  })

  it('a second dictation page takes the line over: one socket at a time, and the first gets it back', async () => {
    await start()
    const first = await open('/pages/a/a')
    const second = await open('/pages/b/b')
    expect(live()).toHaveLength(1)
    // Connection 0 belonged to the first page and was given up when the second opened; going back
    // later creates connection 2 instead of reviving it.
    expect(live()[0]).toBe(memory.socket.connections[1])
    await second.handleRecord()
    memory.socket.last().push({ userMessage: '第二页' })
    expect(second.form.jobText).toBe('第二页')
    expect(first.textValue).toBe('')
    await navigateBack()
    await runtime.idle()
    await vi.advanceTimersByTimeAsync(0)
    expect(live()).toHaveLength(1)
    expect(live()[0]).toBe(memory.socket.connections[2])
    await first.handleRecord()
    expect(first.recording).toBe(true)
  })

  it('removed: the socket is closed without reconnecting, the end text is dropped and no timer is left', async () => {
    await start()
    const page = await open('/pages/a/a')
    await page.handleRecord()
    await navigateBack()
    await runtime.idle()
    await vi.advanceTimersByTimeAsync(0)
    // The clock has not been moved past 1000 ms, so a count of zero shows that the pending end
    // text was cancelled rather than already sent.
    expect(vi.getTimerCount()).toBe(0)
    expect(memory.socket.connections).toHaveLength(1)
    expect(memory.socket.last().readyState).toBe('closed')
    expect(sentTexts()).toEqual([])
    expect(memory.recorder.state).toBe('idle')
    expect(memory.toast.shown).toEqual([])
  })
})

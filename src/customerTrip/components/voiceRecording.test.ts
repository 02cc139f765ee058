/*
 * Runs the app-wide voice input against an in-memory platform and a fake clock. Showing a page
 * opens the transcription socket, a tap starts or stops a recording, and messages pushed into the
 * socket come back through the tap's receiver as new field text. The voice state is module-wide
 * and outlives a test, so `destroyedFunc` has to run after each one. Timers are moved by hand,
 * because the end text, the reconnects and the closing of a socket happen later than the call that
 * causes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type PlatformName } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { END_SOUND_RECORDING, NETWORK_LOST_TEXT, transcriptionLine } from '@/utils/transcription'
import { PageHideFunc, destroyedFunc, handleRecord, mountedFunc, withResult } from './voiceRecording'

let memory: MemoryPlatform

/**
 * The platform must be in place before `mountedFunc`, which connects through it. Advancing by 0 ms
 * lets the pending connection work run, so a test starts with the socket ready.
 */
async function shown(platform: PlatformName = 'android', microphone: 'granted' | 'denied' = 'granted') {
  memory = createMemoryPlatform({ systemInfo: { platform }, storage: { token: 'tok/1' } })
  setPlatform(memory)
  memory.permissions.set('microphone', microphone)
  memory.modal.autoAnswer = 'confirm'
  await mountedFunc()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Audio frames travel over the same socket as binary data; keeping only strings leaves the control
 * texts.
 */
const texts = (index = -1) => memory.socket.connections.at(index)!.sent.filter((m) => typeof m === 'string')
/**
 * A socket that is still connecting counts too, so a second connection would show up before it
 * opens.
 */
const live = () => memory.socket.connections.filter((c) => c.readyState === 'open' || c.readyState === 'connecting')

beforeEach(() => {
  vi.useFakeTimers()
})

// The page is let go first, while the memory platform and the fake clock it used are still there.
afterEach(() => {
  destroyedFunc()
  vi.useRealTimers()
  setPlatform(null)
})

describe('voice input', () => {
  it('asks for the microphone at the first tap of a voice button, not when the page shows', async () => {
    await shown()
    // `shown` has granted the microphone, so it is set back to "prompt" here to make the tap ask.
    memory.permissions.set('microphone', 'prompt')
    expect(memory.permissions.requested).toEqual([])
    await handleRecord('', () => {})
    expect(memory.permissions.requested).toEqual(['microphone'])
    expect(transcriptionLine.recording).toBe(true)
    // granted once, a later show and tap do not ask again
    await handleRecord('', () => {})
    // A repeated show keeps `recorderAllow`; only `destroyedFunc` clears it, so the third tap
    // starts recording without a question.
    await mountedFunc()
    await handleRecord('', () => {})
    expect(memory.permissions.requested).toEqual(['microphone'])
  })

  it('records nothing when the microphone is refused at the tap', async () => {
    await shown('android', 'denied')
    expect(memory.permissions.requested).toEqual([])
    await handleRecord('x', () => {})
    expect(memory.recorder.starts).toEqual([])
  })

  it('opens the transcription socket with the session token, and the receiver gets base text plus result', async () => {
    await shown()
    // The slash in the token `tok/1` shows that it is URL-encoded: it arrives as `tok%2F1`.
    expect(memory.socket.last().url).toMatch(/\/nls\/nls\/transcription\?session=tok%2F1$/)
    const received: string[] = []
    await handleRecord('今天拜访了', (text) => received.push(text))
    expect(transcriptionLine.recording).toBe(true)
    memory.recorder.emitFrame()
    expect(memory.socket.last().sent[0]).toBeInstanceOf(ArrayBuffer)
    memory.socket.last().push({ userMessage: '三位' })
    memory.socket.last().push({ userMessage: '三位客户' })
    memory.socket.last().push({ userMessage: '' })
    // An empty result is not passed on, so three messages give two texts.
    expect(received).toEqual(['今天拜访了三位', '今天拜访了三位客户'])
    // the second tap stops (handing over the field as it stands); results after the end text still arrive
    await handleRecord(received.at(-1)!, (text) => received.push(text))
    // The end text follows the stop by up to 1000 ms, hence the wait before the sent texts are
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual([END_SOUND_RECORDING])
    memory.socket.last().push({ userMessage: '三位客户。' })
    expect(received.at(-1)).toBe('今天拜访了三位客户。')
  })

  it('text typed during a recording stays: each result replaces only the earlier result of that recording', async () => {
    await shown()
    let field = '今天拜访了'
    await handleRecord(field, (text) => (field = text), () => field)
    memory.socket.last().push({ userMessage: '三位' })
    expect(field).toBe('今天拜访了三位')
    field += '（手写）'
    memory.socket.last().push({ userMessage: '三位客户' })
    // The earlier "三位" is cut out of "今天拜访了三位（手写）" and the new result goes to the end, so the
    // typed part now stands before it.
    expect(field).toBe('今天拜访了（手写）三位客户')
    // stopped and started again: the next recording builds on the field as it stands
    await handleRecord(field, (text) => (field = text), () => field)
    // The tap before this one stopped the recording and this one starts the next. Starting clears
    // the earlier result, so "。" is added and replaces nothing.
    await handleRecord(field, (text) => (field = text), () => field)
    memory.socket.last().push({ userMessage: '。' })
    expect(field).toBe('今天拜访了（手写）三位客户。')
  })

  // In the last row "乙" occurs twice and only its last place gives way: "乙甲乙" becomes "乙甲", then
  // "丙" follows.
  it.each([
    ['甲', '', '乙', '甲乙'],
    ['甲乙丙', '乙', '乙丁', '甲丙乙丁'],
    ['甲乙x', '乙', '乙丁', '甲x乙丁'],
    // the earlier result was edited away: nothing typed is lost
    ['甲', '乙', '乙丁', '甲乙丁'],
    ['乙甲乙', '乙', '丙', '乙甲丙'],
  ])('field %s, earlier result %s, result %s: %s', (present, earlier, result, expected) => {
    expect(withResult(present, earlier, result)).toBe(expected)
  })

  it('results go to the receiver of the last tap', async () => {
    await shown()
    const first: string[] = []
    const second: string[] = []
    await handleRecord('甲', (text) => first.push(text))
    await handleRecord('甲', (text) => first.push(text))
    // The third tap starts the second recording, after a start and a stop, and its receiver takes
    // the place of the first.
    await handleRecord('乙', (text) => second.push(text))
    memory.socket.last().push({ userMessage: '好' })
    expect(first).toEqual([])
    expect(second).toEqual(['乙好'])
  })

  it('iOS takes the microphone as given; a refused Android microphone records nothing', async () => {
    await shown('ios', 'denied')
    await handleRecord('', () => {})
    expect(transcriptionLine.recording).toBe(true)
    // This also clears the allowance that iOS got without asking; left standing, it would let the
    // Android half record.
    destroyedFunc()
    await shown('android', 'denied')
    await handleRecord('', () => {})
    expect(transcriptionLine.recording).toBe(false)
    expect(memory.recorder.starts).toEqual([])
  })

  it('hiding the page sends the end text 1000 ms later, even with nothing recorded, then lets the socket go', async () => {
    await shown()
    PageHideFunc()
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual([END_SOUND_RECORDING])
    expect(live()).toEqual([])
    // shown again: a fresh connection, still one at a time
    await mountedFunc()
    await vi.advanceTimersByTimeAsync(0)
    expect(live()).toHaveLength(1)
  })

  it('after destroyedFunc taps do nothing until the next mountedFunc', async () => {
    await shown()
    destroyedFunc()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.socket.last().readyState).toBe('closed')
    await handleRecord('x', () => {})
    expect(memory.recorder.starts).toEqual([])
    // No timer may outlive the page, or it would act on a line that has been released.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reconnects at once on a lost connection, 21 times after each show, then shows the network message', async () => {
    await shown()
    for (let i = 0; i < 21; i++) {
      // an error and the close after it are one failure of one connection
      memory.socket.last().fail()
      await vi.advanceTimersByTimeAsync(0)
    }
    // The first connection plus 21 retries. The count is compared with the limit before it goes
    // up, so 0 to 20 pass and the 22nd loss brings the message.
    expect(memory.socket.connections).toHaveLength(22)
    expect(memory.toast.shown).toEqual([])
    memory.socket.last().fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.socket.connections).toHaveLength(22)
    expect(memory.toast.shown).toEqual([{ title: NETWORK_LOST_TEXT, icon: 'none', duration: 1000, mask: false }])
    // a new show counts from 0 again
    await mountedFunc()
    await vi.advanceTimersByTimeAsync(0)
    memory.socket.last().fail()
    await vi.advanceTimersByTimeAsync(0)
    // 22 from before, one for the new show and one retry.
    expect(memory.socket.connections).toHaveLength(24)
  })
})

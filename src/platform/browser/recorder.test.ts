/*
 * Drives the browser recorder without a real microphone or Web Audio. `fakeMicrophone` stands in
 * for the capture loader, keeps the options the recorder passes so that a test can call `onFrame`
 * or `onFull` itself, and holds the opening back until `allow` is called. `listen` gathers events
 * in one list, so their order is checked as well as their number. Globals are stubbed before each
 * test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder } from './recorder'
import type { Capture, CaptureOptions } from './audioCapture'
import { PlatformError } from '../errors'
import type { RecordedFrame } from '../types'

/** Plays the microphone: the test hands out frames through the options the recorder gave the capture. */
function fakeMicrophone(answer: 'open' | PlatformError = 'open') {
  // `options` stays null until the capture opens; `last` is what `close` returns as the remaining
  // bytes, 100 of them so that it is told apart from a full frame.
  const state: { options: CaptureOptions | null; closed: number; last: ArrayBuffer | null } = {
    options: null,
    closed: 0,
    last: new ArrayBuffer(100),
  }
  let release: () => void = () => {}
  // The promise runs its executor at once, so `release` is already the real resolver when `allow`
  // is first called. Once resolved, the gate stays open for later starts too.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Two steps, as in the recorder's own loader: the outer call loads the function, the inner one
  // opens the microphone.
  const open = vi.fn(async () => async (_context: AudioContext, options: CaptureOptions): Promise<Capture> => {
    await gate
    if (answer !== 'open') throw answer
    state.options = options
    return {
      close() {
        state.closed++
        return state.last
      },
    }
  })
  return { open, state, allow: () => release() }
}

class FakeAudioContext {
  static made = 0
  sampleRate = 48000
  constructor() {
    FakeAudioContext.made++
  }
  /**
   * Must return a promise, since the recorder chains `catch` on it.
   */
  resume = () => Promise.resolve()
  close = vi.fn(() => Promise.resolve())
}

beforeEach(() => {
  FakeAudioContext.made = 0
  vi.stubGlobal('AudioContext', FakeAudioContext)
  // The recorder only checks that `getUserMedia` exists; the rejection would show if it were
  // called.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(new Error('unused')) } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Keeps the fake clock of the duration test from reaching the next test.
  vi.useRealTimers()
})

function listen(recorder: ReturnType<typeof createBrowserRecorder>) {
  const events: string[] = []
  const frames: RecordedFrame[] = []
  recorder.onStart(() => events.push('start'))
  recorder.onStop(() => events.push('stop'))
  recorder.onError((e) => events.push(`error ${e.kind}`))
  recorder.onFrameRecorded((f) => frames.push(f))
  return { events, frames }
}

describe('browser recorder', () => {
  it('records 16 kHz mono 5120-byte frames by default and marks the last frame at stop', async () => {
    const mic = fakeMicrophone()
    const recorder = createBrowserRecorder(mic.open)
    const { events, frames } = listen(recorder)
    // Not awaited yet: an async function runs synchronously up to its first `await`, and that
    // stretch is what the next check looks at.
    const started = recorder.start()
    // the audio context is made in the caller's tap, before the microphone is asked for
    expect(FakeAudioContext.made).toBe(1)
    mic.allow()
    await started
    expect(recorder.state).toBe('recording')
    expect(mic.state.options).toMatchObject({ outputRate: 16000, frameSize: 5120, maxSamples: 1_920_000 })

    mic.state.options!.onFrame(new ArrayBuffer(5120))
    recorder.stop()
    // The second stop finds the state idle and returns, so there is still one close, one last
    // frame and one 'stop' event.
    recorder.stop()
    expect(recorder.state).toBe('idle')
    expect(frames.map((f) => [f.frameBuffer.byteLength, f.isLastFrame])).toEqual([
      [5120, false],
      [100, true],
    ])
    expect(events).toEqual(['start', 'stop'])
    expect(mic.state.closed).toBe(1)
  })

  it('refuses a second start while one runs, and keeps the first recording', async () => {
    const mic = fakeMicrophone()
    const recorder = createBrowserRecorder(mic.open)
    const { events } = listen(recorder)
    const first = recorder.start()
    // The first start is still waiting at the gate here, so the refusal comes from the pending
    // attempt; the refusal after `allow` comes from the 'recording' state.
    await expect(recorder.start()).rejects.toMatchObject({ errMsg: 'startRecord:fail already recording' })
    mic.allow()
    await first
    await expect(recorder.start()).rejects.toMatchObject({ errMsg: 'startRecord:fail already recording' })
    expect(recorder.state).toBe('recording')
    // The first error precedes 'start' because it was emitted while the microphone was still
    // closed.
    expect(events).toEqual(['error fail', 'start', 'error fail'])
  })

  it('stops itself at the duration limit (at most 120000 ms), by the sound or by the clock', async () => {
    vi.useFakeTimers()
    const mic = fakeMicrophone()
    const recorder = createBrowserRecorder(mic.open)
    const { events } = listen(recorder)
    mic.allow()
    await recorder.start({ duration: 500000 })
    // 500000 ms is cut to 120000 ms, and 120 s at 16000 samples per second make 1,920,000.
    expect(mic.state.options!.maxSamples).toBe(1_920_000)
    mic.state.options!.onFull()
    expect(events).toEqual(['start', 'stop'])

    await recorder.start({ duration: 1000 })
    expect(mic.state.options!.maxSamples).toBe(16000)
    // The clock limit is the duration plus 500 ms, so 1000 ms of recording ends at 1500 ms and not
    // at 1499.
    vi.advanceTimersByTime(1499)
    expect(recorder.state).toBe('recording')
    vi.advanceTimersByTime(1)
    expect(recorder.state).toBe('idle')
    expect(events).toEqual(['start', 'stop', 'start', 'stop'])
  })

  it('a stop while the microphone is being asked for ends the start without recording', async () => {
    const mic = fakeMicrophone()
    const recorder = createBrowserRecorder(mic.open)
    const { events } = listen(recorder)
    const started = recorder.start()
    recorder.stop()
    mic.allow()
    await expect(started).rejects.toMatchObject({ kind: 'abort' })
    // The capture opens after the stop and is closed straight away; no event is sent, as listeners
    // never heard of a start.
    expect(mic.state.closed).toBe(1)
    expect(recorder.state).toBe('idle')
    expect(events).toEqual([])
  })

  it.each([
    { case: 'a refused microphone', error: new PlatformError('startRecord:fail microphone permission denied', 'denied'), kind: 'denied' },
    { case: 'no microphone', error: new PlatformError('startRecord:fail no microphone found'), kind: 'fail' },
  ])('reports $case and stays idle', async ({ error, kind }) => {
    const mic = fakeMicrophone(error)
    const recorder = createBrowserRecorder(mic.open)
    const { events } = listen(recorder)
    mic.allow()
    // Compared by identity: a PlatformError is passed on as it is, not wrapped in a new one.
    await expect(recorder.start()).rejects.toBe(error)
    expect(recorder.state).toBe('idle')
    expect(events).toEqual([`error ${kind}`])
  })

  it.each([
    { options: { numberOfChannels: 2 }, kind: 'unsupported' },
    { options: { frameSize: 5121 }, kind: 'fail' },
  ])('refuses $options', async ({ options, kind }) => {
    const recorder = createBrowserRecorder(fakeMicrophone().open)
    await expect(recorder.start(options)).rejects.toMatchObject({ kind })
    // Options are checked before the audio context is made, so a refused start leaves none open.
    expect(FakeAudioContext.made).toBe(0)
  })

  it('says plainly that a browser without Web Audio or microphone access cannot record', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(createBrowserRecorder(fakeMicrophone().open).start()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})

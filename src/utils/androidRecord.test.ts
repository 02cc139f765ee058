/*
 * Drives AndroidRecord along its two sound sources on an in-memory platform: the frame recorder
 * plug-in when a test registers one, and the device recorder otherwise. A test picks the platform
 * with device(), registers the plug-in if it wants it, and only then builds the recorder, which
 * reads its platform once at construction. Frames are pushed in by hand and the listeners write to
 * a log, so both the bytes and the order of start and stop can be compared. Time is faked, which
 * lets the two-minute limit be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type NativeRecorderFrame, type NativeRecorderPlugin } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import AndroidRecord, { packBytes, parseIosFrame, type RecorderFrame } from './androidRecord'

let memory: MemoryPlatform

function device(platform: 'ios' | 'android' | 'web') {
  memory = createMemoryPlatform({ systemInfo: { platform } })
  setPlatform(memory)
}

/** The frame recorder plug-in, played by the test. */
function fakePlugin() {
  let onFrame: ((frame: NativeRecorderFrame) => void) | null = null
  const plugin = {
    start: vi.fn<NativeRecorderPlugin['start']>((_options, callback) => {
      onFrame = callback
    }),
    stop: vi.fn(),
    resetRecord: vi.fn(),
    // Calls the recorder's callback directly, so an error thrown while a frame is handled comes
    // out of frame(). start() must have run first, or there is no callback to call.
    frame(frame: NativeRecorderFrame) {
      onFrame!(frame)
    },
  }
  memory.plugins.register('QMRT-Recorder', plugin)
  return plugin
}

function recorderWithLog() {
  const recorder = new AndroidRecord()
  const log: string[] = []
  const frames: RecorderFrame[] = []
  recorder.onStart(() => log.push('start'))
  recorder.onStop(() => log.push('stop'))
  recorder.onFrameRecorded((frame) => frames.push(frame))
  return { recorder, log, frames }
}

const bytes = (frame: RecorderFrame) => [...new Int8Array(frame.frameBuffer)]

beforeEach(() => {
  // The recorder measures its limit as the difference between two clock readings, so the clock
  // must stand still except where a test advances it.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-05T10:00:00'))
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
})

describe('frame bytes', () => {
  it.each<[string, number[], number[]]>([
    ['in range', [0, 1, -1, 127, -128], [0, 1, -1, 127, -128]],
    ['wrapping modulo 256', [128, 255, 256, -129, 300], [-128, -1, 0, 127, 44]],
  ])('numbers %s are stored as signed bytes', (_name, values, stored) => {
    // Each number keeps its low eight bits, read as signed: 300 - 256 is 44, 128 - 256 is -128,
    // and -129 + 256 is 127.
    expect([...new Int8Array(packBytes(values))]).toEqual(stored)
  })

  it.each<[string, number[]]>([
    ['1,2,3', [1, 2, 3]],
    ['1,,2,', [1, 2]],
    ['200,-3', [-56, -3]],
    ['', []],
  ])('the iOS text %j gives %j', (text, stored) => {
    expect([...new Int8Array(parseIosFrame(text))]).toEqual(stored)
  })
})

describe('with the frame recorder plug-in', () => {
  it('passes the four recording fields and delivers iOS frames as bytes', () => {
    device('ios')
    const plugin = fakePlugin()
    const { recorder, log, frames } = recorderWithLog()
    recorder.start()
    // The duration is absent because the plug-in is not told of it; the recorder checks the limit
    // itself when a frame arrives.
    expect(plugin.start.mock.calls[0][0]).toEqual({ frameSize: 5120, sampleRate: 16000, isSingleChannel: true, encodingBit: 16 })
    expect(recorder.isRecording).toBe(true)
    plugin.frame('1,2,,3')
    expect(frames.map(bytes)).toEqual([[1, 2, 3]])
    recorder.stop()
    expect(log).toEqual(['start', 'stop'])
    expect(plugin.stop).toHaveBeenCalledOnce()
    expect(recorder.startTime).toBeNull()
  })

  it('Android: delivers {frameBuffer, error}; a frame with an error is raised and dropped', () => {
    device('android')
    const plugin = fakePlugin()
    const { recorder, frames } = recorderWithLog()
    recorder.start()
    plugin.frame({ data: [5, 300] })
    plugin.frame({})
    // The error is raised before the listener is called, so the byte 1 never reaches frames.
    expect(() => plugin.frame({ data: [1], error: 'mic busy' })).toThrow('安卓录音报错：mic busy')
    expect(frames.map(bytes)).toEqual([[5, 44], []])
    expect(frames[0].error).toBeUndefined()
    // a frame error drops only that frame
    expect(recorder.isRecording).toBe(true)
  })

  it('a recording of exactly the limit is not cut; the first frame after it stops the recording and is dropped', () => {
    device('android')
    const plugin = fakePlugin()
    const { recorder, log, frames } = recorderWithLog()
    recorder.start()
    // 120000 ms is not more than the limit, so the next frame is delivered. One millisecond later
    // the recorder first stops and then throws, which is why a stop is logged although the call
    // failed.
    vi.advanceTimersByTime(120000)
    plugin.frame({ data: [1] })
    vi.advanceTimersByTime(1)
    expect(() => plugin.frame({ data: [2] })).toThrow('录音超时，设置录音最长时间为120000ms')
    expect(frames.map(bytes)).toEqual([[1]])
    expect(log).toEqual(['start', 'stop'])
    expect(recorder.isRecording).toBe(false)
  })

  it('a second start raises and keeps the first recording running', () => {
    device('android')
    const plugin = fakePlugin()
    const { recorder, log } = recorderWithLog()
    recorder.start()
    const startedAt = recorder.startTime
    // Without this pause, a start that overwrote startTime would store the same value and go
    // unnoticed.
    vi.advanceTimersByTime(500)
    expect(() => recorder.start()).toThrow('已经录音中，无法多次start')
    expect(recorder.startTime).toBe(startedAt)
    expect(plugin.start).toHaveBeenCalledOnce()
    expect(log).toEqual(['start'])
  })

  it('reset goes to the plug-in', () => {
    device('android')
    const plugin = fakePlugin()
    new AndroidRecord().reset()
    expect(plugin.resetRecord).toHaveBeenCalledOnce()
  })
})

describe('without the plug-in (a browser): the device recorder', () => {
  it('records 16 kHz mono frames of 5120 bytes and hands them on unchanged', () => {
    device('web')
    const { recorder, frames } = recorderWithLog()
    recorder.start()
    // Unlike the plug-in, the device recorder is given the duration, so it can end the recording
    // by itself; mono turns into numberOfChannels 1.
    expect(memory.recorder.starts).toEqual([{ sampleRate: 16000, numberOfChannels: 1, format: 'pcm', frameSize: 5120, duration: 120000 }])
    const pcm = new Int16Array([1, -2, 32767, -32768]).buffer
    memory.recorder.emitFrame(pcm)
    memory.recorder.emitFrame()
    expect([...new Int16Array(frames[0].frameBuffer)]).toEqual([1, -2, 32767, -32768])
    expect(frames[1].frameBuffer.byteLength).toBe(5120)
    recorder.stop()
    expect(memory.recorder.state).toBe('idle')
  })

  it('a stop of the device itself (its own time limit) is a stop of the recorder', () => {
    device('web')
    const { recorder, log } = recorderWithLog()
    recorder.start()
    vi.advanceTimersByTime(120000)
    expect(memory.recorder.state).toBe('idle')
    expect(recorder.isRecording).toBe(false)
    expect(log).toEqual(['start', 'stop'])
  })

  it('a microphone that will not start ends the announced recording at once', async () => {
    device('web')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    memory.recorder.failNextStart()
    const { recorder, log } = recorderWithLog()
    recorder.start()
    // The failure arrives as a rejected promise after start() has returned. Advancing by 0 ms lets
    // its handler run, and that handler calls stop().
    await vi.advanceTimersByTimeAsync(0)
    expect(recorder.isRecording).toBe(false)
    expect(log).toEqual(['start', 'stop'])
  })

  it('frames after a stop are not delivered; a stop while idle still calls the stop listener', () => {
    device('web')
    const { recorder, log, frames } = recorderWithLog()
    recorder.stop()
    recorder.start()
    recorder.stop()
    recorder.start()
    memory.recorder.emitFrame()
    // stop() drops the subscriptions of the first recording, so the frame arrives once, through
    // the second recording, and not twice.
    expect(frames).toHaveLength(1)
    expect(log).toEqual(['stop', 'start', 'stop', 'start'])
  })
})

describe('listeners', () => {
  it.each([null, 'handler', 42])('a listener that is not a function (%j) is refused', (value) => {
    device('web')
    const recorder = new AndroidRecord()
    expect(() => recorder.onStart(value as never)).toThrow('参数不是一个function')
    expect(() => recorder.onStop(value as never)).toThrow('参数不是一个function')
    expect(() => recorder.onFrameRecorded(value as never)).toThrow('参数不是一个function')
  })

  it('destroyed stops, then no listener hears anything more', () => {
    device('web')
    const { recorder, log } = recorderWithLog()
    recorder.start()
    recorder.destroyed()
    recorder.stop()
    recorder.start()
    // destroyed() calls stop() before it clears the listeners, so its own stop is logged and the
    // two calls after it are not.
    expect(log).toEqual(['start', 'stop'])
  })
})

import { platform, type NativeRecorderFrame, type NativeRecorderPlugin, type Unsubscribe } from '@/platform'
import { now } from '@/utils/clock'
import { checkPlatform } from '@/utils/util'

/**
 * A recorder that hands over raw sound frame by frame while recording goes on. On a phone the frame recorder
 * plug-in records; where it is absent (a browser) the device's own recorder does, in the same frame format.
 */

export interface RecordOptions {
  /** bytes per delivered frame */
  frameSize: number
  sampleRate: number
  isSingleChannel: boolean
  encodingBit: number
  /** longest recording, ms */
  duration: number
}

/** 160 ms frames of 16 kHz mono 16-bit sound, at most two minutes a recording. */
export const DEFAULT_RECORD_OPTIONS: Readonly<RecordOptions> = Object.freeze({
  frameSize: 5120,
  sampleRate: 16000,
  isSingleChannel: true,
  encodingBit: 16,
  duration: 120000,
})

export interface RecorderFrame {
  frameBuffer: ArrayBuffer
  /** Android only: empty on a good frame */
  error?: string
}

type Listener = (() => void) | null
type FrameListener = ((frame: RecorderFrame) => void) | null

/** Bytes as the plug-in reports them, each stored as a signed 8-bit value (out-of-range numbers wrap). */
export function packBytes(values: readonly number[]): ArrayBuffer {
  return Int8Array.from(values, (value) => Number(value) || 0).buffer
}

/** iOS reports a frame as decimal byte values between commas; empty items are skipped. */
export function parseIosFrame(text: string): ArrayBuffer {
  const values = String(text)
    .split(',')
    .filter((item) => item.trim() !== '')
    .map(Number)
  return packBytes(values)
}

function requireFunction(value: unknown): void {
  if (typeof value !== 'function') throw new Error('参数不是一个function')
}

export default class AndroidRecord {
  isRecording = false
  /** ms of the last start; null while not recording */
  startTime: number | null = null
  readonly platform: 'ios' | 'android' = checkPlatform()
  private startListener: Listener = null
  private stopListener: Listener = null
  private frameListener: FrameListener = null
  private options: RecordOptions = DEFAULT_RECORD_OPTIONS
  /** what the device recorder was told to deliver, dropped at every stop */
  private subscriptions: Unsubscribe[] = []
  private session = 0

  private plugin(): NativeRecorderPlugin | null {
    return platform.requireNativePlugin('QMRT-Recorder')
  }

  /** A record given here is taken as it is: fields it lacks are not filled from the defaults. */
  start(options: RecordOptions = DEFAULT_RECORD_OPTIONS): void {
    if (this.isRecording) throw new Error('已经录音中，无法多次start')
    this.options = options
    this.startTime = now()
    this.startListener?.()
    this.isRecording = true
    const session = ++this.session
    const plugin = this.plugin()
    if (plugin) {
      const { frameSize, sampleRate, isSingleChannel, encodingBit } = options
      plugin.start({ frameSize, sampleRate, isSingleChannel, encodingBit }, (frame) => this.pluginFrame(frame))
      return
    }
    this.startDeviceRecorder(session)
  }

  private startDeviceRecorder(session: number): void {
    const recorder = platform.recorder
    this.subscriptions.push(
      recorder.onFrameRecorded((frame) => {
        if (session === this.session) this.frame({ frameBuffer: frame.frameBuffer })
      }),
      // the device ends a recording by itself at its own limit: that is a stop like any other
      recorder.onStop(() => {
        if (session === this.session && this.isRecording) this.stop()
      }),
    )
    const { frameSize, sampleRate, isSingleChannel, duration } = this.options
    recorder
      .start({ frameSize, sampleRate, numberOfChannels: isSingleChannel ? 1 : 2, format: 'pcm', duration })
      .catch((error: unknown) => {
        // no microphone after all: the recording that was announced ends at once
        console.error('[recorder] could not start', error)
        if (session === this.session && this.isRecording) this.stop()
      })
  }

  /** The time limit: a frame after it ends the recording and is not delivered. */
  private overTime(): boolean {
    const { duration } = this.options
    if (this.startTime === null || !(now() - this.startTime > duration)) return false
    this.stop()
    throw new Error(`录音超时，设置录音最长时间为${duration}ms`)
  }

  private frame(frame: RecorderFrame): void {
    if (this.overTime()) return
    this.frameListener?.(frame)
  }

  private pluginFrame(raw: NativeRecorderFrame): void {
    if (this.overTime()) return
    if (this.platform === 'ios') {
      this.frameListener?.({ frameBuffer: parseIosFrame(typeof raw === 'string' ? raw : '') })
      return
    }
    const record = (typeof raw === 'object' && raw) || {}
    const frameBuffer = packBytes(record.data ?? [])
    if (record.error) throw new Error(`安卓录音报错：${record.error}`)
    this.frameListener?.({ frameBuffer, error: record.error })
  }

  /** Always calls the stop listener, also when nothing was recording. */
  stop(): void {
    const wasRecording = this.isRecording
    this.isRecording = false
    this.startTime = null
    this.session++
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe()
    const plugin = this.plugin()
    if (plugin) plugin.stop()
    else if (wasRecording) platform.recorder.stop()
    this.stopListener?.()
  }

  reset(): void {
    this.plugin()?.resetRecord()
  }

  onStart(listener: () => void): void {
    requireFunction(listener)
    this.startListener = listener
  }

  onStop(listener: () => void): void {
    requireFunction(listener)
    this.stopListener = listener
  }

  onFrameRecorded(listener: (frame: RecorderFrame) => void): void {
    requireFunction(listener)
    this.frameListener = listener
  }

  destroyed(): void {
    this.stop()
    this.isRecording = false
    this.startTime = null
    this.startListener = null
    this.stopListener = null
    this.frameListener = null
  }
}

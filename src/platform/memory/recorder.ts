/*
 * Imitates a microphone recorder driven by a test, with one closure holding the state, the limit
 * timer and the listener lists. A start moves it from idle to recording and arms the timer;
 * `stop`, called by the app or by that timer, moves it back and reports the time elapsed. Frames
 * come only from `emitFrame`, which needs a running recording. Refused starts leave the state as
 * it was and are reported to the error listeners as well as the caller.
 */
import type { RecordedFrame, RecorderOptions, RecorderService, RecorderState } from '../types'
import { PlatformError } from '../errors'
import { RECORDER_DEFAULTS } from '../shared/defaults'
import { createListeners } from '../shared/listeners'

export interface MemoryRecorder extends RecorderService {
  /** the options of every start, defaults filled in */
  readonly starts: Required<RecorderOptions>[]
  /** the next start fails with this error (default: microphone denied) */
  failNextStart(error?: PlatformError): void
  /** delivers a frame while recording: the bytes given, or `frameSize` zero bytes */
  emitFrame(frame?: ArrayBuffer, isLastFrame?: boolean): void
  /**
   * Only informs the listeners: a running recording goes on until it is stopped.
   */
  emitError(error: PlatformError): void
}

/** A recorder whose microphone the test plays: it starts, stops and keeps the duration limit like the device. */
export function createMemoryRecorder(): MemoryRecorder {
  const started = createListeners()
  const stopped = createListeners<{ duration: number }>()
  const frames = createListeners<RecordedFrame>()
  const errors = createListeners<PlatformError>()
  const starts: Required<RecorderOptions>[] = []
  let state: RecorderState = 'idle'
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  let nextFailure: PlatformError | null = null

  // Listeners hear the error before the caller's promise rejects.
  const fail = (error: PlatformError) => {
    errors.emit(error)
    return Promise.reject(error)
  }

  const recorder: MemoryRecorder = {
    get state() {
      return state
    },
    starts,
    start(options = {}) {
      // Checked before the scripted failure, which therefore stays armed for the next start from
      // idle.
      if (state === 'recording') return fail(new PlatformError('startRecord:fail already recording'))
      if (nextFailure) {
        const error = nextFailure
        nextFailure = null
        return fail(error)
      }
      // Options override the defaults, but the default duration is also the ceiling: with 120000,
      // asking for 300000 gives 120000 and 60000 stays.
      const effective: Required<RecorderOptions> = {
        ...RECORDER_DEFAULTS,
        ...options,
        duration: Math.min(options.duration ?? RECORDER_DEFAULTS.duration, RECORDER_DEFAULTS.duration),
      }
      starts.push(effective)
      // Set before listeners are told, so a start listener may emit a frame at once.
      state = 'recording'
      startedAt = Date.now()
      limit = setTimeout(() => recorder.stop(), effective.duration)
      started.emit()
      return Promise.resolve()
    },
    stop() {
      if (state !== 'recording') return
      // Without this, the old timer could cut short a later recording.
      clearTimeout(limit)
      state = 'idle'
      stopped.emit({ duration: Date.now() - startedAt })
    },
    onStart: started.add,
    onStop: stopped.add,
    onFrameRecorded: frames.add,
    onError: errors.add,
    failNextStart(error = new PlatformError('startRecord:fail microphone permission denied', 'denied')) {
      nextFailure = error
    },
    emitFrame(frame, isLastFrame = false) {
      if (state !== 'recording') throw new Error('cannot emit a frame: the recorder is idle')
      // The last entry belongs to the running recording, since refused starts are not logged.
      const size = starts[starts.length - 1].frameSize
      frames.emit({ frameBuffer: frame ? frame.slice(0) : new ArrayBuffer(size), isLastFrame })
    },
    emitError(error) {
      errors.emit(error)
    },
  }
  return recorder
}

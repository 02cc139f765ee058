/*
 * Runs one microphone recording at a time and reports it through four listener lists: start,
 * frames, stop and errors. `start` checks the options, makes the audio context, opens a capture
 * and forwards its frames; `stop` closes the capture, sends its remaining bytes as the last frame
 * and then reports the duration. The two share `state` and `starting`, which together tell idle,
 * opening and recording apart. The sound limit, the clock limit and a microphone that ends all
 * finish through `stop`.
 */
import type { RecordedFrame, RecorderOptions, RecorderService, RecorderState } from '../types'
import { PlatformError, unsupportedError } from '../errors'
import { RECORDER_DEFAULTS } from '../shared/defaults'
import { createListeners } from '../shared/listeners'
import type { Capture, CaptureOptions } from './audioCapture'

type OpenCapture = (context: AudioContext, options: CaptureOptions) => Promise<Capture>

declare global {
  interface Window {
    webkitAudioContext?: typeof AudioContext
  }
}

/**
 * Imported on demand, so the capture code loads with the first `start`; the static import above
 * brings in types only.
 */
const loadCapture: () => Promise<OpenCapture> = () => import('./audioCapture').then((m) => m.openCapture)

/**
 * The microphone recorder of the browser: 16-bit PCM frames at 16 kHz mono by default, delivered while recording
 * goes on; it stops itself at the duration limit. The audio context is made inside `start` itself, before anything
 * is awaited, because Safari lets a page make sound (or record it) only in the tap that asked for it.
 */
export function createBrowserRecorder(open: () => Promise<OpenCapture> = loadCapture): RecorderService {
  const started = createListeners()
  const stopped = createListeners<{ duration: number }>()
  const frames = createListeners<RecordedFrame>()
  const errors = createListeners<PlatformError>()

  let state: RecorderState = 'idle'
  // Set while the microphone is being opened. `state` still reads 'idle' then, so a check for a
  // running recording must look at both.
  let starting: { cancelled: boolean } | null = null
  let capture: Capture | null = null
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined

  // Tells the error listeners first, then rejects the caller's promise with the same error.
  const fail = (error: PlatformError) => {
    errors.emit(error)
    return Promise.reject(error)
  }

  const recorder: RecorderService = {
    get state() {
      return state
    },

    async start(options: RecorderOptions = {}) {
      if (state === 'recording' || starting) return fail(new PlatformError('startRecord:fail already recording'))
      const settings = { ...RECORDER_DEFAULTS, ...options }
      // A caller can shorten the recording but not lengthen it past the default.
      const duration = Math.min(settings.duration, RECORDER_DEFAULTS.duration)
      if (settings.numberOfChannels !== 1 || settings.format !== 'pcm') {
        return fail(unsupportedError('startRecord', 'but mono 16-bit PCM in the browser'))
      }
      // Written as `!(x > 0)` so that NaN is refused along with zero and negative values.
      if (!(settings.sampleRate > 0) || !(duration > 0) || settings.frameSize < 2 || settings.frameSize % 2) {
        return fail(new PlatformError('startRecord:fail invalid recording options'))
      }
      const Context = typeof window === 'undefined' ? undefined : (window.AudioContext ?? window.webkitAudioContext)
      if (!Context || !navigator.mediaDevices?.getUserMedia) {
        return fail(unsupportedError('startRecord', 'in this browser (an https page is needed)'))
      }

      // Each start has its own flag object: `stop` reaches it through `starting`, and this call
      // can still read it after `starting` is cleared.
      const attempt = { cancelled: false }
      starting = attempt
      const context = new Context()
      void context.resume().catch(() => {})
      let opened: Capture
      try {
        const openCapture = await open()
        opened = await openCapture(context, {
          outputRate: settings.sampleRate,
          frameSize: settings.frameSize,
          maxSamples: Math.floor((duration * settings.sampleRate) / 1000),
          onFrame: (frameBuffer) => frames.emit({ frameBuffer, isLastFrame: false }),
          onFull: () => recorder.stop(),
          // Listeners get the error first, then the last frame, if there is one, and the stop.
          onEnded: () => {
            errors.emit(new PlatformError('startRecord:fail microphone stopped'))
            recorder.stop()
          },
        })
      } catch (error) {
        // Cleared before anything is reported, so a new start is possible after a failure. With no
        // capture to close, the context is closed here.
        starting = null
        void context.close().catch(() => {})
        // A cancelled start rejects with 'abort' without an error event, even when opening failed
        // as well.
        if (attempt.cancelled) return Promise.reject(new PlatformError('startRecord:fail stopped before it started', 'abort'))
        return fail(error instanceof PlatformError ? error : new PlatformError(`startRecord:fail ${String(error)}`))
      }
      starting = null
      if (attempt.cancelled) {
        // The bytes `close` returns are ignored, since this recording was never announced.
        opened.close()
        return Promise.reject(new PlatformError('startRecord:fail stopped before it started', 'abort'))
      }
      capture = opened
      // Set before `started.emit()`, so a listener already sees 'recording' and may call `stop`.
      state = 'recording'
      startedAt = Date.now()
      // the sample count ends the recording on time; this is for a context the browser keeps suspended
      limit = setTimeout(() => recorder.stop(), duration + 500)
      started.emit()
    },

    stop() {
      if (starting) {
        // Opening cannot be interrupted, so this only leaves a mark; `start` acts on it once the
        // microphone has answered.
        starting.cancelled = true
        return
      }
      if (state !== 'recording') return
      clearTimeout(limit)
      const last = capture?.close() ?? null
      // Reset before the events go out, so a `stop` called from a listener returns early instead
      // of closing twice.
      capture = null
      state = 'idle'
      try {
        // The `finally` sends the stop event even if sending the last frame throws.
        if (last) frames.emit({ frameBuffer: last, isLastFrame: true })
      } finally {
        stopped.emit({ duration: Date.now() - startedAt })
      }
    },

    onStart: started.add,
    onStop: stopped.add,
    onFrameRecorded: frames.add,
    onError: errors.add,
  }
  return recorder
}

import { PlatformError } from '../errors'
import { createPcmFramer } from './pcm'

/*
 * The microphone through Web Audio: the stream feeds a tap node that hands the raw samples to the framer on the main
 * thread. The tap is an AudioWorklet where the browser has one, else the older ScriptProcessor (Safari before 14.5).
 */

const TAP = 'hz-pcm-tap'

// Posted in batches: one message per 128-sample render quantum would be ~375 messages a second.
const WORKLET_SOURCE = `registerProcessor('${TAP}', class extends AudioWorkletProcessor {
  constructor() { super(); this.batch = new Float32Array(512); this.filled = 0 }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0]
    if (channel) for (let i = 0; i < channel.length; i++) {
      this.batch[this.filled++] = channel[i]
      if (this.filled === this.batch.length) {
        this.port.postMessage(this.batch, [this.batch.buffer])
        this.batch = new Float32Array(512)
        this.filled = 0
      }
    }
    return true
  }
})`

export interface CaptureOptions {
  outputRate: number
  frameSize: number
  maxSamples: number
  onFrame(frame: ArrayBuffer): void
  /** the longest duration is reached */
  onFull(): void
  /** the microphone went away (unplugged, permission taken back) */
  onEnded(): void
}

export interface Capture {
  /** releases the microphone and the audio context; returns the recording's last frame, if any */
  close(): ArrayBuffer | null
}

export function microphoneError(error: unknown): PlatformError {
  const name = error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new PlatformError('startRecord:fail microphone permission denied', 'denied')
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new PlatformError('startRecord:fail no microphone found')
  }
  if (name === 'NotReadableError') return new PlatformError('startRecord:fail microphone is in use')
  return new PlatformError(`startRecord:fail ${error instanceof Error ? error.message : String(error)}`)
}

export async function openCapture(context: AudioContext, options: CaptureOptions): Promise<Capture> {
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    })
  } catch (error) {
    throw microphoneError(error)
  }
  const stopTracks = () => stream.getTracks().forEach((track) => track.stop())
  try {
    const framer = createPcmFramer({
      inputRate: context.sampleRate,
      outputRate: options.outputRate,
      frameSize: options.frameSize,
      maxSamples: options.maxSamples,
    })
    let open = true
    const take = (samples: Float32Array) => {
      if (!open) return
      const { frames, full } = framer.push(samples)
      for (const frame of frames) options.onFrame(frame)
      if (full) options.onFull()
    }

    const source = context.createMediaStreamSource(stream)
    const tap = (await createWorkletTap(context, take)) ?? createScriptTap(context, take)
    source.connect(tap)
    // A tap that leads nowhere is not pulled by every browser; it writes silence, so nothing is heard.
    tap.connect(context.destination)
    void context.resume().catch(() => {})

    const [track] = stream.getAudioTracks()
    const onEnded = () => {
      if (open) options.onEnded()
    }
    track?.addEventListener('ended', onEnded)

    return {
      close() {
        if (!open) return null
        open = false
        track?.removeEventListener('ended', onEnded)
        if (tap instanceof AudioWorkletNode) tap.port.onmessage = null
        else (tap as ScriptProcessorNode).onaudioprocess = null
        source.disconnect()
        tap.disconnect()
        stopTracks()
        void context.close().catch(() => {})
        return framer.flush()
      },
    }
  } catch (error) {
    stopTracks()
    throw error instanceof PlatformError ? error : new PlatformError(`startRecord:fail ${String(error)}`)
  }
}

async function createWorkletTap(
  context: AudioContext,
  take: (samples: Float32Array) => void,
): Promise<AudioNode | null> {
  if (!context.audioWorklet || typeof AudioWorkletNode !== 'function') return null
  const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }))
  try {
    await context.audioWorklet.addModule(url)
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
  const node = new AudioWorkletNode(context, TAP, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    outputChannelCount: [1],
    // the node mixes a stereo microphone down to mono
    channelCount: 1,
    channelCountMode: 'explicit',
    channelInterpretation: 'speakers',
  })
  node.port.onmessage = (event: MessageEvent<Float32Array>) => take(event.data)
  return node
}

function createScriptTap(context: AudioContext, take: (samples: Float32Array) => void): AudioNode {
  const node = context.createScriptProcessor(4096, 1, 1)
  node.onaudioprocess = (event) => take(event.inputBuffer.getChannelData(0))
  return node
}

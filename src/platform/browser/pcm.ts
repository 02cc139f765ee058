/**
 * Microphone samples (floats at the audio context's own rate, usually 44.1 or 48 kHz) turned into the frames the
 * transcription service takes: 16-bit signed little-endian PCM at the asked rate, cut into frames of a fixed size.
 */

export interface PcmFramerOptions {
  /** samples per second coming in */
  inputRate: number
  /** samples per second going out */
  outputRate: number
  /** bytes per frame; even, so that no sample is split between frames */
  frameSize: number
  /** output samples allowed in all: the recording's longest duration */
  maxSamples: number
}

export interface PcmPush {
  /** frames completed by these samples, in order */
  frames: ArrayBuffer[]
  /** the longest duration is reached: later samples are dropped */
  full: boolean
}

export interface PcmFramer {
  push(samples: Float32Array): PcmPush
  /**
   * The recording's last frame: the bytes not yet handed out (shorter than a full frame), or the last full frame
   * when the recording ended exactly on a frame boundary; null when nothing is left.
   */
  flush(): ArrayBuffer | null
  /** output samples produced so far */
  readonly samplesOut: number
}

/** A float sample in [-1, 1] as a 16-bit signed value; louder samples are clipped. */
export function toInt16(sample: number): number {
  const clipped = sample > 1 ? 1 : sample < -1 ? -1 : sample || 0
  return clipped < 0 ? Math.round(clipped * 0x8000) : Math.round(clipped * 0x7fff)
}

export function createPcmFramer(options: PcmFramerOptions): PcmFramer {
  const { inputRate, outputRate, frameSize, maxSamples } = options
  if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('sample rates must be positive')
  if (!Number.isInteger(frameSize) || frameSize < 2 || frameSize % 2) throw new RangeError('frame size must be even')

  // Each output sample is the mean of the input over its own span of inputRate/outputRate samples (edges weighted
  // by the part they cover): a box filter, so that downsampling does not fold the high tones into the speech band.
  // Spans are placed from the stream's start by exact products, so chunk sizes never shift them.
  const ratio = inputRate / outputRate
  let carry = new Float32Array(0)
  let dropped = 0
  let produced = 0

  let frame = new DataView(new ArrayBuffer(frameSize))
  let filled = 0
  let held: ArrayBuffer | null = null

  const write = (value: number, out: ArrayBuffer[]) => {
    // a full frame is handed out only once a later sample shows it is not the last one
    if (held) {
      out.push(held)
      held = null
    }
    frame.setInt16(filled, value, true)
    filled += 2
    if (filled === frameSize) {
      held = frame.buffer as ArrayBuffer
      frame = new DataView(new ArrayBuffer(frameSize))
      filled = 0
    }
  }

  return {
    push(samples) {
      const frames: ArrayBuffer[] = []
      if (produced >= maxSamples) return { frames, full: true }
      const buffer = new Float32Array(carry.length + samples.length)
      buffer.set(carry)
      buffer.set(samples, carry.length)
      while (produced < maxSamples) {
        const start = (produced * inputRate) / outputRate - dropped
        const end = start + ratio
        if (end > buffer.length + 1e-9) break
        let sum = 0
        let at = start
        for (let i = Math.floor(start); at < end - 1e-12 && i < buffer.length; i++) {
          const next = Math.min(i + 1, end)
          sum += buffer[i] * (next - at)
          at = next
        }
        write(toInt16(sum / ratio), frames)
        produced++
      }
      const keepFrom = Math.min(buffer.length, Math.floor((produced * inputRate) / outputRate - dropped))
      carry = buffer.slice(keepFrom)
      dropped += keepFrom
      return { frames, full: produced >= maxSamples }
    },
    flush() {
      let last: ArrayBuffer | null = null
      if (filled > 0) last = frame.buffer.slice(0, filled) as ArrayBuffer
      else if (held) last = held
      held = null
      frame = new DataView(new ArrayBuffer(frameSize))
      filled = 0
      carry = new Float32Array(0)
      return last
    },
    get samplesOut() {
      return produced
    },
  }
}

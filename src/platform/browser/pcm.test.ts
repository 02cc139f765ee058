/*
 * Checks the PCM framer by feeding it synthetic sound and comparing the frames that come out. Most
 * cases go through `record`, which plays an input in repeated chunk sizes, flushes once and
 * returns the frames, their joined bytes and the framer's sample count. The duration limit,
 * silence and refused options are tested on a framer directly. Expected sizes follow from two
 * bytes per output sample at 16 kHz, so one 5120-byte frame holds 2560 samples or 160 ms.
 */
import { describe, expect, it } from 'vitest'
import { createPcmFramer, toInt16 } from './pcm'

const FRAME = 5120

/** A tone at `hz`, as the microphone would deliver it at `rate`. */
function tone(rate: number, seconds: number, hz = 440, level = 0.5): Float32Array {
  // Rounded because the product may land just below a whole number, and the array constructor
  // would then cut off one sample.
  const samples = new Float32Array(Math.round(rate * seconds))
  for (let i = 0; i < samples.length; i++) samples[i] = level * Math.sin((2 * Math.PI * hz * i) / rate)
  return samples
}

/** Feeds `input` in chunks of the given sizes (repeated), then flushes; returns every frame with its last flag. */
function record(
  input: Float32Array,
  options: { inputRate: number; chunks: number[]; maxSamples?: number; frameSize?: number },
) {
  const framer = createPcmFramer({
    inputRate: options.inputRate,
    outputRate: 16000,
    frameSize: options.frameSize ?? FRAME,
    maxSamples: options.maxSamples ?? Infinity,
  })
  const frames: Array<{ bytes: Uint8Array; last: boolean }> = []
  let full = false
  // Stops feeding as soon as the framer reports `full`, so `samplesOut` can be compared with the
  // limit.
  for (let at = 0, n = 0; at < input.length && !full; n++) {
    const size = options.chunks[n % options.chunks.length]
    const pushed = framer.push(input.subarray(at, at + size))
    at += size
    full = pushed.full
    for (const frame of pushed.frames) frames.push({ bytes: new Uint8Array(frame), last: false })
  }
  const last = framer.flush()
  if (last) frames.push({ bytes: new Uint8Array(last), last: true })
  const joined = new Uint8Array(frames.reduce((n, f) => n + f.bytes.length, 0))
  // Used for its running offset: the comma expression copies a frame at `at`, then passes on the
  // position after it.
  frames.reduce((at, f) => (joined.set(f.bytes, at), at + f.bytes.length), 0)
  return { frames, joined, full, samplesOut: framer.samplesOut }
}

const samplesOf = (bytes: Uint8Array) => {
  // The offset and length are passed on because a Uint8Array may cover only part of its buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return Array.from({ length: bytes.length / 2 }, (_, i) => view.getInt16(i * 2, true))
}

describe('PCM frames at 16 kHz', () => {
  // At 48000 Hz for 0.48 s, 23040 samples become 7680, which is 15360 bytes or exactly three
  // frames. Only two come out of `push`; the third is held back and comes from `flush`, so `last`
  // is a full 5120 bytes. One second gives 32000 bytes: six frames and a rest of 1280.
  it.each([
    // rate, seconds, chunk sizes, output samples, full frames, bytes of the last frame
    { rate: 48000, seconds: 1, chunks: [128], samples: 16000, full: 6, last: 1280 },
    { rate: 44100, seconds: 1, chunks: [128], samples: 16000, full: 6, last: 1280 },
    { rate: 48000, seconds: 0.48, chunks: [4096], samples: 7680, full: 2, last: FRAME },
    { rate: 44100, seconds: 0.5, chunks: [127, 1, 333, 4096], samples: 8000, full: 3, last: 640 },
    { rate: 16000, seconds: 0.2, chunks: [77], samples: 3200, full: 1, last: 1280 },
  ])('$rate Hz for $seconds s in chunks of $chunks', ({ rate, seconds, chunks, samples, full, last }) => {
    const { frames, samplesOut } = record(tone(rate, seconds), { inputRate: rate, chunks })
    expect(samplesOut).toBe(samples)
    expect(frames.filter((f) => !f.last).map((f) => f.bytes.length)).toEqual(Array(full).fill(FRAME))
    // the recording's end is marked on a frame that carries sound, never on an empty one
    expect(frames.at(-1)).toMatchObject({ last: true })
    expect(frames.at(-1)!.bytes.length).toBe(last)
    expect(frames.filter((f) => f.last)).toHaveLength(1)
  })

  it.each([48000, 44100])('gives the same bytes from %i Hz whatever the chunk sizes', (rate) => {
    // At 44100 Hz one output sample spans 2.75625 input samples, so spans cross chunk borders at
    // fractional places. Chunks of a single sample make every span depend on the carried rest.
    const input = tone(rate, 0.7, 300)
    const whole = record(input, { inputRate: rate, chunks: [input.length] }).joined
    expect(record(input, { inputRate: rate, chunks: [1] }).joined).toEqual(whole)
    expect(record(input, { inputRate: rate, chunks: [129, 7, 2048] }).joined).toEqual(whole)
  })

  it('averages each span of the input (three samples from 48 kHz) into little-endian 16-bit values', () => {
    // Chunks of five split the second group of three. The means are 0.5, -1, 0.6 and 2: 0.5 *
    // 32767 = 16383.5 rounds to 16384 (0x4000, low byte first), 0.6 gives 19660, and 2 is clipped.
    const input = Float32Array.from([0.5, 0.5, 0.5, -1, -1, -1, 0.3, 0.6, 0.9, 2, 2, 2])
    const { joined } = record(input, { inputRate: 48000, chunks: [5] })
    expect(samplesOf(joined)).toEqual([16384, -32768, 19660, 32767])
    expect(Array.from(joined.slice(0, 2))).toEqual([0x00, 0x40])
  })

  it('keeps a speech tone and removes one above the 8 kHz limit of 16 kHz sound', () => {
    const rms = (bytes: Uint8Array) => {
      const s = samplesOf(bytes).slice(100, -100)
      return Math.sqrt(s.reduce((n, v) => n + v * v, 0) / s.length)
    }
    const speech = rms(record(tone(48000, 0.3, 300), { inputRate: 48000, chunks: [512] }).joined)
    // At 48 kHz a 16 kHz tone repeats every three samples, exactly one averaging span, so each
    // mean is close to zero.
    const hiss = rms(record(tone(48000, 0.3, 16000), { inputRate: 48000, chunks: [512] }).joined)
    // A sine of level 0.5 has an RMS of about 0.354 of full scale; the bound of 0.325 leaves a
    // little room for loss in the filter.
    expect(speech).toBeGreaterThan(0.65 * 0.5 * 32767)
    expect(hiss).toBeLessThan(0.01 * 32767)
  })

  it('stops at 120000 ms: 750 full frames, the last of them marked, later sound dropped', () => {
    // 1,920,000 samples are 3,840,000 bytes, or 750 frames of 5120.
    const maxSamples = (120000 * 16000) / 1000
    const second = tone(48000, 1)
    const framer = createPcmFramer({ inputRate: 48000, outputRate: 16000, frameSize: FRAME, maxSamples })
    const sizes: number[] = []
    let full = false
    for (let s = 0; s < 121; s++) {
      const pushed = framer.push(second)
      sizes.push(...pushed.frames.map((f) => f.byteLength))
      if (pushed.full) full = true
      // The push with index 119 is the 120th second and reaches the limit exactly; the one after
      // it must add nothing.
      if (s === 119) expect(pushed.full).toBe(true)
    }
    expect(full).toBe(true)
    expect(framer.samplesOut).toBe(maxSamples)
    expect(framer.push(second)).toEqual({ frames: [], full: true })
    const last = framer.flush()
    expect(last?.byteLength).toBe(FRAME)
    // One short of 750, because a complete frame waits until a later sample arrives, and here none
    // does.
    expect(sizes).toHaveLength(749)
    expect(sizes.every((n) => n === FRAME)).toBe(true)
    expect(sizes.length * FRAME + FRAME).toBe(120 * 16000 * 2)
  })

  it('hands out nothing for a recording without sound', () => {
    const framer = createPcmFramer({ inputRate: 48000, outputRate: 16000, frameSize: FRAME, maxSamples: 100 })
    // Two samples are fewer than the three one output sample needs, so they stay in the carry and
    // `flush` has no bytes to return.
    expect(framer.push(new Float32Array(2))).toEqual({ frames: [], full: false })
    expect(framer.flush()).toBeNull()
  })

  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('writes the sample %f as %i', (sample, value) => {
    expect(toInt16(sample)).toBe(value)
  })

  it('refuses a frame size that would split a sample', () => {
    expect(() => createPcmFramer({ inputRate: 48000, outputRate: 16000, frameSize: 5121, maxSamples: 1 })).toThrow(
      RangeError,
    )
  })
})

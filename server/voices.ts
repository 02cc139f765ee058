import type { FastifyInstance } from 'fastify'

// The synthesised voices of the dialogue training. The stand-in has no speech synthesis: a voice is a soft tone that
// lasts as long as its line takes to read, so that playing, pausing and playing through behave as with real voices.

export const VOICE_PATH = '/voices'
const RATE = 8000
/** reading speed of the synthetic voice, characters a second */
const CHARS_PER_SECOND = 4
const MIN_TENTHS = 20
const MAX_TENTHS = 200
/** the spoken chapters of the audio series last longer than a line of dialogue */
const MAX_LESSON_TENTHS = 600
const TONES: Record<string, number> = { robot: 392, trainee: 523, lesson: 440 }

/** Tenths of a second that a line of this text takes to read, 2 to 20 s. */
export function voiceTenths(text: string): number {
  const chars = [...text.replace(/<[^>]*>/g, '').replace(/\s+/g, '')].length
  return Math.min(MAX_TENTHS, Math.max(MIN_TENTHS, Math.round((chars / CHARS_PER_SECOND) * 10)))
}

/** The address of the voice of a line; `role` picks the tone. */
export function voicePath(role: 'robot' | 'trainee', text: string): string {
  return `${VOICE_PATH}/${role}-${voiceTenths(text)}.wav`
}

/** The address of a chapter of an audio series lasting `tenths` tenths of a second (20 to 60 s). */
export function lessonPath(tenths: number): string {
  return `${VOICE_PATH}/lesson-${Math.min(MAX_LESSON_TENTHS, Math.max(MIN_TENTHS, Math.round(tenths)))}.wav`
}

/** A 16-bit mono WAV of a tone fading in and out. */
export function toneWav(tenths: number, hz: number): Buffer {
  const samples = Math.round((tenths / 10) * RATE)
  const out = Buffer.alloc(44 + samples * 2)
  out.write('RIFF', 0)
  out.writeUInt32LE(36 + samples * 2, 4)
  out.write('WAVEfmt ', 8)
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(RATE, 24)
  out.writeUInt32LE(RATE * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36)
  out.writeUInt32LE(samples * 2, 40)
  const fade = RATE / 10
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade)
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 3000 * envelope), 44 + i * 2)
  }
  return out
}

export async function voicesPlugin(app: FastifyInstance): Promise<void> {
  app.get(`${VOICE_PATH}/:name`, async (req, reply) => {
    const match = /^(robot|trainee|lesson)-(\d{2,3})\.wav$/.exec((req.params as { name: string }).name)
    const tenths = match ? Number(match[2]) : 0
    if (!match || tenths < MIN_TENTHS || tenths > (match[1] === 'lesson' ? MAX_LESSON_TENTHS : MAX_TENTHS)) return reply.code(404).send({ code: 404, msg: '没有这段语音' })
    const wav = toneWav(tenths, TONES[match[1]])
    reply.header('content-type', 'audio/wav').header('cache-control', 'public, max-age=86400').header('accept-ranges', 'bytes')
    // a player seeks within a sound only where the server answers byte ranges, as a file server does
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(wav)
    const start = range[1] === '' ? Math.max(0, wav.length - Number(range[2])) : Number(range[1])
    const end = range[1] === '' || range[2] === '' ? wav.length - 1 : Math.min(wav.length - 1, Number(range[2]))
    if (start > end || start >= wav.length) return reply.code(416).header('content-range', `bytes */${wav.length}`).send()
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${wav.length}`).send(wav.subarray(start, end + 1))
  })
}

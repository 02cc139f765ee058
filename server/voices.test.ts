/*
 * Checks how long a training voice is estimated to last, that the voice route serves a sound of
 * that length, and that the test route for transcriptions checks its input. A server is built anew
 * for each test, with testRoutes on because the last test posts to a /__test address.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { toneWav, voicePath, voiceTenths } from './voices'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ testRoutes: true })
})
afterEach(() => app.close())

describe('the training voices', () => {
  it.each([
    ['好', 20],
    ['这'.repeat(30), 75],
    ['长'.repeat(200), 200],
    ['<em>减保</em>和<em>保单贷款</em>', 20],
  ])('a line of %j lasts %i tenths of a second', (text, tenths) => {
    // 30 characters at 4 a second give 7.5 s, so 75. One character gives 3 and is raised to 20;
    // 200 give 500 and are cut to 200. Without its tags the last line has 7 characters, 18 tenths,
    // raised to 20 too.
    expect(voiceTenths(text)).toBe(tenths)
  })

  it('serves a WAV as long as its name says, and nothing for a name it did not give', async () => {
    const path = voicePath('robot', '这'.repeat(30))
    const res = await app.inject({ method: 'GET', url: path })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('audio/wav')
    expect(res.rawPayload.length).toBe(toneWav(75, 392).length)
    // Byte 40 holds the size of the samples: 7.5 s of 8000 samples, 2 bytes each, is 120000.
    expect(res.rawPayload.readUInt32LE(40)).toBe(7.5 * 8000 * 2)
    // In turn: one digit where two or three are needed, a length over 200, a role that does not
    // exist, and a name holding an encoded slash.
    for (const bad of ['/voices/robot-5.wav', '/voices/robot-999.wav', '/voices/other-30.wav', '/voices/..%2Fapp.ts']) {
      expect((await app.inject({ method: 'GET', url: bad })).statusCode, bad).toBe(404)
    }
  })

  it('takes what the next recordings are heard to say only for a known user', async () => {
    const ok = await app.inject({ method: 'POST', url: '/__test/transcription', payload: { phone: '13800000013', texts: ['一', '二'] } })
    expect(ok.statusCode).toBe(200)
    expect((await app.inject({ method: 'POST', url: '/__test/transcription', payload: { phone: '13800000013', texts: [1] } })).statusCode).toBe(400)
    expect((await app.inject({ method: 'POST', url: '/__test/transcription', payload: { phone: '19900000000', texts: [] } })).statusCode).toBe(404)
  })
})

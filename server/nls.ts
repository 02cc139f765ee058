import type { FastifyInstance } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import { checkSession, SESSION_FAILURE_TEXT } from './sessions'

// The transcription socket at /nls/nls/transcription. It takes the app's recording as binary PCM frames (16 kHz,
// 16-bit, mono) and, at each "END_SOUND_RECORDING", answers {userMessage}. The stand-in has no speech recogniser:
// the answer says so, with the length of the audio it received.
//
// The connection carries the session token in the query key `session` (browsers cannot set headers on a socket);
// without a valid one the socket is closed with code 4001. A session holds one socket: a newer one takes its place
// and the older is closed with code 4002 (the app opens a new one after a lost connection, before the server may
// have noticed the old one gone). A socket without a message from the client for `idleMs` is closed with 4003.

export const TRANSCRIPTION_PATH = '/nls/nls/transcription'
export const END_OF_RECORDING = 'END_SOUND_RECORDING'
export const CLOSE_SESSION_FAILED = 4001
export const CLOSE_REPLACED = 4002
export const CLOSE_IDLE = 4003
const BYTES_PER_SECOND = 16000 * 2
export const MAX_FRAME_BYTES = 256 * 1024

/**
 * Texts that a user's next recordings are heard to say, one a recording, set through /__test/transcription: browser
 * tests speak to the training steps with these in place of speech recognition.
 */
const scripted = new WeakMap<object, Map<number, string[]>>()

export function scriptTranscriptions(db: object, userId: number, texts: string[]): void {
  let byUser = scripted.get(db)
  if (!byUser) scripted.set(db, (byUser = new Map()))
  byUser.set(userId, [...texts])
}

export function clearTranscriptions(db: object): void {
  scripted.delete(db)
}

function nextScripted(db: object, userId: number): string | undefined {
  return scripted.get(db)?.get(userId)?.shift()
}

export function transcriptionMessage(bytes: number): string {
  return `（演示服务器无法识别语音：收到 ${(bytes / BYTES_PER_SECOND).toFixed(1)} 秒音频）`
}

function byteLength(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, part) => sum + part.length, 0)
  return data instanceof ArrayBuffer ? data.byteLength : data.length
}

export interface NlsOptions {
  idleMs: number
}

export async function nlsPlugin(app: FastifyInstance, opts: NlsOptions): Promise<void> {
  /** the open socket of each session, by its token */
  const bySession = new Map<string, WebSocket>()

  app.get(TRANSCRIPTION_PATH, { websocket: true }, (socket, req) => {
    const session = (req.query as Record<string, unknown>).session
    const check = checkSession(app.db, typeof session === 'string' ? session : null, app.clock.now())
    if (!check.ok) {
      socket.close(CLOSE_SESSION_FAILED, SESSION_FAILURE_TEXT[check.reason])
      return
    }
    bySession.get(check.token)?.close(CLOSE_REPLACED, '录音连接已在别处重新打开')
    bySession.set(check.token, socket)
    let idle: NodeJS.Timeout
    const watch = () => {
      clearTimeout(idle)
      idle = setTimeout(() => socket.close(CLOSE_IDLE, '连接长时间无数据，已断开'), opts.idleMs)
    }
    watch()
    socket.on('close', () => {
      clearTimeout(idle)
      if (bySession.get(check.token) === socket) bySession.delete(check.token)
    })
    let received = 0
    socket.on('message', (data: RawData, isBinary: boolean) => {
      watch()
      if (isBinary) {
        received += byteLength(data)
        return
      }
      if (data.toString() !== END_OF_RECORDING) return
      // a connection outlives its session (a logout, the end of its lifetime): each answer asks for it again
      const still = checkSession(app.db, check.token, app.clock.now())
      if (!still.ok) {
        socket.close(CLOSE_SESSION_FAILED, SESSION_FAILURE_TEXT[still.reason])
        return
      }
      socket.send(JSON.stringify({ userMessage: nextScripted(app.db, still.user.id) ?? transcriptionMessage(received) }))
      received = 0
    })
  })
}

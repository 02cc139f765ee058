import { platform, type SocketMessage, type SocketTask, type Unsubscribe } from '@/platform'
import { buildUrl } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import AndroidRecord, { DEFAULT_RECORD_OPTIONS } from '@/utils/androidRecord'

/**
 * The dictation line: the app's one recorder and one transcription socket. Recorded frames go up the socket as
 * binary messages, "END_SOUND_RECORDING" follows 1000 ms after every stop of the recorder, and the server answers
 * with JSON texts whose `userMessage` is everything recognised so far in the current recording.
 *
 * One user at a time owns the line (the page or service that claimed it last); a new owner takes it over and the
 * one before loses its recording and its socket. A hidden owner keeps the line only until its end text is out.
 */

export const TRANSCRIPTION_PATH = '/nls/nls/transcription'
export const END_SOUND_RECORDING = 'END_SOUND_RECORDING'
/** the end text waits this long behind the stop, so that it follows the recording's last frames, ms */
export const END_TEXT_DELAY = 1000
/** reconnections are counted from 0; one is still made while the count is at this value */
export const RECONNECT_LIMIT = 20
export const NETWORK_LOST_TEXT = '网络开小差了，请返回重新进入'
export const RECONNECTING_TEXT = '正在重新连接'

/** The socket address on the server of the build; the session token goes in the query. */
export function transcriptionUrl(host: string = baseUrl, token: string = platform.storage.getString('token')): string {
  const origin = /^https?:\/\//i.test(host) ? host.replace(/^http/i, 'ws') : `wss://${host}`
  return buildUrl(`${origin.replace(/\/+$/, '')}${TRANSCRIPTION_PATH}`, { session: token })
}

/** The recognised text of a reply; null for binary messages, texts that are not JSON and empty results. */
export function userMessageOf(message: SocketMessage): string | null {
  if (typeof message !== 'string') return null
  let reply: unknown
  try {
    reply = JSON.parse(message)
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object') return null
  const text = (reply as { userMessage?: unknown }).userMessage
  if (text === undefined || text === null || text === '') return null
  return String(text)
}

export interface LineUser {
  /** the recognised text of the current recording so far */
  heard(userMessage: string): void
  recordingChanged(recording: boolean): void
  /** the held socket failed ('error') or closed ('close') while the line still held it */
  lost(event: 'error' | 'close'): void
}

type Timer = ReturnType<typeof setTimeout>

export class TranscriptionLine {
  private user: LineUser | null = null
  private recorder: AndroidRecord | null = null
  private socket: SocketTask | null = null
  private socketListeners: Unsubscribe[] = []
  private endTimers = new Set<Timer>()
  /** the owner is hidden: once its end text is out, the socket goes */
  private closeAfterEnd = false

  get owner(): LineUser | null {
    return this.user
  }

  owns(user: LineUser): boolean {
    return this.user === user
  }

  get recording(): boolean {
    return this.recorder?.isRecording ?? false
  }

  /** the owner's socket, open or not, until it is let go */
  holdsSocket(user: LineUser): boolean {
    return this.owns(user) && this.socket !== null
  }

  socketOpen(user: LineUser): boolean {
    return this.holdsSocket(user) && this.socket!.readyState === 'open'
  }

  /** Makes `user` the owner with a recorder of its own; whoever owned the line before loses it. */
  claim(user: LineUser): void {
    if (this.user !== user) {
      if (this.user) this.handOver()
      this.user = user
    }
    this.closeAfterEnd = false
    if (!this.recorder) this.recorder = this.createRecorder()
  }

  /** The owner's new socket; one it held before is let go without a word. */
  connect(user: LineUser, url: string = transcriptionUrl()): void {
    if (!this.owns(user)) return
    this.flushEnd()
    this.letGoSocket()
    const task = platform.socket.connect(url)
    this.socket = task
    const mine = () => this.socket === task
    this.socketListeners = [
      task.onMessage((message) => {
        if (!mine()) return
        const text = userMessageOf(message)
        if (text !== null) this.user?.heard(text)
      }),
      task.onError(() => {
        if (mine()) this.user?.lost('error')
      }),
      task.onClose(() => {
        if (mine()) this.user?.lost('close')
      }),
    ]
  }

  startRecording(user: LineUser): void {
    if (!this.owns(user)) return
    this.recorder ??= this.createRecorder()
    this.recorder.start({ ...DEFAULT_RECORD_OPTIONS })
  }

  stopRecording(user: LineUser): void {
    if (this.owns(user)) this.recorder?.stop()
  }

  /** The owner is hidden: recording stops, and the socket closes once the end text has gone. */
  pause(user: LineUser): void {
    if (!this.owns(user)) return
    this.closeAfterEnd = true
    if (this.recorder) this.recorder.stop()
    else this.letGoSocket()
  }

  /** The owner is gone: recording stops, the recorder is destroyed and the socket closed; no end text follows. */
  release(user: LineUser): void {
    if (!this.owns(user)) return
    this.letGoSocket()
    this.recorder?.destroyed()
    this.recorder = null
    this.clearEndTimers()
    this.user = null
    this.closeAfterEnd = false
  }

  private createRecorder(): AndroidRecord {
    const recorder = new AndroidRecord()
    recorder.onStart(() => this.user?.recordingChanged(true))
    recorder.onStop(() => {
      this.user?.recordingChanged(false)
      this.scheduleEnd()
    })
    recorder.onFrameRecorded((frame) => {
      this.socket?.send(frame.frameBuffer)
    })
    return recorder
  }

  private scheduleEnd(): void {
    const timer = setTimeout(() => {
      this.endTimers.delete(timer)
      this.sendEnd()
    }, END_TEXT_DELAY)
    this.endTimers.add(timer)
  }

  private sendEnd(): void {
    this.socket?.send(END_SOUND_RECORDING)
    if (this.closeAfterEnd && this.endTimers.size === 0) this.letGoSocket()
  }

  private clearEndTimers(): void {
    for (const timer of this.endTimers) clearTimeout(timer)
    this.endTimers.clear()
  }

  /** An end text still waiting goes now, on the socket its recording went to. */
  private flushEnd(): void {
    if (this.endTimers.size === 0) return
    this.clearEndTimers()
    this.socket?.send(END_SOUND_RECORDING)
  }

  /** The owner before a new one: its recording stops (which tells it), its end text goes at once, then its socket. */
  private handOver(): void {
    this.recorder?.destroyed()
    this.recorder = null
    this.flushEnd()
    this.letGoSocket()
  }

  /** Drops the socket first, so that its close is not taken for a lost connection. */
  private letGoSocket(): void {
    const task = this.socket
    this.socket = null
    for (const unsubscribe of this.socketListeners.splice(0)) unsubscribe()
    if (task && task.readyState !== 'closed' && task.readyState !== 'closing') task.close()
  }
}

/** The one line of the app. */
export const transcriptionLine = new TranscriptionLine()

import { platform } from '@/platform'
import { authForApp } from '@/utils/appPermission'
import { checkPlatform } from '@/utils/util'
import { NETWORK_LOST_TEXT, RECONNECT_LIMIT, transcriptionLine, type LineUser } from '@/utils/transcription'

/**
 * The voice input of the log-review pages: one state for the whole app, speaking through the app's one dictation
 * line. A page calls `mountedFunc` each time it is shown, `PageHideFunc` when hidden and `destroyedFunc` when
 * unloaded; every voice button calls `handleRecord` with its field's text and a receiver, and the receiver of the
 * last tap gets every later result (the base text followed by the recognised text).
 */

export type TextReceiver = (text: string) => void

interface VoiceState {
  /** a page has called mountedFunc and not yet destroyedFunc */
  active: boolean
  recorderAllow: boolean
  recording: boolean
  connectTimes: number
  baseText: string
  currentText: string
  receiver: TextReceiver | null
  /** counts mountedFunc calls, so that a permission answer for an earlier show is not acted on */
  generation: number
}

const state: VoiceState = {
  active: false,
  recorderAllow: false,
  recording: false,
  connectTimes: 0,
  baseText: '',
  currentText: '',
  receiver: null,
  generation: 0,
}

function reconnect(): void {
  if (!transcriptionLine.holdsSocket(user) || transcriptionLine.socketOpen(user)) return
  if (state.connectTimes > RECONNECT_LIMIT) {
    void platform.toast.show({ title: NETWORK_LOST_TEXT, icon: 'none', duration: 1000 })
    return
  }
  state.connectTimes++
  transcriptionLine.connect(user)
}

const user: LineUser = {
  heard(userMessage) {
    state.currentText = state.baseText + userMessage
    state.receiver?.(state.currentText)
  },
  recordingChanged(recording) {
    state.recording = recording
  },
  // an error and a close both count; a connection that has been replaced is no longer heard
  lost: reconnect,
}

/** Prepares voice input for a page that is shown: permission, recorder and a fresh connection. */
export async function mountedFunc(): Promise<void> {
  const generation = ++state.generation
  state.active = true
  state.recorderAllow = checkPlatform() === 'ios' ? true : await authForApp()
  if (generation !== state.generation || !state.active) return
  transcriptionLine.claim(user)
  state.connectTimes = 0
  transcriptionLine.connect(user)
}

function toggle(): void {
  if (state.recording) {
    transcriptionLine.stopRecording(user)
    return
  }
  state.baseText = state.currentText
  if (!transcriptionLine.owns(user)) transcriptionLine.claim(user)
  // a page hidden before gave its connection up; recording brings one back
  if (!transcriptionLine.holdsSocket(user)) transcriptionLine.connect(user)
  transcriptionLine.startRecording(user)
}

/** A voice button: starts dictation into the field whose text is given, or stops it. */
export async function handleRecord(text: string, receiver: TextReceiver): Promise<void> {
  if (!state.active) return
  state.currentText = String(text ?? '')
  state.receiver = receiver
  if (!state.recorderAllow && !(await authForApp())) return
  if (!state.active) return
  toggle()
}

/** The page is hidden: recording stops; the connection goes once the end text is out. */
export function PageHideFunc(): void {
  transcriptionLine.pause(user)
}

/** The page is unloaded: recording stops, the recorder is destroyed and the connection closed. */
export function destroyedFunc(): void {
  state.active = false
  state.generation++
  transcriptionLine.release(user)
  state.recording = false
}

export default { mountedFunc, handleRecord, PageHideFunc, destroyedFunc }

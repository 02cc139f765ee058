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
/** reads the field's text as it stands now, typing included */
export type TextReader = () => string

/**
 * The field's new text for a result: the recording's earlier result (its last place in the field) gives way to the
 * new one at the end, and whatever was typed meanwhile stays. A field whose earlier result was edited away keeps all
 * its text, and the result follows it.
 */
export function withResult(present: string, earlier: string, result: string): string {
  const at = earlier ? present.lastIndexOf(earlier) : -1
  const rest = at < 0 ? present : present.slice(0, at) + present.slice(at + earlier.length)
  return rest + result
}

interface VoiceState {
  /** a page has called mountedFunc and not yet destroyedFunc */
  active: boolean
  recorderAllow: boolean
  recording: boolean
  connectTimes: number
  baseText: string
  currentText: string
  receiver: TextReceiver | null
  reader: TextReader | null
  /** what the current recording has been heard to say so far */
  lastResult: string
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
  reader: null,
  lastResult: '',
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
    // without a reader the field is taken to hold what it was last given
    const present = state.reader ? String(state.reader() ?? '') : state.currentText
    state.currentText = withResult(present, state.lastResult, userMessage)
    state.lastResult = userMessage
    state.receiver?.(state.currentText)
  },
  recordingChanged(recording) {
    state.recording = recording
  },
  // an error and a close both count; a connection that has been replaced is no longer heard
  lost: reconnect,
}

/**
 * Prepares voice input for a page that is shown: the recorder and a fresh connection. The microphone is asked for at
 * the first tap of a voice button (`handleRecord`), not on show: a page that is only looked at asks nothing.
 */
export async function mountedFunc(): Promise<void> {
  const generation = ++state.generation
  state.active = true
  if (checkPlatform() === 'ios') state.recorderAllow = true
  await Promise.resolve()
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
  state.lastResult = ''
  if (!transcriptionLine.owns(user)) transcriptionLine.claim(user)
  // a page hidden before gave its connection up; recording brings one back
  if (!transcriptionLine.holdsSocket(user)) transcriptionLine.connect(user)
  transcriptionLine.startRecording(user)
}

/**
 * A voice button: starts dictation into the field whose text is given, or stops it. `reader` lets a result keep what
 * is typed into the field while it records.
 */
export async function handleRecord(text: string, receiver: TextReceiver, reader?: TextReader): Promise<void> {
  if (!state.active) return
  state.currentText = String(text ?? '')
  state.receiver = receiver
  state.reader = reader ?? null
  if (!state.recorderAllow) {
    if (!(await authForApp())) return
    state.recorderAllow = true
  }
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
  // the next page asks again at its first tap (a granted microphone answers at once)
  state.recorderAllow = false
  state.generation++
  transcriptionLine.release(user)
  state.recording = false
}

export default { mountedFunc, handleRecord, PageHideFunc, destroyedFunc }

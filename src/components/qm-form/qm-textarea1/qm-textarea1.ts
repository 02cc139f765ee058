import { cutText } from '../qm-textarea/qm-textarea'

/**
 * What the text area needs of the app's voice-input service: toggling dictation with the current text as the
 * base (each result reaches `onText` as the whole new text; `current` reads the field as it stands, so that typing
 * during a recording stays), and releasing the recorder and socket.
 */
export interface VoiceInput {
  handleRecord(text: string, onText: (text: string) => void, current?: () => string): void
  destroyedFunc(): void
}

/** The name under which the app (or a page) provides the voice-input service to the text areas. */
export const VOICE_INPUT = 'qmVoiceInput'

export const VOICE_ICON = 'home/app-work/voice.png'
export const RECORDING_ICON = 'meeting/press-recording.gif'
export const VOICE_HINT = '按住说出你想要填的'

export function voiceIcon(cdnPath: string, recording: boolean): string {
  return `${cdnPath}${recording ? RECORDING_ICON : VOICE_ICON}`
}

/** A dictated text obeys the limit as typed text does. */
export function dictatedText(text: string, maxLength: number): string {
  return cutText(String(text ?? ''), maxLength)
}

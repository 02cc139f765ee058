import { cutText } from '../qm-textarea/qm-textarea'

export const VOICE_ICON = 'home/app-work/voice.png'
export const RECORDING_ICON = 'meeting/press-recording.gif'
export const VOICE_HINT = '按住说出你想要填的'

export function voiceIcon(cdnPath: string, recording: boolean): string {
  return `${cdnPath}${recording ? RECORDING_ICON : VOICE_ICON}`
}

/** A dictated text cut to a limit as typed text is, for the pages whose own voice buttons cut what was said. */
export function dictatedText(text: string, maxLength: number): string {
  return cutText(String(text ?? ''), maxLength)
}

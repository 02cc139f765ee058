// Apart from the text area's own code, so that the start-up, which provides the service, does not carry that code.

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

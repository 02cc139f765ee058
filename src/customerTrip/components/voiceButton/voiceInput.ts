import { defineComponent } from 'vue'
import voiceRecording from '@/customerTrip/components/voiceRecording'

/** Where a page keeps the text that its voice button dictates into, and what a result becomes there. */
export interface DictatedField<Page> {
  read(page: Page): string
  write(page: Page, text: string): void
}

/**
 * The voice input of a page with one dictated field: the app's voice service is made ready each time the page
 * is shown, paused when it is hidden and ended when it is unloaded, and `dictate` (the voice button) starts or stops a
 * recording into the field.
 */
export function voiceInput<Page>(field: DictatedField<Page>) {
  return defineComponent({
    data() {
      return { recording: false }
    },
    onShow() {
      void voiceRecording.mountedFunc()
    },
    onHide() {
      voiceRecording.PageHideFunc()
    },
    onUnload() {
      voiceRecording.destroyedFunc()
    },
    methods: {
      dictate(): void {
        const page = this as unknown as Page
        this.recording = !this.recording
        void voiceRecording.handleRecord(
          field.read(page),
          (text) => field.write(page, text),
          () => field.read(page),
        )
      },
    },
  })
}

import { defineComponent, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { authForApp } from '@/utils/appPermission'
import { checkPlatform } from '@/utils/util'
import {
  NETWORK_LOST_TEXT,
  RECONNECT_LIMIT,
  RECONNECTING_TEXT,
  transcriptionLine,
  type LineUser,
} from '@/utils/transcription'

/**
 * Dictation into a text field. Mixed into a page (or a component), it opens the transcription socket when mounted,
 * records on `handleRecord` and writes the recognised text into the field after the text that stood there when the
 * recording began. Each reply carries everything recognised so far and replaces only the reply before it, so that
 * what the user types meanwhile stays. The page supplies `recordType` ("task": the field is `form.jobText`;
 * otherwise `textValue`).
 *
 * The recorder and the socket are the app's one dictation line: the user mounted (or shown) last owns it. A hidden
 * page gives the line up once its end text is out and takes it back when it is shown again.
 */

interface DictationState {
  textValue: string
  oldTextValue: string
  recording: boolean
  recorderAllow: boolean
  connectTimes: number
}

type DictationVm = ComponentPublicInstance &
  DictationState & {
    recordType?: string
    form?: { jobText?: string }
    connectSocket(): void
    reConnect(): void
    record(): void
    stop(): void
  }

interface Binding {
  user: LineUser
  /** the recognised text last written into the field in this recording */
  heard: string
  /** the field was taken away from the recording (its text sent): late results of it are dropped */
  muted: boolean
  /** set up after mounting, so that the first show does not reconnect */
  ready: boolean
  hidden: boolean
  gone: boolean
}

const bindings = new WeakMap<object, Binding>()

function bindingOf(vm: object): Binding | undefined {
  return bindings.get(vm)
}

function targetText(vm: DictationVm): string {
  return vm.recordType === 'task' ? String(vm.form?.jobText ?? '') : vm.textValue
}

function setTargetText(vm: DictationVm, text: string): void {
  if (vm.recordType === 'task') {
    if (vm.form) vm.form.jobText = text
    return
  }
  vm.textValue = text
}

/**
 * The field with the newest recognised text in place of the one before it: where that one still stands (at the end,
 * or with typing after it), else after what the field holds now.
 */
export function withHeard(current: string, before: string, heard: string): string {
  const at = before ? current.lastIndexOf(before) : -1
  if (at < 0) return current + heard
  return current.slice(0, at) + heard + current.slice(at + before.length)
}

function bind(vm: DictationVm): Binding {
  const binding: Binding = {
    ready: false,
    hidden: false,
    gone: false,
    heard: '',
    muted: false,
    user: {
      heard: (userMessage) => {
        if (binding.muted) return
        setTargetText(vm, withHeard(targetText(vm), binding.heard, userMessage))
        binding.heard = userMessage
      },
      recordingChanged: (recording) => {
        vm.recording = recording
      },
      lost: (event) => {
        if (event === 'close') vm.reConnect()
      },
    },
  }
  bindings.set(vm, binding)
  return binding
}

/** Takes the line (back) for a page that is in front again. */
function takeLine(vm: DictationVm, binding: Binding): void {
  transcriptionLine.claim(binding.user)
  if (!transcriptionLine.holdsSocket(binding.user)) vm.connectSocket()
}

export const meetingRecording = defineComponent({
  props: {
    id: { type: [String, Number], default: '' },
  },
  data(): DictationState {
    return { textValue: '', oldTextValue: '', recording: false, recorderAllow: false, connectTimes: 0 }
  },
  watch: {
    id: {
      handler(this: DictationVm) {
        this.textValue = ''
        this.oldTextValue = ''
      },
      immediate: true,
    },
  },
  mounted() {
    const vm = this as unknown as DictationVm
    const binding = bind(vm)
    // the microphone is asked for at the first tap on its button (`handleRecord`), never as the card opens: a
    // prompt over a card the user only came to read stands between them and the card
    if (checkPlatform() === 'ios') vm.recorderAllow = true
    transcriptionLine.claim(binding.user)
    vm.connectTimes = 0
    vm.connectSocket()
    binding.ready = true
  },
  onShow() {
    const vm = this as unknown as DictationVm
    const binding = bindingOf(vm)
    if (!binding) return
    binding.hidden = false
    if (binding.ready && !binding.gone) takeLine(vm, binding)
  },
  onHide() {
    const binding = bindingOf(this)
    if (!binding) return
    binding.hidden = true
    if (binding.ready) transcriptionLine.pause(binding.user)
  },
  beforeUnmount() {
    const binding = bindingOf(this)
    if (!binding) return
    binding.gone = true
    transcriptionLine.release(binding.user)
  },
  methods: {
    /** The microphone button: starts a recording, or stops the running one. */
    async handleRecord() {
      const vm = this as unknown as DictationVm
      if (!vm.recorderAllow && !(await authForApp('麦克风权限', vm))) return
      if (vm.recording) {
        vm.stop()
        return
      }
      vm.oldTextValue = targetText(vm)
      const binding = bindingOf(vm)
      if (binding) {
        binding.heard = ''
        binding.muted = false
      }
      vm.record()
    },
    record() {
      const vm = this as unknown as DictationVm
      const binding = bindingOf(vm)
      if (!binding || binding.gone) return
      if (!transcriptionLine.owns(binding.user)) takeLine(vm, binding)
      transcriptionLine.startRecording(binding.user)
    },
    /** Stops recording for good: the field's text has gone (sent), and results still on their way must not refill it. */
    endDictation() {
      const binding = bindingOf(this)
      if (binding) binding.muted = true
      ;(this as unknown as DictationVm).stop()
    },
    stop() {
      const binding = bindingOf(this)
      if (binding) transcriptionLine.stopRecording(binding.user)
      ;(this as unknown as DictationVm).recording = false
    },
    connectSocket() {
      const binding = bindingOf(this)
      if (binding && !binding.gone) transcriptionLine.connect(binding.user)
    },
    /** After a lost connection: a notice, then a new socket, at most 21 times in the life of the page. */
    reConnect() {
      const vm = this as unknown as DictationVm
      const binding = bindingOf(vm)
      if (!binding || !transcriptionLine.holdsSocket(binding.user) || transcriptionLine.socketOpen(binding.user)) return
      if (vm.connectTimes > RECONNECT_LIMIT) {
        void platform.toast.show({ title: NETWORK_LOST_TEXT, icon: 'none', duration: 1000 })
        return
      }
      void platform.toast.show({ title: RECONNECTING_TEXT, icon: 'none', duration: 500 }).then(() => {
        if (binding.gone || !transcriptionLine.owns(binding.user)) return
        vm.connectTimes++
        vm.connectSocket()
      })
    },
  },
})

export default meetingRecording

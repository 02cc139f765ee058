import { defineComponent } from 'vue'
import type { CompleteChoice } from './channelPicker'

/**
 * What a record form keeps of the channel picker: the channel to send (the deepest id, the branch's name) and the
 * path shown in its field `form.channel`, changed only by a complete choice; and whether the picker is open.
 */
export const channelChoice = defineComponent({
  data() {
    return { channelId: '', channelName: '', pickerOpen: false }
  },
  methods: {
    choose(choice: CompleteChoice): void {
      ;(this as unknown as { form: { channel: string } }).form.channel = choice.text
      this.channelId = choice.channelId
      this.channelName = choice.channelName
      this.pickerOpen = false
    },
  },
})

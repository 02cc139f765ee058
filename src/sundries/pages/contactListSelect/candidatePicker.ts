import { defineComponent, markRaw } from 'vue'
import { post } from '@/utils/api'
import { createLatest, STALE } from '@/utils/latest'
import type { ContactItem } from '@/components/contactList/contactList'
import { candidatesOf, pickerForm, type PickerForm } from './contactListSelect'

/** Which candidates a picker page asks for, and which of them the activity form has chosen already. */
export interface CandidateSource {
  request(form: PickerForm): { url: string; data: Record<string, unknown> }
  mark(candidates: Record<string, unknown>[], form: PickerForm): ContactItem[]
}

/**
 * A page that lists the candidates of the activity's sites for one of its pickers: the list component hands the
 * choice to the store and goes back itself; only the newest request of the page may fill the list.
 */
export function candidatePicker(source: CandidateSource) {
  return defineComponent({
    data() {
      return {
        candidates: [] as ContactItem[],
        // how the list reads a candidate, and that it offers a tick and a picture for each
        listProps: {
          formatContactlistByValue: 'name',
          formatContactlistById: 'id',
          avatarValue: 'iconUrl',
          showSelectBtn: true,
          showAvatar: true,
        },
        latest: markRaw(createLatest()),
      }
    },
    onLoad() {
      void this.loadCandidates()
    },
    onUnload() {
      this.latest.drop()
    },
    methods: {
      async loadCandidates(): Promise<void> {
        const form = pickerForm(this.$store.state.activity)
        const { url, data } = source.request(form)
        let reply: unknown
        try {
          reply = await this.latest.run(() => post({ url, data, loadingText: '加载中' }))
        } catch {
          // the gateway client has shown the server's message; the list stays empty
          return
        }
        if (reply === STALE) return
        this.candidates = source.mark(candidatesOf(reply), form)
      },
    },
  })
}

import { defineComponent } from 'vue'
import { buildUrl, navigateTo } from '@/runtime'
import { historyRowKey, historyRowTarget, NEWCOMER_FORM, type LogHistoryItem } from './logHistory'

/** What the history and its search share: the rows of a reply, their empty state, and where a row's taps lead. */
export const logHistoryMixin = defineComponent({
  data() {
    return {
      cdn: this.getGlobalData().CDNPATH as string,
      rows: [] as (LogHistoryItem & { key: string })[],
      loaded: false,
    }
  },
  methods: {
    showRows(reply: LogHistoryItem[] | null) {
      this.rows = (Array.isArray(reply) ? reply : []).map((item) => ({ ...item, key: historyRowKey(item) }))
      this.loaded = true
    },
    openRow(item: LogHistoryItem) {
      const target = historyRowTarget(item)
      void navigateTo({ url: buildUrl(target.url, target.query) })
    },
    editRow(item: LogHistoryItem) {
      void navigateTo({ url: buildUrl(NEWCOMER_FORM, { id: item.id }) })
    },
  },
})

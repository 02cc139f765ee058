import { defineComponent, h, ref, resolveComponent } from 'vue'
import studyRecords from './studyRecords.vue'
import type { TabPlan } from './studyRecords'

type Records = InstanceType<typeof studyRecords>

/**
 * A page of study records in tabs (the learned records, the collection): every show, the first included, starts the
 * current tab again at page 1; hidden, its favourite toast waits no more.
 */
export function recordsPage(name: string, tabs: readonly TabPlan[], mode: 'learned' | 'collection') {
  return defineComponent({
    name,
    setup() {
      const shows = ref(0)
      const records = ref<Records | null>(null)
      return { shows, records }
    },
    onShow() {
      this.shows++
    },
    onHide() {
      this.records?.pause()
    },
    render() {
      return h(resolveComponent('viewRoot'), null, () => h(studyRecords, { ref: 'records', tabs, mode, shows: this.shows }))
    },
  })
}

import { defineComponent, type PropType } from 'vue'
import { getApp } from '@/runtime'
import { compareCatalogue, firstGroup, MAX_COMPARED, type CompareGroup, type CompareRecord } from '../../compare'

/**
 * What both views of a comparison share: the records and the reference they are given, their own copy of the
 * catalogue (whose first group follows the period after each load), the add buttons that make up three, and the
 * events of the remove marks and add buttons.
 */
export const compareViewMixin = defineComponent({
  props: {
    list: { type: Array as PropType<CompareRecord[]>, default: () => [] },
    isSelf: { type: String, default: '' },
    selfOrg: { type: Object as PropType<{ code: string; orgName: string }>, default: () => ({ code: '', orgName: '' }) },
  },
  emits: ['del', 'add'],
  data() {
    return {
      groups: compareCatalogue() as CompareGroup[],
      cdn: String(getApp().globalData.CDNPATH ?? ''),
    }
  },
  computed: {
    missing(): number {
      return Math.max(0, MAX_COMPARED - this.list.length)
    },
  },
  methods: {
    /** after each load: the first group follows the period and opens again; the others keep their state */
    takePeriod(after2023: boolean) {
      this.groups[0] = firstGroup(after2023)
    },
  },
})

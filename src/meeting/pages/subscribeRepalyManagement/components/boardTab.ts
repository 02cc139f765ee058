import { defineComponent } from 'vue'
import { loadOnePage, tabProps, type TabSections } from './tabPaging'
import { medalOf, pagerEnabled, pagerStep, type OnePage } from './performance'

interface BoardTabVm {
  sections: TabSections<unknown>
  entryOp: string
  entry: OnePage<any>
  startTime: string
  endTime: string
  isChecked: boolean
  pagerOn: boolean
  load(): void
  loadEntry(): Promise<void>
}

/**
 * What the performance and activity tabs do alike: reload on a change of period or switch, from the first entry;
 * the one-entry pager of departments (or their managers) with its picker; their requests dropped with the tab. A
 * tab gives `sections` (from `tabSections`), the operation of its entries (`entryOp`) and its own `load`.
 */
export const boardTab = defineComponent({
  props: tabProps,
  emits: { ringDrawn: () => true },
  data() {
    return {
      cdn: String(this.getGlobalData().CDNPATH ?? ''),
      entry: { card: null, total: 0, page: 1 } as OnePage<any>,
      businessDialog: false,
    }
  },
  computed: {
    pagerOn(): boolean {
      return pagerEnabled(this.entry.total)
    },
  },
  watch: {
    startTime() {
      this.reload()
    },
    endTime() {
      this.reload()
    },
    isChecked() {
      this.reload()
    },
  },
  created() {
    ;(this as unknown as BoardTabVm).load()
  },
  beforeUnmount() {
    const { sections } = this as unknown as BoardTabVm
    sections.overview.drop()
    sections.entry.drop()
  },
  methods: {
    reload() {
      const vm = this as unknown as BoardTabVm
      vm.entry = { ...vm.entry, page: 1 }
      vm.load()
    },
    async loadEntry() {
      const vm = this as unknown as BoardTabVm
      const next = await loadOnePage(vm.sections.entry, vm.entryOp, vm, vm.entry)
      if (next) vm.entry = next
    },
    step(direction: 1 | -1) {
      if (!this.pagerOn) return
      this.entry = { ...this.entry, page: pagerStep(this.entry.page, this.entry.total, direction) }
      void this.loadEntry()
    },
    /** the picker's choice: its position is the entry's page */
    choose(position: number) {
      if (position < 1) return
      this.entry = { ...this.entry, page: position }
      void this.loadEntry()
    },
    medal: medalOf,
  },
})

import { defineComponent, h } from 'vue'
import sharedList from './sharedList.vue'
import type { ListKind, ListMode } from './sharedList'

type ListVm = { shown(): void; leave(): void; load(restart: boolean): Promise<void> }

/**
 * The page of one typical-meeting list: it draws the list of its mode and kind and hands the page's events on to it.
 * The list loads page 1 as it is made; the page's first show is that load, every later show starts it again.
 */
export function sharedListPage(name: string, mode: ListMode, kind: ListKind) {
  return defineComponent({
    name,
    data() {
      return { shownBefore: false }
    },
    onShow() {
      if (this.shownBefore) this.list()?.shown()
      this.shownBefore = true
    },
    onReachBottom() {
      void this.list()?.load(false)
    },
    onUnload() {
      this.list()?.leave()
    },
    methods: {
      list(): ListVm | undefined {
        return this.$refs.list as ListVm | undefined
      },
    },
    render() {
      return h(sharedList, { ref: 'list', mode, kind })
    },
  })
}

import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { ReportCascade } from './reportCascade'

/**
 * The page side of the cascade view's events: each choice goes to the page's `cascade`; a confirm on an empty level
 * answers with the guard toast and changes nothing.
 */
export const cascadeEvents = defineComponent({
  methods: {
    pageCascade(): ReportCascade | null {
      return (this as unknown as { cascade: ReportCascade | null }).cascade
    },
    onChoose(event: { detail: { level: number; index: number } }) {
      void this.pageCascade()?.choose(event.detail.level, event.detail.index)
    },
    onDismiss(event: { detail: { level: number } }) {
      this.pageCascade()?.dismiss(event.detail.level)
    },
    onEmpty() {
      void platform.toast.show({ title: '请先选择父级组织信息', icon: 'none', mask: true, duration: 1500 })
    },
    onStart(event: { detail: { date: string } }) {
      this.pageCascade()?.chooseStart(event.detail.date)
    },
    onEnd(event: { detail: { date: string } }) {
      this.pageCascade()?.chooseEnd(event.detail.date)
    },
  },
})

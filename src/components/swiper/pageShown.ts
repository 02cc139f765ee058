import type { ComponentInternalInstance } from 'vue'
import { getCurrentPages, type PageRecord } from '@/runtime'

/** The record of the page a component stands on; asked with `in` first, so that other components are not bothered. */
function pageRecordOf(vm: { $: ComponentInternalInstance }): PageRecord | null {
  for (let instance: ComponentInternalInstance | null = vm.$; instance; instance = instance.parent) {
    const proxy = instance.proxy as { $page?: PageRecord } | null
    if (proxy && '$page' in proxy && proxy.$page) return proxy.$page
  }
  return null
}

/**
 * Whether the page a component stands on is the one in front. Read inside a computed value or a watch it follows
 * the page stack, so that a component can stop its timers and requests while another page covers its own, or while
 * another tab is shown. A component outside any page counts as shown.
 */
export function isPageShown(vm: { $: ComponentInternalInstance }): boolean {
  const page = pageRecordOf(vm)
  if (!page) return true
  const pages = getCurrentPages()
  return pages[pages.length - 1] === page
}

import { defineComponent } from 'vue'
import type { BusHandler } from '@/utils/eventBus'

/**
 * A list that reloads when a notice comes over the event bus: it listens from `mounted` and stops in `beforeUnmount`,
 * taking off only its own handler, so that another holder of the same list keeps listening.
 *
 *   mixins: [busReload(HISTORY_EVENT, 'reload')]
 *
 * `method` names the component's reload; whatever it returns is not waited for.
 */
export function busReload(event: string, method: string) {
  // one handler per mounted instance; kept out of the component's data so that two of these mixins never share one
  const handlers = new WeakMap<object, BusHandler>()
  return defineComponent({
    mounted() {
      const handler: BusHandler = () => void (this as unknown as Record<string, () => unknown>)[method]()
      handlers.set(this, handler)
      this.$eventBus.$on(event, handler)
    },
    beforeUnmount() {
      const handler = handlers.get(this)
      if (handler) this.$eventBus.$off(event, handler)
      handlers.delete(this)
    },
  })
}

/*
 * Types `$store`, `$eventBus` and `filter` on every component instance by augmenting Vue's
 * interface; it sets no values.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { EventBus } from '@/utils/eventBus'
import type { Filter } from '@/utils/filter'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $eventBus: EventBus
    filter: Filter
  }
}

export {}

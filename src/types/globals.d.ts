import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { EventBus } from '@/utils/eventBus'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $eventBus: EventBus
  }
}

export {}

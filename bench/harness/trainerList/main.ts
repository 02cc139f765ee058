// A page built only for the bench: the trainer's accompaniment list in the page runtime over the in-memory device
// services, whose server answers "全部" with as many customers as the query names (?customers=1000) on its one page
// and the open ones with none, so that the cards drawn are those of the whole list.
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import TrainerList from '@/customer/pages/accompoany-train/accompoany-train.vue'

const ROUTE = 'customer/pages/accompoany-train/accompoany-train'
const count = Number(new URLSearchParams(location.search).get('customers') ?? 1000)
const STATES = ['待确认', '已确认', '已驳回']
const customers = Array.from({ length: count }, (_, i) => ({
  clientId: i + 1,
  customName: `客户${i + 1}`,
  keyCustomer: i % 4 === 0 ? 'true' : 'false',
  trainerStatus: STATES[i % 3],
  customManagerName: `客户经理${(i % 30) + 1}`,
  created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
}))

interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
}
const bench = window as unknown as BenchWindow

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  trainer_client_list: (data: { trainerStatus: string | null }) => {
    if (data.trainerStatus !== null) return { list: [], total: 0 }
    bench.benchReplyAt = performance.now()
    return { list: customers, total: count }
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  { config: { ...appConfig, entryPagePath: ROUTE }, pages: { [ROUTE]: () => Promise.resolve({ default: TrainerList }) } },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.mixin(pageHelpers)

// drawn: the first cards are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.acc-list__card')) return
  drawn.disconnect()
  requestAnimationFrame(() =>
    setTimeout(() => {
      bench.benchRendered = performance.now()
      bench.benchReady = true
    }),
  )
})
drawn.observe(document.body, { childList: true, subtree: true })

app.mount('#app')

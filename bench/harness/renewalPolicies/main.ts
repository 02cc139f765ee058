// A page built only for the bench: the renewal home over the in-memory device services, whose server allocates as many
// policies as the query names (?policies=2000), all in one reply.
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import RenewalHouseBill from '@/customer/pages/renewal-house-bill/renewalHouseBill.vue'

const ROUTE = 'customer/pages/renewal-house-bill/renewalHouseBill'
const count = Number(new URLSearchParams(location.search).get('policies') ?? 2000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const STATES = ['有效保单', '即将失效', '临时失效']
const policies = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  policyNo: `P${86320100000000 + i}`,
  policyHolderName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`,
  policyStatus: STATES[i % 3],
  paymentIssue: 1 + (i % 48),
  paymentStartDate: '2026-12-05',
  taskStatus: i % 4 === 0 ? 'true' : 'false',
  failDate: i % 3 === 1 ? '2026-12-20' : '',
  failNum: i % 3 === 1 ? 1 + (i % 30) : '',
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
  renewal_assignment_taskNum: { num: 2 },
  renewal_assignment_policyList: () => {
    bench.benchReplyAt = performance.now()
    return policies
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  {
    config: { ...appConfig, entryPagePath: ROUTE },
    pages: { [ROUTE]: () => Promise.resolve({ default: RenewalHouseBill }) },
  },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the first cards are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.renewal__policy')) return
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

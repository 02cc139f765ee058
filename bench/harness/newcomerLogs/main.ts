// A page built only for the bench: the work journal's newcomer tab body, placed as the journal places it (the
// journal's other tabs bring pictures that a harness build does not serve), in the page runtime over the in-memory
// device services, whose server answers the one request with as many logs as the query names (?logs=1000).
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { defineComponent, h } from 'vue'
import { createRuntimeApp, navigateTo, runtime } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import { loadCipher } from '@/utils/andMi'
import newBankEmployee from '@/customer/components/newBankEmployee/newBankEmployee.vue'

const ROUTE = 'customer/pages/manage-journal/manageJournal'
const START = 'pages/blank/blank'
const count = Number(new URLSearchParams(location.search).get('logs') ?? 1000)

const STATES = ['not_comment', 'finish_comment'] as const
const logs = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: '王雨桐',
  created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
  commentStatus: STATES[i % 2],
  expire: i % 7 === 0,
  keyCustomer: i % 5 === 0 ? 'true' : 'false',
}))

interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
  benchRequests?: number
}
const bench = window as unknown as BenchWindow
bench.benchRequests = 0

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  newcomer_query: () => {
    bench.benchRequests = (bench.benchRequests ?? 0) + 1
    bench.benchReplyAt = performance.now()
    return { list: logs, total: count }
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  {
    config: { ...appConfig, entryPagePath: START },
    pages: {
      [START]: () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) }),
      [ROUTE]: () =>
        Promise.resolve({
          default: defineComponent({
            components: { newBankEmployee },
            render: () => h(viewRoot, null, { default: () => h(newBankEmployee, { userId: '', bank: 'bankData', team: 'teamType' }) }),
          }),
        }),
    },
  },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the rows are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.nbe__row')) return
  drawn.disconnect()
  requestAnimationFrame(() =>
    setTimeout(() => {
      bench.benchRendered = performance.now()
      bench.benchReady = true
    }),
  )
})
drawn.observe(document.body, { childList: true, subtree: true })

void loadCipher().then(async () => {
  app.mount('#app')
  await runtime.ready()
  // the user's own newcomer logs
  await navigateTo({ url: `/${ROUTE}?type=tab-newLog&new=new&trainingLibId=5` })
})

// A page built only for the bench: the channel visit records page of the app, in the page runtime over the in-memory
// device services, whose server answers page 1 with as many records as the query names (?records=500).
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import RecordPage from '@/channel/pages/channelVisit/channelVisitRecord.vue'

const ROUTE = 'channel/pages/channelVisit/channelVisitRecord'
const count = Number(new URLSearchParams(location.search).get('records') ?? 500)
const STATUSES = ['finished', 'supplement', 'action', 'invalid']
const PURPOSES = ['日常拜访/方案协商', '', '培训协商', '会议协商/日常拜访']
const records = Array.from({ length: count }, (_, i) => ({
  visitId: String(i + 1),
  visitStatus: STATUSES[i % 4],
  visitDes: PURPOSES[i % 4],
  channelName: `国联银行南京${['中山路', '汉中路', '江东中路', '龙蟠路'][i % 4]}${i + 1}号网点`,
  channelAddress: `江苏省南京市鼓楼区中山路${(i % 399) + 1}号`,
  visitStartTime: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
  visitEndTime: i % 4 === 2 ? '' : `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:05:12`,
  duration: i % 4 === 2 ? null : 35,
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
  channel_visit_queryVisitRecord: () => {
    bench.benchReplyAt = performance.now()
    return { firstLevelBranchVisitTimes: 1, secondLevelBranchVisitTimes: 2, midBranchVisitTimes: 3, siteVisitTimes: count - 6, records: { list: records, total: count } }
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  { config: { ...appConfig, entryPagePath: ROUTE }, pages: { [ROUTE]: () => Promise.resolve({ default: RecordPage }) } },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.mixin(pageHelpers)

// drawn: the first cards are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.visit-records__card')) return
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

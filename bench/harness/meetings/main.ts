// A page built only for the bench: the meetings list of the work journal (the plans to report), in the page runtime
// over the in-memory device services, whose server answers with as many meetings as the query names
// (?meetings=1000) on the first page.
import { defineComponent, h } from 'vue'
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
import ConferenceTabFinish from '@/customer/components/conference-tab-finish/conference-tab-finish.vue'

const ROUTE = 'customer/pages/manage-journal/manageJournal'
const count = Number(new URLSearchParams(location.search).get('meetings') ?? 1000)

const TOPICS = ['销售培训', '客户邀约', '销售答疑', '客户筛选', '问题解答', '其他']
const meetings = Array.from({ length: count }, (_, i) => {
  const commented = i % 3 === 0
  return {
    id: i + 1,
    type: i % 2 ? 'nightfall' : 'morning',
    bankOrgId: (i % 20) + 1,
    bankOrgName: `华信银行第${(i % 20) + 1}网点`,
    startDate: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 08:30`,
    topic: i % 7 === 0 ? '' : TOPICS.filter((_, t) => (i + t) % 3 === 0).join(' '),
    planAction: '复盘重点客户的邀约情况',
    realAction: null,
    commentPlanAction: commented ? '好' : '',
    commentRealAction: '',
    created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 20:${String(i % 60).padStart(2, '0')}`,
    status: commented ? '已点评' : '未点评',
    commentStatus: commented ? 'finish_comment' : 'not_comment',
  }
})

interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
}
const bench = window as unknown as BenchWindow

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  moringnight_page: (data: { currentPage: number }) => {
    if (data.currentPage !== 0) return { list: [], total: count }
    bench.benchReplyAt = performance.now()
    return { list: meetings, total: count }
  },
})

const Page = defineComponent({ render: () => h(viewRoot, null, () => h(ConferenceTabFinish, { listType: 'finish' })) })
const app = createRuntimeApp(
  { globalData: createGlobalData() },
  { config: { ...appConfig, entryPagePath: ROUTE }, pages: { [ROUTE]: () => Promise.resolve({ default: Page }) } },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the cards are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.ctf__card')) return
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

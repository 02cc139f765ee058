// A page built only for the bench: the business-log history page of the app, in the page runtime over the in-memory
// device services, whose server answers with as many logs as the query names (?logs=1000) on the first page.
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
import BussinesHistory from '@/customer/pages/bussines-history/bussines-history.vue'

const ROUTE = 'customer/pages/bussines-history/bussines-history'
const count = Number(new URLSearchParams(location.search).get('logs') ?? 1000)

const NAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平'
const STATES = ['not_comment', 'finish_comment', 'back'] as const
const logs = Array.from({ length: count }, (_, i) => {
  const state = STATES[i % 3]
  const backs = state === 'back' ? (i % 4) + 1 : 0
  return {
    id: i + 1,
    name: `${NAMES[i % NAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 3) % GIVEN.length]}`,
    keyCustomer: i % 5 === 0 ? 'true' : 'false',
    created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    commentStatus: state,
    backReasons: ['客情分析内容过于简单，请补充', '异议点描述与客户情况不符', '下次约访计划不够具体', '客户信息不完整'].slice(0, backs),
    modifyExpired: i % 6 === 2,
    expiredDate: '2026-12-29',
    expire: i % 7 === 0,
    type: 'manage_log',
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
  customer_business_list: (data: { currentPage: number }) => {
    if (data.currentPage !== 1) return { list: [], total: count }
    bench.benchReplyAt = performance.now()
    return { list: logs, total: count }
  },
  newcomer_myHonor: { keyActionTimes: 3, siteVisitTimes: '2', morningNightFallTimes: '1', coachTimes: '0', teamMeetingTimes: '0', interviewTimes: '4', salonTimes: '0', courseStudyTimes: '0' },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  { config: { ...appConfig, entryPagePath: ROUTE }, pages: { [ROUTE]: () => Promise.resolve({ default: BussinesHistory }) } },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the rows are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.bth__item')) return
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

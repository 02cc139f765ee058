// A page built only for the bench: the reminder list ("小澄提醒") in the page runtime, over the
// in-memory device services, whose server holds as many smart reminders as the query names (?items=1000), ten a page.
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp, getCurrentPages } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import ReminderList from '@/pages/home-page/index/reminderList.vue'

const ROUTE = 'pages/home-page/index/reminderList'
const count = Number(new URLSearchParams(location.search).get('items') ?? 1000)

const items = Array.from({ length: count }, (_, i) => ({
  remindId: i + 1,
  remindType: i % 3 === 0 ? 'ding' : 'zan',
  title: i % 3 === 0 ? '钉一下拜访进度' : '赞一下团队之星',
  remindContent: `第${i + 1}条：本周网点拜访${(i % 12) + 1}次，新增有效客户${i % 5}位。`,
  keyInfo: `拜访${(i % 12) + 1}次`,
  created: '2026-12-01 10:00:00',
  received: false,
  creator: '',
  status: i % 4 === 0,
  expired: i % 7 === 0,
  hasInner: i % 2 === 0,
}))

// no stored user record (the bench build has no storage cipher): the list opens on its smart reminders
const memory = createMemoryPlatform({ storage: { token: 'bench' } })
setPlatform(memory)
scriptGateway(memory, {
  remind_remindList: (data: { currentPage: number; pageSize: number }) => {
    const from = (data.currentPage - 1) * data.pageSize
    return { list: items.slice(from, from + data.pageSize), total: count }
  },
  remind_zanList: { list: [], total: 0 },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  { config: { ...appConfig, entryPagePath: ROUTE }, pages: { [ROUTE]: () => Promise.resolve({ default: ReminderList }) } },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)
app.mount('#app')
;(window as unknown as { benchItems: number }).benchItems = count
// how many reminders the list holds so far, for the bench to know when every page is in
;(window as unknown as { __hzRows: () => number }).__hzRows = () => {
  const page = getCurrentPages()[0]?.$vm as { smartRows?: unknown[] } | undefined
  return page?.smartRows?.length ?? 0
}

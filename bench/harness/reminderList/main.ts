// A page built only for the bench: the reminder list ("小澄提醒") in the page runtime, over the
// in-memory device services, whose server holds as many smart reminders as the query names (?items=1000), ten a page.
import { bootHarness, queryNumber } from '../boot'
import { getCurrentPages } from '@/runtime'
import ReminderList from '@/pages/home-page/index/reminderList.vue'

const ROUTE = 'pages/home-page/index/reminderList'
const count = queryNumber('items', 1000)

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

// no stored user record: the list opens on its smart reminders
bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ReminderList },
  storage: { token: 'bench' },
  gateway: {
    remind_remindList: (data: { currentPage: number; pageSize: number }) => {
      const from = (data.currentPage - 1) * data.pageSize
      return { list: items.slice(from, from + data.pageSize), total: count }
    },
    remind_zanList: { list: [], total: 0 },
  },
})
;(window as unknown as { benchItems: number }).benchItems = count
// how many reminders the list holds so far, for the bench to know when every page is in
;(window as unknown as { __hzRows: () => number }).__hzRows = () => {
  const page = getCurrentPages()[0]?.$vm as { smartRows?: unknown[] } | undefined
  return page?.smartRows?.length ?? 0
}

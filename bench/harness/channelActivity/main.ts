// A page built only for the bench: the channel activity detail (its first tab, the visits) in the page runtime over
// the in-memory device services, whose server pages through as many visits as the query names (?records=500), ten a
// page, and then an empty page.
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import { enMi } from '@/utils/andMi'
import ActivityPage from '@/channel/pages/visitChannelDetail/index.vue'

const ROUTE = 'channel/pages/visitChannelDetail/index'
const count = queryNumber('records', 500)
const statuses = ['action', 'finished', 'invalid', 'supplement']
const rows = Array.from({ length: count }, (_, i) => ({
  visitId: String(i + 1),
  visitStatus: statuses[i % 4],
  visitDes: i % 3 ? '日常拜访' : '',
  channelName: `华信银行第${i + 1}支行`,
  channelAddress: `江苏省南京市鼓楼区中山路${i + 1}号`,
  visitStartTime: '2026-12-08 14:00:00',
  visitEndTime: '2026-12-08 15:30:00',
  duration: i % 5 ? 90 : 0,
}))

// the last page answered with records, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ActivityPage },
  storage: { token: 't', isLogin: true },
  gateway: {
    channelManage_index_myActivity_list: (data: { currentPage: number; pageSize: number }) => {
      if (bench.benchReplyAt === undefined) replied()
      const start = (data.currentPage - 1) * data.pageSize
      const content = rows.slice(start, start + data.pageSize)
      if (content.length) paged.benchPages = data.currentPage
      return { content, total: count }
    },
  },
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, indexVersion: 'subsidiary_company' })))
  },
  drawn: '.record-card',
})

// A page built only for the bench: the activity home in the page runtime over the in-memory device services, whose
// server answers with 500 of the team's activities by month, half of them ended with their supplement window open.
import { nextTick } from 'vue'
import { bench, bootHarness, queryNumber, wholeListOnPage } from '../boot'
import { getCurrentPages } from '@/runtime'
import { now } from '@/utils/clock'
import ActivityHome from '@/customer/pages/activityManagement/activitMangementRevision/index.vue'

const ROUTE = 'customer/pages/activityManagement/activitMangementRevision/index'
const count = queryNumber('activities', 500)

const pad = (n: number) => String(n).padStart(2, '0')
const dotted = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}
const start = now()
const activities = Array.from({ length: count }, (_, i) => {
  // the first half ended during the last 40 hours, the rest starts over the coming months, six hours apart
  const ended = i < count / 2
  const begin = ended ? start - (2 + (i % 40)) * 3600_000 - 2 * 3600_000 : start + (i - count / 2 + 1) * 6 * 3600_000
  const month = new Date(begin)
  return {
    id: i + 1,
    name: `团队活动第${i + 1}场`,
    topic: '',
    type: 1 + (i % 5),
    scanType: '',
    status: ended ? '已结束' : '待开始',
    time: `${dotted(begin).slice(0, 16)}-${dotted(begin + 2 * 3600_000).slice(11, 16)}`,
    month: `${month.getFullYear()}年${pad(month.getMonth() + 1)}月`,
    startTime: dotted(begin),
    endTime: dotted(begin + 2 * 3600_000),
    created: dotted(begin - 7 * 86_400_000),
    orgDepth: i % 7 === 0 ? 2 : '',
    creator: '林晓雯',
    orgName: '第一营业部',
    creatorType: 'external',
    joined: true,
  }
})

// no stored user: a leader's view, by month
bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ActivityHome },
  storage: { token: 'bench', isLogin: true },
  // the list as a user has it after paging to its end: the whole list in one reply
  gateway: {
    salonActivity_office_page: { list: [], total: 0 },
    page_salonActivity: wholeListOnPage(1, activities, count),
  },
  drawn: '.activity-home__card',
  drawnAtLeast: 5,
})

// one tick of the page's ticker, to the end of the update it causes, ms
;(bench as { benchTick?: () => Promise<number> }).benchTick = async () => {
  const pages = getCurrentPages()
  const vm = pages[pages.length - 1].$vm as unknown as { nowMs: number }
  const begin = performance.now()
  vm.nowMs = vm.nowMs + 1000
  await nextTick()
  return performance.now() - begin
}

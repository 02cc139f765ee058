// A page built only for the bench: the site list of the site visits, in the page runtime over the in-memory device
// services, whose server answers with 500 outlets of which 50 have an open visit whose duration ticks.
import { nextTick } from 'vue'
import { bench, bootHarness, queryNumber } from '../boot'
import { getCurrentPages } from '@/runtime'
import VisitList from '@/product/pages/visitList/visitList.vue'

const ROUTE = 'product/pages/visitList/visitList'
const count = queryNumber('sites', 500)
const open = queryNumber('open', 50)
const step = Math.max(1, Math.floor(count / Math.max(open, 1)))

const BANKS = ['华信银行', '国联银行', '恒通银行', '嘉诚银行', '金陵银行']
const ROADS = ['中山路', '汉中路', '江东中路', '龙蟠路', '北京东路', '中央路', '太平南路']
const sites = Array.from({ length: count }, (_, i) => {
  const visiting = i % step === 0 && Math.floor(i / step) < open
  return {
    siteId: i + 1,
    siteName: `${BANKS[i % BANKS.length]}${ROADS[i % ROADS.length]}第${i + 1}网点`,
    siteAddress: `江苏省南京市${ROADS[(i * 3) % ROADS.length]}${(i % 399) + 1}号`,
    siteCode: `S${String(i + 1).padStart(6, '0')}`,
    availableOutlets: i % 4 !== 0,
    visitStatus: visiting ? 'visiting' : i % 3 === 0 ? 'visitable' : 'visitable_but_out_of_range',
    visitStartTime: visiting ? '2026-12-01 09:00:00' : '',
    visitDuration: visiting ? `00:${String(i % 60).padStart(2, '0')}:00` : '',
    validVisitDuration: 60,
  }
})

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: VisitList },
  // the list as a user has it after paging through every outlet: the whole list in one reply
  gateway: {
    oper_hall_visit_enableQueryAllSites: { enableStatus: 'no' },
    site_list: { list: sites, total: count },
  },
  drawn: '.visit-list__item',
  drawnAtLeast: 5,
})

// one tick of the page's one-second clock, to the end of the update it causes, ms
;(bench as { benchTick?: () => Promise<number> }).benchTick = async () => {
  const pages = getCurrentPages()
  const vm = pages[pages.length - 1].$vm as unknown as { heartbeat(): void }
  const start = performance.now()
  vm.heartbeat()
  await nextTick()
  return performance.now() - start
}

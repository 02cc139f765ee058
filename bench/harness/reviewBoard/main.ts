// A page built only for the bench: the review board over the in-memory device services.
// ?view=ring: the performance tab's overview reply is held until the pie chunk is loaded and the ring is made, then
// answered (`benchReplyAt`), so that the bench times the ring's drawing from its reply, not the chunk's loading;
// `benchRendered` is the first frame after the ring has rendered that reply where it is shown, its canvas painted.
// ?view=card&rows=2000: the member review tab with its first card opened; its customer analyses (that many) come in
// one reply, and the drawn mark is the frame that shows their first rows.
import { getInstanceByDom } from 'echarts/core'
import type { SentRequest } from '@/platform/memory'
import { bench, bootHarness, queryNumber, replied, stampShown, timed } from '../boot'
import Board from '@/meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement.vue'

const ROUTE = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const view = new URLSearchParams(location.search).get('view') ?? 'ring'
const rows = queryNumber('rows', 2000)
const OVERVIEW = 'online_review_performance_overview'

const overview = { targetAmt: 1500, reachRatio: 76.6, amt: 114.87, count: 45, activeSiteNum: 21, activeUserNum: 5, healthNum: 5, singleAmt: 90.64, singleCount: 10 }
const analyses = Array.from({ length: rows }, (_, i) => ({
  id: i + 1,
  customerName: `客户${i + 1}`,
  age: 25 + (i % 40),
  phoneNum: `138****${String(i).padStart(4, '0')}`,
  keyCustomerStatus: i % 3 === 0,
  interviewCount: (i % 30) + 1,
  interviewTime: '2026-12-14 09:30:00',
  siteAddress: `江苏省南京市玄武区第${i % 50}网点`,
  source: i % 2 ? 'khjy' : '',
}))
const members = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, avatar: '', name: `成员${i + 1}`, memberType: 'team', preSaleKeyClientNum: 2, prePayAmount: 3.5, saleKeyClientNum: 1, payAmount: 2, payDelta: -1.5 }))

const method = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return String((typeof data === 'string' ? JSON.parse(data) : data).method)
}
let release = () => {}
const held = new Promise<void>((resolve) => (release = resolve))
const ring = () => document.querySelector<HTMLElement>('.ring-chart')

const { memory } = bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: Board },
  storage: { token: 'bench' },
  gateway: {
    [OVERVIEW]: overview,
    online_review_department_health: { list: [], total: 0 },
    theAccountManagerReplied_performanceRankings: { list: [], total: 0 },
    customerSystem_whiteListStatus: { data: true },
    theAccountManagerReplied_performanceInformation: { list: members, total: members.length },
    reviewTask_page: { list: [], total: 0, lastPage: true },
    online_review_visit_detail: { visitRecordList: [] },
    online_review_keyCustomer_status: { teamType: 'bank', keyCustomers: [] },
    online_review_customer_analysis: timed(() => ({ list: analyses })),
  },
  ...(view === 'card'
    ? {
        drawn: '.replied__analysis',
        // what a user does: the member menu, then the first card
        untilDrawn: () => {
          const menu = document.querySelectorAll<HTMLElement>('.board__menu')[1]
          if (menu && !menu.classList.contains('board__menu--on')) return menu.click()
          const head = document.querySelector<HTMLElement>('.replied__card-head')
          if (head && !document.querySelector('.replied__body')) head.click()
        },
      }
    : {}),
  beforeMount: () => {
    if (view !== 'ring') return
    memory.request.reply(
      (request: SentRequest) => method(request) === OVERVIEW,
      async () => {
        await held
        return { [`${OVERVIEW}_response`]: overview }
      },
    )
    // the ring made (its chunk loaded): the overview goes; drawn once the ring has rendered a frame with its value
    const made = new MutationObserver(() => {
      const host = ring()
      const chart = host ? getInstanceByDom(host) : undefined
      if (!chart) return
      made.disconnect()
      const done = () => {
        const option = chart.getOption() as { series?: { data?: { value: number }[] }[] }
        if (option.series?.[0]?.data?.[0]?.value !== overview.reachRatio) return
        chart.off('rendered', done)
        // the ring on the screen, its canvas painted
        stampShown('.ring-chart canvas')
      }
      chart.on('rendered', done)
      replied()
      release()
    })
    made.observe(document.body, { childList: true, subtree: true, attributes: true })
  },
})

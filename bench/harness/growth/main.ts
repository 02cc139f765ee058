// A page built only for the bench: the performance-income page's premium card (?view=card), whose month is stepped
// back by `benchStep` and timed from the reply to the frame after both rings have rendered it; or the receipt detail
// (?view=detail) paged ten at a time to ?receipts=1000, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { getInstanceByDom } from 'echarts/core'
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import PerformanceIncome from '@/sundries/pages/performance-income/performance-income.vue'
import PerformanceDetail from '@/sundries/pages/performance-appraisal/performance-detail.vue'

const INCOME = 'sundries/pages/performance-income/performance-income'
const DETAIL = 'sundries/pages/performance-appraisal/performance-detail'
const BLANK = 'pages/blank/blank'
/**
 * Any value of `view` other than `detail`, including none, opens the card.
 */
const view = new URLSearchParams(location.search).get('view') === 'detail' ? 'detail' : 'card'
const receipts = queryNumber('receipts', 1000)

const CLASSES = ['两全保险', '终身寿险', '年金保险', '重大疾病保险', '医疗保险', '意外伤害保险', '万能保险', '护理保险', '定期寿险', '分红保险']
/**
 * The figures follow from the month alone, so `ringsRendered` can rebuild the reply it waits for.
 * Month 12 gives the first class (84 % 11) + 1 = 8 counts and month 11 gives (77 % 11) + 1 = 1. A
 * step of one month changes the count of each class, while the class names stay the same.
 */
const monthReply = (month: number) => {
  const classes = CLASSES.map((className, i) => ({ className, counts: ((month * 7 + i * 3) % 11) + 1, assfee: ((month * 104_729 + i * 7919) % 90_000) + 5_000 }))
  return {
    counts: classes.reduce((a, c) => a + c.counts, 0),
    assfee: classes.reduce((a, c) => a + c.assfee, 0),
    classTotals: classes.slice(0, 4),
    classT10Totals: classes,
    intervalTotals: [],
    updated: Date.now(),
  }
}
/**
 * Built from the row's index when asked for, so no list of receipts is kept. Each row is dated an
 * hour before the previous one.
 */
const policy = (i: number) => ({
  payDate: Date.now() - i * 3_600_000,
  className: CLASSES[i % CLASSES.length],
  years: `${(i % 4) * 5 + 5}年`,
  empName: `投保人${i + 1}`,
  assfee: ((i * 7919) % 90_000) + 1_000.5,
})

const paged = bench as BenchWindow & { benchPages: number; benchStep?: () => Promise<{ fromReply: number; fromTap: number }> }
paged.benchPages = 0
let lastReply = 0

const rings = () => [...document.querySelectorAll<HTMLElement>('.premium-card__ring')]
/** resolves on the frame after every ring has rendered an option of the month asked */
function ringsRendered(month: number): Promise<void> {
  // The charts must already exist when this runs, since each ring's instance is taken without a
  // check.
  const names = monthReply(month).classTotals.map((c) => c.className)
  const values = monthReply(month).classTotals.map((c) => c.counts)
  return new Promise((resolve) => {
    const pending = new Set(rings())
    for (const el of pending) {
      const chart = getInstanceByDom(el)!
      const done = () => {
        const data = ((chart.getOption() as { series?: { data?: { name: string; value: number }[] }[] }).series?.[0]?.data ?? [])
        // A render may still carry the previous month. The names are the same in each month, so
        // the first ring must also match the month's counts.
        if (data.map((d) => d.name).join() !== names.join() || (el === rings()[0] && data.map((d) => d.value).join() !== values.join())) return
        if (!pending.delete(el)) return
        chart.off('rendered', done)
        // The timeout inside the frame callback resolves after that frame has had its chance to
        // paint.
        if (pending.size === 0) requestAnimationFrame(() => setTimeout(resolve))
      }
      chart.on('rendered', done)
    }
  })
}

let shownMonth = new Date().getMonth() + 1
// Calls must follow one another: `shownMonth` moves only once the rings are drawn, so an
// overlapping call would wait for the same month again.
paged.benchStep = async () => {
  const month = Math.max(1, shownMonth - 1)
  // Listening starts before the click, so a render that follows at once is not missed.
  const drawn = ringsRendered(month)
  const tap = performance.now()
  document.querySelector<HTMLElement>('.premium-card__arrow')!.click()
  await drawn
  shownMonth = month
  const end = performance.now()
  return { fromReply: end - lastReply, fromTap: end - tap }
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [INCOME]: PerformanceIncome, [DETAIL]: PerformanceDetail },
  gateway: {
    user_rlship_level: { data: 'member' },
    assessment_quarter: { quarterDesc: '第四季度', result: '维持', oldJobcode: '客户经理三级', maintainObjective: 1_300_000, promotionObjective: 1_800_000 },
    premium_total: (data: { month: number | null }) => {
      // `lastReply` moves with every reply, for `benchStep` to measure from, while `benchReplyAt`
      // keeps the first one only.
      lastReply = performance.now()
      bench.benchReplyAt ??= lastReply
      return monthReply(data.month ?? 1)
    },
    premium_month: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      const start = (data.currentPage - 1) * data.pageSize
      // The length is clamped at both ends: with 25 receipts, page 3 of ten gets 5 rows and page 4
      // gets none, which leaves `benchPages` at 3.
      const rows = Array.from({ length: Math.max(0, Math.min(data.pageSize, receipts - start)) }, (_, i) => policy(start + i))
      if (rows.length) paged.benchPages = data.currentPage
      return { list: rows, total: receipts }
    },
  },
  drawn: view === 'card' ? '.premium-card__ring canvas' : '[data-test="policy"]',
  drawnAtLeast: view === 'card' ? 2 : 1,
  // both rings drawn
  shownAtLeast: view === 'card' ? 2 : 1,
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: view === 'card' ? `/${INCOME}` : `/${DETAIL}?type=年` })
  },
})

// A page built only for the bench: the performance preview over the in-memory device services. Its reply is held
// until the chart library is loaded and both charts are made, then answered (`benchReplyAt`), so that the bench
// times the drawing, not the chunk's loading; `benchRendered` is the frame after both charts have rendered it.
import { getInstanceByDom } from 'echarts/core'
import { bench, bootHarness, replied } from '../boot'
import { enMi } from '@/utils/andMi'
import PreviewPage from '@/channel/pages/channelPerformance/performancePreview.vue'

const ROUTE = 'channel/pages/channelPerformance/performancePreview'
const months = Array.from({ length: 13 }, (_, i) => `${(i % 12) + 1}月`)
const preview = {
  channelName: '华信银行南京分行',
  xtitleList: months,
  regularPremiumPreview: months.map((_, i) => (i * 37) % 250),
  accumulatePremiumPreview: months.map((_, i) => (i * 53) % 900),
}

const charts = () => [...document.querySelectorAll<HTMLElement>('.chart-view')]
const chartsMade = () => charts().length === 2 && charts().every((el) => getInstanceByDom(el))

let release = () => {}
const held = new Promise<void>((resolve) => (release = resolve))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: PreviewPage },
  storage: { token: 't', isLogin: true },
  gateway: {},
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, indexVersion: 'subsidiary_company' })))
    memory.request.reply(/\/api\/route\/rest$/, async () => {
      await held
      return { channelManage_performance_performancePreview_response: preview }
    })
    const made = new MutationObserver(() => {
      if (!chartsMade()) return
      made.disconnect()
      const pending = new Set(charts())
      for (const el of pending) {
        const chart = getInstanceByDom(el)!
        const done = () => {
          const option = chart.getOption() as { xAxis?: { data?: unknown[] }[] }
          if (!option.xAxis?.[0]?.data?.length || !pending.delete(el)) return
          chart.off('rendered', done)
          if (pending.size === 0) requestAnimationFrame(() => setTimeout(() => {
            bench.benchRendered = performance.now()
            bench.benchReady = true
          }))
        }
        chart.on('rendered', done)
      }
      replied()
      release()
    })
    made.observe(document.body, { childList: true, subtree: true })
  },
})

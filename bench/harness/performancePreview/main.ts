// A page built only for the bench: the performance preview over the in-memory device services. Its reply is held
// until the chart library is loaded and both charts are made, then answered (`benchReplyAt`), so that the bench
// times the drawing, not the chunk's loading; `benchRendered` is the frame after both charts have rendered it.
import { bootHarness } from '../boot'
import { timeChartsFrom } from '../charts'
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
    // the charts made (library loaded): the held replies go; drawn once each chart has rendered a frame with its data
    timeChartsFrom(2, release)
  },
})

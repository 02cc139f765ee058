// A page built only for the bench: the channel visit records page of the app, whose server answers page 1 with as
// many records as the query names (?records=500).
import { bootHarness, queryNumber, timed } from '../boot'
import RecordPage from '@/channel/pages/channelVisit/channelVisitRecord.vue'

const ROUTE = 'channel/pages/channelVisit/channelVisitRecord'
const count = queryNumber('records', 500)
const STATUSES = ['finished', 'supplement', 'action', 'invalid']
const PURPOSES = ['日常拜访/方案协商', '', '培训协商', '会议协商/日常拜访']
const records = Array.from({ length: count }, (_, i) => ({
  visitId: String(i + 1),
  visitStatus: STATUSES[i % 4],
  visitDes: PURPOSES[i % 4],
  channelName: `国联银行南京${['中山路', '汉中路', '江东中路', '龙蟠路'][i % 4]}${i + 1}号网点`,
  channelAddress: `江苏省南京市鼓楼区中山路${(i % 399) + 1}号`,
  visitStartTime: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
  visitEndTime: i % 4 === 2 ? '' : `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:05:12`,
  duration: i % 4 === 2 ? null : 35,
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: RecordPage },
  gateway: {
    channel_visit_queryVisitRecord: timed(() => ({
      firstLevelBranchVisitTimes: 1,
      secondLevelBranchVisitTimes: 2,
      midBranchVisitTimes: 3,
      siteVisitTimes: count - 6,
      records: { list: records, total: count },
    })),
  },
  drawn: '.visit-records__card',
})

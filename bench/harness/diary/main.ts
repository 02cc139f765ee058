// A page built only for the bench: the visit diary page of the app, in the page runtime over the in-memory device
// services, whose server answers page 1 with as many visit records as the query names (?records=500).
import { bootHarness, queryNumber, timed } from '../boot'
import loadMoreScroll from '@/components/loadMoreScroll/loadMoreScroll.vue'
import DiaryPage from '@/pages/home-page/diary-keeping/diaryKeeping/diaryKeeping.vue'

const ROUTE = 'pages/home-page/diary-keeping/diaryKeeping/diaryKeeping'
const count = queryNumber('records', 500)
const STATUSES = ['log_writable', 'completed', 'not_completed']
const records = Array.from({ length: count }, (_, i) => ({
  siteName: `国联银行南京${['中山路', '汉中路', '江东中路', '龙蟠路'][i % 4]}${i + 1}号网点`,
  siteAddress: `江苏省南京市鼓楼区中山路${(i % 399) + 1}号`,
  siteCode: `V${String(i + 1).padStart(6, '0')}`,
  visitStartTime: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
  visitDuration: '01:15:00',
  visitStatus: STATUSES[i % 3],
  visitRecordId: i + 1,
  siteId: (i % 40) + 1,
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: DiaryPage },
  gateway: {
    visit_log_getAllScore: { notWrite: 3, wrote: 5, notCompleted: 1, score: 31 },
    visit_log_getVisitRecordList: timed(() => ({ list: records, total: count })),
  },
  components: { loadMoreScroll },
  drawn: '.diary__card',
})

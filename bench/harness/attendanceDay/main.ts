// A page built only for the bench: the team data page on its attendance tab, whose chosen day holds
// ?analyses=2000 customer analyses in one reply, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, replied } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import CategoryPage from '@/pages/home-page/category/index.vue'

const CATEGORY = 'pages/home-page/category/index'
const BLANK = 'pages/blank/blank'
const count = queryNumber('analyses', 2000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const analyses = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  clientName: `${SURNAMES[i % SURNAMES.length]}客户${i + 1}`,
  keyCustomerFlag: i % 3 === 0,
  relationalFlag: i % 7 === 0,
  backFlag: i % 11 === 0,
  created: '2026-12-22 10:00:00',
  source: i % 2 ? 'khjy' : 'app',
  goldFlag: false,
}))

bootHarness({
  entry: BLANK,
  storage: { token: 'bench', isLogin: true },
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [CATEGORY]: CategoryPage },
  gateway: {
    visit_log_getTeamStatus: () => ({ mainDirectionName: 'bank', teamLeaderStatus: 'false' }),
    visit_log_getVisitDateList_V2: () => [],
    visit_log_getTeamManagerVisitRecordList: () => [{ type: 'manager', visitNum: 2, totalDuration: 130, visitSiteNum: '1/4', visitRecord4AppResps: [] }],
    data_detail_getClientInfos: () => {
      replied()
      return { list: analyses, total: analyses.length }
    },
    data_detail_getActionRecords: () => ({ list: [], total: 0 }),
  },
  drawn: '.client-card',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${CATEGORY}?code=attendanceDays&dateRange=2026-12-01,2026-12-22&name=bench&workNum=HZ100001&teamType=bank` })
  },
})

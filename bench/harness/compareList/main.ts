// A page built only for the bench: the comparison's selection page in the page runtime over the in-memory device
// services, whose server pages through as many organisations as the query names (?orgs=500), 50 a page, with a
// reference organisation in the fixed row; timed from the first page's reply to the frame that shows its rows.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import { buildUrl, navigateTo, runtime } from '@/runtime'
import CompanyCompare from '@/pages/home-page/index/companyCompare.vue'

const COMPARE = 'pages/home-page/index/companyCompare'
const BLANK = 'pages/blank/blank'
const count = queryNumber('orgs', 500)
const orgs = Array.from({ length: count }, (_, i) => ({ code: `86${String(i + 1).padStart(4, '0')}`, orgName: `澄衡人寿第${i + 1}中心支公司` }))

// the rows answered so far in tens, as the bench's pager counts pages
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [COMPARE]: CompanyCompare },
  gateway: {
    orgOverview_orgSearchList: (data: { currentPage: number; pageSize: number }) => {
      if (bench.benchReplyAt === undefined) replied()
      const start = (data.currentPage - 1) * data.pageSize
      const list = orgs.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = (start + list.length) / 10
      return { list, total: count }
    },
  },
  drawn: '.compare-list__row:not(.compare-list__row--self)',
  afterMount: async () => {
    await runtime.ready()
    const period = { type: 'month', time: 12, unit: '月' }
    await navigateTo({ url: buildUrl(`/${COMPARE}`, { selectedMonthArr: period, type: 'zzgs', isSelf: 'true', code: '863401', orgName: '澄衡人寿合肥(高新)中心支公司' }) })
  },
})

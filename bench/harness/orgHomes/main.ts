// A page built only for the bench: the head office's home tab (the organisation home and its ranked list of
// branches) in the page runtime over the in-memory device services, whose server pages through as many branches as
// the query names (?cards=500), ten a page. The user has logged in before (`firstLogin`), so the newcomer handbook is
// not due and nothing draws over the list.
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import { enMi } from '@/utils/andMi'
import { getApp } from '@/runtime'
import HomeTab from '@/pages/home-page/index/index.vue'
import { homeReplies } from '@/pages/home-page/index/homeReplies'

const ROUTE = 'pages/home-page/index/index'
const count = queryNumber('cards', 500)
const user = { userId: 1, workNum: 'W1', realName: '林晓雯', phoneNum: '13800000008', indexVersion: 'head_company', firstLogin: 1 }

const row = (i: number) => ({
  customerManagerResp: { orgCode: `86${String(i + 1).padStart(4, '0')}`, orgName: `华信人寿第${i + 1}分公司`, transformRatio: (i * 7) % 100, remindStatus: i % 5 ? '' : '1', attendanceDays: 20 - (i % 5) },
  departmentManagerResp: { manpower: 10 + (i % 30), perCapitaAmt: 3 },
  overviewOutputResp: { perCapitaAmt: 2 + (i % 9), premium: 1000 + i, pieces: 40 + (i % 13) },
})
const rows = Array.from({ length: count }, (_, i) => row(i))

// the last page answered with branches, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: HomeTab },
  storage: { token: 't', isLogin: true },
  gateway: homeReplies({
    orgOverview_subordinate: (data: { currentPage: number; pageSize: number }) => {
      if (bench.benchReplyAt === undefined) replied()
      const start = (data.currentPage - 1) * data.pageSize
      const list = rows.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = data.currentPage
      return { list, total: count }
    },
  }),
  beforeMount: (memory) => {
    // ciphered once the cipher is loaded
    memory.storage.set('userInfo', enMi(JSON.stringify(user)))
    // what the app's launch reads from that record, and the home asks of it
    Object.assign(getApp().globalData, { userInfo: user })
    memory.request.reply(/\/sys\/config\/getValue/, { value: '0' })
  },
  drawn: '.org-card',
  // the ranked branches are below the organisation's figures: the thumb scrolls down to them
  reveal: () => document.querySelector('.org-card')?.scrollIntoView(),
})

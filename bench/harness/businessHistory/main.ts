// A page built only for the bench: the business-log history page of the app, in the page runtime over the in-memory
// device services, whose server answers with as many logs as the query names (?logs=1000) on the first page.
import { bootHarness, queryNumber, wholeListOnPage } from '../boot'
import BussinesHistory from '@/customer/pages/bussines-history/bussines-history.vue'

const ROUTE = 'customer/pages/bussines-history/bussines-history'
const count = queryNumber('logs', 1000)

const NAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平'
const STATES = ['not_comment', 'finish_comment', 'back'] as const
const logs = Array.from({ length: count }, (_, i) => {
  const state = STATES[i % 3]
  const backs = state === 'back' ? (i % 4) + 1 : 0
  return {
    id: i + 1,
    name: `${NAMES[i % NAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 3) % GIVEN.length]}`,
    keyCustomer: i % 5 === 0 ? 'true' : 'false',
    created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    commentStatus: state,
    backReasons: ['客情分析内容过于简单，请补充', '异议点描述与客户情况不符', '下次约访计划不够具体', '客户信息不完整'].slice(0, backs),
    modifyExpired: i % 6 === 2,
    expiredDate: '2026-12-29',
    expire: i % 7 === 0,
    type: 'manage_log',
  }
})

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: BussinesHistory },
  gateway: {
    customer_business_list: wholeListOnPage(1, logs, count),
    newcomer_myHonor: { keyActionTimes: 3, siteVisitTimes: '2', morningNightFallTimes: '1', coachTimes: '0', teamMeetingTimes: '0', interviewTimes: '4', salonTimes: '0', courseStudyTimes: '0' },
  },
  drawn: '.bth__item',
})

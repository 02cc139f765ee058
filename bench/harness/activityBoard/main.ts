// A page built only for the bench: the team activity board of a leader whose team has ?rows=500 members (the leader
// among them), paged ten at a time, in the page runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bootHarness, pagesOf, queryNumber } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import BusinessReport from '@/echarts/pages/myself/business-report/businessReport.vue'

const BOARD = 'echarts/pages/myself/business-report/businessReport'
const BLANK = 'pages/blank/blank'
const OWN = 1
const count = queryNumber('rows', 500)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const nameOf = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`

// the leader first, as the server lists the board's people
const people = Array.from({ length: count }, (_, i) => ({
  userId: i + OWN,
  name: i === 0 ? '杜明远' : nameOf(i),
  portraitUrl: '',
  validDays: i % 22,
  visitNum: i % 6,
  duration: 40 + (i % 80),
  actionScore: (i * 7) % 120,
  dealNum: i % 5,
  premium: (i % 30) * 1000,
  conversionRate: `${i % 40}%`,
  actionCoefficient: 0.8,
  outputIncentive: 1,
  responsibility: 0.8,
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [BOARD]: BusinessReport },
  gateway: {
    visit_log_my_situation: { userId: OWN, name: '杜明远', supportNum: 4, visitNum: 3, duration: 60 },
    visit_log_visit_view: { member: count, keyClientNum: 12, proposedKeyClientNum: 5, availableOutletsDealNum: 40 },
    visit_report_comprehensiveSumData: { interviewNum: 120, salonNum: 40, seniorClientNum: 8 },
    visit_log_member_list: pagesOf(people),
  },
  drawn: '.activity-board__card--member',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${BOARD}?showModal=true&time=2026-12-01` })
  },
})

// A page built only for the bench: the renewal home over the in-memory device services, whose server allocates as many
// policies as the query names (?policies=2000), all in one reply.
import { bootHarness, queryNumber, timed } from '../boot'
import RenewalHouseBill from '@/customer/pages/renewal-house-bill/renewalHouseBill.vue'

const ROUTE = 'customer/pages/renewal-house-bill/renewalHouseBill'
const count = queryNumber('policies', 2000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const STATES = ['有效保单', '即将失效', '临时失效']
const policies = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  policyNo: `P${86320100000000 + i}`,
  policyHolderName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`,
  policyStatus: STATES[i % 3],
  paymentIssue: 1 + (i % 48),
  paymentStartDate: '2026-12-05',
  taskStatus: i % 4 === 0 ? 'true' : 'false',
  failDate: i % 3 === 1 ? '2026-12-20' : '',
  failNum: i % 3 === 1 ? 1 + (i % 30) : '',
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: RenewalHouseBill },
  gateway: {
    renewal_assignment_taskNum: { num: 2 },
    renewal_assignment_policyList: timed(() => policies),
  },
  drawn: '.renewal__policy',
})

// A page built only for the bench: the existing key customers of one customer manager (?view=existing&rows=1000,
// one whole reply) or the member detail of a department paged ten at a time (?view=members&rows=500), in the page
// runtime over the in-memory device services.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import Existing from '@/customerTrip/pages/key-customer-inventory/existent-key-customer.vue'
import MemberDetail from '@/customerTrip/pages/key-customer-inventory/memberDetail.vue'

const EXISTING = 'customerTrip/pages/key-customer-inventory/existent-key-customer'
const MEMBERS = 'customerTrip/pages/key-customer-inventory/memberDetail'
const BLANK = 'pages/blank/blank'
const view = new URLSearchParams(location.search).get('view') === 'members' ? 'members' : 'existing'
/**
 * The default depends on the view, so `view` has to be read first.
 */
const count = queryNumber('rows', view === 'members' ? 500 : 1000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
/**
 * The surname changes with every row and the first given character once per run of 32 surnames, so
 * names do not repeat within the first 1024 rows. Row 33 takes surname 1 and given characters 1
 * and 231 % 32 = 7, which makes 钱芳磊.
 */
const nameOf = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`

const customers = Array.from({ length: count }, (_, i) => ({
  oneid: `ZZG${i + 1}`,
  name: nameOf(i),
  genderDesc: i % 2 ? '男' : '女',
  age: 30 + (i % 35),
  selfinfoNum: `138****${String(1000 + (i % 9000))}`,
  totalScore: (i * 13) % 100,
  intendedInsuranceDesc: '鑫享年年年金保险',
  expectPremium: (i % 12) * 10 + 0.5,
  expectTransactionTime: '2026-12-20',
  branchesInfo: `华信银行第${i % 40}网点`,
  logSubmitTime: '2026-12-14 10:00:00',
}))
/**
 * The figures cycle on their own and are not derived from one another: row 9 has 0 in
 * `keyClientNum`, 4 in `preSaleKeyClientNum` and a rate of 9.00%.
 */
const members = Array.from({ length: count }, (_, i) => ({
  orgId: 5,
  orgName: '南京银保一区第一营业部',
  userId: i + 100,
  userName: nameOf(i),
  workNum: `HZ${100000 + i}`,
  url: '',
  keyClientNum: i % 9,
  preSaleKeyClientNum: i % 5,
  payAmount: (i % 17) + 0.29,
  preSaleNum: i % 5,
  preSaleNumGt: i % 3,
  keyClientRate: `${(i % 100).toFixed(2)}%`,
  matchedSaleNum: i % 4,
  matchedSaleNumNo: i % 2,
}))

// the last page answered with rows, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

// The `drawn` selector and the address opened after mounting both hang on `view`, so a new view
// needs a branch in each.
bootHarness({
  entry: BLANK,
  pages: {
    [BLANK]: defineComponent({ render: () => h('div') }),
    [EXISTING]: Existing,
    [MEMBERS]: MemberDetail,
  },
  gateway: {
    cust_archive_zzg_client: () => {
      bench.benchReplyAt ??= performance.now()
      // The whole list goes out in one reply, so one page is all there is to wait for.
      paged.benchPages = 1
      return customers
    },
    work_inventory_detail: (data: { currentPage: number; pageSize: number }) => {
      bench.benchReplyAt ??= performance.now()
      // Pages count from 1: page 50 of ten starts at 490 and returns the last ten of 500 rows.
      // Page 51 gets an empty list with the same total, and `benchPages` stays at 50.
      const start = (data.currentPage - 1) * data.pageSize
      const list = members.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = data.currentPage
      return { list, total: count }
    },
  },
  drawn: view === 'members' ? '.member-list__card' : '.key-customer-item__row',
  afterMount: async () => {
    // The page is opened by navigation, not as the entry, because it is given its query in the
    // address; the runtime has to be ready first.
    await runtime.ready()
    await navigateTo({
      url:
        view === 'members'
          ? `/${MEMBERS}?subordinate=ywb&orgId=5&titleName=bench&id=12&startDate=2026.12.14&endDate=2026.12.20&preSaleNumX=50`
          : `/${EXISTING}?subordinate=khjl&orgId=5&titleName=bench&id=1&startDate=2026.12.14&endDate=2026.12.20&preSaleNumX=50`,
    })
  },
})

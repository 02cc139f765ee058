// A page built only for the bench: the activity detail page of the app, in the page runtime over the in-memory
// device services, whose server answers with an activity of as many customers as the query names (?customers=500),
// in groups of 50 by the staff who brought them.
import { bootHarness, queryNumber, timed } from '../boot'
import { enMi } from '@/utils/andMi'
import ActivityDetailTwo from '@/customer/pages/activityManagement/activityDetailTwo.vue'

const ROUTE = 'customer/pages/activityManagement/activityDetailTwo'
const count = queryNumber('customers', 500)
const PER_GROUP = 50
const NAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'

const groups = Array.from({ length: Math.ceil(count / PER_GROUP) }, (_, g) => ({
  workNum: `W${g + 1}`,
  name: `客户经理${g + 1}`,
  iconUrl: '',
  salonActivityCustomers: Array.from({ length: Math.min(PER_GROUP, count - g * PER_GROUP) }, (_, i) => {
    const n = g * PER_GROUP + i
    return {
      id: n + 1,
      customerName: `${NAMES[n % NAMES.length]}${NAMES[(n * 7) % NAMES.length]}明`,
      customerTelTail: String(1000 + (n % 9000)),
      userId: g === 0 ? 1 : 2,
      signined: n % 3 !== 0,
      signUped: n % 5 === 0,
      perfected: n % 2 === 0,
      awarded: n % 7 === 0,
      clientId: n % 4 === 0 ? `C${n}` : '',
      oneId: '',
      created: '2026-12-20 10:00:00',
    }
  }),
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ActivityDetailTwo },
  storage: { token: 't', isLogin: true },
  gateway: {
    userAccessableBank_qryBanks: [{ id: 1, name: '华信银行' }],
    customerSystem_whiteListStatus: { data: false },
    detail_salonActivity: timed(() => ({
      id: 8,
      name: '玄武网点健康讲座',
      type: 1,
      scanType: '',
      forecastSize: '500',
      date: '2026.12.20',
      startTime: '09:00',
      endTime: '18:00',
      activityCost: '3000',
      budgetApprovalNo: '/',
      creator: 1,
      creatorType: 'external',
      created: '2026-12-10 10:00:00',
      joined: true,
      invitationType: 1,
      address: '江苏省南京市玄武区中山路100号',
      channelId: 1,
      channelName: '华信银行',
      fieldIds: [11],
      fieldNameList: [{ id: 11, name: '王芳' }],
      hostUserId: 11,
      hostUserName: '王芳',
      groupCustomerResps: groups,
      resources: [],
    })),
  },
  store: (store) => store.commit('meeting/SET_ROLE', 'director'),
  drawn: '.customer-section__row--customer',
  // the customers are below the activity's facts: the thumb scrolls down to them
  reveal: () => document.querySelector('.customer-section')?.scrollIntoView(),
  // the user record is written with the cipher before the page opens
  beforeMount: (memory) => {
    memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, workNum: 'W1', realName: '林晓雯', indexVersion: 'general' })))
  },
})

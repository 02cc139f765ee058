// A page built only for the bench: the activity participant picker of the app, in the page runtime over the
// in-memory device services, whose server answers with as many outer staff as the query names (?staff=1000), in
// organisations of 20. One member of each organisation is chosen already, so every organisation opens.
import { bootHarness, queryNumber, timed } from '../boot'
import SelectParticipate from '@/customer/pages/activityManagement/selectParticipate/selectParticipate.vue'

const ROUTE = 'customer/pages/activityManagement/selectParticipate/selectParticipate'
const count = queryNumber('staff', 1000)
const PER_ORG = 20

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const orgs = Array.from({ length: Math.ceil(count / PER_ORG) }, (_, o) => ({
  targetId: `O${o + 1}`,
  name: `华信银行第${o + 1}支行`,
  imgUrl: '',
  targetClassify: 'orgId',
  child: Array.from({ length: Math.min(PER_ORG, count - o * PER_ORG) }, (_, i) => {
    const n = o * PER_ORG + i
    return {
      targetId: n + 1,
      name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}（华信银行第${o + 1}支行）`,
      imgUrl: '',
      targetClassify: 'userIdOuter',
      child: [],
    }
  }),
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: SelectParticipate },
  gateway: { userAccessableBank_queryOuter: timed(() => orgs) },
  store: (store) => {
    store.commit('cusManaActivity/SET_ROLE', 'director')
    store.commit('cusManaActivity/SET_fieldIds', orgs.map((org) => org.child[0].targetId))
  },
  drawn: '.select-participate__row--member',
})

// A page built only for the bench: the meeting team picker of the app, grouped by team, in the page runtime over the
// in-memory device services, whose server answers with as many persons as the query names (?persons=2000) in teams
// of 20. One person of each team is chosen already, so every team opens.
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { bootHarness, queryNumber, timed } from '../boot'
import TeamPicker from '@/meeting/pages/addMember/index.vue'

const ROUTE = 'meeting/pages/addMember/index'
const ENTRY = 'bench/teamPicker/entry'
const count = queryNumber('persons', 2000)
const PER_TEAM = 20

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const teams = Array.from({ length: Math.ceil(count / PER_TEAM) }, (_, t) => ({
  id: -(t + 1),
  username: `南京银保第${t + 1}营业部`,
  headPortraitUrl: '',
  dingStatus: true,
  members: Array.from({ length: Math.min(PER_TEAM, count - t * PER_TEAM) }, (_, i) => {
    const n = t * PER_TEAM + i
    return { id: n + 1, username: `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}`, headPortraitUrl: '', dingStatus: n % 7 !== 0, orgStatus: true }
  }),
}))

bootHarness({
  entry: ENTRY,
  pages: { [ENTRY]: defineComponent({ render: () => h('div') }), [ROUTE]: TeamPicker },
  gateway: { userManage_getConferenceUserList: timed(() => teams) },
  store: (store) => {
    store.commit('meeting/SET_ROLE', 'director')
    store.commit('meeting/SET_addMemberList', teams.map((team) => team.members[0]))
  },
  drawn: '.picker__row--member',
  afterMount: async () => {
    await navigateTo({ url: `/${ROUTE}?type=tree` })
  },
})

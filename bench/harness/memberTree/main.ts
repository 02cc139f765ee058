// A page built only for the bench: the training member picker whose first bank holds ?persons=2000 financial
// managers right below it, so that one tap on its expander draws a level of that many persons.
import { bootHarness, queryNumber, replied } from '../boot'
import MemberSelect from '@/myself/pages/train-manage/membersel/membersel.vue'

const ROUTE = 'myself/pages/train-manage/membersel/membersel'
const persons = queryNumber('persons', 2000)
const staff = Array.from({ length: persons }, (_, i) => ({ id: `f${i + 1}`, realName: `理财经理${i + 1}` }))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: MemberSelect },
  gateway: {
    ruvo_org_getOrgsByDepth: () => {
      replied()
      return [{ id: 'b1', orgName: '华信银行', childNum: persons }, { id: 'b2', orgName: '恒通银行', childNum: 0 }]
    },
    ruvo_org_getTreeWithUserByParentId: [{ childs: [], users: staff }],
  },
  drawn: '.c-tree__row',
})

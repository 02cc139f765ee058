// A page built only for the bench: the share's organisation picker over the in-memory device services, whose office
// tree holds as many persons as the query names (?persons=5000): half of them in twenty groups four levels deep
// (each group five sub-groups of five departments of people), half as persons of the top level, so the top list is
// long and "全选" reaches every level.
import { bootHarness, queryNumber, replied } from '../boot'
import checkOrganization from '@/meeting/pages/typicalMeeting/checkOrganization.vue'

const ROUTE = 'meeting/pages/typicalMeeting/checkOrganization'
const persons = queryNumber('persons', 5000)
let next = 1
const person = () => {
  const id = next++
  return { targetId: String(id), targetClassify: 'userIdInner', name: `同事${id}`, imgUrl: '', orgUserNum: 1 }
}
const group = (name: string, child: unknown[], people: number) => ({ targetId: `in-${name}`, targetClassify: 'orgId', name, imgUrl: '', orgUserNum: people, child })

const grouped = Math.floor(persons / 2)
const perDepartment = Math.max(1, Math.floor(grouped / (20 * 5 * 5)))
const tree: unknown[] = []
for (let a = 0; a < 20; a++) {
  const subs = []
  for (let b = 0; b < 5; b++) {
    const departments = []
    for (let c = 0; c < 5; c++) departments.push(group(`${a}-${b}-${c}`, Array.from({ length: perDepartment }, person), perDepartment))
    subs.push(group(`${a}-${b}`, departments, perDepartment * 5))
  }
  tree.push(group(`${a}`, subs, perDepartment * 25))
}
while (next <= persons) tree.push(person())

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: checkOrganization },
  store: (store) => store.commit('meetingShare/SET_arrayOrTree', 'array'),
  gateway: {
    ruvo_innerUserSelect: () => {
      replied()
      return tree
    },
    ruvo_outerUserSelect: [],
    ruvo_user_getUserInfoForVX: { realName: '许佳琪', orgId: 5, orgName: '南京银保一区第一营业部' },
  },
  drawn: '.load-more-scroll .sr',
})

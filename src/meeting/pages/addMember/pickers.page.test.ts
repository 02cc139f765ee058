// The participant pickers through the runtime, with a scripted gateway: what they show, commit and tell.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { eventBus } from '@/utils/eventBus'
import teamPicker from './index.vue'
import internalPicker from './addInternalWorkerList.vue'

const pages = { 'meeting/pages/addMember/index': teamPicker, 'meeting/pages/addMember/addInternalWorkerList': internalPicker }
const p = (id: number, username: string, extra: Record<string, unknown> = {}) => ({ id, username, headPortraitUrl: '', dingStatus: true, orgStatus: true, ...extra })
/**
 * 林晓雯 (id 1) stands in both teams, which lets the cases below tell a picker that counts places
 * from one that counts people.
 */
const TEAMS = [
  { id: -1, username: '第一营业部', dingStatus: true, members: [p(1, '林晓雯'), p(3, '周敏', { dingStatus: false })] },
  { id: -2, username: '第二营业部', dingStatus: true, members: [p(2, '王强'), p(1, '林晓雯')] },
]

async function start(operations: Record<string, unknown>, role = 'director') {
  // The assignment inside `prepare` keeps the gateway so that a case can look at its calls. The
  // variable is declared further down, which works because `start` runs only once the whole module
  // has been evaluated.
  const memory = await openPages({ user: { userId: 99, realName: '何俊杰' }, pages, prepare: (m) => void (gateway = scriptGateway(m, operations)) })
  // The store is reached through the open page, so the role can be set only after `openPages`; the
  // cases open their picker after this, with the role already in place.
  vm()?.$store?.commit('meeting/SET_ROLE', role)
  return memory
}
let gateway: ReturnType<typeof scriptGateway>

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

/**
 * Queried anew on each call, because opening a team adds boxes and shifts the indexes of those
 * below it.
 */
const boxes = () => [...layer().querySelectorAll<HTMLElement>('.picker__box')]
const store = () => vm().$store.state.meeting

describe('the team picker', () => {
  it('shows teams, ticks one whole, and commits each chosen person stamped with the list\'s type', async () => {
    await start({ userManage_getConferenceUserList: TEAMS })
    await open('/meeting/pages/addMember/index?action=添加参会人&type=tree')
    expect(texts('.picker__name')).toEqual(['第一营业部', '第二营业部'])
    await click(boxes()[0])
    // Ticking a team also opens it; the second team was not touched and still takes one line.
    expect(texts('.picker__name')).toEqual(['第一营业部', '林晓雯', '周敏', '第二营业部'])
    expect(texts('.picker__ding')).toEqual(['不在钉钉组织'])
    // The drawn boxes are now team 1, its two people, then team 2, so index 3 is the second team.
    await click(boxes()[3])
    // Two people from each team make 4, with person 1 counted once for each place.
    expect(layer().querySelector('.picker__count')!.textContent).toBe('已选择 4')
    await click(layer().querySelector('.picker__confirm'))
    expect(store().addMemberList.map((m: any) => [m.id, m.teamType])).toEqual([[1, 'subordinate'], [3, 'subordinate'], [2, 'subordinate'], [1, 'subordinate']])
  })

  it('tells the comment box in comment mode, and commits nothing when left by the back key', async () => {
    const heard = vi.fn()
    // The listener is in place before either visit, so a message sent while leaving by the back
    // key would be caught too.
    eventBus.$on('commentInput-setAtMember', heard)
    await start({ userManage_getSuperiorDepartment: [p(7, '冯建华')] })
    await open('/meeting/pages/addMember/index?action=选择上级&type=array&isComment=y')
    await click(boxes()[0])
    // Goes back without the confirm button, so the tick made just above must reach neither the
    // store nor the listener.
    await navigateBack()
    await settle()
    expect(store().superiorDepartmentList).toEqual([])
    expect(heard).not.toHaveBeenCalled()
    await open('/meeting/pages/addMember/index?action=选择上级&type=array&isComment=y')
    await click(boxes()[0])
    await click(layer().querySelector('.picker__confirm'))
    expect(store().superiorDepartmentList.map((m: any) => m.teamType)).toEqual(['superiors'])
    // One call over both visits: the first was silent, so this one belongs to the confirmation.
    expect(heard).toHaveBeenCalledTimes(1)
    // Restoring mocks does not unsubscribe a listener, and the bus is shared by the cases in this
    // module, so it is taken off by hand.
    eventBus.$off('commentInput-setAtMember', heard)
  })

  it('keeps the store list when its source list failed', async () => {
    await start({ userManage_getConferenceUserList: new Refusal('服务繁忙') })
    // Puts one person in the store before the picker opens, so that there is something to lose.
    vm()?.$store?.commit('meeting/SET_addMemberList', [p(1, '林晓雯', { teamType: 'subordinate' })])
    await open('/meeting/pages/addMember/index?action=添加参会人&type=array')
    await click(layer().querySelector('.picker__confirm'))
    // With the source refused there are no rows to choose from; committing that empty choice would
    // wipe the stored person.
    expect(store().addMemberList).toHaveLength(1)
  })

  it('drops the ticks of a search unless they are confirmed', async () => {
    await start({ userManage_getConferenceUserList: [p(1, '林晓雯'), p(2, '王强')] }, 'department_manager')
    await open('/meeting/pages/addMember/index?action=添加参会人&type=array')
    // A department manager is offered superiors as the second list, and none have been chosen yet,
    // hence 0.
    expect(layer().querySelector('.picker__second')!.textContent).toBe('添加上级(0)')
    const input = layer().querySelector<HTMLInputElement>('.picker__input')!
    // Focus comes first, as a user would enter the field; setting `value` from code fires no
    // event, so `input` is sent by hand as well.
    input.dispatchEvent(new Event('focus'))
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    await click(layer().querySelector('.picker__row'))
    // While searching, the confirm button counts the tick made in the working copy, which the main
    // list has not received yet.
    expect(layer().querySelector('.picker__confirm')!.textContent).toBe('确定(1)')
    await click(layer().querySelector('.picker__cancel'))
    // Cancelling discards the working copy, so the count returns to 0. The same steps are then
    // repeated with a confirmation, and the tick survives.
    expect(layer().querySelector('.picker__count')!.textContent).toBe('已选择 0')
    input.dispatchEvent(new Event('focus'))
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    await click(layer().querySelector('.picker__row'))
    await click(layer().querySelector('.picker__confirm'))
    expect(layer().querySelector('.picker__count')!.textContent).toBe('已选择 1')
  })
})

describe('the office\'s picker', () => {
  it('pages its teams, holds a person once, and finds by name through the server', async () => {
    await start(
      {
        // One operation serves both uses: a request with a name is a search, one without a name
        // asks for a page of teams, and pages after the first are empty.
        userManage_getInternalConferenceUserList: (data: { currentPage: number; username: string }) =>
          data.username ? { list: data.username === '林' ? [p(1, '林晓雯')] : [] } : { list: data.currentPage === 1 ? TEAMS : [] },
      },
      'internal',
    )
    await open('/meeting/pages/addMember/addInternalWorkerList')
    expect(routes().at(-1)).toBe('meeting/pages/addMember/addInternalWorkerList')
    await click(boxes()[0])
    // Ticking the first team opened it, so the last box is the second team's own.
    await click(boxes()[boxes().length - 1])
    // The teams hold 1, 3 and 2, 1. Person 1 is held once here, giving 3 where the team picker
    // counts 4.
    expect(layer().querySelector('.picker__count')!.textContent).toBe('已选择 3')
    const input = layer().querySelector<HTMLInputElement>('.picker__input')!
    input.dispatchEvent(new Event('focus'))
    input.value = '林'
    input.dispatchEvent(new Event('input'))
    await wait(250)
    await settle()
    // The last call is the search: it starts from page 1 again and carries the typed name, after
    // the calls that loaded the teams.
    expect(gateway.called('userManage_getInternalConferenceUserList').at(-1)!.data).toEqual({ pageSize: 15, currentPage: 1, username: '林' })
    // The server's reply carries no tick; the box is on because person 1 is already in the running
    // choice.
    expect(boxes()[0].classList.contains('picker__box--on')).toBe(true)
    // Clears person 1, who was ticked when the results were loaded, so confirming the search
    // removes that person from the choice.
    await click(layer().querySelector('.picker__row'))
    await click(layer().querySelector('.picker__confirm'))
    // The first confirmation applies the search and returns to the teams; this second one commits
    // the choice to the store.
    await click(layer().querySelector('.picker__confirm'))
    expect(store().addMemberList.map((m: any) => [m.id, m.teamType])).toEqual([[3, 'subordinate'], [2, 'subordinate']])
  })
})

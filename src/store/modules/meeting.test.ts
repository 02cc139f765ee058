/*
 * Exercises the meeting module through the full app store, using its namespaced mutation names.
 * The main subject is finalSelectList, which is stored state rather than a getter: certain
 * mutations rebuild it, and the role held at that moment picks its second half. Each case creates
 * its own store, so no lists carry over between cases.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { setNow } from '@/utils/clock'

const a = { id: 1, username: '甲', teamType: 'subordinate' }
const superior = { id: 2, username: '乙', teamType: 'superiors' }
const internal = { id: 3, username: '丙', teamType: 'internal' }

describe('the meeting module', () => {
  it('starts its period at the month number of the day the app starts', () => {
    // The clock must be set before the store is created, because the module's state function reads
    // the month at that point. February gives the number 2, not a `YYYY/MM` string.
    setNow('2027-02-10T10:00:00+08:00')
    expect(createAppStore().state.meeting.selectedMonthArr).toEqual({ type: 'month', time: 2, unit: '月' })
  })

  // The union is addMemberList followed by the superiors for the two manager roles, or by internal
  // staff for any other role, the empty one included.
  it.each([
    // role, the setter committed last, what finalSelectList holds afterwards
    ['department_manager', 'SET_internalWorkerList', [a, superior]],
    ['customer_manager', 'SET_internalWorkerList', [a, superior]],
    ['director', 'SET_superiorDepartmentList', [a, internal]],
    ['internal', 'SET_superiorDepartmentList', [a, internal]],
    ['', 'SET_superiorDepartmentList', [a, internal]],
    ['department_manager', 'SET_finalSelectList', [a, superior]],
    ['director', 'SET_finalSelectList', [a, internal]],
  ])('for the role "%s", after %s, the union follows the role', (role, setter, expected) => {
    const store = createAppStore()
    store.commit('meeting/SET_ROLE', role)
    store.commit('meeting/SET_addMemberList', [a])
    store.commit('meeting/SET_superiorDepartmentList', [superior])
    store.commit('meeting/SET_internalWorkerList', [internal])
    // SET_finalSelectList takes no payload and only recomputes. The other setters receive the list
    // already stored, so this commit changes no list and merely triggers the rebuild.
    store.commit(`meeting/${setter}`, setter === 'SET_finalSelectList' ? undefined : setter === 'SET_internalWorkerList' ? [internal] : [superior])
    expect(store.state.meeting.finalSelectList).toEqual(expected)
  })

  it('keeps a union built under an earlier role until the next setter', () => {
    const store = createAppStore()
    store.commit('meeting/SET_ROLE', 'department_manager')
    store.commit('meeting/SET_internalWorkerList', [internal])
    store.commit('meeting/SET_superiorDepartmentList', [superior])
    store.commit('meeting/SET_ROLE', 'director')
    // SET_ROLE does not rebuild the union, so the superior chosen under the manager role is still
    // in it.
    expect(store.state.meeting.finalSelectList).toEqual([superior])
    store.commit('meeting/SET_addMemberList', [])
    // Even an empty list triggers the rebuild, which now joins [] with the internal staff because
    // the role is director.
    expect(store.state.meeting.finalSelectList).toEqual([internal])
  })

  it('keeps a person chosen under two teams twice', () => {
    const store = createAppStore()
    store.commit('meeting/SET_addMemberList', [a, a])
    // The lists are joined without comparing ids, so a repeated person stays repeated.
    expect(store.state.meeting.finalSelectList).toEqual([a, a])
  })

  it('CLEARMEMBER empties the three lists but leaves the union; RESET_member empties all four', () => {
    const store = createAppStore()
    store.commit('meeting/SET_addMemberList', [a])
    store.commit('meeting/CLEARMEMBER')
    expect(store.state.meeting.addMemberList).toEqual([])
    // CLEARMEMBER does not touch the union, so it still shows the earlier choice although its
    // sources are empty.
    expect(store.state.meeting.finalSelectList).toEqual([a])
    store.commit('meeting/RESET_member')
    expect(store.state.meeting.finalSelectList).toEqual([])
  })

  it('replaces the period whole', () => {
    const store = createAppStore()
    store.commit('meeting/SET_SELECTEDMONTHARR', { type: 'custom', start: '2026/03/01', end: '2026/03/09', unit: '' })
    // The initial period carries a `time`; a merge instead of an assignment would leave it behind
    // and fail this check.
    expect(store.state.meeting.selectedMonthArr).toEqual({ type: 'custom', start: '2026/03/01', end: '2026/03/09', unit: '' })
  })
})

/*
 * Checks the shared store by committing mutations and reading the state back: which modules it
 * registers, how a meeting's final member list follows the role, which period a new store starts
 * with, and how an activity's selections are set. Each test creates its own store, so no commit
 * carries over into the next. The clock is the one thing they share, and it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from './index'
import { resetClock, setNow } from '@/utils/clock'

afterEach(resetClock)

describe('shared store', () => {
  it('registers the twelve modules, namespaced, in order', () => {
    const store = createAppStore()
    // Arrays are compared element by element, so a module added, dropped or moved fails here.
    expect(Object.keys(store.state)).toEqual([
      'activity',
      'businessLog',
      'meeting',
      'task',
      'satisfaction',
      'scanCode',
      'qualityTest',
      'meetingShare',
      'xiaochengReminder',
      'homePopup',
      'cusManaActivity',
      'financialManagerId',
    ])
    store.commit('scanCode/SET_TYPE', 'train_new')
    store.commit('scanCode/SET_TIPS', '二维码已过期')
    expect(store.state.scanCode).toEqual({ scanType: 'train_new', tips: '二维码已过期' })
  })

  const a = { id: 1, username: '甲', teamType: 'subordinate' }
  const superior = { id: 2, username: '乙' }
  const internal = { id: 3, username: '丙' }

  // The added member `a` leads in each case. Both manager roles then take the superior and leave
  // out the internal worker; the other two roles do the opposite, although both lists are filled
  // in each case.
  it.each([
    ['department_manager', [a, superior]],
    ['customer_manager', [a, superior]],
    ['director', [a, internal]],
    ['internal', [a, internal]],
  ])('the chosen members of a %s follow the role', (role, expected) => {
    const store = createAppStore()
    store.commit('meeting/SET_ROLE', role)
    store.commit('meeting/SET_superiorDepartmentList', [superior])
    store.commit('meeting/SET_internalWorkerList', [internal])
    store.commit('meeting/SET_addMemberList', [a])
    expect(store.state.meeting.finalSelectList).toEqual(expected)
    // The reset empties the added members as well as the final list, but the role survives it.
    store.commit('meeting/RESET_member')
    expect(store.state.meeting.finalSelectList).toEqual([])
    expect(store.state.meeting.addMemberList).toEqual([])
    expect(store.state.meeting.role).toBe(role)
  })

  it('starts the managers’ period at the current month', () => {
    // The clock is set before the store is created, because the starting month belongs to the
    // initial state. March gives 3, counted from 1, unlike `Date.getMonth()`, which would give 2.
    setNow('2026-03-15T10:00:00')
    const store = createAppStore()
    expect(store.state.homePopup.selectedMonthArr).toEqual({ type: 'month', time: 3, unit: '月' })
    expect(store.state.homePopup.sortCode).toBe('-2')
    expect(store.state.homePopup.networkCode).toBe(true)
  })

  it('replaces the chosen participants and speaker of an activity', () => {
    const store = createAppStore()
    store.commit('activity/SET_SITEMEMBERS', [{ id: 1, select: true }])
    store.commit('activity/SET_SITEMAINERS', [{ id: 2, select: true }])
    expect(store.state.activity.siteMembers).toEqual([{ id: 1, select: true }])
    expect(store.state.activity.siteMainers).toEqual([{ id: 2, select: true }])
  })
})

/*
 * Runs the mutations of the task module against a store built fresh for each case, so no owner or
 * date carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

describe('the task module', () => {
  it('keeps the chosen owners in their order until one of the two clears empties them', () => {
    for (const clear of ['task/CLEARMEMBER', 'task/RESET_member']) {
      const store = createAppStore()
      // The meeting state is turned into text before the commits, so even a change made inside the
      // same object would show as a difference at the end.
      const before = JSON.stringify(store.state.meeting)
      // The ids go in as 2, 1 so that a list sorted by id would fail the next check.
      store.commit('task/SET_addMemberList', [{ id: 2 }, { id: 1 }])
      expect(store.state.task.addMemberList.map((m) => m.id)).toEqual([2, 1])
      store.commit(clear)
      expect(store.state.task.addMemberList).toEqual([])
      // the meeting module has mutations of the same names; they stay untouched
      expect(JSON.stringify(store.state.meeting)).toBe(before)
    }
  })

  it('holds the two dates it is given', () => {
    const store = createAppStore()
    store.commit('task/SET_startTime', '2026-12-28')
    store.commit('task/SET_endTime', '2026-12-30')
    expect(store.state.task).toMatchObject({ startTime: '2026-12-28', endTime: '2026-12-30' })
  })
})

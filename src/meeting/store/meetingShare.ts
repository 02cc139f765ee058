import type { Module } from 'vuex'

export interface MeetingShareState {
  /** the user's team role, as the home tab stored it */
  role: string
}

export const meetingShare: Module<MeetingShareState, unknown> = {
  namespaced: true,
  state: () => ({ role: '' }),
  mutations: {
    SET_ROLE(state, role: string) {
      state.role = role
    },
  },
}

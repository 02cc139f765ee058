import type { Module } from 'vuex'

/** A person chosen as one of the persons in charge of a new work task. */
export interface MemberPick {
  id: string | number
  realName?: string
  workNum?: string
  imgResUrl?: string
  /** the owner page only: ticked there */
  select?: boolean
  /** added when the owner page hands its choice back */
  teamType?: 'subordinate'
}

export interface TaskState {
  /** the owners of the task being created, in the order they were chosen */
  addMemberList: MemberPick[]
  startTime: string
  endTime: string
}

// The owner choice of a new work task travels from the owner page back to the create page through here. Its
// mutations change this module only.
export const task: Module<TaskState, unknown> = {
  namespaced: true,
  state: () => ({ addMemberList: [], startTime: '', endTime: '' }),
  mutations: {
    SET_addMemberList(state, list: MemberPick[]) {
      state.addMemberList = Array.isArray(list) ? [...list] : []
    },
    CLEARMEMBER(state) {
      state.addMemberList = []
    },
    RESET_member(state) {
      state.addMemberList = []
    },
    SET_startTime(state, value: string) {
      state.startTime = value
    },
    SET_endTime(state, value: string) {
      state.endTime = value
    },
  },
  getters: {},
}

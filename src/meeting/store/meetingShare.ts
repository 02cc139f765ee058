import type { Module } from 'vuex'
import type { ShareNode } from './shareTree'

/** A person or an organisation offered as a share target, with the pickers' selection flags. */
export type ShareTarget = ShareNode

export interface MeetingShareState {
  /** the user's team role, as the home tab stored it */
  role: string
  /** the meeting being shared */
  conferenceId: string
  internalAllList: ShareTarget[]
  internalNum: number
  outWorkerList: ShareTarget[]
  finalWorkerList: ShareTarget[]
  arrayOrTree: string
  outOrgAllList: ShareTarget[]
}

const emptyChoice = () => ({ internalAllList: [], internalNum: 0, outWorkerList: [], finalWorkerList: [], arrayOrTree: '', outOrgAllList: [] })

export const meetingShare: Module<MeetingShareState, unknown> = {
  namespaced: true,
  state: () => ({ role: '', conferenceId: '', ...emptyChoice() }),
  mutations: {
    SET_ID(state, id: string | number) {
      state.conferenceId = String(id ?? '')
    },
    SET_ROLE(state, role: string) {
      state.role = role
    },
    SET_arrayOrTree(state, mode: string) {
      state.arrayOrTree = mode
    },
    SET_internalAllList(state, list: ShareTarget[]) {
      state.internalAllList = list
    },
    SET_internalNum(state, count: number) {
      state.internalNum = count
    },
    SET_outWorkerList(state, list: ShareTarget[]) {
      state.outWorkerList = list
    },
    SET_finalWorkerList(state, list: ShareTarget[]) {
      state.finalWorkerList = list
    },
    SET_outOrgAllList(state, list: ShareTarget[]) {
      state.outOrgAllList = list
    },
    /** a new share starts from nothing chosen; the role and the meeting stay */
    CLEARMEMBER(state) {
      Object.assign(state, emptyChoice())
    },
  },
}

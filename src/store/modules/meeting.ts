import type { Module } from 'vuex'
import { today } from '@/utils/clock'

export type TeamRole = 'customer_manager' | 'department_manager' | 'director' | 'internal' | ''

/** A person chosen as participant or mention: the server's person record, every field kept. */
export interface MeetingMember {
  id: string | number
  username: string
  headPortraitUrl?: string
  /** false: not in the DingTalk organisation at all */
  dingStatus?: boolean
  /** false: in another DingTalk organisation than the user */
  orgStatus?: boolean
  members?: MeetingMember[]
  /** "subordinate", "superiors", "internal"; "self" marks the booker in a meeting's members */
  teamType?: string
  select?: boolean
  showMembers?: boolean
  [field: string]: unknown
}

/** The review-meeting home's period: a month (`time` YYYY/MM) or a range, dates as YYYY/MM/DD. */
export interface MeetingPeriod {
  type: 'month' | 'custom'
  time?: string | number
  start?: string
  end?: string
  unit: string
}

export interface MeetingState {
  role: TeamRole
  /** the user's role on the meeting tab, as the home tab stored it */
  tabRole: string
  superiorDepartmentList: MeetingMember[]
  addMemberList: MeetingMember[]
  internalWorkerList: MeetingMember[]
  /** the members chosen so far, recomputed whenever one of the three lists changes */
  finalSelectList: MeetingMember[]
  selectedMonthArr: MeetingPeriod
}

/**
 * Department and customer managers pick superiors; everyone else picks back-office staff. Nothing is merged: a
 * person ticked under two teams is there twice.
 */
export function finalSelection(state: MeetingState): MeetingMember[] {
  const second =
    state.role === 'department_manager' || state.role === 'customer_manager'
      ? state.superiorDepartmentList
      : state.internalWorkerList
  return [...state.addMemberList, ...second]
}

export const meeting: Module<MeetingState, unknown> = {
  namespaced: true,
  state: () => ({
    role: '',
    tabRole: '',
    superiorDepartmentList: [],
    addMemberList: [],
    internalWorkerList: [],
    finalSelectList: [],
    // the home replaces it on load; until then only the month number is known
    selectedMonthArr: { type: 'month', time: today().month() + 1, unit: '月' },
  }),
  mutations: {
    SET_ROLE(state, role: TeamRole) {
      state.role = role
    },
    SET_TABROLE(state, tabRole: string) {
      state.tabRole = tabRole
    },
    CLEARMEMBER(state) {
      state.superiorDepartmentList = []
      state.addMemberList = []
      state.internalWorkerList = []
    },
    SET_superiorDepartmentList(state, list: MeetingMember[]) {
      state.superiorDepartmentList = list
      state.finalSelectList = finalSelection(state)
    },
    SET_addMemberList(state, list: MeetingMember[]) {
      state.addMemberList = list
      state.finalSelectList = finalSelection(state)
    },
    SET_internalWorkerList(state, list: MeetingMember[]) {
      state.internalWorkerList = list
      state.finalSelectList = finalSelection(state)
    },
    RESET_member(state) {
      state.superiorDepartmentList = []
      state.addMemberList = []
      state.internalWorkerList = []
      state.finalSelectList = []
    },
    SET_finalSelectList(state) {
      state.finalSelectList = finalSelection(state)
    },
    SET_SELECTEDMONTHARR(state, period: MeetingPeriod) {
      state.selectedMonthArr = period
    },
  },
}

/*
 * Holds the members picked for a meeting together with the user's roles, as a namespaced Vuex
 * module. The pickers' lists are committed one by one, and each of those commits rebuilds
 * finalSelectList from the lists and the role. The role is read at that moment, so it has to be
 * committed before the lists for the right second list to be taken.
 */
import type { Module } from 'vuex'

/**
 * The empty string is the state before a role has been set.
 */
export type TeamRole = 'customer_manager' | 'department_manager' | 'director' | 'internal' | ''

export interface MeetingMember {
  id: string | number
  username: string
  teamType?: string
  [field: string]: unknown
}

export interface MeetingState {
  role: TeamRole
  /** the user's role on the meeting tab, as the home tab stored it */
  tabRole: string
  addMemberList: MeetingMember[]
  superiorDepartmentList: MeetingMember[]
  internalWorkerList: MeetingMember[]
  /** the members chosen so far, recomputed whenever one of the three lists changes */
  finalSelectList: MeetingMember[]
}

/** Department and customer managers pick superiors; everyone else picks back-office staff. */
export function finalSelection(state: MeetingState): MeetingMember[] {
  // An empty role also falls to the back-office list, since just the two manager roles are named.
  const second =
    state.role === 'department_manager' || state.role === 'customer_manager'
      ? state.superiorDepartmentList
      : state.internalWorkerList
  // A new array with the added members first; somebody present in both lists appears twice.
  return [...state.addMemberList, ...second]
}

export const meeting: Module<MeetingState, unknown> = {
  namespaced: true,
  state: () => ({
    role: '',
    tabRole: '',
    addMemberList: [],
    superiorDepartmentList: [],
    internalWorkerList: [],
    finalSelectList: [],
  }),
  mutations: {
    SET_ROLE(state, role: TeamRole) {
      state.role = role
    },
    SET_TABROLE(state, tabRole: string) {
      state.tabRole = tabRole
    },
    SET_addMemberList(state, list: MeetingMember[]) {
      state.addMemberList = list
      // Has to follow the assignment above, because finalSelection reads the list from the state.
      state.finalSelectList = finalSelection(state)
    },
    SET_superiorDepartmentList(state, list: MeetingMember[]) {
      state.superiorDepartmentList = list
      state.finalSelectList = finalSelection(state)
    },
    SET_internalWorkerList(state, list: MeetingMember[]) {
      state.internalWorkerList = list
      state.finalSelectList = finalSelection(state)
    },
    // Empties all three lists and the result together, so none outlives the others; both roles
    // stay.
    RESET_member(state) {
      state.superiorDepartmentList = []
      state.addMemberList = []
      state.internalWorkerList = []
      state.finalSelectList = []
    },
  },
}

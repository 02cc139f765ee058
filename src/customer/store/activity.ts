import type { Module } from 'vuex'

export interface ActivityMember {
  select?: boolean
  [field: string]: unknown
}

export interface ActivityState {
  /** participants chosen in the contact list */
  siteMembers: ActivityMember[]
  /** the chosen speaker (at most one) */
  siteMainers: ActivityMember[]
}

export const activity: Module<ActivityState, unknown> = {
  namespaced: true,
  state: () => ({ siteMembers: [], siteMainers: [] }),
  mutations: {
    SET_SITEMEMBERS(state, list: ActivityMember[]) {
      state.siteMembers = list
    },
    SET_SITEMAINERS(state, list: ActivityMember[]) {
      state.siteMainers = list
    },
  },
}

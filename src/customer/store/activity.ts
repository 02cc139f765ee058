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
  /** the activity being worked on; the business log reads only its `type` (1: a public salon) */
  form: { type?: number | string } & Record<string, unknown>
}

export const activity: Module<ActivityState, unknown> = {
  namespaced: true,
  state: () => ({ siteMembers: [], siteMainers: [], form: {} }),
  mutations: {
    SET_SITEMEMBERS(state, list: ActivityMember[]) {
      state.siteMembers = list
    },
    SET_SITEMAINERS(state, list: ActivityMember[]) {
      state.siteMainers = list
    },
    SET_FORM(state, form: ActivityState['form']) {
      state.form = form ?? {}
    },
  },
}

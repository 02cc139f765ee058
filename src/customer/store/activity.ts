import type { Module } from 'vuex'

export interface ActivityMember {
  select?: boolean
  [field: string]: unknown
}

/** The activity form a page hands to a picker or to the invitation letter; see activityForm.ts for its fields. */
export type StoredActivityForm = Record<string, unknown>

export interface ActivityState {
  /** the opener's own form record (not a copy): what a picker writes into it the opener sees */
  form: StoredActivityForm
  /** sites chosen on the site page, `id` and `name` */
  sites: ActivityMember[]
  /** participants chosen in the contact list */
  siteMembers: ActivityMember[]
  /** the chosen speaker (at most one) */
  siteMainers: ActivityMember[]
  /** whether a detail page reloads the activity when it is shown again */
  canGetDetail: boolean
  /** the chosen venue session; the empty text until one is chosen, an empty record once reset */
  snoInfo: Record<string, unknown> | ''
}

export function initialActivityForm(): StoredActivityForm {
  return {
    name: '',
    type: null,
    forecastSize: '',
    scanType: '',
    topic: '',
    date: '',
    timeRange: '',
    address: '',
    longitude: '',
    latitude: '',
    channelId: '',
    siteIds: [],
    fieldIds: [],
    hostUserId: '',
    snoId: '',
    applyTimeId: '',
  }
}

export const activity: Module<ActivityState, unknown> = {
  namespaced: true,
  state: () => ({
    form: initialActivityForm(),
    sites: [],
    siteMembers: [],
    siteMainers: [],
    canGetDetail: true,
    snoInfo: '',
  }),
  // each replaces its field with the payload itself, so that the store and the page share one record
  mutations: {
    SET_FORM(state, form: StoredActivityForm) {
      state.form = form
    },
    CHOOSE_SITE(state, sites: ActivityMember[]) {
      state.sites = sites
    },
    SET_SITEMEMBERS(state, list: ActivityMember[]) {
      state.siteMembers = list
    },
    SET_SITEMAINERS(state, list: ActivityMember[]) {
      state.siteMainers = list
    },
    UPDATE_CANGETDETAIL(state, value: boolean) {
      state.canGetDetail = value
    },
    SET_SNOINFO(state, session: Record<string, unknown> | '') {
      state.snoInfo = session
    },
  },
}

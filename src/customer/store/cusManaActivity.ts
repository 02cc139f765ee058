import type { Module } from 'vuex'

/** One entry of the participant picker: an organisation (`orgId`) with its members, or an outer staff member. */
export interface OutWorkerNode {
  targetId: number | string
  name: string
  imgUrl?: string
  targetClassify?: 'orgId' | 'userIdOuter' | string
  child?: OutWorkerNode[]
  select?: boolean
  showMembers?: boolean
}

export interface CusManaActivityState {
  /** the user's team role, as the home tab stored it; empty until then */
  role: string
  /** "speaker" while the picker chooses the speaker, empty while it chooses participants */
  from: string
  conferenceId: string
  /** size of the working selection */
  allCheckNum: number
  /** working selection of participants, shared by the picker, its search and its chosen list */
  outWorkerList: OutWorkerNode[]
  /** confirmed participants, handed back to the form page */
  finalWorkerList: OutWorkerNode[]
  /** working selection of the speaker */
  speakerList: OutWorkerNode[]
  /** confirmed speaker: the first entry counts */
  speakerSelected: OutWorkerNode[]
  /** ids shown as chosen when the picker opens */
  fieldIds: (number | string)[]
}

export const cusManaActivity: Module<CusManaActivityState, unknown> = {
  namespaced: true,
  state: () => ({
    role: '',
    from: '',
    conferenceId: '',
    allCheckNum: 0,
    outWorkerList: [],
    finalWorkerList: [],
    speakerList: [],
    speakerSelected: [],
    fieldIds: [],
  }),
  mutations: {
    SET_ROLE(state, role: string) {
      state.role = role
    },
    SET_FROM(state, from: string) {
      state.from = from
    },
    SET_outWorkerList(state, list: OutWorkerNode[]) {
      state.outWorkerList = list
    },
    SET_finalWorkerList(state, list: OutWorkerNode[]) {
      state.finalWorkerList = list
    },
    set_allNum(state, count: number) {
      state.allCheckNum = count
    },
    SET_speakerList(state, list: OutWorkerNode[]) {
      state.speakerList = list
    },
    SET_speakerSelected(state, list: OutWorkerNode[]) {
      state.speakerSelected = list
    },
    SET_fieldIds(state, ids: (number | string)[]) {
      state.fieldIds = ids
    },
    // the confirmed choice stays: a form page reacts only to a newly committed one
    CLEARMEMBER(state) {
      state.outWorkerList = []
      state.speakerList = []
      state.allCheckNum = 0
      state.from = ''
    },
    RESET_member(state) {
      state.outWorkerList = []
    },
  },
}

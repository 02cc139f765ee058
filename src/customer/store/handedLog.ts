import type { Module } from 'vuex'

/** A new log handed from the editor to the submit-result page, with how the editor was reached. */
export interface HandedLogState {
  qualityTest: Record<string, unknown> | ''
  fromType: string
  userIdClone: string
  optType: string
}

// registered as `qualityTest`, the name its mutations are addressed by
export const handedLog: Module<HandedLogState, unknown> = {
  namespaced: true,
  state: () => ({ qualityTest: '', fromType: '', userIdClone: '', optType: '' }),
  mutations: {
    SET_QUALITYTESTDATA(state, log: HandedLogState['qualityTest']) {
      state.qualityTest = log
    },
    SET_FORMTYPE(state, fromType: string) {
      state.fromType = fromType
    },
    SET_USERIDCLONE(state, userId: string) {
      state.userIdClone = userId
    },
    SET_OPTTYPE(state, optType: string) {
      state.optType = optType
    },
  },
}

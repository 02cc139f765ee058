import type { Module } from 'vuex'

/** A new log handed from the editor to the submit-result page, with how the editor was reached. */
export interface QualityTestState {
  qualityTest: Record<string, unknown> | ''
  fromType: string
  userIdClone: string
  optType: string
}

export const qualityTest: Module<QualityTestState, unknown> = {
  namespaced: true,
  state: () => ({ qualityTest: '', fromType: '', userIdClone: '', optType: '' }),
  mutations: {
    SET_QUALITYTESTDATA(state, log: QualityTestState['qualityTest']) {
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

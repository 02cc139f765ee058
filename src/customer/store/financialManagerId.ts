import type { Module } from 'vuex'

export interface FinancialManagerIdState {
  /** the financial managers of the notice the home opened, the first shown first */
  financialManagerListId: (string | number)[]
}

export const financialManagerId: Module<FinancialManagerIdState, unknown> = {
  namespaced: true,
  state: () => ({ financialManagerListId: [] }),
  mutations: {
    SET_FINANCIALMANAGERLISTID(state, ids: (string | number)[]) {
      state.financialManagerListId = ids
    },
  },
}

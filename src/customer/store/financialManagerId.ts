import type { Module } from 'vuex'

export type FinancialManagerIdState = Record<string, unknown>

export const financialManagerId: Module<FinancialManagerIdState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  actions: {},
  getters: {},
}

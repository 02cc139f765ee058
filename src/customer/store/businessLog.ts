import type { Module } from 'vuex'

export type BusinessLogState = Record<string, unknown>

export const businessLog: Module<BusinessLogState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  actions: {},
  getters: {},
}

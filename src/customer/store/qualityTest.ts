import type { Module } from 'vuex'

export type QualityTestState = Record<string, unknown>

export const qualityTest: Module<QualityTestState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  getters: {},
}

import type { Module } from 'vuex'

export type SatisfactionState = Record<string, unknown>

export const satisfaction: Module<SatisfactionState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
}

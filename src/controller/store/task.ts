import type { Module } from 'vuex'

export type TaskState = Record<string, unknown>

export const task: Module<TaskState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  getters: {},
}

import type { Module } from 'vuex'

export type XiaochengReminderState = Record<string, unknown>

export const xiaochengReminder: Module<XiaochengReminderState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  actions: {},
  getters: {},
}

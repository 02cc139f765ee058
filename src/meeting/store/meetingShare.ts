import type { Module } from 'vuex'

export type MeetingShareState = Record<string, unknown>

export const meetingShare: Module<MeetingShareState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
}

import type { Module } from 'vuex'

export interface ScanCodeState {
  /** the type the next scan expects; empty for any */
  scanType: string
  /** why the last scan failed, shown on the scan result page */
  tips: string
}

export const scanCode: Module<ScanCodeState, unknown> = {
  namespaced: true,
  state: () => ({ scanType: '', tips: '' }),
  mutations: {
    SET_TYPE(state, type: string) {
      state.scanType = type ?? ''
    },
    SET_TIPS(state, tips: string) {
      state.tips = tips ?? ''
    },
  },
  actions: {},
  getters: {},
}

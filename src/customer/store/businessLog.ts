import type { Module } from 'vuex'

/** The customer a business log is written for, as an activity's customer row hands it over. */
export interface BusinessLogCustomer {
  name: string
  telTail: string
  salonCustomerId: number | string
}

export interface BusinessLogState {
  customer: BusinessLogCustomer | null
  [field: string]: unknown
}

export const businessLog: Module<BusinessLogState, unknown> = {
  namespaced: true,
  state: () => ({ customer: null }),
  mutations: {
    SET_CUSTOMER(state, customer: BusinessLogCustomer | null) {
      state.customer = customer
    },
  },
  actions: {},
  getters: {},
}

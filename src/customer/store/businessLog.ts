import type { Module } from 'vuex'

/** The activity customer a business log is to be written for, handed in by the activity pages. */
export interface SalonCustomer {
  name?: string
  telTail?: string
  salonCustomerId?: string | number
}

export interface BusinessLogState {
  customer: SalonCustomer
}

export const businessLog: Module<BusinessLogState, unknown> = {
  namespaced: true,
  state: () => ({ customer: { name: '', telTail: '', salonCustomerId: '' } }),
  mutations: {
    SET_CUSTOMER(state, customer: SalonCustomer) {
      state.customer = customer ?? {}
    },
  },
}

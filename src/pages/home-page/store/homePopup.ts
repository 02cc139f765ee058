/*
 * Keeps the home page's popup choices and results in one namespaced Vuex module. Every mutation
 * replaces a single field with what it is given, without merging or checking, so a partial object
 * drops the keys it lacks.
 */
import type { Module } from 'vuex'
import { today } from '@/utils/clock'

/** A month of this year, a month of another year ("YYYY.MM") or a custom range. */
export interface SelectedPeriod {
  /**
   * The added `string` lets any text through, so the compiler does not tie `time` or `start` and
   * `end` to a type.
   */
  type: 'month' | 'custom' | string
  time?: number | string
  unit?: string
  start?: string
  end?: string
}

export interface HomePopupState {
  tipsShow: boolean
  compareCompany: Record<string, unknown>
  sortCode: string
  networkCode: boolean
  networkResult: Record<string, unknown>
  sortResultData: Record<string, unknown>
  selectedMonthArr: SelectedPeriod
  update: string
}

/**
 * Builds new objects on each call, so stores share none. The month is counted from 1 (January's 0
 * becomes 1) and is not updated when the month turns.
 */
export function initialHomePopup(): HomePopupState {
  return {
    tipsShow: false,
    compareCompany: {},
    sortCode: '-2',
    networkCode: true,
    networkResult: {},
    sortResultData: {},
    selectedMonthArr: { type: 'month', time: today().month() + 1, unit: '月' },
    update: '',
  }
}

export const homePopup: Module<HomePopupState, unknown> = {
  namespaced: true,
  state: initialHomePopup,
  mutations: {
    SET_SORTCODE(state, code: string) {
      state.sortCode = code
    },
    SET_CODE(state, code: boolean) {
      state.networkCode = code
    },
    SET_NETWORKRESULT(state, result: Record<string, unknown>) {
      state.networkResult = result
    },
    SET_RESULTDATA(state, result: Record<string, unknown>) {
      state.sortResultData = result
    },
    SET_SELECTEDMONTHARR(state, period: SelectedPeriod) {
      state.selectedMonthArr = period
    },
    SET_UPDATE(state, update: string) {
      state.update = update
    },
    SET_TIPSSHOW(state, show: boolean) {
      state.tipsShow = show
    },
    SET_COMPARECOMPANY(state, choice: Record<string, unknown>) {
      state.compareCompany = choice
    },
  },
}

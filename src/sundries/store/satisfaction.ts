import type { Module } from 'vuex'

/** A question of a satisfaction paper as the server sends it; `isTriggerTopic` "1" marks a follow-up question. */
export interface PaperQuestion {
  questionId?: string | number
  isTriggerTopic?: string | number
  [field: string]: unknown
}

export interface PaperInfo {
  paperName?: string
  paperNo?: string
  planNo?: string
}

/** A page of the navigation stack that started the questionnaire, bottom first. */
export interface StackPage {
  route: string
}

export interface SatisfactionState {
  paperObj: PaperInfo
  allQuestionList: PaperQuestion[]
  /** shown from the start */
  tpQuestionList: PaperQuestion[]
  /** shown only after the answer that triggers them */
  cfQuestionList: PaperQuestion[]
  pages: StackPage[]
}

const empty = (): SatisfactionState => ({ paperObj: {}, allQuestionList: [], tpQuestionList: [], cfQuestionList: [], pages: [] })

/** The questionnaire handed from the page that finishes a training to the questionnaire pages. */
export const satisfaction: Module<SatisfactionState, unknown> = {
  namespaced: true,
  state: empty,
  mutations: {
    SET_PAPER(state, paper: PaperInfo) {
      state.paperObj = paper
    },
    SET_LIST(state, list: PaperQuestion[]) {
      state.allQuestionList = list
    },
    SET_TPLIST(state, list: PaperQuestion[]) {
      state.tpQuestionList = list
    },
    SET_CFLIST(state, list: PaperQuestion[]) {
      state.cfQuestionList = list
    },
    SET_PAGES(state, pages: StackPage[]) {
      state.pages = pages
    },
    DELETE_ALL(state) {
      Object.assign(state, empty())
    },
  },
}

import type { Module } from 'vuex'

/** An option of a satisfaction question; `check` is the answer page's own mark. */
export interface QuestionItem {
  itemNo?: string
  itemDesc?: string
  check?: boolean
}

/**
 * A question of a satisfaction paper as the server sends it. `orderNo` with `questionNo` identify it in the shown
 * list; a follow-up (`isTriggerTopic` "1") names the question that triggers it, the rule and the items.
 */
export interface SurveyQuestion {
  questionNo?: string
  orderNo?: string
  /** "01", "02" single choice, "03" multiple choice, "04" free text */
  questionType?: string
  questionDesc?: string
  /** "1": an answer is required */
  isAnswer?: string | number
  isTriggerTopic?: string | number
  questionItemList?: QuestionItem[]
  tiggerOrderNo?: string
  triggerQuestionNo?: string
  /** the trigger rule, "1" to "4" */
  tiggerItemValue?: string | number
  /** one item number, or several joined by "," */
  tiggerItem?: string | number
  /** the typed answer of a "04" question */
  ansValue?: string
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
  allQuestionList: SurveyQuestion[]
  /** shown from the start */
  tpQuestionList: SurveyQuestion[]
  /** shown only after the answer that triggers them */
  cfQuestionList: SurveyQuestion[]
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
    SET_LIST(state, list: SurveyQuestion[]) {
      state.allQuestionList = list
    },
    SET_TPLIST(state, list: SurveyQuestion[]) {
      state.tpQuestionList = list
    },
    SET_CFLIST(state, list: SurveyQuestion[]) {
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

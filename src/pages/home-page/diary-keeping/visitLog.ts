// The visit log's codes and labels, shared by the diary pages.

export type LogType = 'interview' | 'salon' | 'senior_client' | 'old_interview'
export type LogConfirmStatus = 'submitted' | 'confirming' | 'confirmed'
export type AnalysisContent = 'demand_realize' | 'mind_import' | 'product_introduce' | 'project_plan_explain' | 'facilitate'

/**
 * Scalars here are text, age included, while ReadCustomer also admits a number for age, so code
 * that takes both shapes has to convert age before using string methods on it.
 */
export interface LogCustomer {
  name: string
  gender: string
  age: string
  phoneNum: string
  content: string[]
  clientType: string
  nextInterviewActions: string
  nextInterviewTime: string
}

export interface ReadCustomer {
  name: string
  gender: string
  age: string | number
  phoneNum: string
  content: string[]
}

/**
 * Three parallel groups, interview, salon and senior client, each carry their own counts, premium
 * and customer list. Figures may be numbers or text because the empty log holds '' for them, so
 * convert before calculating.
 */
export interface VisitLog {
  id: string
  logType: string
  confirmStatus: string
  visitBranch: string
  signInTime: string
  signOutTime: string
  visitDuration: string
  interviewClientNum: number | string
  interviewInsuranceDealNum: number | string
  interviewTotalPremium: number | string
  interviewList: ReadCustomer[]
  salonClientNum: number | string
  salonInsuranceDealNum: number | string
  salonTotalPremium: number | string
  salonList: ReadCustomer[]
  seniorClientNum: number | string
  seniorClientInsuranceDealNum: number | string
  seniorClientTotalPremium: number | string
  seniorClientList: ReadCustomer[]
  haveInterviewAction: string
  haveSalonAction: string
  haveSeniorClientAction: string
}

/**
 * The Record over AnalysisContent makes the type check demand a label for each code, so a new code
 * needs its entry here.
 */
export const CONTENT_LABELS: Record<AnalysisContent, string> = {
  demand_realize: '需求了解',
  mind_import: '理念导入',
  product_introduce: '产品说明',
  project_plan_explain: '计划书讲解',
  facilitate: '促成',
}
/**
 * Any other code, the empty string included, finds no label at run time.
 */
export const GENDER_LABELS: Record<string, string> = { male: '男', female: '女' }
export const LOG_TYPE_LABELS: Record<string, string> = { interview: '客情分析客户', salon: '大众活动活动', senior_client: '高端活动活动' }

/**
 * Routes carry no leading slash, as the page stack reports them; put one in front when building a
 * URL.
 */
export const EDITOR_ROUTE = 'pages/home-page/diary-keeping/inter-custInfo/inter-custInfo'
export const CHECK_ROUTE = 'pages/home-page/diary-keeping/check-diary/check-diary'
export const FILLED_ROUTE = 'pages/home-page/diary-keeping/finally-diaryDetail/finally-diaryDetail'
export const LANDING_ROUTE = 'pages/share-customer/shareCustomer'

/**
 * Builds new arrays on each call, so filling the lists of one log cannot change another.
 */
export function emptyVisitLog(): VisitLog {
  return {
    id: '', logType: '', confirmStatus: '', visitBranch: '', signInTime: '', signOutTime: '', visitDuration: '',
    interviewClientNum: '', interviewInsuranceDealNum: '', interviewTotalPremium: '', interviewList: [],
    salonClientNum: '', salonInsuranceDealNum: '', salonTotalPremium: '', salonList: [],
    seniorClientNum: '', seniorClientInsuranceDealNum: '', seniorClientTotalPremium: '', seniorClientList: [],
    haveInterviewAction: '', haveSalonAction: '', haveSeniorClientAction: '',
  }
}

/** A log as read, with the three customer lists present even where the reply lacks one. */
export function normaliseLog(reply: unknown): VisitLog {
  // The reply is spread last, so its fields win over the defaults, and a null or non-object reply
  // gives a wholly empty log. A field present as null also wins: { id: null } keeps null.
  const log = { ...emptyVisitLog(), ...(reply && typeof reply === 'object' ? (reply as Partial<VisitLog>) : {}) }
  // The spread fills in absent lists only; { salonList: null } gets past it and becomes [] here.
  for (const key of ['interviewList', 'salonList', 'seniorClientList'] as const) if (!Array.isArray(log[key])) log[key] = []
  return log
}

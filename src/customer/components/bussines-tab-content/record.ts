// The business-log record: its two parts, emptying them, the request bodies and filling the form from a saved log.
import { isTrue } from '@/utils/flag'
import { chinaClock } from '@/utils/clock'
import { dateFormat } from '@/utils/util'
import {
  childrenMap,
  dealProcessList,
  firstInterviewList,
  insuranceTopicMap,
  logTypeList,
  mainSourceMap,
  objectionPointMap,
} from './tables'

export type Truth = boolean | 'true' | 'false' | ''

export interface PolicyEntry {
  value: string
  isTouchMove?: boolean
}

export interface SumInfo {
  clientsNum: string
  dealNum: string
  logType: string
  siteId: string | number
  studentId: string | number
  totalPremium: string
}

export interface ClientInfo {
  id: string | number
  surname: string
  postname: string
  gender: string
  age: string
  selfInfoType: string
  phoneNum: string
  idcardNum: string
  insurancePolicyNos: PolicyEntry[]
  relational: Truth
  intentionProductId: string
  payAmount: string
  payYear: string
  transactionTime: string
  planBook: Truth
  maritalStatus: Truth
  childSituation: string
  childAge: string
  aumScale: string
  currentAccountBalance: string
  mainSourceOfFamilyIncome: string
  insuranceTopicSelect: string
  insuranceTopic: string
  objectionPointSelect: string
  objectionPoint: string
  content: string[]
  interviewContent: string
  nextInterviewTime: string
  nextInterviewActions: string
  insurancePlanAmount: string
  keyCustomer: Truth
  dealProcess: string
  firstInterviewForm: string | number
  analysisContent: string
  analysisContents: string[]
  interviewWithLeader: Truth
  interviewWithTrainer: Truth
  trainerUserId: string | number
  [field: string]: unknown
}

export interface TempSumInfo {
  logType: string | number
  siteId: string | number
  studentId: string | number
}

export interface TempClientInfo {
  gender: string
  childSituation: string | number
  mainSourceOfFamilyIncome: string | number
  insuranceTopicSelect: string | number
  objectionPointSelect: string | number
  trainerUserId: string
  firstInterviewForm: string | number
  dealProcess: string | number
}

export interface ResultInfo {
  sumInfo: SumInfo | Record<string, never>
  clientInfos: ClientInfo[]
}

export const nowText = (now: number): string => dateFormat(now, 'YY-MM-DD HH:mm')

export function emptySumInfo(): SumInfo {
  return { clientsNum: '', dealNum: '', logType: '', siteId: '', studentId: '', totalPremium: '' }
}

export function emptyTempSumInfo(): TempSumInfo {
  return { logType: '', siteId: '', studentId: '' }
}

/**
 * A fresh customer part. The identity tail type is reset to "phone_num", not to an empty text: without a type no
 * tail would be checked and the customer would be sent without one.
 */
export function emptyClientInfo(now: number): ClientInfo {
  return {
    id: '',
    surname: '',
    postname: '',
    gender: '',
    age: '',
    selfInfoType: 'phone_num',
    phoneNum: '',
    idcardNum: '',
    insurancePolicyNos: [{ value: '' }],
    relational: false,
    intentionProductId: '',
    payAmount: '',
    payYear: '',
    transactionTime: nowText(now),
    planBook: '',
    maritalStatus: false,
    childSituation: '',
    childAge: '',
    aumScale: '',
    currentAccountBalance: '',
    mainSourceOfFamilyIncome: '',
    insuranceTopicSelect: '',
    insuranceTopic: '',
    objectionPointSelect: '',
    objectionPoint: '',
    content: [],
    interviewContent: '',
    nextInterviewTime: '',
    nextInterviewActions: '',
    insurancePlanAmount: '',
    keyCustomer: false,
    dealProcess: '',
    firstInterviewForm: '',
    analysisContent: '',
    analysisContents: [],
    interviewWithLeader: false,
    interviewWithTrainer: false,
    trainerUserId: '',
  }
}

/** The customer part of a form just opened: "制作计划书" answered no and no first-analysis form chosen (0). */
export function newClientInfo(now: number): ClientInfo {
  return { ...emptyClientInfo(now), planBook: false, firstInterviewForm: 0 }
}

export function emptyTempClientInfo(): TempClientInfo {
  return {
    gender: '',
    childSituation: '',
    mainSourceOfFamilyIncome: '',
    insuranceTopicSelect: '',
    objectionPointSelect: '',
    trainerUserId: '',
    firstInterviewForm: '',
    dealProcess: '',
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** Two customer records are the same entry when every field is equal. */
function sameEntry(a: ClientInfo, b: ClientInfo): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/**
 * The customers recorded for one log: earlier ones stay, the one on screen is added at the end, a repeat of an
 * entry already recorded is dropped.
 */
export function recordCustomer(recorded: readonly ClientInfo[], onScreen: ClientInfo): ClientInfo[] {
  const next = [...recorded.map(copy), copy(onScreen)]
  return next.filter((entry, index) => next.findIndex((other) => sameEntry(other, entry)) === index)
}

/** One customer as the server takes it: policy numbers as texts, identity tail in `phoneNum`, unused fields empty. */
export function toWireClient(client: ClientInfo, { edit = false } = {}): Record<string, unknown> {
  const out: Record<string, unknown> = copy(client)
  out.insurancePolicyNos = (client.insurancePolicyNos ?? []).map((entry) => (entry && typeof entry.value === 'string' ? entry.value : ''))
  if (isTrue(client.relational)) out.keyCustomer = edit ? 'false' : false
  if (!isTrue(client.relational) && !isTrue(client.keyCustomer)) {
    Object.assign(out, { intentionProductId: '', payYear: '', payAmount: '', transactionTime: '' })
  }
  if (client.selfInfoType === 'id_card') out.phoneNum = client.idcardNum
  return out
}

/** The body of `customer_business_add`: the summary with every recorded customer. */
export function newLogBody(sumInfo: SumInfo | Record<string, never>, clientInfos: readonly ClientInfo[]): Record<string, unknown> {
  return { ...copy(sumInfo), clientInfos: clientInfos.map((c) => toWireClient(c)) }
}

// ---- filling from a saved record --------------------------------------------------------------------------------

export type FillManner = 'archive' | 'echo'

export interface Trainer {
  trainerUserId: string | number
  trainerUserName: string
  account: string
  nameK27?: string
}

const labelPosition = (map: Record<string, number>, value: unknown): string | number => {
  if (value === undefined || value === null || value === '') return ''
  const position = map[String(value)]
  return position === undefined ? 0 : position
}

/** The customer part from a saved record (an archive customer or the echo of a saved log). */
export function clientFromRecord(record: Record<string, unknown>, manner: FillManner, now: number): ClientInfo {
  const client = emptyClientInfo(now)
  for (const key of Object.keys(client)) {
    if (key in record && record[key] !== undefined && record[key] !== null) (client as Record<string, unknown>)[key] = record[key]
  }
  const numbers = Array.isArray(record.insurancePolicyNos) ? (record.insurancePolicyNos as unknown[]) : []
  client.insurancePolicyNos = numbers.length ? numbers.map((n) => ({ value: String(n ?? '') })) : [{ value: '' }]
  const analyses = Array.isArray(record.analysisContents) ? (record.analysisContents as unknown[]).map(String) : []
  if (manner === 'archive') {
    client.analysisContent = ''
    client.analysisContents = analyses
  } else {
    client.analysisContent = analyses.length ? analyses[analyses.length - 1] : ''
    client.analysisContents = analyses.slice(0, -1)
  }
  client.content = Array.isArray(record.content) ? (record.content as unknown[]).map(String) : []
  if (record.selfInfoType === 'id_card') {
    client.idcardNum = String(record.phoneNum ?? '')
    client.phoneNum = ''
  }
  return client
}

/** The picker positions for a saved record; a trainer missing from the list leaves an archive customer untrained. */
export function tempFromRecord(record: Record<string, unknown>, trainList: readonly Trainer[], manner: FillManner, client: ClientInfo): TempClientInfo {
  const temp = emptyTempClientInfo()
  temp.gender = record.gender === undefined || record.gender === '' ? '' : record.gender === 'male' ? '0' : '1'
  temp.childSituation = labelPosition(childrenMap, record.childSituation)
  temp.mainSourceOfFamilyIncome = labelPosition(mainSourceMap, record.mainSourceOfFamilyIncome)
  temp.insuranceTopicSelect = labelPosition(insuranceTopicMap, record.insuranceTopicSelect)
  temp.objectionPointSelect = labelPosition(objectionPointMap, record.objectionPointSelect)
  const trainer = trainList.findIndex((t) => String(t.trainerUserId) === String(record.trainerUserId ?? ''))
  temp.trainerUserId = record.trainerUserId && trainer >= 0 ? String(trainer) : ''
  if (manner === 'archive' && record.trainerUserId && trainer < 0) client.interviewWithTrainer = 'false'
  const first = firstInterviewList.findIndex((f) => String(f.key) === String(record.firstInterviewForm ?? ''))
  if (first >= 0) temp.firstInterviewForm = first + 1
  const deal = dealProcessList.findIndex((d) => d.label === record.dealProcess)
  if (deal >= 0) temp.dealProcess = deal + 1
  return temp
}

export function logTypePosition(code: unknown): number {
  return logTypeList.findIndex((t) => t.code === code)
}

/**
 * Minutes from now to the trainer's deadline (a China time "YYYY-MM-DD HH:mm[:ss]", read as local), 0 when past or
 * unreadable; now is China's clock read the same way, whatever the device's zone.
 */
export function minutesLeft(deadline: unknown, now: number = chinaClock()): number {
  if (typeof deadline !== 'string') return 0
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(deadline.trim())
  if (!match) return 0
  const [, y, mo, d, h, mi, s] = match
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime()
  const left = Math.round((at - now) / 60000)
  return left > 0 ? left : 0
}

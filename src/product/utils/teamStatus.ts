// The team status of a month and what it decides on the visit statistics: the show type, the date switches, the
// explanation list and the figures of the monthly overview. The server computes every figure; these rules only pick
// labels and explanations.
import {
  bankContentList1,
  bankContentList2,
  bankYwList,
  gradeItem,
  keyConversionItem,
  keyDealItem,
  operableSiteItem,
  ruralContentList,
  type RuleNote,
} from './payRules'

export type ShowType = '' | 'bank_kh' | 'bank_yw' | 'rural_kh' | 'rural_yw'

export interface TeamStatus {
  mainDirectionName?: unknown
  teamLeaderStatus?: unknown
  directorStatus?: unknown
}

export interface DayParts {
  year: number
  month: number
  date: number
}

/** Only the lower-case text "true" makes a team leader; a boolean, "TRUE" or nothing does not. */
export function isTeamLeader(status: TeamStatus): boolean {
  return status.teamLeaderStatus === 'true'
}

export function showTypeOf(status: TeamStatus): Exclude<ShowType, ''> {
  const leader = isTeamLeader(status)
  if (status.mainDirectionName === 'rural_financial') return leader ? 'rural_yw' : 'rural_kh'
  return leader ? 'bank_yw' : 'bank_kh'
}

const atMidnight = (year: number, month: number, date: number) => new Date(year, month - 1, date).getTime()
const dayTime = (day: DayParts) => atMidnight(day.year, day.month, day.date)

/** The 2024 figures and list of `bank_kh`: the chosen day is 2024-01-01 or later. */
export function greaterBooleanOf(day: DayParts): boolean {
  return dayTime(day) > atMidnight(2023, 12, 31)
}

/** The rules of April 2024, fixed when the page loads: the device clock is later than 2024/04/01 00:00:00. */
export function time41FlagOf(clock: number): boolean {
  return clock > atMidnight(2024, 4, 1)
}

/** The monthly support counts in the own visit list: a team leader from 2022-09-24 on. */
export function wdbShowOf(day: DayParts, status: TeamStatus): boolean {
  return isTeamLeader(status) && dayTime(day) >= atMidnight(2022, 9, 24)
}

/** The explanation list of a customer manager of the bank channel, built afresh from a copy each time. */
export function bankKhList(greaterBoolean: boolean, time41Flag: boolean): RuleNote[] {
  let list = (greaterBoolean ? bankContentList2 : bankContentList1).map((item) => ({ ...item }))
  if (time41Flag) list = list.map((item) => (item.code === 'ccjlxs' ? { ...gradeItem } : item))
  list.splice(list.length - 1, 0, { ...operableSiteItem })
  if (time41Flag) list.push({ ...keyDealItem }, { ...keyConversionItem })
  return list
}

export function contentListOf(showType: ShowType, greaterBoolean: boolean, time41Flag: boolean): RuleNote[] {
  if (showType === 'rural_kh' || showType === 'rural_yw') return ruralContentList.map((item) => ({ ...item }))
  if (showType === 'bank_yw') return bankYwList.map((item) => ({ ...item }))
  if (showType === 'bank_kh') return bankKhList(greaterBoolean, time41Flag)
  return []
}

/** The parts of the team status that a reply changes on the statistics page. */
export interface StatusOutcome {
  showType: Exclude<ShowType, ''>
  contentList: RuleNote[]
  wdbShow: boolean
  checkRes: boolean
  /** the first-view flags are refreshed for the bank show types only */
  refreshFirstView: boolean
}

export function applyTeamStatus(status: TeamStatus, day: DayParts, time41Flag: boolean): StatusOutcome {
  const showType = showTypeOf(status)
  return {
    showType,
    contentList: contentListOf(showType, greaterBooleanOf(day), time41Flag),
    wdbShow: wdbShowOf(day, status),
    checkRes: isTeamLeader(status),
    refreshFirstView: showType === 'bank_kh' || showType === 'bank_yw',
  }
}

export interface UserOrgInfo {
  firstOutputCoefficient?: unknown
  firstKeyInventoryRate?: unknown
}

export interface FirstViewFlags {
  firstOutputCoefficient: boolean
  firstKeyInventoryRate: boolean
}

export function firstViewFlags(info: UserOrgInfo, showType: ShowType, time41Flag: boolean): FirstViewFlags {
  return {
    firstOutputCoefficient: time41Flag && info.firstOutputCoefficient === 0 && showType === 'bank_kh',
    firstKeyInventoryRate: time41Flag && info.firstKeyInventoryRate === 0 && showType === 'bank_yw',
  }
}

export type MarkOperation = 'ruvo_user_markFirstOutputCoefficient' | 'ruvo_user_getFirstKeyInventoryRate'

/** The one mark call an opening of the explanation sends, or none. */
export function markOperationOf(flags: FirstViewFlags, showType: ShowType, time41Flag: boolean): MarkOperation | null {
  if (!time41Flag) return null
  if (showType === 'bank_kh' && flags.firstOutputCoefficient) return 'ruvo_user_markFirstOutputCoefficient'
  if (showType === 'bank_yw' && flags.firstKeyInventoryRate) return 'ruvo_user_getFirstKeyInventoryRate'
  return null
}

/** The explanation icon of "当月概览": hidden only for a department manager before the April 2024 rules. */
export function showsExplanationIcon(showType: ShowType, time41Flag: boolean): boolean {
  return time41Flag || showType !== 'bank_yw'
}

export interface Figure {
  label: string
  value: string
}

type Overview = Record<string, unknown>

/** A missing, empty or zero figure reads "0"; the rest as it comes. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return String(value)
}

/** `responsibility` alone is shown as it comes, blank when missing. */
export function responsibilityText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A figure's label and the overview field it reads; no field shows "/". */
export type Row = readonly [label: string, field: string | null]

export const RURAL_KH: readonly (readonly [label: string, field: string])[] = [
  ['动作得分', 'actionScore'],
  ['动作得分系数', 'actionCoefficient'],
  ['产出结果系数', 'outputIncentive'],
  ['有效打卡天数', 'validDays'],
  ['出勤考核系数', 'attendance'],
  ['期缴举绩件数', 'dealNum'],
]
export const RURAL_YW: readonly Row[] = [
  ['辅导系数', 'tutoringCoefficient'],
  ['重点客户系数', 'keyCustomerCoefficient'],
  ['产出系数', 'outputIncentive'],
  ['健康系数', 'healthCoefficient'],
  ['人均重点客户', null],
  ['人均期缴件数', 'perCapitaDealNum'],
]
const BANK_KH_BEFORE: readonly Row[] = [
  ['动作得分', 'actionScore'],
  ['动作系数', 'actionCoefficient'],
  ['产出激励', 'outputIncentive'],
  ['有效天数', 'validDays'],
  ['出勤系数', 'attendance'],
  ['全量实际件数', 'dealNum'],
  ['打卡1小时天数', 'visitValidDayNum'],
  ['提交日志天数', 'logValidDayNum'],
  ['可经营网点件数', 'availableOutletsDealNum'],
]
const BANK_KH_2024: readonly Row[] = [
  ['动作得分', 'actionScore'],
  ['动作系数', 'actionCoefficient'],
  ['全量实际件数', 'dealNum'],
  ['可经营网点数', 'operationalNetNum'],
  ['产出激励', 'outputIncentive'],
  ['当月考核天数', 'checkDay'],
  ['累计打卡次数', 'visitSiteNum'],
  ['日均打卡次数', 'dailyVisitNum'],
  ['出勤系数', 'attendance'],
]
const BANK_KH_APRIL: readonly Row[] = [
  ['重客匹配件数', 'keyDealNum'],
  ['重客转化系数', 'keyCustomerCoefficient'],
]
export const BANK_YW: readonly Row[] = [
  ['辅导系数', 'tutoringCoefficient'],
  ['重点客户系数', 'keyCustomerCoefficient'],
  ['产出系数', 'outputIncentive'],
  ['健康系数', 'healthCoefficient'],
  ['人均重点客户', 'perCapitaKeyCustomer'],
  ['人均期缴件数', 'perCapitaDealNum'],
]
const BANK_YW_APRIL: readonly Row[] = [
  ['重客转化率', 'keyCustomerConversionRate'],
  ['重客转化系数', 'keyCustomerTransferCoefficient'],
]

function rowsOf(showType: ShowType, greaterBoolean: boolean, time41Flag: boolean): readonly Row[] {
  switch (showType) {
    case 'rural_kh':
      return RURAL_KH
    case 'rural_yw':
      return RURAL_YW
    case 'bank_kh':
      return [...(greaterBoolean ? BANK_KH_2024 : BANK_KH_BEFORE), ...(time41Flag ? BANK_KH_APRIL : [])]
    case 'bank_yw':
      return [...BANK_YW, ...(time41Flag ? BANK_YW_APRIL : [])]
    default:
      return []
  }
}

/** The figures under "责任薪酬系数" for the show type, in order; none before the first team status. */
export function overviewFigures(showType: ShowType, overview: Overview | null | undefined, greaterBoolean: boolean, time41Flag: boolean): Figure[] {
  return figuresOf(rowsOf(showType, greaterBoolean, time41Flag), overview)
}

export function figuresOf(rows: readonly Row[], overview: Overview | null | undefined): Figure[] {
  const data = overview ?? {}
  return rows.map(([label, field]) => ({ label, value: field === null ? '/' : figureText(data[field]) }))
}

export const twoDigits = (value: number | string): string => {
  const number = Number(value)
  return number > 9 ? String(number) : `0${number}`
}

/** `day` of the team status: the four-digit year followed by the two-digit month. */
export function teamStatusDay(day: DayParts): string {
  return `${day.year}${twoDigits(day.month)}`
}

/** `curDate` and `queryDate`: year, two-digit month and two-digit day joined by "-". */
export function dayText(day: DayParts): string {
  return `${day.year}-${twoDigits(day.month)}-${twoDigits(day.date)}`
}

/** A count pair "visited/total" split at its first "/"; both 0 when missing. */
export function splitPair(value: unknown): { done: string; total: string } {
  if (typeof value !== 'string' || !value) return { done: '0', total: '0' }
  const at = value.indexOf('/')
  if (at < 0) return { done: figureText(value), total: '0' }
  return { done: figureText(value.slice(0, at)), total: figureText(value.slice(at + 1)) }
}

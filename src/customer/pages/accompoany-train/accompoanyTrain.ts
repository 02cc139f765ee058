// A K27 trainer's accompaniments: the list tabs, the detail record completed for display, and the section scrolling
// that the progress dots follow.

import { isTrue } from '@/utils/flag'

export type TrainerStatus = 'unconfirmed' | 'confirm' | 'reject'

export const DETAIL_PAGE = '/customer/pages/accompoany-train/accompoany-detail'

/**
 * The null value marks the tab without a status. Rejected accompaniments have no tab of their own,
 * although the status type includes them.
 */
export const TABS: { label: string; value: TrainerStatus | null }[] = [
  { label: '全部', value: null },
  { label: '未确认', value: 'unconfirmed' },
  { label: '已确认', value: 'confirm' },
]

export interface TrainerClientItem {
  clientId: number | string
  customName?: string
  keyCustomer?: string
  trainerStatus?: string
  customManagerName?: string
  created?: string
}

/**
 * Gives an empty array for a null reply, a reply that is no object, or a `list` that is no array,
 * so callers can iterate at once. The rows themselves are cast and not checked.
 */
export const itemsOf = (reply: unknown): TrainerClientItem[] => {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as TrainerClientItem[]) : []
}

export const LIST_MARGIN = 140

/**
 * A code without an entry here leaves `logTypeName` empty, which `rowValue` then words as "暂无数据".
 */
export const logTypeMap: Record<string, string> = { senior_client: '高端活动', salon: '大众活动', interview: '客情分析' }

/** this page's sales stages: six codes, "产品说明" where the review card says "方案呈现" */
export const saleLabelMap: Record<string, string> = {
  demand_realize: '需求了解',
  mind_import: '理念导入',
  product_introduce: '产品说明',
  project_plan_explain: '计划书讲解',
  facilitate: '促成',
  objection_handling: '异议处理',
}

/**
 * Three outcomes: a value that is neither true nor explicitly false gives an empty string, so an
 * unanswered question is not shown as "否". For example 'x' gives '', while false and 'false' give
 * "否".
 */
const yesNo = (value: unknown) => (isTrue(value) ? '是' : value === false || value === 'false' ? '否' : '')

/** The record of `customer_business_query` with the fields the rows show. */
export function dealCustomerDetailData(reply: unknown): Record<string, unknown> {
  // A shallow copy, and an empty record for a reply that is no object, so the lines below can read
  // fields without a null check.
  const record = { ...((reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>) }
  const content = Array.isArray(record.content) ? record.content : []
  // The spread has to come first, because `trainerUserName` and `gender` are replaced under their
  // own names. Complete a reply only once: a second pass would append the account again, turning
  // "陈思远k27demo01" into "陈思远k27demo01k27demo01".
  return {
    ...record,
    logTypeName: record.logType ? (logTypeMap[String(record.logType)] ?? '') : '',
    maritalStatusName: record.maritalStatus === 'true' ? '已婚' : '未婚',
    iskeyCustomer: yesNo(record.keyCustomer),
    isinterviewWithLeader: yesNo(record.interviewWithLeader),
    isinterviewWithTrainer: yesNo(record.interviewWithTrainer),
    trainerUserName: `${record.trainerUserName ?? ''}${record.account ?? ''}`,
    contentList: content.map((code) => saleLabelMap[String(code)] ?? '').filter(Boolean),
    gender: record.gender === 'male' ? '男' : record.gender === 'female' ? '女' : record.gender,
  }
}

/** An empty, zero or missing value reads "暂无数据". */
export function rowValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '暂无数据'
  // An empty array passes the checks above, so it needs its own test here; otherwise it would join
  // to an empty text.
  if (Array.isArray(value)) return value.length ? value.join('、') : '暂无数据'
  return String(value)
}

export interface Row {
  label: string
  key: string
  wide?: boolean
}

export const siteForm: Row[] = [
  { label: '来源网点', key: 'siteName' },
  { label: '活动类型', key: 'logTypeName' },
  { label: '客户数', key: 'order' },
  { label: '成交件数', key: 'dealNum' },
  { label: '保费总额', key: 'totalPremium' },
  { label: '所属理财经理', key: 'studentName' },
]
export const customerForm: { title: string; rows: Row[] }[] = [
  {
    title: '客户个人信息',
    rows: [
      { label: '客户姓名', key: 'name' },
      { label: '性别', key: 'gender' },
      { label: '年龄', key: 'age' },
      { label: '手机号', key: 'phoneNum' },
    ],
  },
  {
    title: '客户家庭信息',
    rows: [
      { label: '婚姻状态', key: 'maritalStatusName' },
      { label: '子女情况', key: 'childSituation' },
      { label: '子女年龄', key: 'childAge' },
    ],
  },
]
export const assetsForm: Row[] = [
  { label: 'AUM规模', key: 'aumScale' },
  { label: '活期存款余额', key: 'currentAccountBalance' },
  { label: '家庭主要收入来源', key: 'mainSourceOfFamilyIncome' },
  { label: '家庭主要支出项目', key: 'mainSourceOfFamilyExpend' },
  { label: '已持有保单', key: 'policyHeld' },
]
export const ideaForm: Row[] = [
  { label: '保险切入话题', key: 'insuranceTopic', wide: true },
  { label: '异议点', key: 'objectionPoint', wide: true },
]
/**
 * The three "是否" keys exist only after `dealCustomerDetailData` has run; on the raw reply they
 * would be undefined and read "暂无数据".
 */
export const allForm: Row[] = [
  { label: '本次客情分析内容', key: 'interviewContent', wide: true },
  { label: '下次约访时间', key: 'nextInterviewTime' },
  { label: '保险计划金额', key: 'insurancePlanAmount' },
  { label: '是否纳入重点客户', key: 'iskeyCustomer' },
  { label: '是否部经理辅导', key: 'isinterviewWithLeader' },
  { label: '是否训练师辅导', key: 'isinterviewWithTrainer' },
  { label: 'K27训练师', key: 'trainerUserName' },
]

/**
 * Keep the same length and order as `dotList`, since `dotOfScroll` answers with a bare position.
 */
export const SECTION_IDS = ['one', 'two', 'three', 'four'] as const
export const dotList = [{ label: '基础信息' }, { label: '资产情况' }, { label: '理念导入' }, { label: '综合情况' }]
/**
 * Must stay below `DOT_BAND`. A tap at offset 500 on a title 700 px down scrolls to 960, which
 * leaves the title at 240 px, inside the 0 to 300 band, so the tapped dot is the one marked. With
 * a gap of 300 or more the title would rest outside the band.
 */
export const SCROLL_GAP = 240
export const DOT_SCROLL_MS = 80
export const DOT_LOCK_MS = 90
export const DOT_BAND = 300

/** Where a dot tap scrolls: the section title 240 px below the top of the viewport, never above the page top. */
export function dotTarget(offset: number, distance: number): number {
  return Math.max(0, offset + distance - SCROLL_GAP)
}

/** The dot of the last section title lying between 0 and 300 px from the top; none keeps the current one. */
export function dotOfScroll(distances: readonly number[], current: number): number {
  let index = current
  distances.forEach((distance, i) => {
    // Both bounds are exclusive, and a later match overwrites an earlier one, so the distances
    // must come in section order.
    if (distance > 0 && distance < DOT_BAND) index = i
  })
  return index
}

/**
 * Anything but "confirm" is orange: unconfirmed, rejected and missing alike.
 */
export const bannerTone = (status: unknown) => (status === 'confirm' ? 'blue' : 'orange')

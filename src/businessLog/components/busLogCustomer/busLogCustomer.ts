/*
 * Turns the raw fields of one customer into the label and value rows of a card. Small functions
 * translate one stored code each, and the row builders call them and pass the remaining fields on
 * unchanged. Nothing is cached, so rows built before the product list arrived must be built again
 * to show the product name. Yes/no fields are stored in two forms, the text "true" and the boolean
 * `true`, and each reader accepts just one of them.
 */
import { firstInterviewList, saleLabelMap } from '@/businessLog/constants/customerAnalysisOptions'

/** One customer of a business log as the review pages show it; every field may be missing. */
export interface ArchiveClient extends Record<string, unknown> {
  id?: number | string
  created?: string
  surname?: string
  postname?: string
  keyCustomer?: string
  relational?: boolean
  commentStatus?: string
  /**
   * Stage codes, expected as an array; anything else reads as no stages.
   */
  content?: unknown
  firstInterviewForm?: unknown
  intentionProductId?: unknown
  /**
   * Counts as made only when it is the boolean `true`, unlike `keyCustomer` and
   * `interviewWithLeader`, which are read as text.
   */
  planBook?: unknown
  interviewWithLeader?: unknown
  insurancePolicyNos?: unknown
}

export interface Product {
  code: unknown
  name: string
}

/** The stored key, compared in value and kind: 2 names an entry, "2" none. */
export function firstInterviewDesc(form: unknown): string {
  return firstInterviewList.find((entry) => entry.key === form)?.name ?? ''
}

/**
 * The code must match in kind too, so "1" does not find a product coded 1. Gives an empty text
 * while the list is still empty.
 */
export function intentionProductName(products: readonly Product[], code: unknown): string {
  return products.find((product) => product.code === code)?.name ?? ''
}

/** Each stage's label joined with "、"; an unknown code keeps its place as an empty piece. */
export function salesLabel(content: unknown): string {
  if (!Array.isArray(content)) return ''
  // The own-property check keeps a code such as "constructor" from picking up an inherited member.
  // Example: `['product_introduce', 'x', 'facilitate']` gives "方案呈现、、促成".
  return content.map((code) => (Object.hasOwn(saleLabelMap, String(code)) ? saleLabelMap[String(code)] : '')).join('、')
}

export function genderText(gender: unknown): string {
  return gender === 'male' ? '男' : gender === 'female' ? '女' : ''
}

export function idLabel(kind: unknown): string {
  return kind === 'phone_num' ? '手机号' : kind === 'id_card' ? '身份证号' : ''
}

export function clientTypeText(kind: unknown): string {
  return ({ interview: '面谈', salon: '沙龙', senior_client: '高客' } as Record<string, string>)[String(kind)] ?? ''
}

export function maritalText(value: unknown): string {
  return value === 'true' ? '已婚' : value === 'false' ? '未婚' : ''
}

/**
 * Unlike `leaderText`, text other than "true" and "false" gives nothing, not "否".
 */
export function yesNoText(value: unknown): string {
  return value === 'true' ? '是' : value === 'false' ? '否' : ''
}

/** "是" for "true", "否" for any other text, nothing when empty or missing. */
export function leaderText(value: unknown): string {
  // Has to come before the comparison, or an unanswered question would read as "否".
  if (value === undefined || value === null || value === '') return ''
  return value === 'true' ? '是' : '否'
}

/**
 * A missing value reads "否", and so does the text "true".
 */
export function planBookText(value: unknown): string {
  return value === true ? '是' : '否'
}

/** The review-state tag, shown only when the host reads logs ("read"). */
export function reviewTag(type: unknown, status: unknown): { text: string; tone: 'blue' | 'orange' } | null {
  if (type !== 'read') return null
  if (status === 'finish_comment') return { text: '已点评', tone: 'blue' }
  if (status === 'not_comment') return { text: '未点评', tone: 'orange' }
  return null
}

/**
 * Numbers become text; a value that is no array gives an empty list, so the row stays but has no
 * lines.
 */
export function policyNos(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : []
}

export interface CardRow {
  label: string
  value: unknown
  /**
   * Set by the policy-number row, whose `value` is left empty.
   */
  lines?: string[]
}

/**
 * `phoneNum` holds whichever number `selfInfoType` names, so that row's label is worked out and is
 * empty for an unknown kind.
 */
export function baseRows(info: ArchiveClient): CardRow[] {
  return [
    { label: '来源网点', value: info.siteName },
    { label: '所属理财经理', value: info.studentName },
    { label: '姓', value: info.surname },
    { label: '名', value: info.postname },
    { label: '性别', value: genderText(info.gender) },
    { label: '年龄', value: info.age },
    { label: idLabel(info.selfInfoType), value: info.phoneNum },
    { label: '保单号', value: '', lines: policyNos(info.insurancePolicyNos) },
    { label: '客户类型', value: clientTypeText(info.clientType) },
  ]
}

export function familyRows(info: ArchiveClient): CardRow[] {
  return [
    { label: '婚姻状态', value: maritalText(info.maritalStatus) },
    { label: '子女情况', value: info.childSituation },
  ]
}

export function assetRows(info: ArchiveClient): CardRow[] {
  return [
    { label: 'AUM规模', value: info.aumScale },
    { label: '活期存款余额', value: info.currentAccountBalance },
    { label: '家庭主要收入', value: info.mainSourceOfFamilyIncome },
  ]
}

/**
 * `products` is needed only to turn the stored product code into a name; the other rows depend on
 * `info` alone.
 */
export function overallRows(info: ArchiveClient, products: readonly Product[]): CardRow[] {
  return [
    { label: '销售阶段', value: salesLabel(info.content) },
    { label: '下次约访时间', value: info.nextInterviewTime },
    { label: '下次面谈内容', value: info.nextInterviewActions },
    { label: '是否制作计划书', value: planBookText(info.planBook) },
    { label: '保险计划金额', value: info.insurancePlanAmount },
    { label: '是否纳入重点', value: yesNoText(info.keyCustomer) },
    { label: '意向产品', value: intentionProductName(products, info.intentionProductId) },
    { label: '预计保费', value: info.payAmount },
    { label: '缴费年限', value: info.payYear },
    { label: '预计成交时间', value: info.transactionTime },
    { label: '签单进度', value: info.dealProcess },
    { label: '首次面谈形式', value: firstInterviewDesc(info.firstInterviewForm) },
    { label: '客情分析内容', value: info.interviewContent },
    { label: '是否团队长陪同', value: leaderText(info.interviewWithLeader) },
  ]
}

/** Values show as they come; only missing ones show nothing. */
export function shown(value: unknown): string {
  // Compares with undefined and null instead of testing for truth, so an age of 0 shows as "0" and
  // `false` as "false".
  return value === undefined || value === null ? '' : String(value)
}

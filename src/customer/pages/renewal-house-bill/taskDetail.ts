import { textareaReg } from '@/utils/util'
import type { TaskKind } from './renewal'

// The rules of one renewal task's page: its reason lists, the checks before a submission and the record sent.

export const NO_PAY_REASONS = [
  '经济或家庭原因', '人情单', '单位投保', '同业竞争改投其他公司', '对产品不满意', '对服务不满意', '对理赔不满意',
  '公司信息系统原因', '自保件', '涉嫌销售误导', '涉嫌资金挪用', '地址不详无法联系', '其他',
]
export const REINSTATE_RESULTS = ['不愿意复效', '愿意复效']
export const RETURN_VISITS = ['退保劝阻成功', '退保劝阻不成功', '其他']
export const MAX_PHOTOS = 5
export const MAX_REMARK = 500
export const PHOTO_MAX_BYTES = 2097152
const PHOTO_TYPES = ['png', 'jpg', 'jpeg', 'bmp']

export const REASON_LABEL: Record<TaskKind, string> = { surrender: '退保原因', reinstate: '复效结果', unpaid: '未缴费原因' }

/** The options of the first picker: a surrender offers the reasons without "地址不详无法联系". */
export function reasonList(kind: TaskKind): string[] {
  if (kind === 'reinstate') return [...REINSTATE_RESULTS]
  if (kind === 'surrender') return NO_PAY_REASONS.filter((r) => r !== '地址不详无法联系')
  return [...NO_PAY_REASONS]
}

/** The task record as the detail operations return it, with the fields this page edits. */
export interface TaskDetail {
  taskId: string
  taskStatus: string
  taskType: string
  taskDate: string
  taskCompletionDate: string
  taskSrc: string
  policyNo: string
  policyHolderName: string
  noPayReason: string
  description: string
  photos: string[]
  policyHolderTel: string
  desensitizationPhone: string
  encryptPhone: string
  policyStatus: string
  chargeStatus: string
  insuranceName: string
  primaryCopyLogo: string
  customerId: string
  paymentIssue: string | number
  paymentStartDate: string
  premium: number | string
  paidInPremium: number | string
  networkId: string
  networkName: string
  revResult: string
  revDate: string
  incomingTelName: string
  incomingTelTime: string
  incomingTelNum: string
  insuranceCode: string
  insuredPersonName: string
  totalPayment: string
  insuranceDutyTime: string
  policyCancellationType: string
  policyCancellationReason: string
  policyCancellationSupplement: string
  address: string
  callResult: string
  callResultSupplement: string
  w38SrId: string
  /** the reinstatement date chosen on this visit, YYYY-MM-DD */
  date: string
  [field: string]: unknown
}

/** What the page holds until the task arrives. */
export function emptyDetail(): TaskDetail {
  return {
    taskId: '', taskStatus: 'not_finish', taskType: '', taskDate: '', taskCompletionDate: '', taskSrc: '', policyNo: '',
    policyHolderName: '', noPayReason: '', description: '', photos: [], policyHolderTel: '', desensitizationPhone: '',
    encryptPhone: '', policyStatus: '2', chargeStatus: '2', insuranceName: '', primaryCopyLogo: '1', customerId: '',
    paymentIssue: '', paymentStartDate: '', premium: 0, paidInPremium: 0, networkId: '', networkName: '', revResult: '',
    revDate: '', incomingTelName: '', incomingTelTime: '', incomingTelNum: '', insuranceCode: '', insuredPersonName: '',
    totalPayment: '', insuranceDutyTime: '', policyCancellationType: '', policyCancellationReason: '',
    policyCancellationSupplement: '', address: '', callResult: '', callResultSupplement: '', w38SrId: '', date: '',
  }
}

/** The field the first picker writes. */
export function reasonField(kind: TaskKind): 'policyCancellationReason' | 'revResult' | 'noPayReason' {
  return kind === 'surrender' ? 'policyCancellationReason' : kind === 'reinstate' ? 'revResult' : 'noPayReason'
}

/** "2024年03月05日" for a day. */
export function todayDisplay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}年${two(day.getMonth() + 1)}月${two(day.getDate())}日`
}

/** "2024-03-05" for a day. */
export function isoDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

export interface Validity {
  noPayReason: boolean
  returnVisit: boolean
  description: boolean
  images: boolean
  descriptionText: string
}

export function clearValidity(): Validity {
  return { noPayReason: false, returnVisit: false, description: false, images: false, descriptionText: '请输入回访结果' }
}

export interface CheckResult {
  valid: Validity
  /** the text of the last failed check; empty when all passed */
  errorText: string
}

/**
 * The checks before a submission, all of them in their order; each failure flags its field and the error overlay
 * shows the text of the last one.
 */
export function checkSubmission(kind: TaskKind, detail: TaskDetail, photoCount: number): CheckResult {
  const valid = clearValidity()
  let errorText = ''
  const remark = detail.description ?? ''
  const incomplete = '请完成填写信息'
  if (kind === 'unpaid' && !detail.noPayReason) {
    valid.noPayReason = true
    errorText = incomplete
  }
  if (kind === 'reinstate' && !detail.revResult) {
    valid.noPayReason = true
    errorText = incomplete
  }
  if (kind === 'surrender') {
    if (!detail.policyCancellationReason) {
      valid.noPayReason = true
      errorText = incomplete
    }
    if (!detail.callResult) {
      valid.returnVisit = true
      errorText = incomplete
    } else if (detail.callResult === '其他' && !remark) {
      valid.description = true
      errorText = incomplete
    }
  } else if (!remark && !(kind === 'reinstate' && detail.revResult === '愿意复效')) {
    valid.description = true
    errorText = incomplete
  }
  if (remark && !textareaReg(remark)) {
    valid.description = true
    valid.descriptionText = '暂不支持特殊字符表情，请重新输入'
    errorText = '输入有误请检查'
  }
  if ([...remark].length > MAX_REMARK) {
    valid.description = true
    valid.descriptionText = '请限制在500字以内'
    errorText = '输入有误请检查'
  }
  if (photoCount === 0 && kind !== 'reinstate' && detail.taskType !== '电话') {
    valid.images = true
    errorText = '请上传图片'
  }
  return { valid, errorText }
}

/** A reason's code: its position from 1 in the list offered, as text; empty when it is not there. */
export function reasonCode(list: string[], reason: string): string {
  const index = list.indexOf(reason)
  return index < 0 ? '' : String(index + 1)
}

export interface PhotoEntry {
  url: string
  resourceId?: string | number | null
}

/**
 * The record sent with `renewal_assignment_submitTask`. `chosenIndex` is the reinstatement result picked on this
 * visit (empty until the picker is used); a result stored with the task counts as chosen, so that a task whose
 * stored result passed the checks is not sent without one.
 */
export function submissionRecord(
  kind: TaskKind,
  detail: TaskDetail,
  photos: PhotoEntry[],
  options: { chosenIndex: number | ''; queryTaskType: string; today: string },
): Record<string, unknown> {
  const list = reasonList(kind)
  const code = reasonCode(list, kind === 'surrender' ? detail.policyCancellationReason : detail.noPayReason)
  const record: Record<string, unknown> = {
    description: detail.description ?? '',
    noPayReason: code,
    policyHolderName: detail.policyHolderName,
    taskSrc: detail.taskSrc,
    policyNo: detail.policyNo,
    taskId: detail.taskId,
    resourceIds: photos.map((p) => p.resourceId ?? null),
  }
  if (kind === 'surrender') {
    Object.assign(record, {
      returnVisit: detail.callResult,
      w38SrId: detail.w38SrId,
      returnVisitSupplement: detail.description ?? '',
      taskType: options.queryTaskType,
      policyCancellationReasonOption: code,
    })
  }
  if (kind === 'reinstate') {
    const stored = REINSTATE_RESULTS.indexOf(detail.revResult)
    const index = options.chosenIndex !== '' ? options.chosenIndex : stored >= 0 ? stored : ''
    Object.assign(record, { revResult: index, revDate: detail.date || options.today })
  }
  return record
}

/** Why a pick of photos cannot be uploaded: the first file of a wrong type or size decides; null when all pass. */
export function photoPickProblem(files: { name?: string; path?: string; size: number }[]): string | null {
  for (const file of files) {
    const name = file.name || file.path || ''
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
    if (!PHOTO_TYPES.includes(extension)) return '只能上传.png、.jpg、.jpeg、.bmp格式'
    if (file.size > PHOTO_MAX_BYTES) return '大小不超过2M'
  }
  return null
}

/** How many more photos one pick may bring. */
export function photosMissing(held: number): number {
  return Math.max(0, MAX_PHOTOS - held)
}

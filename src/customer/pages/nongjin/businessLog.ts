import { isTrue } from '@/utils/flag'
import type { FormRules } from '@/components/qm-form/qm-form/qm-form'

// The rural-finance business log's rules: its record, the fixed objection points, the form's checks and what is sent.

export const OBJECTIONS: readonly { code: number; text: string }[] = [
  { code: 1, text: '不需要购买保险产品' },
  { code: 2, text: '要和家人商量后续决定' },
  { code: 3, text: '现在没有钱买保险' },
  { code: 4, text: '现在有社会养老保险/劳保' },
  { code: 5, text: '其他保险公司的产品更便宜/更好' },
  { code: 6, text: '现在不着急，等以后再说' },
  { code: 7, text: '没有时间听保险介绍' },
  { code: 8, text: '对保险产品没有兴趣' },
  { code: 9, text: '还年轻，不考虑退休问题' },
  { code: 10, text: '其他异议点' },
]
export const OTHER_OBJECTION = 10
export const GENDERS = [
  { text: '男', value: true },
  { text: '女', value: false },
]
export const DEALS = [
  { text: '是', value: true },
  { text: '否', value: false },
]

export interface RuralLog {
  id?: string | number
  created?: string
  siteId: string | number
  siteName?: string
  customerName: string
  customerAge: string
  customerGender: boolean | ''
  success: boolean | ''
  objectionPoint: number | ''
  objectionDetail: string
  salonCustomerId?: string | number
  [key: string]: unknown
}

export function emptyRuralLog(): RuralLog {
  return { siteId: '', customerName: '', customerAge: '', customerGender: '', success: '', objectionPoint: '', objectionDetail: '' }
}

const NAME = /^[\u4e00-\u9fa5A-Za-z]{2,15}$/
const AGE = /^(0|[1-9]\d?|1[0-4]\d|150)$/

export const objectionShown = (form: Pick<RuralLog, 'success'>) => form.success === false
export const detailShown = (form: Pick<RuralLog, 'success' | 'objectionPoint'>) => form.success === false && Number(form.objectionPoint) === OTHER_OBJECTION

type Check = (value: unknown) => string | null
const rule = (check: Check) => ({
  trigger: 'change',
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
    const message = check(value)
    return message ? callback(new Error(message)) : callback()
  },
})
const filled = (value: unknown) => value !== '' && value !== undefined && value !== null

/** The rules of the fields on screen: the objection's only while they are shown. */
export function ruralRules(form: RuralLog): FormRules {
  const rules: FormRules = {
    siteId: rule((v) => (filled(v) ? null : '请选择来源网点')),
    customerName: [rule((v) => (filled(v) ? null : '请填写客户姓名')), rule((v) => (NAME.test(String(v)) ? null : '限制长度为2-15位的中文或英文字符'))],
    customerAge: [rule((v) => (filled(v) ? null : '请填写客户年龄')), rule((v) => (AGE.test(String(v)) ? null : '限制为0-150的正整数'))],
    customerGender: rule((v) => (typeof v === 'boolean' ? null : '请选择客户性别')),
    success: rule((v) => (typeof v === 'boolean' ? null : '请选择是否成交')),
  }
  if (objectionShown(form)) rules.objectionPoint = rule((v) => (filled(v) ? null : '请选择异议点'))
  // required, as the form's rules mean it: an empty text fails, a text of blanks is given (and sent as typed)
  if (detailShown(form)) rules.objectionDetail = rule((v) => (typeof v === 'string' && v !== '' ? null : '请填写异议'))
  return rules
}

/**
 * What `customerBusinessLog_add` gets: a copy of the form with the salon customer; a log begun from a salon customer
 * is a new log (no `id`, no `created`). Objection fields that are hidden keep their values and go with the copy: the
 * server reads an objection only where the log has one (no deal, and a text only for "其他异议点").
 */
export function addBody(form: RuralLog, fromSalon: boolean, salonCustomerId: string | number): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  if (fromSalon) {
    delete body.id
    delete body.created
  }
  body.salonCustomerId = salonCustomerId
  return body
}

/** The form of a stored log. */
export function formOfLog(record: Record<string, unknown> | null | undefined): RuralLog {
  const log = { ...emptyRuralLog(), ...(record ?? {}) } as RuralLog
  log.customerAge = log.customerAge === undefined || log.customerAge === null ? '' : String(log.customerAge)
  log.objectionPoint = log.objectionPoint === '' || log.objectionPoint === null || log.objectionPoint === undefined ? '' : Number(log.objectionPoint)
  log.objectionDetail = typeof log.objectionDetail === 'string' ? log.objectionDetail : ''
  return log
}

/** The rows of the detail page. */
export function detailRows(log: Record<string, unknown> | null): { label: string; value: string }[] {
  if (!log) return ['来源网点', '客户姓名', '客户年龄', '客户性别', '是否成交'].map((label) => ({ label, value: '' }))
  const record = log
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const rows = [
    { label: '来源网点', value: text(record.siteName) },
    { label: '客户姓名', value: text(record.customerName) },
    { label: '客户年龄', value: text(record.customerAge) },
    { label: '客户性别', value: isTrue(record.customerGender) ? '男' : '女' },
    { label: '是否成交', value: isTrue(record.success) ? '是' : '否' },
  ]
  if (!isTrue(record.success)) rows.push({ label: '异议点', value: OBJECTIONS.find((o) => o.code === Number(record.objectionPoint))?.text ?? '' })
  return rows
}

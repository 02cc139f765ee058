import type { FieldRule, RuleSet } from '@/utils/validate'
import type { LogCustomer } from '../visitLog'

// The rules of the log editor: a customer's fields, the phone field's input, the log head sent, and the columns of
// the follow-up time picker, which never offer a moment before the one at which they were built.

export const CUSTOMER_RULES: RuleSet = {
  name: [
    { required: true, message: '请输入客户姓名' },
    { pattern: /^[\u4e00-\u9fa5A-Za-z]+$/, message: '姓名只能输入汉字和英文' },
    { max: 20, message: '超出字符限制' },
  ],
  gender: [{ required: true, message: '请选择客户性别' }],
  age: [
    { required: true, message: '请输入客户年龄' },
    { validator: (_rule: unknown, value: unknown) => isAge(String(value ?? '')), message: '年龄为0-150的正整数' },
  ],
  phoneNum: [
    { required: true, message: '请输入手机号码' },
    { pattern: /^(\d{4}|1[3-9]\d{9})$/, message: '请输入正确手机号' },
  ],
  content: [{ type: 'array', required: true, min: 1, message: '请选择客情分析内容' }],
}

export function isAge(text: string): boolean {
  return /^(0|[1-9]\d{0,2})$/.test(text) && Number(text) <= 150
}

export function rulesOf(field: keyof typeof CUSTOMER_RULES): FieldRule[] {
  return CUSTOMER_RULES[field] as FieldRule[]
}

/** What the phone field keeps of an input: all digits (or empty) are taken; anything else keeps the last value. */
export function phoneInput(previous: string, typed: string): { value: string; refused: boolean } {
  if (typed !== '' && !/^\d+$/.test(typed)) return { value: previous, refused: true }
  return { value: typed, refused: false }
}

export function freshCustomer(): LogCustomer {
  return { name: '', gender: '', age: '', phoneNum: '', content: ['demand_realize'], clientType: 'interview', nextInterviewActions: '', nextInterviewTime: '' }
}

export interface LogHead {
  logType: string
  seniorClientThemeId: string | number
  siteId: string | number
  visitRecordId: string | number
}

/** The data of `visit_log_add`: the head and its customers, without the single fields that hold the empty text. */
export function checkItem(head: LogHead, clientInfos: readonly LogCustomer[]): Record<string, unknown> {
  const data: Record<string, unknown> = { ...head, clientInfos: clientInfos.map((c) => ({ ...c, content: [...c.content] })) }
  for (const key of ['logType', 'seniorClientThemeId', 'siteId', 'visitRecordId'] as const) if (data[key] === '') delete data[key]
  return data
}

/** A chip tap: an analysis content toggles (appended at the end), the source replaces. */
export function toggleContent(content: readonly string[], code: string): string[] {
  return content.includes(code) ? content.filter((c) => c !== code) : [...content, code]
}

export const ACTIVITY_TYPES: Record<string, string> = { 高端活动日志: 'senior_client', 其他大众活动日志: 'salon' }
export const FOLLOW_UP_ACTIONS: Record<string, string> = { 高端活动: 'senior_client', 大众活动: 'salon', 客情分析: 'interview' }

/** Activity-mode head checks before the customers, in order; the first failing message, or null. */
export function activityHeadProblem(head: LogHead): string | null {
  if (head.siteId === '' || head.siteId === undefined) return '请选择来源网点'
  if (!head.logType) return '请选择活动类型'
  if (head.logType === 'senior_client' && (head.seniorClientThemeId === '' || head.seniorClientThemeId === undefined)) return '请选择高端活动主题'
  return null
}

// ------------------------------------------------------------- follow-up time picker

const two = (n: number) => String(n).padStart(2, '0')

/** the texts of the whole numbers from `start` to `end`, both included */
export function getLoopArrayCheck(start: number, end: number): string[] {
  const out: string[] = []
  for (let n = start; n <= end; n++) out.push(two(n))
  return out
}

/** the day column of a month; from today in the current month of the current year */
export function getMonthDay(year: number, month: number, now: Date): string[] {
  const days = new Date(year, month, 0).getDate()
  const first = year === now.getFullYear() && month === now.getMonth() + 1 ? now.getDate() : 1
  return getLoopArrayCheck(first, days)
}

/** the five column texts of a moment */
export function getNewDateArry(now: Date): string[] {
  return [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate()), two(now.getHours()), two(now.getMinutes())]
}

export interface TimePicker {
  columns: string[][]
  chosen: number[]
}

/** The columns of the current moment (year: this and the next, span 1), each starting at now; rows at now. */
export function dateTimePicker(now: Date, span = 1): TimePicker {
  const year = now.getFullYear()
  const columns = [
    Array.from({ length: span + 1 }, (_, i) => String(year + i)),
    getLoopArrayCheck(now.getMonth() + 1, 12),
    getMonthDay(year, now.getMonth() + 1, now),
    getLoopArrayCheck(now.getHours(), 23),
    getLoopArrayCheck(now.getMinutes(), 59),
  ]
  return { columns, chosen: [0, 0, 0, 0, 0] }
}

/**
 * The columns after column `moved` was turned to row `row`: outside the current year every month and day is open;
 * in it, a column that comes back to the current moment's value closes the later ones to now again.
 */
export function moveColumn(picker: TimePicker, moved: number, row: number, now: Date): TimePicker {
  const columns = picker.columns.map((c) => [...c])
  const chosen = [...picker.chosen]
  chosen[moved] = row
  const text = (i: number) => columns[i][chosen[i]] ?? columns[i][0]
  const fresh = dateTimePicker(now, columns[0].length - 1)
  const current = getNewDateArry(now)
  const year = Number(text(0))
  const openFrom = (from: number) => {
    if (from <= 3) columns[3] = getLoopArrayCheck(0, 23)
    columns[4] = getLoopArrayCheck(0, 59)
    for (let i = from; i <= 4; i++) if (chosen[i] >= columns[i].length) chosen[i] = 0
  }
  const backToNow = (): TimePicker => ({ columns: fresh.columns.map((c, i) => (i === 0 ? columns[0] : c)), chosen: [chosen[0], 0, 0, 0, 0] })
  if (moved === 4) return { columns, chosen }
  if (text(0) !== current[0]) {
    if (moved === 0) {
      const firstMonth = Number(fresh.columns[1][0])
      columns[1] = getLoopArrayCheck(1, firstMonth)
      columns[2] = getMonthDay(year, 1, now)
      columns[3] = getLoopArrayCheck(0, 23)
      columns[4] = getLoopArrayCheck(0, 59)
      return { columns, chosen: [chosen[0], 0, 0, 0, 0] }
    }
    if (moved === 1) {
      columns[2] = getMonthDay(year, Number(text(1)), now)
      if (chosen[2] >= columns[2].length) chosen[2] = 0
      openFrom(3)
    }
    return { columns, chosen }
  }
  if (moved === 0) return backToNow()
  if (moved === 1) {
    if (text(1) === current[1]) return backToNow()
    columns[2] = getMonthDay(year, Number(text(1)), now)
    if (chosen[2] >= columns[2].length) chosen[2] = 0
    openFrom(3)
    return { columns, chosen }
  }
  if (moved === 2) {
    if (text(1) === current[1] && text(2) === current[2]) return backToNow()
    openFrom(3)
    return { columns, chosen }
  }
  // hour
  if (text(1) === current[1] && text(2) === current[2] && text(3) === current[3]) return backToNow()
  openFrom(4)
  return { columns, chosen }
}

/** "2026-12-27 09:05" from the chosen rows */
export function pickedTime(picker: TimePicker): string {
  const t = picker.columns.map((c, i) => c[picker.chosen[i]] ?? '')
  return `${t[0]}-${t[1]}-${t[2]} ${t[3]}:${t[4]}`
}

/*
 * Holds the fixed entries and the small rules behind the assessment card. ACTIVITY_ITEMS gives
 * keys and labels, figureText turns the figure under a key into display text, and the two
 * explanation lists supply entries whose optional lines are named, in order, by ASSESS_LINES.
 * statisticsPeriod works out the dates from a given time. Nothing here keeps state, so the
 * functions can be called in any order.
 */
import { chinaDate } from '@/utils/clockNow'
import { dateFormat2 } from '@/utils/util'

// The assessment card's rules: what each figure shows and the two explanation lists.

export interface AssessEntry {
  title: string
  text?: string
  text2?: string
  text3?: string
  text4?: string
  text5?: string
}

export const ASSESS_LINES = ['text', 'text2', 'text3', 'text4', 'text5'] as const

/** "-" for a null figure, nothing for an absent one; the log comment rate shows nothing for null either. */
export function figureText(figures: Record<string, unknown>, key: string): string {
  // The test is for the key, not the value: {} gives '', but a key that is present with undefined
  // goes on to the null rule below.
  if (!(key in figures)) return ''
  const value = figures[key]
  // Only null and undefined count as missing, so a figure of 0 shows as "0".
  if (value === null || value === undefined) return key === 'logCommentRate' ? '' : '-'
  return String(value)
}

export interface ActivityItem {
  key: string
  label: string
  red?: boolean
  opens?: boolean
  explains?: boolean
}

export const ACTIVITY_ITEMS: ActivityItem[] = [
  { key: 'visitSupportCount', label: '支持次数', red: true, opens: true },
  { key: 'logCommentRate', label: '日志点评率' },
  { key: 'perCapitaKeyCustomer', label: '人均重点客户', red: true, explains: true },
  { key: 'perCapitaDealNum', label: '人均期缴件数', red: true },
  { key: 'responsibilityCoefficient', label: '责任薪酬系数' },
  { key: 'reviewConferenceCount', label: '周均复盘会' },
  { key: 'trainConferenceCount', label: '周均训战会' },
  { key: 'salonActivityCount', label: '当月主讲沙龙' },
]

export const ACTIVITY_EXPLAINED: AssessEntry[] = [
  { title: '支持次数', text: '当月部经理对重点人力的可经营网点支持次数汇总，当周去重' },
  { title: '日志点评率', text: '当月点评的日志总数/当月提交的日志数' },
  { title: '人均重点客户', text: '点评通过的普通重客+关系型重客/（月末在职人力-两月内新人），注意分子包含人员离开本业务部前的重客，分母不包含月末离开本业务部的人员' },
  { title: '人均期缴件数', text: '当月的期缴件数/月末在职人力' },
  { title: '责任薪酬系数', text: '出勤考核系数*动作得分系数*产出结果系数' },
  { title: '周均复盘会', text: '平均每周召开复盘会的次数' },
  { title: '周均训战会', text: '平均每周召开训战会的次数' },
  { title: '当月主讲沙龙', text: '部经理当月作为沙龙活动主讲人的有效活动场次，即添加5人以上客户且完成客情分析' },
]

export const KEY_CUSTOMER_EXPLAINED: AssessEntry[] = [
  {
    title: '分子',
    text: '普通重客+关系型重客（即出单成功的关系型客户）',
    text2: '重客的经营日志必须部经理点评通过',
    text3: '重复添加的重客只计算一次',
    text4: '两月新人添加的重客同样计算在内',
    text5: '客户经理离开本业务部前添加的重客同样计算在内',
  },
  { title: '分母', text: '月末在职人数-两月新人数', text2: '月末在职人数包含银行队伍和农金队伍的客户经理，不包含业务部经理' },
]

/** The statistics period: the first of the month to today on China's calendar, "M.D". */
export function statisticsPeriod(now: number): { start: string; end: string } {
  // The time is moved to China's calendar before formatting, so the day and month do not depend on
  // the device's time zone.
  const end = dateFormat2(chinaDate(now), 'M.D')
  // The start reuses the month of the end: on 15 March the end is "3.15", split gives "3", and the
  // start becomes "3.01".
  return { start: `${end.split('.')[0]}.01`, end }
}

/*
 * Works out the months the pay view asks about and turns a month's reply into display groups.
 * `initialGroups` builds the groups from a fixed table with zero amounts, and `filledGroups` then
 * takes the current groups and a reply and returns new ones. The codes carried in each group and
 * item are the reply's field names, so they link the table to the data.
 */
import { formatYuan } from '@/utils/amountFormat'

// The pay view's rules: last month, the history's six months, and the four groups filled from a month's reply.

export const DARK = '#17204d'
export const RED = '#f62d32'

const pad = (n: number) => String(n).padStart(2, '0')

export interface YearMonth {
  year: number
  month: number
}

/**
 * January steps back into the year before: 2024-01 gives 2023-12.
 */
export const lastMonthOf = (today: YearMonth): YearMonth => (today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 })
export const monthText = (m: YearMonth) => `${m.year}-${pad(m.month)}`

/** The history's first month: five before the end, so that six are covered. */
export function historyStart(end: YearMonth): YearMonth {
  // Months are counted from zero in one number, so the year's turn needs no special case. For
  // 2024-03 it is 24288 + 3 - 1 - 5 = 24285, which gives year 2023 and remainder 9, so 2023-10;
  // October to March are six months.
  const i = end.year * 12 + end.month - 1 - 5
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/** A "YYYY.MM" month of the history, or null. */
export function monthOfDotted(text: unknown): YearMonth | null {
  // One or two month digits are accepted, so "2024.3" and "2024.03" both give month 3. Anything
  // that is not text gives null.
  const m = typeof text === 'string' ? /^(\d{4})\.(\d{1,2})$/.exec(text) : null
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null
}

export interface Segment {
  text: string
  /**
   * Set only for a check result; other segments carry no colour of their own.
   */
  colour?: string
}

export interface IncomeItem {
  code: string
  title: string
  explanation: Segment[]
  amount: string
}

export interface IncomeGroup {
  name: string
  totalCode: string
  icon: string
  total: string
  open: boolean
  items: IncomeItem[]
}

/**
 * Each group is its name, the reply field of its total, its icon and its items; each item is its
 * reply field, title and fixed explanation.
 */
const GROUPS: [string, string, string, [string, string, string][]][] = [
  ['基础薪酬', 'basesalaryTotal', 'income/base.png', [
    ['basesalary', '基本薪酬', '您的岗位基本薪酬'],
    ['respsbsalary', '责任薪酬', '您当月的活动量考核系数1'],
  ]],
  ['各项津贴', 'allowanceTotal', 'income/allowance.png', [
    ['qualityAllowance', '品质津贴', '您当月业务品质达标，行为品质不达标'],
    ['trainingAllowance', '培训津贴', '您当月培训管理指标考评结果为达标'],
    ['welfareAllowances', '福利津贴', '您当月各类津贴汇总'],
  ]],
  ['绩效奖金', 'performanceTotal', 'income/bonus.png', [
    ['businessPerformance', '业务绩效', '包含当月短险以及长险的业务绩效'],
    ['managePerformance', '管理绩效', '业务部经理专属团队管理绩效'],
    ['longPerformance', '长期绩效', '每年2月份根据司龄情况统一发放'],
    ['rewardPerformance', '奖励绩效', '各类竞赛奖励绩效'],
  ]],
  ['缴纳扣款', 'deductionsTotal', 'income/deduction.png', [
    ['grsbYanglao', '养老保险', ''],
    ['grsbYiliao', '医疗保险', ''],
    ['grsbSxbx', '失业保险', ''],
    ['grsbZfgjj', '住房公积金', ''],
    ['grsbBczfgjj', '补充住房公积金', ''],
    ['grsds', '个人所得税', ''],
    ['ghf', '工会会费', ''],
  ]],
]

/**
 * An empty text gives no segments at all, as for the deductions.
 */
const plain = (text: string): Segment[] => (text ? [{ text }] : [])

/** The groups before any reply: every amount 0.00, the fixed explanations, the first group open. */
export function initialGroups(): IncomeGroup[] {
  return GROUPS.map(([name, totalCode, icon, items], index) => ({
    name,
    totalCode,
    icon,
    total: formatYuan(0),
    open: index === 0,
    items: items.map(([code, title, text]) => ({ code, title, explanation: plain(text), amount: formatYuan(0) })),
  }))
}

/**
 * Narrows an untyped reply value to the two known results, so `status` never has to colour
 * anything else.
 */
const isCheck = (value: unknown): value is '达标' | '不达标' => value === '达标' || value === '不达标'
const status = (value: '达标' | '不达标'): Segment => ({ text: value, colour: value === '达标' ? DARK : RED })

/** The groups filled from a month's reply; open and folded groups stay as they are. */
export function filledGroups(groups: IncomeGroup[], reply: Record<string, unknown>): IncomeGroup[] {
  // `fixed` is the item's current explanation. The three codes handled here ignore it and are
  // worked out afresh from each reply, so a month's result never lingers into the next.
  const explanationOf = (code: string, fixed: Segment[]): Segment[] => {
    if (code === 'respsbsalary') return []
    if (code === 'qualityAllowance') {
      const business = reply.qualityBussChecktype
      const action = reply.qualityActionChecktype
      // Both results must be known, or the explanation is empty. With 达标 and 不达标 the sentence has
      // four segments, the second dark and the last red.
      return isCheck(business) && isCheck(action) ? [{ text: '您当月业务品质' }, status(business), { text: '，行为品质' }, status(action)] : []
    }
    if (code === 'trainingAllowance') {
      const training = reply.trainingChecktype
      return isCheck(training) ? [{ text: '您当月培训管理指标考评结果为' }, status(training)] : []
    }
    return fixed
  }
  // The total is read from the reply's own field, not added up from the items. Groups and items
  // are copied, so the ones passed in stay unchanged.
  return groups.map((group) => ({
    ...group,
    total: formatYuan(reply[group.totalCode]),
    items: group.items.map((item) => ({ ...item, amount: formatYuan(reply[item.code]), explanation: explanationOf(item.code, item.explanation) })),
  }))
}

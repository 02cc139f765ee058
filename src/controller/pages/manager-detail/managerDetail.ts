import dayjs from 'dayjs'

// Rules of the customer-manager detail: the board period, the action list's grouping and the detail rows.

export interface ActionKind {
  code: string
  label: string
  action: string
}

export const ACTION_KINDS: readonly ActionKind[] = [
  { code: '1', label: '全部', action: 'all' },
  { code: '2', label: '网点打卡', action: 'dot_punch' },
  { code: '3', label: '活动打卡', action: 'active_punch' },
  { code: '4', label: '客情分析记录', action: 'interview_record' },
  { code: '5', label: '线上学习', action: 'online_learn' },
]

export const TASK_TABS = [
  { code: '1', label: '未完成' },
  { code: '2', label: '已完成' },
] as const

export const actionOf = (code: string) => ACTION_KINDS.find((kind) => kind.code === code)?.action ?? 'all'

export interface ActionItem {
  actionDate?: string
  actionName?: string
  action?: string
  start?: string
  end?: string
}

export interface ActionGroup {
  date: string
  items: ActionItem[]
}

/** Runs of consecutive items of one day, in the order received: a day met again later starts a group of its own. */
export function groupActions(list: readonly ActionItem[]): ActionGroup[] {
  const groups: ActionGroup[] = []
  for (const item of list) {
    const date = String(item.actionDate ?? '')
    const last = groups[groups.length - 1]
    if (last && last.date === date) last.items.push(item)
    else groups.push({ date, items: [item] })
  }
  return groups
}

/** A customer analysis shows when it began; any other action its span. */
export function actionTime(item: ActionItem): string {
  const start = String(item.start ?? '')
  if (item.action === '客情分析记录') return start
  return item.end ? `${start}-${item.end}` : start
}

/** `memberChecked` of the opener: false only when it says "false". */
export const outletsOfQuery = (memberChecked: unknown) => memberChecked !== 'false'

/** From 2024/04/01 the board counts key-customer matches. */
export const SWITCH_DATE = new Date(2024, 3, 1, 0, 0, 0).getTime()
export const afterSwitchDate = (clockMs: number) => clockMs > SWITCH_DATE

export type FigureKey = 'attendanceDays' | 'customerAnalysis' | 'popularActivity' | 'perCapitaKeyCustomer' | 'keyDealNum' | 'transformRatio' | 'count' | 'amt'

/** The detail rows of the board: with the switch the key-customer matches take "期缴件数"'s place in row 2. */
export function detailRows(switched: boolean): FigureKey[][] {
  return switched
    ? [['attendanceDays', 'customerAnalysis', 'popularActivity'], ['perCapitaKeyCustomer', 'keyDealNum', 'transformRatio'], ['count', 'amt']]
    : [['attendanceDays', 'customerAnalysis', 'popularActivity'], ['perCapitaKeyCustomer', 'transformRatio', 'count'], ['amt']]
}

export const FIGURE_LABELS: Record<FigureKey, string> = {
  attendanceDays: '有效打卡天数',
  customerAnalysis: '客情分析',
  popularActivity: '活动场次',
  perCapitaKeyCustomer: '重点客户',
  keyDealNum: '重客匹配(件)',
  transformRatio: '转化率',
  count: '期缴件数',
  amt: '期缴保费(万)',
}

/** A board figure: 0 when absent; the customer analyses with one decimal, the clock-in days with "天". */
export function figureText(key: FigureKey, value: unknown): string {
  const n = value === null || value === undefined || value === '' ? 0 : value
  if (key === 'customerAnalysis') return Number.isFinite(Number(n)) ? Number(n).toFixed(1) : String(n)
  if (key === 'attendanceDays') return `${n}天`
  return String(n)
}

const DAY = 'YYYY-MM-DD'

/** A start picked: the period runs to the end of that month. */
export const periodFromStart = (start: string) => ({ start, end: dayjs(start).endOf('month').format(DAY) })

/** An end picked: only within the start's month. */
export const endInStartMonth = (start: string, end: string) => start.slice(0, 7) === end.slice(0, 7)

/** A task's time: each end without its year and separator, " - " between. */
export function taskTime(task: { startTime?: string; endTime?: string }): string {
  return `${String(task.startTime ?? '').slice(5)} - ${String(task.endTime ?? '').slice(5)}`
}

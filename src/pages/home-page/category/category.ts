import { getMonthLength } from '../index/components/myTeamData/myTeamData'

// The team data page's rules: the tabs, the shared range and how a record opens.

export type Stage = 'attendanceDays' | 'customerAnalysis' | 'popularActivity' | 'perCapitaKeyCustomer'

export const TYPE_LIST: { type: Stage; text: string; dateBar: boolean }[] = [
  { type: 'attendanceDays', text: '有效打卡', dateBar: false },
  { type: 'customerAnalysis', text: '客情分析', dateBar: true },
  { type: 'popularActivity', text: '活动场次', dateBar: true },
  { type: 'perCapitaKeyCustomer', text: '重点客户', dateBar: true },
]

export const ACTIVITY_TYPES = ['网点沙龙', '岳澜家园参观体验', '高端健康体验（细胞等）', '私董会', '其他高端主题']

/** The type label of an activity; 0 for a type outside 1 to 5. */
export function activityLabel(type: unknown): string {
  return ACTIVITY_TYPES[Number(type) - 1] ?? '0'
}

export function stageOf(code: string): Stage {
  return (code === 'totalClockInCount' ? 'attendanceDays' : code) as Stage
}

/** The last day of a date's month, "YYYY-MM-DD". */
export function monthEnd(date: string): string {
  const [year, month] = date.split('-')
  return `${year}-${month}-${getMonthLength(Number(year), Number(month))}`
}

/** The dates handed to the tabs: the key-customer tab runs to the end of the current month. */
export function tabDates(range: string[], stage: Stage, lastdate: string): { start1: string; end2: string } {
  return { start1: range[0] ?? '', end2: stage === 'perCapitaKeyCustomer' || !range[1] ? lastdate : range[1] }
}

/** A picked start: the range runs to the end of its month. */
export function pickStart(date: string): { start1: string; end2: string } {
  return { start1: date, end2: monthEnd(date) }
}

/** A picked end: within the start's month only; an earlier day moves both. Null when refused. */
export function pickEnd(start: string, date: string): { start1: string; end2: string } | null {
  if (date.slice(0, 4) !== start.slice(0, 4) || date.slice(5, 7) !== start.slice(5, 7)) return null
  return date.slice(8, 10) < start.slice(8, 10) ? { start1: date, end2: date } : { start1: start, end2: date }
}

export interface LogTarget {
  kind: 'h5' | 'nongjin' | 'businessLog'
}

/**
 * Where a customer-analysis record opens: the customer system's H5 log for a head-office user when the record comes
 * from that system, for anyone else once the white list's switch-over time has passed; the app's own page otherwise.
 */
export function logTarget(headOffice: boolean, source: unknown, timeflag: boolean | undefined, goldFlag: unknown): LogTarget['kind'] {
  const h5 = headOffice ? source === 'khjy' : timeflag === true
  if (h5) return 'h5'
  return goldFlag === true ? 'nongjin' : 'businessLog'
}

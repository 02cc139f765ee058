// The rural-finance key customers' rules: the tabs, the 23 months around now, the dates asked for and what a row shows.

export const TABS = [
  { label: '重点客户', code: 'course', proposedStatus: false },
  { label: '拟成交客户', code: 'train', proposedStatus: true },
] as const
export type StageCode = (typeof TABS)[number]['code']

/** the current month's place in the month list */
export const CURRENT_INDEX = 11

export interface MonthEntry {
  label: string
  year: number
  /** 1 to 12 */
  month: number
}

const pad = (n: number) => String(n).padStart(2, '0')

function monthAt(year: number, month: number, shift: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + shift
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** From eleven months before the month of `now` to eleven after it, oldest first. */
export function monthList(now: Date): MonthEntry[] {
  const entries: MonthEntry[] = []
  for (let shift = -CURRENT_INDEX; shift <= CURRENT_INDEX; shift++) {
    const { year, month } = monthAt(now.getFullYear(), now.getMonth() + 1, shift)
    entries.push({ label: `${year}年${pad(month)}月`, year, month })
  }
  return entries
}

/** The month button before any choice: the month without a leading zero. */
export function currentMonthLabel(now: Date): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月`
}

/** The month's first day and the next month's, dotted. */
export function monthRange(entry: Pick<MonthEntry, 'year' | 'month'>): { startDate: string; endDate: string } {
  const next = monthAt(entry.year, entry.month, 1)
  return { startDate: `${entry.year}.${pad(entry.month)}.01`, endDate: `${next.year}.${pad(next.month)}.01` }
}

export function tabOf(stage: unknown): (typeof TABS)[number] {
  return TABS.find((t) => t.code === stage) ?? TABS[0]
}

/** "预计" and the two-digit year to the day of the expected deal. */
export function dealText(transactionTime: unknown): string {
  return `预计${typeof transactionTime === 'string' ? transactionTime.slice(2, 10) : ''}`
}

export function memberBadge(memberType: unknown): '准' | '新' | null {
  if (memberType === 'prospective_health') return '准'
  if (memberType === 'newcomer') return '新'
  return null
}

export function productButtonLabel(count: number): string {
  return count ? `已选${count}个` : '产品'
}

export interface KeyClientInfo {
  id: string | number
  name?: string
  age?: string | number
  phoneNum?: string
  interviewNum?: string | number
  siteName?: string
  intentionProductName?: string
  payYear?: string | number
  payAmount?: string | number
  transactionTime?: string
  memberType?: string
  memberName?: string
  created?: string
}

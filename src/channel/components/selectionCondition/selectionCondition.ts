import dayjs from 'dayjs'
import type { FilterOption } from '@/channel/utils/channelCodes'

export interface FilterGroup {
  filterTitle: string
  selectList: FilterOption[]
}

/** A chosen option, carrying the title of its group. */
export interface SelectedOption extends FilterOption {
  filterTitle: string
}

/** What the popup is given and hands back. */
export interface FilterValue {
  startDate?: string
  endDate?: string
  filterSelectedList: SelectedOption[]
}

/** A check that failed: the toast's title and its second line, if any. */
export interface PeriodProblem {
  title: string
  content?: string
}

const LONGEST_MONTHS = 12

/** Checks a period of two "YYYY-MM-DD" dates; null when it may be applied. */
export function checkPeriod(startDate: string | undefined, endDate: string | undefined): PeriodProblem | null {
  if (!startDate) return { title: '请选择开始时间' }
  if (!endDate) return { title: '请选择结束时间' }
  const start = dayjs(startDate)
  const end = dayjs(endDate)
  if (end.isBefore(start, 'day')) return { title: '结束时间要大于开始时间' }
  if (end.isAfter(start.add(LONGEST_MONTHS, 'month'), 'day')) return { title: '最大筛选周期', content: `${LONGEST_MONTHS}个月` }
  return null
}

export function isChosen(list: readonly SelectedOption[], group: FilterGroup, option: FilterOption): boolean {
  return list.some((chosen) => chosen.key === option.key && chosen.filterTitle === group.filterTitle)
}

/**
 * A tap on an option: with several allowed it joins or leaves the choice (in the order chosen); with one allowed
 * it replaces its group's earlier choice, and a second tap clears it.
 */
export function toggleOption(list: readonly SelectedOption[], group: FilterGroup, option: FilterOption, several: boolean): SelectedOption[] {
  if (isChosen(list, group, option)) return list.filter((chosen) => !(chosen.key === option.key && chosen.filterTitle === group.filterTitle))
  const kept = several ? list : list.filter((chosen) => chosen.filterTitle !== group.filterTitle)
  return [...kept, { label: option.label, key: option.key, filterTitle: group.filterTitle }]
}

/** The keys chosen in the group titled `title`, in the order chosen. */
export function keysOf(list: readonly SelectedOption[], title: string): string[] {
  return list.filter((chosen) => chosen.filterTitle === title).map((chosen) => chosen.key)
}

/**
 * A date picked for one end of the period: the other end, when empty, becomes the first or last day of the picked
 * date's month. `problem` is the check of the period as it now stands (shown at once; "确定" stops it later).
 */
export function pickPeriodEnd(which: 'start' | 'end', date: string, period: { startDate: string; endDate: string }) {
  const day = dayjs(date)
  const startDate = which === 'start' ? date : period.startDate || day.startOf('month').format('YYYY-MM-DD')
  const endDate = which === 'end' ? date : period.endDate || day.endOf('month').format('YYYY-MM-DD')
  const other = which === 'start' ? period.endDate : period.startDate
  return { startDate, endDate, problem: other ? checkPeriod(startDate, endDate) : null }
}

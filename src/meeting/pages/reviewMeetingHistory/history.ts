// The history of finished meetings: rows prepared for their cards, day headers, and pages of days merged.
import { china } from '@/meeting/utils/chinaTime'
import { kindText } from '@/meeting/utils/meetingKinds'
import { timeLabel } from '@/meeting/pages/reviewMeeting/reviewMeeting'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export interface HistoryRow extends Record<string, unknown> {
  id: number | string
  time?: string
  levelTwoTypeStr?: string
}

export interface DayGroup {
  createDay: string
  details: HistoryRow[]
}

/** A row as its card shows it: the time with its day where that is not today, and the kind's name. */
export function prepareRow(row: HistoryRow, createDay: string, nowMs: number): HistoryRow {
  return { ...row, time: timeLabel(createDay, row.time, nowMs), levelTwoTypeStr: kindText(row.levelTwoTypeStr) }
}

/** "12月5日 周六" */
export function dayName(createDay: string): string {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(createDay)
  if (!match) return ''
  const at = Date.parse(`${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}T12:00:00+08:00`)
  const day = china(at)
  return `${day.month() + 1}月${day.date()}日 周${WEEKDAYS[day.day()]}`
}

/** The pages' groups in order, a day split over two pages made one. */
export function mergeDays(groups: readonly DayGroup[]): DayGroup[] {
  const merged: DayGroup[] = []
  for (const group of groups) {
    const last = merged[merged.length - 1]
    if (last && group.createDay && last.createDay === group.createDay) last.details = [...last.details, ...group.details]
    else merged.push({ ...group, details: [...group.details] })
  }
  return merged
}

export type Line = { key: string; head: string } | { key: string; row: HistoryRow }

export function dayLines(groups: readonly DayGroup[], nowMs: number): Line[] {
  return groups.flatMap((group) => [
    { key: `d${group.createDay}`, head: dayName(group.createDay) },
    ...group.details.map((row) => ({ key: `r${row.id}`, row: prepareRow(row, group.createDay, nowMs) })),
  ])
}

export function searchLines(groups: readonly DayGroup[], nowMs: number): Line[] {
  return groups.flatMap((group) => group.details.map((row) => ({ key: `r${row.id}`, row: prepareRow(row, group.createDay, nowMs) })))
}

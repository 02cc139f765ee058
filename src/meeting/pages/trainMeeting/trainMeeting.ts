// The drill home's and the drill history's lines: day labels ("今天" on the home), rows with their day, groups of
// several pages merged.
import { china } from '@/meeting/utils/chinaTime'
import { dayName, mergeDays, type DayGroup, type HistoryRow } from '@/meeting/pages/reviewMeetingHistory/history'
import { timeLabel } from '@/meeting/pages/reviewMeeting/reviewMeeting'

export { mergeDays, type DayGroup, type HistoryRow }

export const HOME_TILES = [
  { name: '预约训战', icon: 'meeting/pre-icon.png', url: '/meeting/pages/subscribeDebate/subscribeDebate' },
  { name: '快速发起', icon: 'meeting/quick-start.png', url: '/meeting/pages/subscribeDebate/subscribeDebate?type=quick' },
  { name: '典型会议', icon: 'meeting/fp/dxhy.png', url: '/meeting/pages/trainMeeting/typicalTrainMeeting' },
] as const

export const RECENT_SHOWN = 8

/** The home's day label: "今天" for the present China day, else "M月D日". */
export function homeDayName(createDay: string, nowMs: number): string {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(createDay)
  if (!match) return ''
  const today = china(nowMs)
  if (+match[1] === today.year() && +match[2] === today.month() + 1 && +match[3] === today.date()) return '今天'
  return `${+match[2]}月${+match[3]}日`
}

export type Line = { key: string; head: string } | { key: string; row: HistoryRow } | { key: string; recent: true }

/** The home's lines: each not-started day with its rows, then "历史记录" and the eight most recent finished rows. */
export function homeLines(front: readonly DayGroup[], finished: readonly DayGroup[], nowMs: number): Line[] {
  const lines: Line[] = []
  for (const group of front) {
    lines.push({ key: `d${group.createDay}`, head: homeDayName(group.createDay, nowMs) })
    for (const row of group.details) lines.push({ key: `r${row.id}`, row })
  }
  const recent = finished.flatMap((g) => g.details).slice(0, RECENT_SHOWN)
  if (recent.length) {
    lines.push({ key: 'recent', recent: true })
    for (const row of recent) lines.push({ key: `h${row.id}`, row })
  }
  return lines
}

/** The history's lines: each day with its weekday, each row's time prefixed with its day where that is not today. */
export function historyLines(groups: readonly DayGroup[], nowMs: number): Line[] {
  return mergeDays(groups).flatMap((group) => [
    { key: `d${group.createDay}`, head: dayName(group.createDay) },
    ...group.details.map((row) => ({ key: `r${row.id}`, row: { ...row, time: timeLabel(group.createDay, row.time, nowMs) } })),
  ])
}

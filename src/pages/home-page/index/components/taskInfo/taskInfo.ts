// The task calendar card's rules: the day, the heading, the task dates, whose task it is and the calendar marks.

import { EVENT_KINDS as KINDS, OWN_COLOUR, TEAM_COLOUR } from '@/utils/workTask'

export { OWN_COLOUR, TEAM_COLOUR }

export const FILTER_MENU = [
  { type: 0, label: '全部任务' },
  { type: 1, label: '我的任务' },
  { type: 2, label: '下属任务' },
] as const

/** the event kinds of the work tasks, by code */
export const EVENT_KINDS: Record<string, string> = Object.fromEntries(KINDS.map((kind) => [kind.code, kind.label]))

export interface CardTask {
  id: string | number
  taskType?: string
  taskName?: string
  taskContent?: string
  personId?: string | number
  personName?: string
  endTime?: string
  progress?: string | number | null
  eventTypes?: string[]
}

export interface ChosenDay {
  year: number
  month: string
  date: string
}

const two = (n: number | string) => String(n).padStart(2, '0')

export function chosenDay(year: number, month: number, date: number): ChosenDay {
  return { year, month: two(month), date: two(date) }
}

export function dayText(day: ChosenDay): string {
  return `${day.year}-${day.month}-${day.date}`
}

/** The heading of the listed day: the month without its zero, the day with it ("5月06日", "10月06日"). */
export function dayHeading(dataTime: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(dataTime ?? ''))
  if (!match) return ''
  return `${Number(match[2])}月${two(match[3])}日`
}

/**
 * An ordinary task's deadline without its year, to the minute ("05-06 18:00"): twelve characters would end in the
 * colon before the seconds of the server's "YYYY-MM-DD HH:mm:ss".
 */
export function deadlineText(endTime: unknown): string {
  return String(endTime ?? '').slice(5, 16)
}

/** A review task's end: the date before the first blank. */
export function reviewEnd(endTime: unknown): string {
  return String(endTime ?? '').split(' ')[0]
}

/** The same person in charge, as text or number. */
export function isOwn(task: CardTask, userId: unknown): boolean {
  return task.personId !== undefined && task.personId !== null && String(task.personId) === String(userId ?? '')
}

export function progressOf(task: CardTask): string {
  const progress = task.progress
  return progress === null || progress === undefined || progress === '' ? '0' : String(progress)
}

export function isDone(task: CardTask): boolean {
  return Number(task.progress) === 100
}

export function kindLabels(task: CardTask): string[] {
  return (task.eventTypes ?? []).map((code) => EVENT_KINDS[code] ?? '')
}

export interface DayMark {
  year: string
  month: string
  date: string
  colors: string[]
}

/** A mark per day: both colours for a day with own and team tasks, one colour otherwise. */
export function calendarMarks(myTasks: unknown, teamTasks: unknown): DayMark[] {
  const mine = new Set(Array.isArray(myTasks) ? myTasks.map(String) : [])
  const team = new Set(Array.isArray(teamTasks) ? teamTasks.map(String) : [])
  const days = [...new Set([...mine, ...team])]
  return days.map((day) => {
    const [year, month, date] = day.split('-')
    const colors = [...(mine.has(day) ? [OWN_COLOUR] : []), ...(team.has(day) ? [TEAM_COLOUR] : [])]
    return { year, month, date, colors }
  })
}

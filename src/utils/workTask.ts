import { chinaDate } from '@/utils/clock'
import { platform } from '@/platform'

// The work task as the task lists, the detail pages and the work deployment share it: its record, the event kinds
// of a review task, the check of a delivered work text, and the short date of a delivery.

/** One task of a list, or the detail's reply (with `status`, `del` and `update`). */
export interface WorkTask {
  id: string | number
  taskName?: string
  taskContent?: string
  /** "YYYY-MM-DD" and, as the server may add, a blank and a time of day */
  startTime?: string
  endTime?: string
  personId?: string | number
  personName?: string
  /** who set the task up */
  creatorName?: string
  /** "review" for a review task */
  taskType?: string
  progress?: string | number
  eventTypes?: string[]
  /** detail: "fail" while not completed */
  status?: string
  /** detail: 0 = the user may delete it */
  del?: number
  /** detail: 0 = the user may change its completion */
  update?: number
  /** client only: the user ticked it in a list */
  showStatus?: boolean
}

export interface WorkTaskListReply {
  failList?: WorkTask[]
  successList?: WorkTask[]
  failSize?: number
  successSize?: number
  dataTime?: string
}

export const OWN_COLOUR = '#E678FF'
export const TEAM_COLOUR = '#4FC5E5'

/** The list filters, with their `type` codes. */
export const TASK_FILTERS = [
  { type: 0, label: '全部' },
  { type: 1, label: '我的任务' },
  { type: 2, label: '下属任务' },
] as const

/** The event kinds, in the order the delivered-task form offers them. */
export const EVENT_KINDS = [
  { code: 'joint_visit', label: '陪同拜访' },
  { code: 'joint_tutoring', label: '陪同辅导' },
  { code: 'train_outer', label: '外部训战' },
  { code: 'train_inner', label: '内部训战' },
  { code: 'salon', label: '沙龙活动' },
  { code: 'one_to_one', label: '一对一辅导' },
] as const

export type EventKind = (typeof EVENT_KINDS)[number]['code']

/** The labels of a task's kinds in the task's order; an unknown code gets an empty tag. */
export function eventLabels(codes: unknown): string[] {
  if (!Array.isArray(codes)) return []
  return codes.map((code) => EVENT_KINDS.find((kind) => kind.code === code)?.label ?? '')
}

export const isReview = (task: WorkTask): boolean => task.taskType === 'review'

/** The user's own task: the person in charge is the user, whether the id came as a number or a text. */
export function isOwnTask(task: WorkTask, userId: unknown): boolean {
  return task.personId !== undefined && task.personId !== null && userId !== undefined && userId !== null && String(task.personId) === String(userId)
}

/** A time without its year: characters 6 to 17 ("MM-DD HH:mm"). */
export const withoutYear = (time: unknown): string => String(time ?? '').slice(5, 17)

/** The date part of a time: the text before its first blank. */
export const datePart = (time: unknown): string => String(time ?? '').split(' ')[0]

/** The progress of a review task in per cent; a missing one is 0. */
export function progressOf(task: WorkTask): number {
  const value = Number(task.progress ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** The day heading of a day list: "12月28日" from "2026-12-28". */
export function dayHeading(dataTime: unknown): string {
  const [, month, day] = String(dataTime ?? '').split(' ')[0].split('-')
  if (!month || !day) return ''
  return `${Number(month)}月${day}日`
}

export interface DayMark {
  year: number
  month: number
  date: number
  colors: string[]
}

/** The calendar's dots: both colours on a day of both lists, one colour on a day of one. */
export function calendarMarks(myTasks: unknown, teamTasks: unknown): DayMark[] {
  const mine = new Set(Array.isArray(myTasks) ? myTasks.map(String) : [])
  const team = new Set(Array.isArray(teamTasks) ? teamTasks.map(String) : [])
  const marks: DayMark[] = []
  for (const day of new Set([...mine, ...team])) {
    const [year, month, date] = day.split('-').map(Number)
    if (!year || !month || !date) continue
    const colors = [mine.has(day) && OWN_COLOUR, team.has(day) && TEAM_COLOUR].filter((c): c is string => !!c)
    marks.push({ year, month, date, colors })
  }
  return marks
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a calendar day, month and day with two digits. */
export function dayText(day: { year: number | string; month: number | string; date: number | string }): string {
  return `${day.year}-${pad(Number(day.month))}-${pad(Number(day.date))}`
}

/** The date of a time value (milliseconds, or a text beginning "YYYY-MM-DD") in China time. */
function partsOf(value: unknown): { year: number; month: number; day: number } | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const date = chinaDate(value)
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
  }
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(value ?? ''))
  if (match) return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  if (typeof value === 'string' && /^\d+$/.test(value)) return partsOf(Number(value))
  return null
}

/** A delivery's date: "MM.DD" in the current year, "YYYY.MM.DD" otherwise; "" for what is no time. */
export function shortDate(value: unknown, now: Date = chinaDate()): string {
  const parts = partsOf(value)
  if (!parts) return ''
  const monthDay = `${pad(parts.month)}.${pad(parts.day)}`
  return parts.year === now.getFullYear() ? monthDay : `${parts.year}.${monthDay}`
}

export const MAX_WORK_TEXT = 200
// CJK ideographs up to U+9FA5, ASCII letters, digits and marks, white space, and the marks a Chinese text uses
const WORK_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9!-/:-@[-`{-~\s\u00b7\u2014\u2018\u2019\u201c\u201d\u2026\u2030\u3001\u3002\u3008-\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uff5e\uffe5]*$/

export type WorkTextProblem = 'empty' | 'long' | 'characters'

/** The check of a work text: the first rule it breaks, or null when it passes. The text is not trimmed. */
export function workTextProblem(text: string): WorkTextProblem | null {
  if (text.length === 0) return 'empty'
  if (text.length > MAX_WORK_TEXT) return 'long'
  if (!WORK_TEXT.test(text)) return 'characters'
  return null
}

export const WORK_TEXT_MESSAGES: Record<WorkTextProblem, string> = {
  empty: '内容不能为空',
  long: ' 超出字数',
  characters: '文本框内暂不支持特殊字符表情，请重新输入',
}

/**
 * Runs the work-text check and shows the message of a failure the way each rule's message shows: the device's
 * toasts for an empty text and for a refused character, the app's own toast for a text that is too long.
 */
export function WorkTextCheck(text: string, appToast: (options: { title: string; icon: string }) => void): boolean {
  const problem = workTextProblem(text)
  if (problem === 'empty') void platform.toast.show({ title: WORK_TEXT_MESSAGES.empty, icon: 'none', duration: 1500, mask: true })
  else if (problem === 'long') appToast({ title: WORK_TEXT_MESSAGES.long, icon: 'error' })
  else if (problem === 'characters') void platform.toast.show({ title: WORK_TEXT_MESSAGES.characters, icon: 'none', duration: 1000 })
  return problem === null
}

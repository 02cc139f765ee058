// The review-meeting home: its period in the store's forms, the filter form it sends, the texts of a row, and the
// highlighted parts of a search result.
import { china } from '@/meeting/utils/chinaTime'
import { kindText } from '@/meeting/utils/meetingKinds'
import type { MeetingPeriod } from '@/store/modules/meeting'

const two = (n: number) => String(n).padStart(2, '0')

/** The month form of a period: its first and last day, with slashes. */
export function monthPeriod(year: number, month: number): MeetingPeriod {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return { type: 'month', time: `${year}/${two(month)}`, start: `${year}/${two(month)}/01`, end: `${year}/${two(month)}/${two(last)}`, unit: '' }
}

export function currentMonth(nowMs: number): MeetingPeriod {
  const today = china(nowMs)
  return monthPeriod(today.year(), today.month() + 1)
}

export function previousMonth(nowMs: number): MeetingPeriod {
  const today = china(nowMs)
  const month = today.month() === 0 ? 12 : today.month()
  return monthPeriod(today.month() === 0 ? today.year() - 1 : today.year(), month)
}

/** The period beside the tabs, without the century: "26/12", or "26/03/01-26/03/09". */
export function periodLabel(period: MeetingPeriod): string {
  const cut = (text: string | undefined) => String(text ?? '').slice(2)
  if (period.type === 'custom') return `${cut(period.start)}-${cut(period.end)}`
  return cut(String(period.time ?? ''))
}

export interface FilterForm {
  startDate: string
  endDate: string
  levelTwoType: string[]
  rankFlag: string
  conferenceStatus: string
  comment: '' | 'comment' | 'create' | 'participation'
  conferenceId: string | number
  orgName: string
  userId: string | number
}

export function emptyFilter(): FilterForm {
  return { startDate: '', endDate: '', levelTwoType: [], rankFlag: '', conferenceStatus: '', comment: '', conferenceId: '', orgName: '', userId: '' }
}

const dashed = (date: string) => date.replace(/\//g, '-')

export function filterActive(form: FilterForm): boolean {
  return form.levelTwoType.length > 0 || !!form.rankFlag || !!form.conferenceStatus
}

export function listRequest(form: FilterForm, page: number, pageSize: number): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize,
    total: 0,
    conferenceStatus: form.conferenceStatus,
    levelTwoType: form.levelTwoType,
    rankFlag: form.rankFlag,
    startDate: dashed(form.startDate),
    endDate: dashed(form.endDate),
    comment: form.comment,
    conferenceId: form.conferenceId,
    orgName: form.orgName,
    userId: form.userId,
  }
}

export function countRequest(form: FilterForm): Record<string, unknown> {
  return {
    conferenceStatus: form.conferenceStatus,
    levelTwoType: form.levelTwoType,
    startDate: dashed(form.startDate),
    endDate: dashed(form.endDate),
    orgName: form.orgName,
    userId: form.userId,
  }
}

export function searchRequest(form: FilterForm, text: string, page: number, pageSize: number): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize,
    total: 0,
    searchContent: text,
    conferenceStatus: form.conferenceStatus,
    levelTwoType: form.levelTwoType,
    rankFlag: form.rankFlag,
    startDate: dashed(form.startDate),
    endDate: dashed(form.endDate),
  }
}

/**
 * A list row's time: its year and "." when not this year, its month.day and a blank when not today, then its own
 * time of day. A meeting of an earlier year on today's month and day still shows its month.day.
 */
export function timeLabel(createDay: unknown, time: unknown, nowMs: number): string {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(createDay ?? ''))
  const own = String(time ?? '')
  if (!match) return own
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const today = china(nowMs)
  const isToday = year === today.year() && month === today.month() + 1 && day === today.date()
  return `${year !== today.year() ? `${year}.` : ''}${isToday ? '' : `${two(month)}.${two(day)} `}${own}`
}

export type SearchKind = 'conference' | 'user' | 'org'

export interface SearchChoice {
  kind: SearchKind
  /** the person's name, for the comment lines */
  name: string
}

export function commentLine(content: unknown, choice: SearchChoice | null): string {
  if (!content) return ''
  return `${choice?.kind === 'user' ? choice.name : '我'}：${content}`
}

export function tabTexts(choice: SearchChoice | null): { key: 'comment' | 'create' | 'participation'; text: string }[] {
  const who = choice?.kind === 'user' ? '他' : '我'
  return [
    { key: 'comment', text: `${who}点评过` },
    { key: 'create', text: `${who}召开的` },
    { key: 'participation', text: `${who}参与的` },
  ]
}

export { kindText }

/** The text cut around the first occurrence of the search text, so that the page marks it without any markup. */
export function segments(text: unknown, search: string): { text: string; hit: boolean }[] {
  const whole = String(text ?? '')
  const at = search ? whole.indexOf(search) : -1
  if (at < 0) return whole ? [{ text: whole, hit: false }] : []
  return [
    { text: whole.slice(0, at), hit: false },
    { text: search, hit: true },
    { text: whole.slice(at + search.length), hit: false },
  ].filter((part) => part.text)
}

export interface HistoryEntry {
  id: number | string
  content: string
  type: SearchKind
  conferenceId?: number | string
  userId?: number | string
}

/** A person's history entry reads "name（org  work number）": its name is what comes before the bracket. */
export function personName(content: string): string {
  const cut = content.indexOf('（')
  return cut < 0 ? content : content.slice(0, cut)
}

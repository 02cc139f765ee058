// Rules of the exam page: the countdown, the steps between questions, the selection and the answered set, and where
// the page returns by the origin it was opened with.
import { EXAM_PAGE } from '@/utils/pageRoutes'

export { EXAM_PAGE }
export const RESULT_PAGE = '/product/pages/testCenter/examResult/examResult'
export const MY_EXAMS = '/study/pages/my-test/my-test'

export interface PaperAnswer {
  answerId: number | string
  answerContent: string
  /** "true" / "false", only on a handed-in paper */
  correct?: string
}

export interface PaperQuestion {
  paperQuestionId: number | string
  questionSortNum: number
  questionType: number | string
  questionTypeDesc: string
  score: number | string
  questionContent: string
  answers: PaperAnswer[]
  selects: (number | string)[]
}

export interface AnswerCardCell {
  name?: string
}

export interface ExamOutcome {
  status: string
  finalScore: number | string
  unDoNum: number | string
  leaveCount: number | string
  timeLeft: number | string
}

/** Window titles made from an exam name keep its first 10 characters. */
export function titleCut(name: string): string {
  const chars = [...(name ?? '')]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

/** A question as the pages show it; a reply without one leaves an empty question. */
export function questionOf(value: unknown): PaperQuestion | null {
  if (!value || typeof value !== 'object') return null
  const q = value as Partial<PaperQuestion>
  return {
    paperQuestionId: q.paperQuestionId ?? '',
    questionSortNum: Number(q.questionSortNum) || 1,
    questionType: q.questionType ?? '',
    questionTypeDesc: q.questionTypeDesc ?? '',
    score: q.score ?? '',
    questionContent: q.questionContent ?? '',
    answers: Array.isArray(q.answers) ? q.answers : [],
    selects: Array.isArray(q.selects) ? [...q.selects] : [],
  }
}

/**
 * The countdown's two fields from the seconds left: the seconds run from 60 down to 1 and the minutes change when
 * they would reach 0, so a 30-minute exam starts at 29 分 60 秒; at the end both are 0.
 */
export function countdownFields(remaining: number): { minutes: number; seconds: number } {
  if (remaining <= 0) return { minutes: 0, seconds: 0 }
  const seconds = ((remaining - 1) % 60) + 1
  return { minutes: (remaining - seconds) / 60, seconds }
}

/**
 * Seconds left by the clock, not by counted ticks: a page that was hidden or whose timer was late still ends at
 * the deadline.
 */
export function remainingAt(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

/** Seconds used as the hand-in reports them. */
export function usedSeconds(duration: number, remaining: number): number {
  return Math.max(0, 60 * duration - remaining)
}

export function stepsAllowed(number: number, count: number): { previous: boolean; next: boolean } {
  return { previous: number !== 1, next: number !== count }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function isSelected(selection: readonly (number | string)[], answerId: number | string): boolean {
  return selection.some((id) => same(id, answerId))
}

/** Multiple choice (type 2) toggles the answer; any other type holds one answer at most. */
export function tapAnswer(selection: readonly (number | string)[], answerId: number | string, questionType: number | string): (number | string)[] {
  const chosen = isSelected(selection, answerId)
  if (Number(questionType) === 2) return chosen ? selection.filter((id) => !same(id, answerId)) : [...selection, answerId]
  return chosen ? [] : [answerId]
}

/** The answered set after leaving question `number` with `selection`. */
export function answeredAfter(answered: readonly number[], number: number, selection: readonly unknown[]): number[] {
  if (selection.length === 0) return answered.filter((n) => n !== number)
  return answered.includes(number) ? [...answered] : [...answered, number]
}

/** Only what this attempt's answered set knows counts as answered. */
export function unansweredCount(count: number, answered: readonly number[]): number {
  return Math.max(0, count - answered.length)
}

export type ExamOrigin = 'taskdetil' | 'mobil' | ''

export function originOf(from: unknown): ExamOrigin {
  return from === 'taskdetil' || from === 'mobil' ? from : ''
}

/** What the page stores on load for its origin (nothing without one: both keys keep what they hold). */
export function storedForOrigin(origin: ExamOrigin, tasksContentsId: string): Record<string, string> {
  if (origin === 'taskdetil') return { examFrom: 'taskdetil', examFromId: tasksContentsId }
  if (origin === 'mobil') return { examFrom: 'mobil' }
  return {}
}

/** A confirmed leave: which keys go, and whether to go back a page or replace this one with the my-exams page. */
export function leavePlan(origin: ExamOrigin): { remove: string[]; back: boolean } {
  if (origin === 'taskdetil') return { remove: ['examFrom', 'examFromId'], back: true }
  if (origin === 'mobil') return { remove: ['examFrom'], back: true }
  return { remove: [], back: false }
}

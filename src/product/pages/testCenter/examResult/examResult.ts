import { MY_EXAMS, type ExamOutcome } from '../examDetail/examDetail'

// Rules of the result page: the outcome handed over in the query, the time left, and where a retake and a close go
// by the origin the exam page stored.

/** The outcome from its JSON text; a text that does not parse shows an empty outcome rather than no page. */
export function outcomeOf(text: string | undefined): ExamOutcome {
  let value: Partial<ExamOutcome> = {}
  try {
    const parsed = JSON.parse(text ?? '') as unknown
    if (parsed && typeof parsed === 'object') value = parsed as Partial<ExamOutcome>
  } catch {
    // shown as an empty outcome
  }
  return { status: value.status ?? '', finalScore: value.finalScore ?? 0, unDoNum: value.unDoNum ?? 0, leaveCount: value.leaveCount ?? 0, timeLeft: value.timeLeft ?? 0 }
}

/** Whole minutes and the seconds beyond them, without zero padding: 125 gives 2 and 5. */
export function timeLeftParts(timeLeft: number | string): { minutes: number; seconds: number } {
  const total = Math.max(0, Math.floor(Number(timeLeft) || 0))
  return { minutes: Math.floor(total / 60), seconds: total % 60 }
}

export function canRetake(outcome: ExamOutcome): boolean {
  return Number(outcome.leaveCount) >= 1
}

/** The retake's query: with the study task's content and origin when it was opened from one, else without origin. */
export function retakeQuery(id: string, examTasksName: string, examFrom: unknown, examFromId: unknown): Record<string, string> {
  if (examFrom === 'taskdetil') return { id, tasksContentsId: String(examFromId ?? ''), examTasksName, from: 'taskdetil' }
  return { id, examTasksName }
}

/** A close goes back a page when the exam came from a study task or the "mobil" opener, else to the my-exams page. */
export function closePlan(examFrom: unknown): { back: boolean; target: string } {
  return examFrom === 'mobil' || examFrom === 'taskdetil' ? { back: true, target: '' } : { back: false, target: MY_EXAMS }
}

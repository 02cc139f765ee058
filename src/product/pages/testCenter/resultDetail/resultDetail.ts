import { isSelected, type PaperAnswer, type PaperQuestion } from '../examDetail/examDetail'

// Rules of the review of a handed-in paper: the query as the list pages write it, how each answer looks, and the
// correct letters.

/** Every query value "null" counts as empty. */
export function withoutNull(query: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) out[key] = value === undefined || value === 'null' ? '' : value
  return out
}

/** The question to show first: `cIndex` when given and not 0. */
export function firstIndex(cIndex: string | undefined): number | null {
  const n = Number(cIndex)
  return cIndex && Number.isInteger(n) && n > 0 ? n : null
}

export type AnswerLook = 'right' | 'wrong' | ''

/** A chosen answer is right (green, tick) or wrong (red, cross); every other, a correct one not chosen too, is plain. */
export function answerLook(answer: PaperAnswer, selects: readonly (number | string)[]): AnswerLook {
  if (!isSelected(selects, answer.answerId)) return ''
  if (answer.correct === 'true') return 'right'
  if (answer.correct === 'false') return 'wrong'
  return ''
}

/** The letters of the correct answers in answer order: each text up to its first "、" (the whole text without one). */
export function correctLetters(question: Pick<PaperQuestion, 'answers'> | null): string {
  if (!question) return ''
  return question.answers
    .filter((answer) => answer.correct === 'true')
    .map((answer) => {
      const text = answer.answerContent ?? ''
      const cut = text.indexOf('、')
      return cut < 0 ? text : text.slice(0, cut)
    })
    .join('')
}

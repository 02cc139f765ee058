import type { AnswerCardCell } from '../examDetail/examDetail'

export type CardMode = 'exam' | 'review'

export type CellLook = 'answered' | 'right' | 'wrong' | ''

/** While sitting a cell is answered or not; in review right, wrong or neither (any other name). */
export function cellLook(cell: AnswerCardCell | null | undefined, mode: CardMode): CellLook {
  const name = cell?.name
  if (mode === 'exam') return name === 'select' ? 'answered' : ''
  if (name === 'true') return 'right'
  if (name === 'false') return 'wrong'
  return ''
}

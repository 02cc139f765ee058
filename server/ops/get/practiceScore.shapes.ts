import type { ShapeCase } from '../../shapes'
import { lowestRunOf } from '../practice/evaluation.shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'get_practice_score',
    as: '13800000013',
    dataFor: (db, userId) => [lowestRunOf(db, userId)],
    shape: 'record',
    fields: ['score', 'tip', 'examResult', 'evaluationResp'],
  },
]

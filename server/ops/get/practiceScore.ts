import { defineOps, op, OpError } from '../../registry'
import { NO_PRACTICE } from '../practice/model'
import { practiceScoreOf } from '../practice/evaluation'

export const practiceScoreOps = defineOps({
  /** The score of the first run of the list; every run of the list must be the user's own. */
  get_practice_score: op(
    ({ db, user, rawData }) => {
      const ids = rawData as unknown[]
      if (ids.length === 0) throw new OpError(NO_PRACTICE, 'not_found')
      if (ids.length > 50) throw new OpError('练习过多', 'invalid_param')
      const scores = ids.map((id) => practiceScoreOf(db, user, id))
      return scores[0]
    },
    { data: 'list' },
  ),
})

import { defineOps, op } from '../../registry'
import { drillPage, listPage } from '../train/drill'

// The scenes the user has trained, for the learned records: each scene once, the one trained last first.

export const learnedOps = defineOps({
  practice_record: op(
    ({ db, user, data }) => {
      const from = `FROM train_scenes s JOIN (SELECT sceneId, MAX(COALESCE(endedAt, startedAt)) AS lastAt FROM practices
        WHERE userId = @userId GROUP BY sceneId) r ON r.sceneId = s.id`
      return drillPage(db, user, from, 'r.lastAt DESC, s.id', {}, listPage(data))
    },
    { data: 'object' },
  ),
})

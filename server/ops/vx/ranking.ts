import { defineOps, op } from '../../registry'
import { rankPage } from '../my/ranking'
import { listPage } from '../train/drill'

export const rankingOps = defineOps({
  /** One page of the learning ranking of the user's branch. */
  vx_study_rank_page: op(
    ({ db, user, data, clock }) => {
      const page = listPage(data)
      return rankPage(db, user, clock.now(), page.limit, page.offset)
    },
    { data: 'object' },
  ),
})

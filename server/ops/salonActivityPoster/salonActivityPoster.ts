/*
 * Lists one activity type's posters in their `sort` order.
 */
import { defineOps, op, OpError } from '../../registry'

// The invitation posters of each activity type.

export const ops = defineOps({
  salonActivityPoster_up_all: op(({ db, data }) => {
    // A missing type becomes NaN and null becomes 0, so both are refused; '3' passes as 3.
    const type = Number(data.type)
    if (!Number.isInteger(type) || type < 1 || type > 5) throw new OpError('请选择活动类型', 'invalid_param')
    return (
      db.prepare('SELECT resourceId, resourceUrl, posterName FROM activity_posters WHERE type = ? ORDER BY sort').all(type)
    )
  }),
})

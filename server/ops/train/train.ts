/*
 * Joins the conference, drill and plan operations with the course recommendation into one set; on
 * equal names the later entry would win.
 */
import { defineOps, op, OpError } from '../../registry'
import { conferenceOps } from './conference'
import { drillOps } from './drill'
import { planOps } from './plans'

export const ops = defineOps({
  ...conferenceOps,
  ...drillOps,
  ...planOps,
  /** The first `limit` recommended courses (1 to 20). */
  train_courseRecommend: op(
    ({ db, data }) => {
      // Only a missing limit becomes 5; null or the text '5' fails the check below.
      const limit = data.limit === undefined ? 5 : data.limit
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 20) {
        throw new OpError('数量 limit 须为 1 到 20 的整数', 'invalid_param')
      }
      return db.prepare('SELECT id, courseName, imgUrl, time FROM recommended_courses ORDER BY sort, id LIMIT ?').all(limit)
    },
    { data: 'object' },
  ),
})

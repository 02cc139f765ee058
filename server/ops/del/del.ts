import { defineOps, op, OpError } from '../../registry'
import { ownActivity } from '../salonActivity/detail'
import { ops as financialManagerOps } from './financialManager'
import { idOf } from '../../numeric'

// Deleting an activity (its creator, before the start, while nobody is enrolled) and one of its photos or its video
// (its creator, at any time).

export const ops = defineOps({
  ...financialManagerOps,
  del_salonActivity: op(({ db, user, data, clock }) => {
    const activity = ownActivity(db, user, data.id)
    if (activity.startAt <= clock.now()) throw new OpError('活动已开始，不能删除', 'invalid_param')
    if (db.prepare('SELECT 1 FROM salon_customers WHERE activityId = ? LIMIT 1').get(activity.id)) {
      throw new OpError('活动已有客户，不能删除', 'invalid_param')
    }
    db.transaction(() => {
      for (const table of ['salon_activity_fields', 'salon_activity_sites', 'salon_activity_members', 'salon_activity_resources', 'salon_activity_visits']) {
        db.prepare(`DELETE FROM ${table} WHERE activityId = ?`).run(activity.id)
      }
      db.prepare('DELETE FROM salon_activities WHERE id = ?').run(activity.id)
    })()
    return null
  }),

  del_salonActivityResource: op(({ db, user, data }) => {
    const id = idOf(data.id, '资源标识')
    // a photo or video is named by its uploaded file, as the page has it from the upload; a seeded one without a file
    // by its own row. Only the user's own activities are looked in, an uploaded file first.
    const row = db
      .prepare(
        `SELECT a.id, a.activityId FROM salon_activity_resources a JOIN salon_activities s ON s.id = a.activityId
         WHERE (a.resourceId = ? OR (a.id = ? AND a.resourceId IS NULL)) AND s.creatorId = ? ORDER BY a.resourceId IS NULL LIMIT 1`,
      )
      .get(id, id, user.id) as { id: number; activityId: number } | undefined
    // a missing resource answers as one of another creator's activity, so that the reply does not tell them apart
    if (!row) throw new OpError('活动不存在或无权操作', 'no_permission')
    ownActivity(db, user, row.activityId)
    db.prepare('DELETE FROM salon_activity_resources WHERE id = ?').run(row.id)
    return null
  }),
})

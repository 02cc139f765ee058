/*
 * Attaches uploaded media to an activity and enrols customers in one. Both handlers resolve the
 * activity for the user first, then test the clock and the input, and insert last, so a refusal
 * adds no row. Media limits count what the activity already holds plus what is being sent.
 */
import { checkSmsCode, SMS_MESSAGES } from '../../login/sms'
import { defineOps, op, OpError } from '../../registry'
import { teamRoleOf } from '../salonActivity/salonActivity.rules'
import { checkCustomer, ENROL_WINDOW_MS, isMember, MAX_PHOTOS, MAX_VIDEOS, mediaCounts, ownActivity, readableActivity } from '../salonActivity/detail'
import { idOf } from '../../numeric'

// Photos and the video of an activity (its creator, once it has started) and the customers its staff enrol.

export const ops = defineOps({
  add_salonActivityResource: op(({ db, user, data, clock }) => {
    const activity = ownActivity(db, user, data.id)
    if (activity.startAt > clock.now()) throw new OpError('活动未开始', 'invalid_param')
    if (!Array.isArray(data.resourceIds) || data.resourceIds.length === 0) throw new OpError('请选择要上传的图片或视频', 'invalid_param')
    // Duplicates collapse after conversion, so [5, '5'] yields one id. Without this both would
    // pass the check for an earlier attachment, which sees stored rows only.
    const ids = [...new Set(data.resourceIds.map((value) => idOf(value, '资源标识')))]
    const rows = ids.map((id) => {
      // only the user's own uploads, each attached once
      const row = db.prepare('SELECT id, mime FROM resources WHERE id = ? AND userId = ?').get(id, user.id) as { id: number; mime: string } | undefined
      // A missing file and another user's file give the same message, as the query finds neither.
      // Any image/ type passes, but of the videos only video/mp4.
      if (!row || !(row.mime.startsWith('image/') || row.mime === 'video/mp4')) throw new OpError('上传的文件不存在或类型不符', 'invalid_param')
      if (db.prepare('SELECT 1 FROM salon_activity_resources WHERE resourceId = ?').get(id)) throw new OpError('文件已上传', 'invalid_param')
      return row
    })
    const counts = mediaCounts(db, activity.id)
    const videos = rows.filter((row) => row.mime.startsWith('video/')).length
    // rows.length - videos is the number of new pictures: of 5 files with 1 video, 4 count towards
    // MAX_PHOTOS. A total equal to the limit still passes.
    if (counts.photos + rows.length - videos > MAX_PHOTOS) throw new OpError('图片上传已达上限', 'limit')
    if (counts.videos + videos > MAX_VIDEOS) throw new OpError('视频上传已达上限', 'limit')
    const insert = db.prepare('INSERT INTO salon_activity_resources (activityId, resourceId, createdAt) VALUES (?, ?, ?)')
    // One transaction, so a failing insert leaves none of the batch attached.
    db.transaction(() => rows.forEach((row) => insert.run(activity.id, row.id, clock.now())))()
    return null
  }),

  add_salonActivityCustomer: op(({ db, user, data, clock }) => {
    const activity = readableActivity(db, user, data.salonActivityId)
    if (teamRoleOf(db, user) === 'internal') throw new OpError('内勤人员不能添加客户', 'no_permission')
    if (!isMember(db, activity.id, user.id)) throw new OpError('参与活动后才能添加客户', 'no_permission')
    const now = clock.now()
    // Enrolment stays open for ENROL_WINDOW_MS after the end and is closed at exactly that
    // distance. Before the end the difference is negative, so enrolling ahead passes too.
    if (now - activity.endAt >= ENROL_WINDOW_MS) throw new OpError('已过期无法添加', 'invalid_param')
    const input = checkCustomer(db, data)
    // a second customer of the same name and phone tail is another entry: the forms do not refuse it
    if (input.documentType !== null) {
      // the identity form: the code last sent to this number, used once
      const check = checkSmsCode(db, input.customerTelTail, input.smsCode, now, 'activity')
      // The failing result picks the message and becomes the suffix of the error code, so each
      // such result needs its entry in SMS_MESSAGES.
      if (check !== 'ok') throw new OpError(SMS_MESSAGES[check], 'sms_' + check)
    }
    // signUped starts at 0 whatever the client sent; perfected is 1 only when checkCustomer
    // returned a oneId.
    db.prepare(
      `INSERT INTO salon_customers (activityId, userId, customerName, customerTelTail, signUped, createdAt, oneId, documentType, certificateNo, perfected)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    ).run(activity.id, user.id, input.customerName, input.customerTelTail, now, input.oneId, input.documentType, input.certificateNo, input.oneId ? 1 : 0)
    return null
  }),
})

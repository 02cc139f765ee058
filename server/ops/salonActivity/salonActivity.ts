/*
 * Answers the calls around a salon activity: clash checks while a form is filled in, creation by
 * an office, joining, and the invitation a user shares. Calls made with a session take the user
 * from it and look at what that user may see or name before reading or writing. The two public
 * calls have no user, so they start from `sharedActivity`, which ties the link to a person taking
 * part. Draft rules and most lookups come from the rules module, while the sign-up rows are
 * written here.
 */
import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError, publicOp } from '../../registry'
import { findUserById } from '../../users'
import { ops as detailOps } from './detail'
import { ops as siteStaffOps } from './siteStaff'
import {
  activityRow,
  busyStaff,
  checkDraft,
  checkPoster,
  insertActivity,
  isOffice,
  officeAbove,
  officeActivityAt,
  servedOuterStaff,
  spanOf,
  teamRoleOf,
  TYPE_LABELS,
  visibleActivity,
  writeInvitation,
} from './salonActivity.rules'
import { listOps } from './lists'
import { idOf } from '../../numeric'

// Salon and customer activities: the clash checks of the forms, office creation, joining an office activity, the
// invitation of a user, and the two calls of the public sign-up page that a shared link opens.

const hhmm = (ms: number) => chinaDateTime(ms).slice(11, 16)
/**
 * With `hhmm` this builds the time text of an activity, such as "2099-03-02 14:00-16:00": date and
 * start first, then the end as hours and minutes only.
 */
const dayAndTime = (ms: number) => chinaDateTime(ms).slice(0, 16)

/**
 * The spread groups come first, so an operation written below would replace one of the same name
 * from them.
 */
export const ops = defineOps({
  ...detailOps,
  ...siteStaffOps,
  salonActivity_office_page: listOps.salonActivity_office_page,
  salonActivity_checkCreated: op(({ db, user, data }) => ({ data: officeActivityAt(db, user, spanOf(data)) })),

  salonActivity_checkField: op(({ db, user, data }) => {
    const span = spanOf(data)
    if (!Array.isArray(data.fieldIds)) throw new OpError('参与外勤 fieldIds 须为列表', 'invalid_param')
    // The limit counts the list as sent, with repeats and ids that are dropped further down.
    if (data.fieldIds.length > 200) throw new OpError('参与外勤过多', 'invalid_param')
    // only staff the user may name are looked up: nobody learns another team's diary through it
    const allowed = new Set(servedOuterStaff(db, user).map((row) => row.id))
    // Ids outside the user's staff are left out without an error, and the rest keep their order:
    // asked for 7, 3, 9 with 3 and 9 allowed, it looks up 3, 9.
    const asked = data.fieldIds.map((id) => idOf(id, '参与外勤')).filter((id) => allowed.has(id))
    return busyStaff(db, span, asked)
  }),

  salonActivity_office_add: op(({ db, user, data, clock }) => {
    if (!isOffice(user)) throw new OpError('只有总分支公司可以创建总分支活动', 'no_permission')
    const now = clock.now()
    // The clock is read once, so the draft is checked against the same moment that is passed on
    // for storing it.
    const draft = checkDraft(db, user, data, { office: true, now })
    // `db.transaction` returns a function, hence the second pair of brackets. If the insert throws
    // part way, its writes are rolled back.
    db.transaction(() => insertActivity(db, user, draft, 'internal', now))()
    return null
  }),

  salonActivity_poster_share: op(({ db, user, data }) => {
    const activity = visibleActivity(db, user, data.salonActivityId)
    // Looked up by the session's user, not by the `shareUserId` sent along. A user who sees the
    // activity without having an invitation still gets an answer, with blank contact and poster
    // and `show` false.
    const own = db
      .prepare('SELECT userName, phoneNum, posterResourceId, show FROM salon_activity_members WHERE activityId = ? AND userId = ?')
      .get(activity.id, user.id) as { userName: string; phoneNum: string; posterResourceId: string; show: number } | undefined
    const poster = own
      ? (db.prepare('SELECT resourceUrl FROM activity_posters WHERE resourceId = ?').get(own.posterResourceId) as { resourceUrl: string } | undefined)
      : undefined
    return {
      salonActivityId: activity.id,
      userName: own?.userName ?? '',
      phoneNum: own?.phoneNum ?? '',
      posterResourceId: own?.posterResourceId ?? '',
      posterResourceUrl: poster?.resourceUrl ?? '',
      show: own ? own.show === 1 : false,
      name: activity.name,
      address: activity.address,
      time: `${dayAndTime(activity.startAt)}-${hhmm(activity.endAt)}`,
    }
  }),

  salonActivity_join: op(({ db, user, data, clock }) => {
    if (teamRoleOf(db, user) === 'internal') throw new OpError('内勤人员不能参与活动', 'no_permission')
    const id = idOf(data.salonActivityId, '活动标识')
    const activity = activityRow(db, id)
    // A missing activity, a manager's own one and one of an office not above the user share one
    // message, so the answer does not tell which it was.
    if (!activity || activity.creatorType !== 'internal' || !officeAbove(db, user, activity.orgId)) {
      throw new OpError('活动不存在或无权参与', 'no_permission')
    }
    if (activity.creatorId === user.id) throw new OpError('不能参与自己创建的活动', 'invalid_param')
    if (db.prepare('SELECT 1 FROM salon_activity_members WHERE activityId = ? AND userId = ?').get(id, user.id)) {
      throw new OpError('您已参与该活动', 'already_joined')
    }
    // the office lists offer "去参与" on every activity not joined yet, ended ones too
    const poster = checkPoster(db, data, activity.type)
    writeInvitation(db, id, user.id, poster, clock.now())
    return null
  }),

  // the sign-up page a customer opens from a shared card: no session; the sharer must take part in the activity
  salonActivity_apply_info: publicOp(({ db, data }) => {
    const { activity, sharer } = sharedActivity(db, data)
    return {
      id: activity.id,
      name: activity.name,
      typeDesc: TYPE_LABELS[activity.type] ?? '',
      address: activity.address,
      time: `${dayAndTime(activity.startAt)}-${hhmm(activity.endAt)}`,
      userName: sharer.userName,
      phoneNum: sharer.phoneNum,
    }
  }),

  salonActivity_apply_submit: publicOp(({ db, data, clock }) => {
    const { activity, sharer } = sharedActivity(db, data)
    // An activity that has begun still takes sign-ups; from the exact end time on it refuses them.
    if (activity.endAt <= clock.now()) throw new OpError('活动已结束，不能报名', 'invalid_param')
    const name = typeof data.customerName === 'string' ? data.customerName.trim() : ''
    // The length is taken after trimming, and blanks inside a name are not accepted. A value that
    // was not text has become empty by now and is refused here too.
    if (!/^[\u4e00-\u9fa5A-Za-z·]{2,15}$/.test(name)) throw new OpError('请填写2-15个字的姓名', 'invalid_param')
    const phone = typeof data.phone === 'string' ? data.phone.trim() : ''
    if (!/^1\d{10}$/.test(phone)) throw new OpError('请填写11位手机号', 'invalid_param')
    if (data.type === 'sign') {
      // the check-in code: from an hour before the start until the end; a customer already entered is marked
      if (clock.now() < activity.startAt - 3_600_000) throw new OpError('活动开始前1小时才可签到', 'too_early')
      // A stored customer may carry the full number or just its last four digits, so 13912345678
      // also finds a row with 5678 under the same name.
      const entered = db
        .prepare('SELECT id FROM salon_customers WHERE activityId = ? AND customerName = ? AND (customerTelTail = ? OR customerTelTail = ?)')
        .get(activity.id, name, phone, phone.slice(-4)) as { id: number } | undefined
      if (entered) db.prepare('UPDATE salon_customers SET signined = 1 WHERE id = ?').run(entered.id)
      else {
        // Someone who was not entered before is stored as checked in but not signed up, under the
        // person who shared the link.
        db.prepare(
          'INSERT INTO salon_customers (activityId, userId, customerName, customerTelTail, signUped, signined, createdAt) VALUES (?, ?, ?, ?, 0, 1, ?)',
        ).run(activity.id, sharer.userId, name, phone, clock.now())
      }
      return null
    }
    // Only the full number counts here, unlike at check-in. A row that check-in created with it
    // also makes a later sign-up a repeat.
    const dup = db
      .prepare('SELECT 1 FROM salon_customers WHERE activityId = ? AND customerName = ? AND customerTelTail = ?')
      .get(activity.id, name, phone)
    if (dup) throw new OpError('您已报名该活动', 'already_applied')
    db.prepare(
      'INSERT INTO salon_customers (activityId, userId, customerName, customerTelTail, signUped, createdAt) VALUES (?, ?, ?, ?, 1, ?)',
    ).run(activity.id, sharer.userId, name, phone, clock.now())
    return null
  }),
})

/**
 * Resolves a shared link for both public calls. The sharer must have a member row in the activity
 * and still exist as a user; if either fails, or the activity is missing, the same error is
 * thrown. Callers can therefore use both results without further checks.
 */
function sharedActivity(db: Parameters<typeof activityRow>[0], data: Record<string, unknown>) {
  const activity = activityRow(db, idOf(data.id, '活动标识'))
  const shareUserId = idOf(data.shareUserId, '分享人')
  const sharer = activity
    ? (db
        .prepare('SELECT userId, userName, phoneNum FROM salon_activity_members WHERE activityId = ? AND userId = ?')
        .get(activity.id, shareUserId) as { userId: number; userName: string; phoneNum: string } | undefined)
    : undefined
  if (!activity || !sharer || !findUserById(db, shareUserId)) throw new OpError('活动不存在或链接已失效', 'not_found')
  return { activity, sharer }
}

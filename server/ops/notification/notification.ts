import { defineOps, op, OpError, type OpContext } from '../../registry'

// First-time notices of the visit pages and of the three training steps: each is shown to a user until the user has
// closed it once.

const TYPES = ['attendance_rule', 'hall_visit_permission', 'learn', 'only-train', 'exam']

function popUp({ db, user, data }: OpContext): { popUp: 'yes' | 'no' } {
  const type = typeOf(data.notificationType)
  const seen = db.prepare('SELECT 1 FROM notification_seen WHERE userId = ? AND notificationType = ?').get(user.id, type)
  return { popUp: seen ? 'no' : 'yes' }
}

function typeOf(value: unknown): string {
  if (typeof value !== 'string' || !TYPES.includes(value)) throw new OpError('通知类型 notificationType 不正确', 'invalid_param')
  return value
}

export const ops = defineOps({
  notification_attendanceStatus: op(popUp, { data: 'object' }),
  notification_status: op(popUp, { data: 'object' }),

  notification_complete: op(
    ({ db, user, data, clock }) => {
      const type = typeOf(data.notificationType)
      db.prepare('INSERT OR IGNORE INTO notification_seen (userId, notificationType, seenAt) VALUES (?, ?, ?)').run(user.id, type, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

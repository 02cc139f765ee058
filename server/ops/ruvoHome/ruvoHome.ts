import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { idOrNull } from '../../numeric'

// Venue visits a seller books for a customer: whether one is coming up (the app's dot), and the two H5 pages' own
// calls, the booking form and the list of the seller's bookings. Everything here is the session user's own.

export const TRAINEE_REFUSAL = '请联系服务您的岳澜客户经理进行后续操作'
const TRAINEE_ROLES = new Set(['student-student', 'student-manager'])

/** the booking form's own limits (its fields' maxlength) */
export const BOOKING_LIMITS = { customerName: 20, customerPhone: 20, remark: 200 } as const
/** the form offers from one to ten visitors */
const MAX_VISITORS = 10

export const STATUS_TEXT: Record<string, string> = { pending: '待确认', approved: '已确认', visited: '已参观' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A visit the community has confirmed for today or a day to come. */
export function hasVisitAhead(db: Db, userId: number, now: number): boolean {
  const today = chinaDateTime(now).slice(0, 10)
  return db.prepare("SELECT 1 FROM venue_visits WHERE userId = ? AND status = 'approved' AND visitDate >= ?").get(userId, today) !== undefined
}

function refuseTrainee(user: UserRow): void {
  if (TRAINEE_ROLES.has(user.roleType)) throw new OpError(TRAINEE_REFUSAL, 'no_right')
}

export const ops = defineOps({
  /** `status` is a text: "true" while a confirmed visit lies ahead */
  ruvoHome_apply_queryVisitable: ({ db, user, clock }) => ({ status: hasVisitAhead(db, user.id, clock.now()) ? 'true' : 'false' }),

  /** The booking form's send: a visit of a venue for a customer, waiting for the community to confirm it. */
  ruvoHome_apply_book: ({ db, user, data, clock }) => {
    refuseTrainee(user)
    const venueId = idOrNull(data.venueId)
    if (venueId === null || !db.prepare('SELECT 1 FROM venues WHERE id = ?').get(venueId)) throw new OpError('场馆不存在', 'not_found')
    const visitors = Number(data.visitors)
    if (!Number.isInteger(visitors) || visitors < 1 || visitors > MAX_VISITORS) throw new OpError('参观人数为1至10人')
    const fields = { customerName: text(data.customerName), customerPhone: text(data.customerPhone), remark: text(data.remark) }
    for (const [key, limit] of Object.entries(BOOKING_LIMITS)) {
      if ([...fields[key as keyof typeof fields]].length > limit) throw new OpError(`内容过长（最多${limit}个字）`)
    }
    const result = db
      .prepare(
        "INSERT INTO venue_visits (userId, venueId, visitDate, customerName, customerPhone, visitors, remark, status, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)",
      )
      .run(user.id, venueId, text(data.visitDate), fields.customerName, fields.customerPhone, visitors, fields.remark, clock.now())
    return { id: Number(result.lastInsertRowid) }
  },

  /** the session user's bookings, the newest first */
  ruvoHome_apply_mine: ({ db, user }) =>
    (
      db
        .prepare(
          `SELECT v.id, v.visitDate, v.customerName, v.customerPhone, v.visitors, v.remark, v.status, v.createdAt, n.venuesName
           FROM venue_visits v JOIN venues n ON n.id = v.venueId WHERE v.userId = ? ORDER BY v.createdAt DESC, v.id DESC`,
        )
        .all(user.id) as { status: string; createdAt: number }[]
    ).map(({ createdAt, ...row }) => ({ ...row, statusText: STATUS_TEXT[row.status] ?? row.status, created: chinaDateTime(createdAt) })),
})

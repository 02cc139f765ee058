import { acceptedText } from '../../accepted'
import { op, OpError } from '../../registry'
import { sqlOffset } from '../page/offset'
import { isManager } from '../customer/business'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'

// The trainers and the outlets that a training drill is booked with, fifteen at a time: a customer manager's own
// outlets, a manager's those of the organisation he heads (he serves none himself, yet books drills at them).

const MAX_PAGE = 50

function page(data: Record<string, unknown>): { size: number; offset: number } {
  const size = Math.min(Math.max(Math.trunc(Number(data.pageSize)) || 15, 1), MAX_PAGE)
  const current = Math.max(Math.trunc(Number(data.currentPage)) || 1, 1)
  return { size, offset: sqlOffset((current - 1) * size) }
}

/** A part of a name as the popup's search box sends it; the box sets no limit of its own. */
function search(value: unknown, what: string): string {
  return acceptedText(typeof value === 'string' ? value : '', { tooLong: `${what}过长` }).trim()
}

/**
 * The outlets a user books drills at: a customer manager's own, a manager's every outlet served within the
 * organisation he heads. The outlet picker lists by this rule and the booking, its change and the quick start accept
 * by it, so that every outlet offered can be booked.
 */
function bookable(user: UserRow): { where: string; by: number } {
  return isManager(user)
    ? {
        where: `s.managerId IN (SELECT u.id FROM users u WHERE u.orgId IN
                  (WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id) SELECT id FROM sub))`,
        by: user.orgId,
      }
    : { where: 's.managerId = ?', by: user.id }
}

/** The outlet `siteId` when the user may book a drill there. */
export function bookableSite(db: Db, user: UserRow, siteId: number): { siteId: number; siteName: string } | undefined {
  const { where, by } = bookable(user)
  return db.prepare(`SELECT s.siteId, s.siteName FROM sites s WHERE s.siteId = ? AND ${where}`).get(siteId, by) as { siteId: number; siteName: string } | undefined
}

export const ops = {
  /** Trainers of one type ("internal" or "external"; every type when empty) by a part of the name. */
  business_hall_visit_train_getTrainer: op(
    ({ db, data }) => {
      const name = search(data.name, '训练师姓名')
      const type = typeof data.type === 'string' ? data.type : ''
      if (type && type !== 'internal' && type !== 'external') throw new OpError('训练师类型 type 须为 internal 或 external', 'invalid_param')
      const { size, offset } = page(data)
      const list = db
        .prepare("SELECT trainerUserId, trainerUserName FROM drill_trainers WHERE (? = '' OR type = ?) AND instr(trainerUserName, ?) > 0 ORDER BY trainerUserId LIMIT ? OFFSET ?")
        .all(type, type, name, size, offset)
      return { list }
    },
    { data: 'object' },
  ),

  /** The session user's outlets by a part of the name; `userId` of the request is not trusted. */
  business_hall_visit_train_getSites: op(
    ({ db, user, data }) => {
      const name = search(data.siteName, '网点名称')
      const { size, offset } = page(data)
      const { where, by } = bookable(user)
      const list = db
        .prepare(`SELECT s.siteId AS id, s.siteName FROM sites s WHERE ${where} AND instr(s.siteName, ?) > 0 ORDER BY s.siteId LIMIT ? OFFSET ?`)
        .all(by, name, size, offset)
      return { list }
    },
    { data: 'object' },
  ),
}

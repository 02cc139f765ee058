import { acceptedText } from '../../accepted'
import { op, OpError } from '../../registry'
import { sqlOffset } from '../page/offset'
import { isManager } from '../customer/business'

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
      const list = isManager(user)
        ? db
            .prepare(
              `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id)
               SELECT s.siteId AS id, s.siteName FROM sites s JOIN users u ON u.id = s.managerId
               WHERE u.orgId IN (SELECT id FROM sub) AND instr(s.siteName, ?) > 0 ORDER BY s.siteId LIMIT ? OFFSET ?`,
            )
            .all(user.orgId, name, size, offset)
        : db.prepare('SELECT siteId AS id, siteName FROM sites WHERE managerId = ? AND instr(siteName, ?) > 0 ORDER BY siteId LIMIT ? OFFSET ?').all(user.id, name, size, offset)
      return { list }
    },
    { data: 'object' },
  ),
}

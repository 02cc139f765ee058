import type { Db } from '../../db/schema'
import { OpError, op } from '../../registry'
import type { UserRow } from '../../users'
import { sqlOffset } from '../page/offset'

// The sites a seller may serve: the outlets she manages. The pre-underwriting address of a site is handed out for
// these only; another's site and one that does not exist get the same answer.

export const NO_SITE = '无权访问该网点'
const MAX_PAGE_SIZE = 100

/** The site, when the user may serve it. */
export function accessibleSite(db: Db, user: UserRow, value: unknown): { siteId: number; siteCode: string; siteName: string } {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN
  const row = Number.isSafeInteger(id)
    ? (db.prepare('SELECT siteId, siteCode, siteName FROM sites WHERE siteId = ? AND managerId = ?').get(id, user.id) as
        | { siteId: number; siteCode: string; siteName: string }
        | undefined)
    : undefined
  if (!row) throw new OpError(NO_SITE, 'not_found')
  return row
}

export const sitesOps = {
  /** Her sites by a part of the name, a page at a time; "可经营" marks the outlets she may do business at. */
  ruvo_qryAccessibleSites: op(
    ({ db, user, data }) => {
      // the search field has no limit of its own: any text is only a part of a name to look for
      const name = typeof data.name === 'string' ? data.name : ''
      const pageSize = Math.min(Math.max(Math.trunc(Number(data.pageSize)) || 10, 1), MAX_PAGE_SIZE)
      const page = Math.max(Math.trunc(Number(data.currentPage)) || 1, 1)
      const where = 'FROM sites s LEFT JOIN hall_visit_sites h ON h.siteId = s.siteId WHERE s.managerId = ? AND instr(s.siteName, ?) > 0'
      const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(user.id, name) as { n: number }).n
      const rows = db
        .prepare(`SELECT s.siteId AS id, s.siteName AS name, COALESCE(h.availableOutlets, 0) AS available ${where} ORDER BY s.siteId LIMIT ? OFFSET ?`)
        .all(user.id, name, pageSize, sqlOffset((page - 1) * pageSize)) as { id: number; name: string; available: number }[]
      return { list: rows.map((row) => ({ id: row.id, name: row.name, availableOutlets: row.available === 1 })), total }
    },
    { data: 'object' },
  ),
}

import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import { op } from '../../registry'
import { sqlOffset } from '../page/offset'

// The outlets and trainers the business log chooses from.

const MAX_PAGE = 10000

export const ops = {
  /** The user's own outlets, by a part of the name, page by page. */
  business_hall_visit_getSiteList: op(
    ({ db, user, data }) => {
      // the picker's search field sets no limit of its own
      const name = acceptedText(data.siteName, { tooLong: `网点名称不能超过${NO_PAGE_LIMIT}字` }).trim()
      const pageSize = Math.min(Math.max(Math.trunc(Number(data.pageSize)) || 10, 1), MAX_PAGE)
      const page = Math.max(Math.trunc(Number(data.currentPage)) || 1, 1)
      const where = 'FROM sites WHERE managerId = ? AND instr(siteName, ?) > 0'
      const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(user.id, name) as { n: number }).n
      const list = db
        .prepare(`SELECT siteId AS id, siteName, siteCode, address ${where} ORDER BY siteId LIMIT ? OFFSET ?`)
        .all(user.id, name, pageSize, sqlOffset((page - 1) * pageSize))
      return { list, total }
    },
    { data: 'object' },
  ),

  /** Trainers by a part of the name (all without one). */
  business_hall_visit_getTrainer: op(
    ({ db, data }) => {
      const name = acceptedText(data.name, { tooLong: `训练师姓名不能超过${NO_PAGE_LIMIT}字` }).trim()
      return (
        db.prepare('SELECT trainerUserId, trainerUserName, account FROM journal_trainers WHERE instr(trainerUserName, ?) > 0 ORDER BY trainerUserId').all(name)
      )
    },
    { data: 'object' },
  ),
}

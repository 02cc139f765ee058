import { chinaYearStart } from '../../china-time'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'

// The learning ranking: the learners of the user's branch (staff below the branch who ever finished a chapter),
// by the chapters they finished this year (China time). The user's place counts the learners ahead, so that ties
// share a place; the list orders ties by account.

export interface RankRow {
  userAvatar: string
  name: string
  orgName: string
  studyTimes: number
}

/** The branch (level 2) above the user's organisation; the organisation itself when it lies above every branch. */
function branchOf(db: Db, user: UserRow): { id: number; orgName: string } {
  const row = db
    .prepare(
      `WITH RECURSIVE up(id, parentId, orgLevel, orgName) AS (
         SELECT id, parentId, orgLevel, orgName FROM orgs WHERE id = ?
         UNION ALL SELECT o.id, o.parentId, o.orgLevel, o.orgName FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT id, orgName FROM up WHERE orgLevel <= 2 ORDER BY orgLevel DESC LIMIT 1`,
    )
    .get(user.orgId) as { id: number; orgName: string } | undefined
  return row ?? { id: user.orgId ?? 0, orgName: '' }
}

const FINISHED = '(SELECT COUNT(*) FROM chapter_finishes f WHERE f.userId = u.id AND f.finishedAt >= @since)'
const LEARNERS = `WITH RECURSIVE down(id) AS (SELECT @branchId UNION ALL SELECT o.id FROM orgs o JOIN down ON o.parentId = down.id)
  SELECT u.id, u.realName, u.imgResUrl, ${FINISHED} AS studyTimes FROM users u
  WHERE u.orgId IN (SELECT id FROM down) AND EXISTS (SELECT 1 FROM chapter_finishes f WHERE f.userId = u.id)`

function scope(db: Db, user: UserRow, now: number) {
  const branch = branchOf(db, user)
  return { branch, params: { branchId: branch.id, since: chinaYearStart(now) } }
}

export function ownStudyTimes(db: Db, user: UserRow, now: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM chapter_finishes WHERE userId = ? AND finishedAt >= ?').get(user.id, chinaYearStart(now)) as { n: number }).n
}

/** The user's place: one more than the learners of the branch with more chapters this year. */
export function ownRank(db: Db, user: UserRow, now: number): number {
  const { params } = scope(db, user, now)
  const { ahead } = db.prepare(`SELECT COUNT(*) AS ahead FROM (${LEARNERS}) WHERE studyTimes > @mine`).get({ ...params, mine: ownStudyTimes(db, user, now) }) as {
    ahead: number
  }
  return ahead + 1
}

/** One page of the ranking: {list, total}. */
export function rankPage(db: Db, user: UserRow, now: number, limit: number, offset: number): { list: RankRow[]; total: number } {
  const { branch, params } = scope(db, user, now)
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM (${LEARNERS})`).get(params) as { total: number }
  const rows = db
    .prepare(`SELECT * FROM (${LEARNERS}) ORDER BY studyTimes DESC, id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as { realName: string; imgResUrl: string | null; studyTimes: number }[]
  return { list: rows.map((r) => ({ userAvatar: r.imgResUrl ?? '', name: r.realName, orgName: branch.orgName, studyTimes: r.studyTimes })), total }
}

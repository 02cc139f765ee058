import type { Db } from '../../db/schema'

export interface Person {
  id: number
  name: string
  avatar: string
}

interface UserOrg {
  id: number
  orgId: number
  indexVersion: string
}

const AVATAR = '/h5/static/img/avatar-default.png'

function userOrg(db: Db, userId: number): UserOrg | undefined {
  return db.prepare('SELECT id, orgId, indexVersion FROM users WHERE id = ?').get(userId) as UserOrg | undefined
}

/**
 * The field staff below a manager, to whom a sent reminder goes: a department manager's customer managers, and for
 * every manager above, the managers of the organisations directly below.
 */
export function fieldStaff(db: Db, managerId: number): Person[] {
  const manager = userOrg(db, managerId)
  if (!manager || manager.indexVersion === 'general') return []
  const sql =
    manager.indexVersion === 'department_manager'
      ? `SELECT id, realName AS name, COALESCE(imgResUrl, '') AS avatar FROM users
         WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id`
      : `SELECT u.id, u.realName AS name, COALESCE(u.imgResUrl, '') AS avatar FROM users u JOIN orgs o ON o.id = u.orgId
         WHERE o.parentId = ? AND u.indexVersion <> 'general' AND u.roleType LIKE 'admin-%' ORDER BY o.sort, u.id`
  return (db.prepare(sql).all(manager.orgId) as Person[]).map((p) => ({ ...p, avatar: p.avatar || AVATAR }))
}

export interface InnerOrg {
  orgName: string
  members: Person[]
}

/**
 * The internal staff a manager may add: the office staff of the manager's own organisation and of every
 * organisation above it, nearest first, each organisation with its members.
 */
export function innerStaff(db: Db, managerId: number): InnerOrg[] {
  const manager = userOrg(db, managerId)
  if (!manager) return []
  const orgs = db
    .prepare(
      `WITH RECURSIVE up(id, parentId, orgName, depth) AS (
         SELECT id, parentId, orgName, 0 FROM orgs WHERE id = ?
         UNION ALL SELECT o.id, o.parentId, o.orgName, up.depth + 1 FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT id, orgName FROM up ORDER BY depth`,
    )
    .all(manager.orgId) as { id: number; orgName: string }[]
  const members = db.prepare(
    `SELECT id, realName AS name, COALESCE(imgResUrl, '') AS avatar FROM users
     WHERE orgId = ? AND id <> ? AND indexVersion <> 'general' AND roleType LIKE 'admin-%' ORDER BY id`,
  )
  const result: InnerOrg[] = []
  for (const org of orgs) {
    const people = (members.all(org.id, managerId) as Person[]).map((p) => ({ ...p, avatar: p.avatar || AVATAR }))
    if (people.length) result.push({ orgName: org.orgName, members: people })
  }
  return result
}

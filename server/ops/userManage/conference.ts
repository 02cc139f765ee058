import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { OpError, op } from '../../registry'
import { teamRole, type TeamRole } from './userManage'
import { pageWindow } from '../page/offset'

// The people a user may invite to a review meeting: the own team (a department's staff, or an area's departments as
// teams), the superiors above the user's organisation, and the internal staff of the user's branch. The same lists
// bound what a meeting may be booked with.

export interface Person {
  id: number
  username: string
  headPortraitUrl: string
  workNum: string
  orgName: string
  dingStatus: boolean
  orgStatus: boolean
  members?: Person[]
}

interface PersonRow {
  id: number
  realName: string
  workNum: string
  imgResUrl: string | null
  orgName: string
  notInDing: number | null
  otherDingOrg: number | null
}

const PERSON_SQL = `
  SELECT u.id, u.realName, u.workNum, u.imgResUrl, o.orgName,
    (SELECT notInDing FROM conference_ding_flags f WHERE f.userId = u.id) AS notInDing,
    (SELECT otherDingOrg FROM conference_ding_flags f WHERE f.userId = u.id) AS otherDingOrg
  FROM users u JOIN orgs o ON o.id = u.orgId`

function person(row: PersonRow): Person {
  return {
    id: row.id,
    username: row.realName,
    headPortraitUrl: row.imgResUrl ?? '',
    workNum: row.workNum,
    orgName: row.orgName,
    dingStatus: !row.notInDing,
    orgStatus: !row.otherDingOrg,
  }
}

interface OrgRow {
  id: number
  orgName: string
  orgLevel: number
  parentId: number | null
}

export function orgOf(db: Db, orgId: number): OrgRow | undefined {
  return db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE id = ?').get(orgId) as OrgRow | undefined
}

export function roleOf(db: Db, user: UserRow): TeamRole {
  return teamRole(orgOf(db, user.orgId)?.orgLevel ?? 0, user.indexVersion)
}

/** The organisation and every one below it. */
export function orgSubtree(db: Db, orgId: number): number[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE below(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN below b ON o.parentId = b.id)
       SELECT id FROM below`,
    )
    .all(orgId) as { id: number }[]
  return rows.map((row) => row.id)
}

function ancestors(db: Db, orgId: number): OrgRow[] {
  const chain: OrgRow[] = []
  let org = orgOf(db, orgId)
  while (org?.parentId) {
    org = orgOf(db, org.parentId)
    if (org) chain.push(org)
  }
  return chain
}

function peopleOfOrgs(db: Db, orgIds: number[], except: number): Person[] {
  if (orgIds.length === 0) return []
  const rows = db
    .prepare(`${PERSON_SQL} WHERE u.orgId IN (SELECT value FROM json_each(?)) AND u.id <> ? ORDER BY o.sort, u.orgId, u.id`)
    .all(JSON.stringify(orgIds), except) as PersonRow[]
  return rows.map(person)
}

/** A department as a team row: its manager heads it, its staff (and those who work with it too) are its members. */
function departmentTeams(db: Db, parentOrgId: number, except: number): Person[] {
  const departments = db.prepare('SELECT id, orgName FROM orgs WHERE parentId = ? ORDER BY sort, id').all(parentOrgId) as { id: number; orgName: string }[]
  return departments.map((dept) => {
    const staff = peopleOfOrgs(db, [dept.id], except)
    const extra = (db
      .prepare(`${PERSON_SQL} WHERE u.id IN (SELECT userId FROM conference_team_extra WHERE orgId = ?) ORDER BY u.id`)
      .all(dept.id) as PersonRow[]).map(person)
    return { id: -dept.id, username: dept.orgName, headPortraitUrl: '', workNum: '', orgName: dept.orgName, dingStatus: true, orgStatus: true, members: [...staff, ...extra] }
  })
}

/** The own team: a department's staff (flat), or the departments below a director's or the office's organisation. */
export function ownTeam(db: Db, user: UserRow): Person[] {
  const role = roleOf(db, user)
  if (role === 'department_manager' || role === 'customer_manager') return peopleOfOrgs(db, [user.orgId], user.id)
  if (role === 'director') return departmentTeams(db, user.orgId, user.id)
  // the office's own team: the areas below it, each with its people
  const areas = db.prepare('SELECT id, orgName FROM orgs WHERE parentId = ? ORDER BY sort, id').all(user.orgId) as { id: number; orgName: string }[]
  return areas.map((area) => ({
    id: -area.id, username: area.orgName, headPortraitUrl: '', workNum: '', orgName: area.orgName, dingStatus: true, orgStatus: true,
    members: peopleOfOrgs(db, orgSubtree(db, area.id), user.id),
  }))
}

/** Those who lead the organisations above the user's, up to the branch. */
export function superiors(db: Db, user: UserRow): Person[] {
  const above = ancestors(db, user.orgId).filter((org) => org.orgLevel >= 2)
  return peopleOfOrgs(db, above.map((org) => org.id), user.id)
}

/** The office staff of the user's branch and of its sub-companies that stand above the user. */
export function internalWorkers(db: Db, user: UserRow): Person[] {
  const chain = [orgOf(db, user.orgId), ...ancestors(db, user.orgId)].filter((org): org is OrgRow => !!org && org.orgLevel >= 2 && org.orgLevel <= 3)
  return peopleOfOrgs(db, chain.map((org) => org.id), user.id).filter((p) => {
    const row = db.prepare('SELECT indexVersion FROM users WHERE id = ?').get(p.id) as { indexVersion: string }
    return row.indexVersion !== 'general'
  })
}

/** The people of the user's three lists, each once: what a meeting may be booked with. */
export function invitable(db: Db, user: UserRow): Map<number, Person> {
  const found = new Map<number, Person>()
  const add = (list: Person[]) => {
    for (const p of list) {
      if (p.members) add(p.members)
      else if (p.id > 0) found.set(p.id, p)
    }
  }
  add(ownTeam(db, user))
  add(superiors(db, user))
  add(internalWorkers(db, user))
  if (roleOf(db, user) === 'internal') add(peopleOfOrgs(db, orgSubtree(db, user.orgId), user.id))
  return found
}

const INTERNAL_PAGE_MAX = 50


export const conferenceOps = {
  /** `data`: the name of the user's organisation. */
  userManage_getRuvoOrg: op(({ db, user }) => ({ data: orgOf(db, user.orgId)?.orgName ?? '' })),
  userManage_getConferenceUserList: op(({ db, user }) => ownTeam(db, user)),
  userManage_getSuperiorDepartment: op(({ db, user }) => superiors(db, user)),
  userManage_getInternalWorker: op(({ db, user }) => internalWorkers(db, user)),
  /**
   * The office's people in pages: with an empty `username` the departments below the user's organisation as teams,
   * otherwise the people below it whose name holds the text.
   */
  userManage_getInternalConferenceUserList: op(
    ({ db, user, data }) => {
      const { size, offset } = pageWindow(data, 15, INTERNAL_PAGE_MAX)
      const name = data.username === undefined || data.username === null ? '' : data.username
      if (typeof name !== 'string' || name.length > 20) throw new OpError('姓名 username 须为不超过20字的文本', 'invalid_param')
      const below = orgSubtree(db, user.orgId)
      if (!name.trim()) {
        const departments = db
          .prepare("SELECT id FROM orgs WHERE orgType = 'department' AND id IN (SELECT value FROM json_each(?)) ORDER BY id LIMIT ? OFFSET ?")
          .all(JSON.stringify(below), size, offset) as { id: number }[]
        const list = departments.map((dept) => {
          const org = orgOf(db, dept.id)!
          return { id: -dept.id, username: org.orgName, headPortraitUrl: '', workNum: '', orgName: org.orgName, dingStatus: true, orgStatus: true, members: peopleOfOrgs(db, [dept.id], user.id) }
        })
        return { list }
      }
      const rows = db
        .prepare(`${PERSON_SQL} WHERE u.orgId IN (SELECT value FROM json_each(?)) AND u.id <> ? AND instr(u.realName, ?) > 0 ORDER BY u.id LIMIT ? OFFSET ?`)
        .all(JSON.stringify(below), user.id, name.trim(), size, offset) as PersonRow[]
      return { list: rows.map(person) }
    },
    { data: 'object' },
  ),
}

import type { Db } from '../../db/schema'
import { op, OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { roleOf } from '../userManage/conference'

// The colleagues a user may recommend a meeting to, as two trees: the office staff of the user's branch (the
// managers and company staff), and the field staff (customer managers) in the form the user's team role sees them:
// a department's people flat, an area's departments as teams, or, for the offices above, the organisation tree with
// its special groups ("otherYwb"). Persons are named by their user id; groups by a prefixed id, so that no id stands
// for two things across the sides. The trees also bound what a share may reach.

export interface ShareNode {
  targetId: string
  targetClassify: 'orgId' | 'userIdInner' | 'orgIdOuter' | 'otherYwb' | 'userIdOuter'
  name: string
  imgUrl: string
  orgUserNum: number
  child: ShareNode[]
}

interface OrgRow {
  id: number
  orgName: string
  orgLevel: number
  parentId: number | null
}

interface PersonRow {
  id: number
  realName: string
  imgResUrl: string | null
  orgId: number
  indexVersion: string
  roleType: string
}

const officeId = (orgId: number) => `in-${orgId}`
const fieldId = (orgId: number) => `out-${orgId}`
const groupId = (id: number) => `ywb-${id}`

/** Office staff hold a management post; field staff are the customer managers; the bank's own staff are neither. */
const isOffice = (p: PersonRow) => p.indexVersion !== 'general'
const isField = (p: PersonRow) => p.indexVersion === 'general' && p.roleType.startsWith('admin-')

function loadOrgs(db: Db): Map<number, OrgRow> {
  const rows = db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs ORDER BY sort, id').all() as OrgRow[]
  return new Map(rows.map((o) => [o.id, o]))
}

function loadPeople(db: Db): PersonRow[] {
  return db.prepare('SELECT id, realName, imgResUrl, orgId, indexVersion, roleType FROM users ORDER BY id').all() as PersonRow[]
}

const personNode = (p: PersonRow, kind: 'userIdInner' | 'userIdOuter'): ShareNode => ({
  targetId: String(p.id), targetClassify: kind, name: p.realName, imgUrl: p.imgResUrl ?? '', orgUserNum: 1, child: [],
})

interface Ywb {
  id: number
  name: string
  orgId: number
  members: number[]
}

function loadGroups(db: Db): Ywb[] {
  const groups = db.prepare('SELECT id, name, orgId FROM share_ywb_groups ORDER BY sort, id').all() as Omit<Ywb, 'members'>[]
  const members = db.prepare('SELECT userId FROM share_ywb_members WHERE groupId = ? ORDER BY userId')
  return groups.map((g) => ({ ...g, members: (members.all(g.id) as { userId: number }[]).map((m) => m.userId) }))
}

/**
 * The organisation `root`'s tree of the people `pick` keeps (the sharer left out): below each organisation its
 * sub-organisations that hold anyone, then its special groups, then its own people. The root itself is not a node.
 */
function orgTree(db: Db, root: number, people: PersonRow[], kind: 'office' | 'field'): ShareNode[] {
  const orgs = loadOrgs(db)
  const childrenOf = new Map<number, OrgRow[]>()
  for (const org of orgs.values()) if (org.parentId !== null) childrenOf.set(org.parentId, [...(childrenOf.get(org.parentId) ?? []), org])
  const byOrg = new Map<number, PersonRow[]>()
  for (const p of people) byOrg.set(p.orgId, [...(byOrg.get(p.orgId) ?? []), p])
  const personKind = kind === 'office' ? 'userIdInner' : 'userIdOuter'
  const groups = kind === 'field' ? loadGroups(db) : []
  const byId = new Map(people.map((p) => [p.id, p]))
  const below = (orgId: number): ShareNode[] => {
    const subs = (childrenOf.get(orgId) ?? [])
      .map((org): ShareNode => {
        const child = below(org.id)
        return { targetId: kind === 'office' ? officeId(org.id) : fieldId(org.id), targetClassify: kind === 'office' ? 'orgId' : 'orgIdOuter', name: org.orgName, imgUrl: '', orgUserNum: peopleIn(child), child }
      })
      .filter((g) => g.orgUserNum > 0)
    const special = groups
      .filter((g) => g.orgId === orgId)
      .map((g): ShareNode => {
        const child = g.members.map((id) => byId.get(id)).filter((p): p is PersonRow => !!p).map((p) => personNode(p, 'userIdOuter'))
        return { targetId: groupId(g.id), targetClassify: 'otherYwb', name: g.name, imgUrl: '', orgUserNum: child.length, child }
      })
      .filter((g) => g.orgUserNum > 0)
    return [...subs, ...special, ...(byOrg.get(orgId) ?? []).map((p) => personNode(p, personKind))]
  }
  return below(root)
}

/** The distinct people below a node list (a person in a special group and in an organisation counts once). */
function peopleIn(nodes: ShareNode[]): number {
  const found = new Set<string>()
  const visit = (list: ShareNode[]) => {
    for (const n of list) {
      if (n.targetClassify === 'userIdInner' || n.targetClassify === 'userIdOuter') found.add(n.targetId)
      else visit(n.child)
    }
  }
  visit(nodes)
  return found.size
}

/** The top-most organisation below the head office above the user (the head office for its own staff). */
function branchOf(db: Db, user: UserRow): number {
  const orgs = loadOrgs(db)
  let at = orgs.get(user.orgId)
  while (at && at.parentId !== null && orgs.get(at.parentId)?.parentId !== null) at = orgs.get(at.parentId)
  return at?.id ?? user.orgId
}

export function officeTree(db: Db, user: UserRow): ShareNode[] {
  return orgTree(db, branchOf(db, user), loadPeople(db).filter((p) => isOffice(p) && p.id !== user.id), 'office')
}

/** The field side as the user's team role sees it. */
export function fieldSide(db: Db, user: UserRow): ShareNode[] {
  const field = loadPeople(db).filter((p) => isField(p) && p.id !== user.id)
  const role = roleOf(db, user)
  if (role === 'customer_manager' || role === 'department_manager') return field.filter((p) => p.orgId === user.orgId).map((p) => personNode(p, 'userIdOuter'))
  if (role === 'director') {
    const departments = db.prepare('SELECT id, orgName FROM orgs WHERE parentId = ? ORDER BY sort, id').all(user.orgId) as { id: number; orgName: string }[]
    return departments.map((d): ShareNode => {
      const child = field.filter((p) => p.orgId === d.id).map((p) => personNode(p, 'userIdOuter'))
      return { targetId: fieldId(d.id), targetClassify: 'orgIdOuter', name: d.orgName, imgUrl: '', orgUserNum: child.length, child }
    })
  }
  return orgTree(db, user.orgId, field, 'field')
}

/** Every target of both sides by kind and id, with the people each reaches. */
export function reachable(db: Db, user: UserRow): Map<string, { node: ShareNode; people: Set<number> }> {
  const found = new Map<string, { node: ShareNode; people: Set<number> }>()
  const visit = (nodes: ShareNode[]): Set<number> => {
    const all = new Set<number>()
    for (const n of nodes) {
      const people = n.targetClassify === 'userIdInner' || n.targetClassify === 'userIdOuter' ? new Set([Number(n.targetId)]) : visit(n.child)
      const key = `${n.targetClassify}:${n.targetId}`
      const known = found.get(key)
      if (known) for (const p of people) known.people.add(p)
      else found.set(key, { node: n, people })
      for (const p of people) all.add(p)
    }
    return all
  }
  visit(officeTree(db, user))
  visit(fieldSide(db, user))
  return found
}

const RECENT_MAX = 20
const SEARCH_PAGE_MAX = 50

function conferenceKind(value: unknown): 'train_new' | 'review' {
  if (value === undefined || value === null || value === '' || value === 'review') return 'review'
  if (value === 'train_new') return 'train_new'
  throw new OpError('会议类型 conferenceType 不正确', 'invalid_param')
}

/** Remembers whom a share reached, for the next share's recent list. */
export function rememberTargets(ctx: OpContext, targets: { targetId: string; targetClassify: string }[], kind: 'train_new' | 'review'): void {
  const upsert = ctx.db.prepare(
    `INSERT INTO share_recent_targets (userId, targetId, targetClassify, conferenceType, used) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (userId, targetId, targetClassify, conferenceType) DO UPDATE SET used = excluded.used`,
  )
  const now = ctx.clock.now()
  for (const t of targets) upsert.run(ctx.user.id, t.targetId, t.targetClassify, kind, now)
}

/**
 * The targets of the user's latest shares of this kind of meeting, newest first, as they stand in today's trees
 * (one that left them is not offered again).
 */
export const recentTargets = op(
  ({ db, user, data }) => {
    const kind = conferenceKind(data.conferenceType)
    const targets = reachable(db, user)
    const rows = db
      .prepare('SELECT id, targetId, targetClassify FROM share_recent_targets WHERE userId = ? AND conferenceType = ? ORDER BY used DESC, id DESC')
      .all(user.id, kind) as { id: number; targetId: string; targetClassify: string }[]
    const list = []
    for (const row of rows) {
      const found = targets.get(`${row.targetClassify}:${row.targetId}`)
      if (found) list.push({ ...found.node, id: String(row.id) })
      if (list.length === RECENT_MAX) break
    }
    return list
  },
  { data: 'object' },
)

export const shareOps = {
  /** The office tree of the user's branch. */
  ruvo_innerUserSelect: op(({ db, user }) => officeTree(db, user)),
  /** The field side by the user's team role; the page asks for the whole of it (empty `targetId`). */
  ruvo_outerUserSelect: op(({ db, user }) => fieldSide(db, user), { data: 'object' }),
  /** Persons of both sides whose name holds the text, in pages. */
  ruvo_searchUser: op(
    ({ db, user, data }) => {
      const name = data.name ?? ''
      // the page's field has no limit of its own, and the text is matched as typed, blanks included
      if (typeof name !== 'string') throw new OpError('姓名 name 须为文本', 'invalid_param')
      const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) && Number(v) > 0 ? Number(v) : fallback)
      const size = Math.min(SEARCH_PAGE_MAX, num(data.pageSize, 15))
      const page = num(data.currentPage, 1)
      const text = name
      if (!text) return { list: [] }
      const persons = [...reachable(db, user).values()]
        .map((t) => t.node)
        .filter((n) => (n.targetClassify === 'userIdInner' || n.targetClassify === 'userIdOuter') && n.name.includes(text))
      return { list: persons.slice((page - 1) * size, page * size).map(({ targetId, targetClassify, name: n, imgUrl }) => ({ targetId, targetClassify, name: n, imgUrl })) }
    },
    { data: 'object' },
  ),
}



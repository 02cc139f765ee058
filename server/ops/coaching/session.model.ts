import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { findUserByPhone, type UserRow } from '../../users'
import { bankNode, type Side } from '../ruvo/targetTree'
import { idOrNull } from '../../numeric'

// A training session as management sees it: its label (from the audit state and the validity), who may do what to it
// (the super administrator, the promoters, its creator), and the members its targets reach.

export const NOT_YOURS = '无权操作该培训活动'

export interface SessionRow {
  id: number
  coachingSessionName: string
  coachingClassify: string
  creatorName: string
  startAt: number
  endAt: number
  description: string
  creatorId: number | null
  auditStatus: string
  rejectReason: string
  shelfStatus: string
  targetClassify: string
  coverResourceId: string
  coverUrl: string
  detailResourceId: string
  detailUrl: string
  createdAt: number
}

export type Label = '审核中' | '未通过' | '未开始' | '进行中' | '已结束'

export function labelOf(session: Pick<SessionRow, 'auditStatus' | 'startAt' | 'endAt'>, now: number): Label {
  if (session.auditStatus === 'init') return '审核中'
  if (session.auditStatus === 'reject') return '未通过'
  if (now < session.startAt) return '未开始'
  return now <= session.endAt ? '进行中' : '已结束'
}

export type SessionAction = 'view' | 'edit' | 'delete' | 'audit' | 'shelf'

const CREATOR_EDITS: Label[] = ['审核中', '未通过', '未开始', '进行中']
const CREATOR_DELETES: Label[] = ['审核中', '未通过', '未开始', '已结束']

/**
 * What the acting user may do to the session: the super administrator audits what awaits audit; the super administrator
 * and the promoters act on their own sessions and delete ended ones; a promoter also edits and deletes another's
 * rejected session. Everyone else only looks at their own.
 */
export function mayAct(user: UserRow, session: SessionRow, label: Label, action: SessionAction): boolean {
  const admin = user.roleType === 'admin-admin'
  const promoter = user.roleType === 'admin-promoter'
  const creator = session.creatorId === user.id
  switch (action) {
    case 'view':
      return admin || promoter || creator
    case 'audit':
      return admin && label === '审核中'
    case 'shelf':
      return (admin || promoter) && creator && label === '进行中'
    case 'edit':
      if (!admin && !promoter) return false
      return creator ? CREATOR_EDITS.includes(label) : promoter && label === '未通过'
    case 'delete':
      if (!admin && !promoter) return false
      if (label === '已结束') return true
      return creator ? CREATOR_DELETES.includes(label) : promoter && label === '未通过'
  }
}

/**
 * The session, when the acting user may do `action` to it now. A session of someone else, one in the wrong state and
 * one that does not exist get the same answer.
 */
export function sessionFor(db: Db, user: UserRow, value: unknown, action: SessionAction, now: number): { session: SessionRow; label: Label } {
  const id = idOrNull(value)
  const session = id === null ? undefined : (db.prepare('SELECT * FROM coaching_sessions WHERE id = ? AND deletedAt IS NULL').get(id) as SessionRow | undefined)
  if (!session) throw new OpError(NOT_YOURS, 'no_permission')
  const label = labelOf(session, now)
  if (!mayAct(user, session, label, action)) throw new OpError(NOT_YOURS, 'no_permission')
  return { session, label }
}

export function sessionRecord(db: Db, user: UserRow, session: SessionRow, now: number) {
  return {
    coachingSessionId: String(session.id),
    coachingSessionName: session.coachingSessionName,
    description: session.description,
    validityStartTime: chinaDateTime(session.startAt),
    validityEndTime: chinaDateTime(session.endAt),
    coverUrl: session.coverUrl,
    detailUrl: session.detailUrl,
    activityStatusLabel: labelOf(session, now),
    shelfStatus: session.shelfStatus,
    isCreator: session.creatorId === user.id,
    coachingClassify: session.coachingClassify,
    rejectReason: session.rejectReason,
  }
}

// ------------------------------------------------------------------------------------------------- targets

export interface StoredTarget {
  targetId: string
  targetClassify: string
  nodeData: string | null
  targetName: string
}

/** The financial manager behind an app account, with the outlet. */
export function bankStaffOf(db: Db, phone: string): { id: number; siteId: number; siteName: string } | undefined {
  const user = findUserByPhone(db, phone)
  if (!user) return undefined
  return db
    .prepare('SELECT f.id, f.siteId, s.siteName FROM bank_staff f JOIN sites s ON s.siteId = f.siteId WHERE f.userId = ?')
    .get(user.id) as { id: number; siteId: number; siteName: string } | undefined
}

/**
 * The name of a node of the side's tree, with its kind; null when the tree has no such node. On the insurer's side
 * organisations and people share one number space, so the kind the picker sent says which table the id is read in.
 */
export function targetNode(db: Db, side: Side, targetId: unknown, classify?: unknown): { classify: 'bankOrg' | 'ruvoOrg' | 'user'; name: string } | null {
  const get = (sql: string, id: number) => (db.prepare(sql).get(id) as { name: string } | undefined)?.name
  if (side === 'student') {
    const node = bankNode(targetId)
    if (!node) return null
    const name =
      node.kind === 'b'
        ? get('SELECT orgName AS name FROM bank_orgs WHERE id = ?', node.n)
        : node.kind === 's'
          ? get('SELECT siteName AS name FROM sites WHERE siteId = ?', node.n)
          : get('SELECT realName AS name FROM bank_staff WHERE id = ?', node.n)
    return name === undefined ? null : { classify: node.kind === 'f' ? 'user' : 'bankOrg', name }
  }
  const id = typeof targetId === 'number' ? targetId : typeof targetId === 'string' && /^\d{1,12}$/.test(targetId) ? Number(targetId) : NaN
  if (!Number.isSafeInteger(id)) return null
  if (classify === 'ruvoOrg') {
    const org = get('SELECT orgName AS name FROM orgs WHERE id = ?', id)
    return org === undefined ? null : { classify: 'ruvoOrg', name: org }
  }
  if (classify !== 'user') return null
  const person = get("SELECT realName AS name FROM users WHERE id = ? AND roleType LIKE 'admin-%'", id)
  return person === undefined ? null : { classify: 'user', name: person }
}

/**
 * The accounts a session's targets reach: a person, every account below a fully chosen organisation. A partly
 * chosen organisation reaches only what was chosen below it, which comes as targets of its own.
 */
export function membersOfTargets(db: Db, side: Side, targets: StoredTarget[]): number[] {
  const members = new Set<number>()
  const add = (rows: unknown[]) => rows.forEach((r) => members.add((r as { userId: number }).userId))
  for (const t of targets) {
    if (t.nodeData === 'semiTarget') continue
    if (side === 'student') {
      const node = bankNode(t.targetId)
      if (!node) continue
      if (node.kind === 'f') add(db.prepare('SELECT userId FROM bank_staff WHERE id = ? AND userId IS NOT NULL').all(node.n))
      else if (node.kind === 's') add(db.prepare('SELECT userId FROM bank_staff WHERE siteId = ? AND userId IS NOT NULL').all(node.n))
      else
        add(
          db
            .prepare(
              `WITH RECURSIVE below(id) AS (SELECT ? UNION SELECT b.id FROM bank_orgs b JOIN below ON b.parentId = below.id)
               SELECT f.userId FROM bank_staff f JOIN sites s ON s.siteId = f.siteId WHERE s.bankOrgId IN (SELECT id FROM below) AND f.userId IS NOT NULL`,
            )
            .all(node.n),
        )
    } else if (t.targetClassify === 'user') {
      members.add(Number(t.targetId))
    } else {
      add(
        db
          .prepare(
            `WITH RECURSIVE below(id) AS (SELECT ? UNION SELECT o.id FROM orgs o JOIN below ON o.parentId = below.id)
             SELECT id AS userId FROM users WHERE orgId IN (SELECT id FROM below) AND roleType LIKE 'admin-%'`,
          )
          .all(Number(t.targetId)),
      )
    }
  }
  return [...members]
}

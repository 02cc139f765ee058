import { acceptedText } from '../../accepted'
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { orgSubtree, roleOf } from '../userManage/conference'
import type { TaskRow as StoredTask } from './taskState'
import { requireId } from '../../numeric'

// Who a work task belongs to and who may see or change it. The person in charge (`userId`) and the creator both
// hold the task; the manager of the person's team sees it too. A task outside these answers as missing, so that a
// refusal does not tell a stranger's task from one that does not exist.

export const SUB_COMPANY_LEVEL = 3

/** A stored task, with when it was created or delivered. */
export interface TaskRow extends StoredTask {
  createdAt: number | null
}

export interface Member {
  id: number
  realName: string
  workNum: string
  imgResUrl: string
}

const MEMBER_COLUMNS = "u.id, u.realName, u.workNum, COALESCE(u.imgResUrl, '') AS imgResUrl"

/** The people whose tasks the user follows: a department manager's staff, or everyone below a director or office. */
export function teamOf(db: Db, user: UserRow, realName = ''): Member[] {
  const role = roleOf(db, user)
  if (role === 'customer_manager') return []
  const orgs = role === 'department_manager' ? [user.orgId] : orgSubtree(db, user.orgId)
  const like = realName ? '%' + realName.replace(/[\\%_]/g, (c) => '\\' + c) + '%' : '%'
  return db
    .prepare(
      `SELECT ${MEMBER_COLUMNS} FROM users u
       WHERE u.orgId IN (SELECT value FROM json_each(?)) AND u.id <> ? AND u.indexVersion = 'general' AND u.roleType LIKE 'admin-%'
         AND u.realName LIKE ? ESCAPE '\\'
       ORDER BY u.id`,
    )
    .all(JSON.stringify(orgs), user.id, like) as Member[]
}

export function memberOf(db: Db, user: UserRow): Member {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM users u WHERE u.id = ?`).get(user.id) as Member
}

/** Persons in charge whose tasks the user sees: the user and the team. */
export function visiblePeople(db: Db, user: UserRow): number[] {
  return [user.id, ...teamOf(db, user).map((m) => m.id)]
}

export function taskIdOf(value: unknown): number {
  return requireId(value, '任务不存在')
}

/** The task, when the user may see it; "任务不存在" for a stranger's task and a missing one alike. */
export function visibleTask(db: Db, user: UserRow, value: unknown): TaskRow {
  const row = db.prepare('SELECT * FROM work_tasks WHERE id = ?').get(taskIdOf(value)) as TaskRow | undefined
  if (!row || !(row.creatorId === user.id || visiblePeople(db, user).includes(row.userId))) throw new OpError('任务不存在')
  return row
}

/**
 * The task, when the user is its person in charge or its creator: those two may mark it done or open again. Anyone
 * else gets the answer of a missing task.
 */
export function changeableTask(db: Db, user: UserRow, value: unknown): TaskRow {
  const row = db.prepare('SELECT * FROM work_tasks WHERE id = ?').get(taskIdOf(value)) as TaskRow | undefined
  if (!row || (row.userId !== user.id && row.creatorId !== user.id)) throw new OpError('任务不存在')
  return row
}

/** "YYYY-MM-DD HH:mm", China time */
export function timeText(ms: number): string {
  return chinaDateTime(ms).slice(0, 16)
}

export function dayText(ms: number): string {
  return chinaDateTime(ms).slice(0, 10)
}

/** A "YYYY-MM-DD" of the China calendar as the instant its day starts; null for anything else. */
export function dayOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null
  const ms = Date.parse(`${value}T00:00:00+08:00`)
  return Number.isNaN(ms) || dayText(ms) !== value ? null : ms
}

export function todayStart(now: number): number {
  return chinaDayStart(now)
}

export function eventTypesOf(row: TaskRow): string[] {
  try {
    const list = JSON.parse(row.eventTypes) as unknown
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** One row of a task list (`WorkTask`). */
export function taskItem(row: TaskRow, personName: string): Record<string, unknown> {
  const start = row.startTime ?? chinaDayStart(row.endTime)
  return {
    id: row.id,
    taskName: row.taskName,
    taskContent: row.taskContent,
    startTime: timeText(start),
    endTime: timeText(row.endTime),
    personId: row.userId,
    personName,
    taskType: row.taskType,
    progress: row.progress,
    eventTypes: eventTypesOf(row),
  }
}

/** The office of a sub-company hands work down to the department managers below it. */
export function isSubBranchInternal(db: Db, user: UserRow): boolean {
  const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
  return org?.orgLevel === SUB_COMPANY_LEVEL && roleOf(db, user) === 'internal'
}

export function requireSubBranchInternal(db: Db, user: UserRow): void {
  if (!isSubBranchInternal(db, user)) throw new OpError('无权进行工作部署', 'forbidden')
}

export interface DeptManager {
  deptManagerId: number
  deptManagerName: string
  workNum: string
}

/** The department managers of the user's sub-company, department by department. */
export function deptManagersOf(db: Db, user: UserRow): DeptManager[] {
  return db
    .prepare(
      `SELECT u.id AS deptManagerId, u.realName AS deptManagerName, u.workNum FROM users u JOIN orgs o ON o.id = u.orgId
       WHERE u.orgId IN (SELECT value FROM json_each(?)) AND u.indexVersion = 'department_manager'
       ORDER BY o.sort, o.id, u.id`,
    )
    .all(JSON.stringify(orgSubtree(db, user.orgId))) as DeptManager[]
}

export const EVENT_KINDS = ['joint_visit', 'joint_tutoring', 'train_outer', 'train_inner', 'salon', 'one_to_one']

const MAX_WORK_TEXT = 200
// CJK ideographs to U+9FA5, ASCII letters, digits and marks, white space, and the marks a Chinese text uses
const WORK_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9!-/:-@[-`{-~\s\u00b7\u2014\u2018\u2019\u201c\u201d\u2026\u2030\u3001\u3002\u3008-\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uff5e\uffe5]*$/

/** The check the app runs on a delivered task's or a requirement's text, repeated here: the app is not trusted. */
export function requireWorkText(value: unknown): string {
  return acceptedText(value, { required: '内容不能为空', max: MAX_WORK_TEXT, tooLong: '超出字数', allowed: WORK_TEXT, notAllowed: '文本框内暂不支持特殊字符表情，请重新输入' })
}

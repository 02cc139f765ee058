import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { idOrNull, numberOf } from '../../numeric'

// Who may change a work task: its person in charge, and nobody else. A task of someone else and a task that does
// not exist get the same answer, so that ids cannot be probed.

export const NO_SUCH_TASK = '任务不存在'
export const PROGRESS_STEPS = [0, 20, 40, 60, 80, 100] as const
export const DONE = 100

export interface TaskRow {
  id: number
  userId: number
  creatorId: number | null
  taskType: string
  taskName: string
  taskContent: string
  startTime: number | null
  endTime: number
  finishedAt: number | null
  progress: number
  eventTypes: string
}

/** The task the id names, when the user is its person in charge. */
export function ownTask(db: Db, user: UserRow, value: unknown): TaskRow {
  const id = idOrNull(value)
  const task = id === null ? undefined : (db.prepare('SELECT * FROM work_tasks WHERE id = ?').get(id) as TaskRow | undefined)
  if (!task || task.userId !== user.id) throw new OpError(NO_SUCH_TASK)
  return task
}

/** 0 done, 1 not done; as a number or a text of that digit. */
export function stateOf(value: unknown): 0 | 1 {
  const state = numberOf(value)
  if (state === 0 || state === 1) return state
  throw new OpError('任务状态有误')
}

/** One of the steps of 20 %, sent as a text (a number counts the same). */
export function progressOf(value: unknown): number {
  const progress = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value) : value
  if (typeof progress === 'number' && (PROGRESS_STEPS as readonly number[]).includes(progress)) return progress
  throw new OpError('任务进度有误')
}

/*
 * Sample calls to the work-task operations with the reply shape each must have. The cases that
 * change a task look its id up through dataFor, so they depend on the seeded tasks and not on
 * fixed ids.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'workTasks_review_getUserRole', shape: 'data', dataIs: 'text' },
  { op: 'workTasks_workTaskList', data: { day: '', type: 1 }, shape: 'record', fields: ['failList'] },
]

/** A task of the demo department manager: her open review task, or her first open ordinary one. */
function managerTask(db: Db, userId: number, taskType: string): number {
  // With no open task of that type, get returns undefined and reading id throws, so the seed must
  // leave one open.
  return (db.prepare('SELECT id FROM work_tasks WHERE userId = ? AND taskType = ? AND finishedAt IS NULL ORDER BY id').get(userId, taskType) as { id: number }).id
}

shapes.push(
  { op: 'workTasks_updateState', as: '13800000012', dataFor: (db, userId) => ({ id: managerTask(db, userId, 'work'), state: 0 }), shape: 'none' },
  {
    op: 'workTasks_review_updateTaskProcess',
    as: '13800000012',
    dataFor: (db, userId) => ({ process: '60', taskId: managerTask(db, userId, 'review') }),
    shape: 'none',
  },
)

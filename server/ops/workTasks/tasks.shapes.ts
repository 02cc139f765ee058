/*
 * Gives sample calls for the ordinary task operations, all made as one department manager, with
 * the reply shape and fields expected. Requests that need a stored task or the current day build
 * their data from the database or the clock.
 */
import type { ShapeCase } from '../../shapes'

const LIST = ['failList', 'successList', 'failSize', 'successSize', 'dataTime']
const MANAGER = '13800000012'

export const shapes: ShapeCase[] = [
  { op: 'workTasks_workTaskList', as: MANAGER, data: { type: 0 }, shape: 'record', fields: LIST, note: 'all tasks' },
  { op: 'workTasks_getTaskCalendar', as: MANAGER, http: 'GET', data: { date: '2026-12' }, shape: 'record', fields: ['myTasks', 'teamTasks'] },
  { op: 'workTasks_getMemberList', as: MANAGER, data: { realName: '' }, shape: 'record', fields: ['isMe', 'memberList'] },
  {
    op: 'workTasks_add',
    as: MANAGER,
    dataFor: (_db, _userId, now) => {
      // The date is cut after adding China's eight hours, so start and end are the same China day.
      const today = new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
      return { taskName: '整理客户名单', mentIds: [], startTime: today, endTime: today, taskContent: '本周内完成' }
    },
    shape: 'none',
  },
  {
    op: 'workTasks_detail',
    as: MANAGER,
    // The manager must have created at least one task, or reading `id` fails.
    dataFor: (db, userId) => ({ id: (db.prepare('SELECT id FROM work_tasks WHERE creatorId = ? ORDER BY id LIMIT 1').get(userId) as { id: number }).id }),
    shape: 'record',
    fields: ['id', 'taskName', 'taskContent', 'startTime', 'endTime', 'personId', 'personName', 'status', 'del', 'update'],
  },
  {
    op: 'workTasks_delete',
    as: MANAGER,
    // Limited to type `work`, so a review task is never the one picked for deletion.
    dataFor: (db, userId) => ({ id: (db.prepare("SELECT id FROM work_tasks WHERE creatorId = ? AND taskType = 'work' ORDER BY id LIMIT 1").get(userId) as { id: number }).id }),
    shape: 'none',
  },
]

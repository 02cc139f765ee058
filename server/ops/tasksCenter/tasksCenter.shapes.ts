/*
 * Lists sample calls for the study-task operations, each with the shape its reply must have and,
 * where needed, the user to call as. Where a call needs ids of stored rows, dataFor looks them up
 * in the database instead of fixing them here.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'tasksCenter_agencyTask', shape: 'list', fields: ['id', 'tasksName', 'endTime'] },
  { op: 'tasksCenter_completed', as: '13800000013', data: { id: 1 }, shape: 'list', itemsAre: 'number' },
  {
    op: 'tasksCenter_complete',
    as: '13800000013',
    // The operation accepts only a finished run of the content's own scene, so a scene content is
    // picked first and then an ended practice of that scene. Both must exist for this user.
    dataFor: (db, userId) => {
      const content = db
        .prepare('SELECT c.id, c.sceneId FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId WHERE t.userId = ? AND c.sceneId IS NOT NULL LIMIT 1')
        .get(userId) as { id: number; sceneId: number }
      const run = db.prepare('SELECT id FROM practices WHERE userId = ? AND sceneId = ? AND endedAt IS NOT NULL LIMIT 1').get(userId, content.sceneId) as { id: number }
      return { score: 100, status: 'pass', tasksContentsId: content.id, tasksSubContentId: run.id, tasksSubContentType: 'rehearsal' }
    },
    shape: 'none',
  },
]

const SHEN = '13800007001'
/**
 * The detail call answers only for the caller's own task, so the id is that user's lowest one.
 */
const shenTask = (db: import('../../db/schema').Db, userId: number) =>
  ({ id: (db.prepare('SELECT id FROM study_tasks WHERE userId = ? ORDER BY id LIMIT 1').get(userId) as { id: number }).id })
shapes.push(
  {
    op: 'tasksCenter_currentTask',
    as: SHEN,
    shape: 'list',
    fields: ['id', 'tasksName', 'coverResourceUrl', 'endTime', 'progress', 'courseTotalNum', 'courseCompletedNum', 'sceneTotalNum', 'sceneCompletedNum', 'examTotalNum', 'examCompletedNum'],
  },
  { op: 'tasksCenter_list', as: SHEN, data: { currentPage: 1, pageSize: 10, total: 0, tasksStatus: 'inProgress' }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'tasksCenter_detail',
    as: SHEN,
    dataFor: shenTask,
    shape: 'record',
    fields: ['id', 'tasksName', 'status', 'description', 'startTime', 'endTime', 'progress', 'courseTasksContentResps', 'sceneTasksContentResps', 'examTasksContentResps'],
  },
)

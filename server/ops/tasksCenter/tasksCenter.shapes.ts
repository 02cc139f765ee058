import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'tasksCenter_agencyTask', shape: 'list', fields: ['id', 'tasksName', 'endTime'] },
  { op: 'tasksCenter_completed', as: '13800000013', data: { id: 1 }, shape: 'list', itemsAre: 'number' },
  {
    op: 'tasksCenter_complete',
    as: '13800000013',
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

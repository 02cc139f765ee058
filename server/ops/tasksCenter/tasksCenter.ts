import { defineOps, op, OpError } from '../../registry'
import { contentIdOf, ownTaskContent } from '../vx/courses'
import { liveText } from '../home/dates'

export const ops = defineOps({
  /** The user's open study tasks, the one due first first. */
  tasksCenter_agencyTask: ({ db, user, clock }) => {
    const rows = db
      .prepare('SELECT id, tasksName, endTime FROM study_tasks WHERE userId = ? AND finishedAt IS NULL ORDER BY endTime, id')
      .all(user.id) as { id: number; tasksName: string; endTime: number }[]
    return rows.map((row) => ({ id: row.id, tasksName: row.tasksName, endTime: liveText(row.endTime, 1, clock) }))
  },
  /** The chapter ids finished within a course content of the user's own study task. */
  tasksCenter_completed: op(
    ({ db, user, data }) => {
      const contentId = contentIdOf(data.id)
      if (!ownTaskContent(db, user, contentId)) throw new OpError('学习任务不存在或无权查看', 'no_permission')
      const rows = db
        .prepare(
          `SELECT f.chapterId FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
           WHERE f.userId = ? AND f.tasksContentsId = ? ORDER BY ch.sort, ch.id`,
        )
        .all(user.id, contentId) as { chapterId: number }[]
      return rows.map((row) => row.chapterId)
    },
    { data: 'object' },
  ),
})

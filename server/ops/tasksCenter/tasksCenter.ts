import { defineOps } from '../../registry'
import { liveText } from '../home/dates'

export const ops = defineOps({
  /** The user's open study tasks, the one due first first. */
  tasksCenter_agencyTask: ({ db, user, clock }) => {
    const rows = db
      .prepare('SELECT id, tasksName, endTime FROM study_tasks WHERE userId = ? AND finishedAt IS NULL ORDER BY endTime, id')
      .all(user.id) as { id: number; tasksName: string; endTime: number }[]
    return rows.map((row) => ({ id: row.id, tasksName: row.tasksName, endTime: liveText(row.endTime, 1, clock) }))
  },
})

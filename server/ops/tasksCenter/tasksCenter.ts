import { ownEntry } from '../../lookup'
import { defineOps, op, OpError } from '../../registry'
import { ownPractice } from '../practice/model'
import { contentIdOf, ownTaskContent } from '../vx/courses'
import { liveText, liveTime, pageOf } from '../home/dates'
import { countsOf, ownTask, progressOf, userTasks, type TaskStatus, type TaskView } from './model'
import { chinaDateTime } from '../../china-time'
import { requireId } from '../../numeric'

const NO_CONTENT = '该任务不存在'
const SUB_TYPES: Record<string, string> = { rehearsal: 'rehearsal', pass: 'pass' }

const STATUSES: TaskStatus[] = ['inProgress', 'completed', 'expired']

function summary(view: TaskView): Record<string, unknown> {
  return {
    id: view.row.id,
    tasksName: view.row.tasksName,
    description: view.row.description,
    coverResourceUrl: view.row.coverResourceUrl,
    status: view.status,
    progress: progressOf(view),
    ...countsOf(view),
  }
}

const day = (ms: number | null) => (ms === null ? '' : chinaDateTime(ms).slice(0, 10))

export const ops = defineOps({
  /** The user's tasks in progress, the one due first first; `endTime` in ms. */
  tasksCenter_currentTask: ({ db, user, clock }) =>
    userTasks(db, user, clock.now())
      .filter((view) => view.status === 'inProgress')
      .map((view) => ({ ...summary(view), endTime: liveTime(view.row.endTime, 1, clock) })),
  /** One page of the user's tasks of a status; `endTime` as a date. */
  tasksCenter_list: op(
    ({ db, user, data, clock }) => {
      const status = STATUSES.find((s) => s === data.tasksStatus)
      if (!status) throw new OpError('任务状态不正确', 'invalid_param')
      const { size, offset } = pageOf(data)
      const views = userTasks(db, user, clock.now()).filter((view) => view.status === status)
      return { list: views.slice(offset, offset + size).map((view) => ({ ...summary(view), endTime: day(view.row.endTime) })), total: views.length }
    },
    { data: 'object' },
  ),
  /** One of the user's tasks with its items by kind. */
  tasksCenter_detail: op(
    ({ db, user, data, clock }) => {
      const view = ownTask(db, user, data.id, clock.now())
      const { coverResourceUrl: _cover, ...head } = summary(view)
      return {
        ...head,
        startTime: day(view.row.startTime),
        endTime: day(view.row.endTime),
        courseTasksContentResps: view.courses,
        sceneTasksContentResps: view.scenes,
        examTasksContentResps: view.exams,
      }
    },
    { data: 'object' },
  ),
  /**
   * A run reported to the study-task content it was launched from. The score and the verdict are the run's own, as
   * judged here; those the page sends are not taken. The run must be the user's, finished, and of the content's scene.
   */
  tasksCenter_complete: op(
    ({ db, user, data, clock }) => {
      const contentId = requireId(data.tasksContentsId, NO_CONTENT)
      const content = db
        .prepare('SELECT c.id, c.sceneId FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId WHERE c.id = ? AND t.userId = ?')
        .get(contentId, user.id) as { id: number; sceneId: number | null } | undefined
      if (!content) throw new OpError(NO_CONTENT, 'not_found')
      const practice = ownPractice(db, user, data.tasksSubContentId)
      if (practice.endedAt === null || practice.sceneId !== content.sceneId) throw new OpError('该练习不属于此任务', 'invalid_state')
      const score = practice.score ?? 0
      const subType = ownEntry(SUB_TYPES, data.tasksSubContentType) ?? ''
      db.prepare('UPDATE study_task_contents SET practiceId = ?, subContentType = ?, score = ?, status = ?, reportedAt = ? WHERE id = ?').run(
        practice.id,
        subType,
        score,
        score >= 80 ? 'pass' : 'fail',
        clock.now(),
        content.id,
      )
      // the content keeps its latest run; the scene's score history lists every run reported to it
      db.prepare('INSERT OR IGNORE INTO study_task_runs (tasksContentsId, practiceId) VALUES (?, ?)').run(content.id, practice.id)
      return null
    },
    { data: 'object' },
  ),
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

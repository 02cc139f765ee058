/*
 * Derives the state of a user's study tasks from stored rows at read time; it runs SELECTs and
 * writes nothing. userTasks and ownTask load task rows and hand them to taskView, which reads the
 * task's contents, turns them into course, scene or exam items and works out the task status from
 * those items. progressOf and countsOf then summarise a finished view without going back to the
 * database. The caller supplies now, so expiry and exam windows within a view are judged against
 * the same instant.
 */
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { chinaDateTime } from '../../china-time'
import { OpError } from '../../registry'
import { numberOf } from '../../numeric'

// A study task as its holder sees it: each item's status from the work stored under it (chapters finished within
// the item, the best run reported to it, the papers sat through it), the task's counts and progress from the items.

export const NO_TASK = '任务不存在'
/** a scene run passes from this score, as the practice result judges it */
export const PASS_SCORE = 80

/**
 * 'init' means no work is stored yet; 'fail' also covers a half-done course, so 1 of 4 chapters
 * finished reads 'fail' until the fourth is done.
 */
export type ItemStatus = 'init' | 'fail' | 'pass'
export type TaskStatus = 'inProgress' | 'completed' | 'expired'

export interface TaskRow {
  id: number
  userId: number
  tasksName: string
  description: string
  coverResourceUrl: string
  startTime: number | null
  endTime: number
  finishedAt: number | null
}

/**
 * The kind of a content follows from which of courseId, sceneId and examContentId is not null;
 * taskView filters on exactly that.
 */
interface ContentRow {
  id: number
  contentType: string
  contentName: string
  courseId: number | null
  sceneId: number | null
  examContentId: number | null
  score: number | null
  status: string | null
}

/**
 * tasksContentId points at the course, scene or exam itself, tasksContentsId at the row the work
 * is stored under. The index signature lets scene and exam items carry extra fields.
 */
export interface TaskItem {
  tasksContentId: number
  tasksContentsId: number
  contentName: string
  contentDesc: string
  status: ItemStatus
  highestScore: number
  [field: string]: unknown
}

export interface TaskView {
  row: TaskRow
  status: TaskStatus
  courses: TaskItem[]
  scenes: TaskItem[]
  exams: TaskItem[]
}

const TASK_COLUMNS = 'id, userId, tasksName, description, coverResourceUrl, startTime, endTime, finishedAt'

function courseItem(db: Db, user: UserRow, c: ContentRow): TaskItem {
  const course = db.prepare('SELECT description FROM courses WHERE id = ?').get(c.courseId) as { description: string } | undefined
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM course_chapters WHERE courseId = ?').get(c.courseId) as { total: number }
  // The join counts only chapters that still belong to the course, and DISTINCT counts a chapter
  // once, so done cannot exceed total. Finishes are keyed by the content id as text, hence
  // String(c.id).
  const { done } = db
    .prepare(
      `SELECT COUNT(DISTINCT f.chapterId) AS done FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
       WHERE f.userId = ? AND f.tasksContentsId = ? AND ch.courseId = ?`,
    )
    .get(user.id, String(c.id), c.courseId) as { done: number }
  // Rounding down keeps 100 for a fully finished course: 2 of 3 chapters gives 66. A course
  // without chapters gives 0 instead of dividing by zero.
  const percent = total > 0 ? Math.floor((done * 100) / total) : 0
  return {
    tasksContentId: c.courseId as number,
    tasksContentsId: c.id,
    contentName: c.contentName,
    contentDesc: course?.description ?? '',
    status: done === 0 ? 'init' : total > 0 && done >= total ? 'pass' : 'fail',
    highestScore: percent,
  }
}

function sceneItem(db: Db, user: UserRow, c: ContentRow): TaskItem {
  const scene = db.prepare('SELECT descInfo AS introduction FROM train_scenes WHERE id = ?').get(c.sceneId) as { introduction?: string } | undefined
  const favourite = db.prepare("SELECT 1 FROM favorites WHERE userId = ? AND type = 'scene' AND favoriteId = ?").get(user.id, c.sceneId)
  // A null score means no run was reported; a reported 0 is a real result and reads 'fail', not
  // 'init'.
  const reported = c.score !== null
  return {
    tasksContentId: c.sceneId as number,
    tasksContentsId: c.id,
    contentName: c.contentName,
    contentDesc: scene?.introduction ?? '',
    status: !reported ? 'init' : (c.score as number) >= PASS_SCORE ? 'pass' : 'fail',
    highestScore: reported ? (c.score as number) : 0,
    favoriteFlag: favourite !== undefined,
  }
}

function examItem(db: Db, user: UserRow, c: ContentRow, now: number): TaskItem {
  // The LEFT JOIN keeps the exam when the user has no assignee row, and attempts is then 0. The
  // exam itself must exist, because its fields are read below without a check.
  const exam = db
    .prepare(
      `SELECT e.id, e.duration, e.passMark, e.startAt, e.endAt, COALESCE(a.attempts, 0) AS attempts
       FROM exam_task_contents tc JOIN exam_tasks e ON e.id = tc.examTaskId
       LEFT JOIN exam_assignees a ON a.examTaskId = e.id AND a.userId = tc.userId WHERE tc.id = ?`,
    )
    .get(c.examContentId) as { id: number; duration: number; passMark: number; startAt: number; endAt: number; attempts: number }
  // Only ended papers sat under this content count, oldest first, so that find below returns the
  // earliest pass.
  const papers = db
    .prepare('SELECT finalScore, passed, endedAt FROM exam_papers WHERE userId = ? AND examTaskId = ? AND tasksContentId = ? AND endedAt IS NOT NULL ORDER BY endedAt')
    .all(user.id, exam.id, c.examContentId) as { finalScore: number | null; passed: number | null; endedAt: number }[]
  // Attempts are used up per exam, so this also counts papers still open or sat under another
  // content.
  const { sat } = db.prepare('SELECT COUNT(*) AS sat FROM exam_papers WHERE userId = ? AND examTaskId = ?').get(user.id, exam.id) as { sat: number }
  const best = papers.reduce((top, p) => Math.max(top, p.finalScore ?? 0), 0)
  const firstPass = papers.find((p) => p.passed)
  return {
    // the exam pages credit a start to its exam content, so that content is the item's id within the task
    tasksContentId: exam.id,
    tasksContentsId: c.examContentId as number,
    contentName: c.contentName,
    contentDesc: String(exam.passMark),
    status: papers.length === 0 ? 'init' : firstPass ? 'pass' : 'fail',
    highestScore: best,
    examTasksStatus: now < exam.startAt ? 'notStart' : now > exam.endAt ? 'finished' : 'doing',
    leaveCount: Math.max(0, exam.attempts - sat),
    duration: exam.duration,
    endTime: chinaDateTime(exam.endAt).slice(0, 16),
    examTime: firstPass ? chinaDateTime(firstPass.endedAt).slice(0, 16) : '',
  }
}

export function taskView(db: Db, user: UserRow, row: TaskRow, now: number): TaskView {
  const contents = db
    .prepare('SELECT id, contentType, contentName, courseId, sceneId, examContentId, score, status FROM study_task_contents WHERE taskId = ? ORDER BY id')
    .all(row.id) as ContentRow[]
  const courses = contents.filter((c) => c.courseId !== null).map((c) => courseItem(db, user, c))
  const scenes = contents.filter((c) => c.sceneId !== null).map((c) => sceneItem(db, user, c))
  const exams = contents.filter((c) => c.examContentId !== null).map((c) => examItem(db, user, c, now))
  const items = [...courses, ...scenes, ...exams]
  // every is true for an empty list, so without the length check a task with no contents would
  // read as completed.
  const allPass = items.length > 0 && items.every((item) => item.status === 'pass')
  // Completion is tested before the deadline, so a task passed in full stays 'completed' after its
  // end. At exactly endTime an unfinished task is still 'inProgress'.
  const status: TaskStatus = row.finishedAt !== null || allPass ? 'completed' : now > row.endTime ? 'expired' : 'inProgress'
  return { row, status, courses, scenes, exams }
}

const passed = (items: TaskItem[]) => items.filter((item) => item.status === 'pass').length

/** The overall progress: items passed of all items, as "NN%". */
export function progressOf(view: TaskView): string {
  // Rounded down, so 4 of 10 gives "40%", 2 of 3 gives "66%", and "100%" needs every item passed.
  const items = [...view.courses, ...view.scenes, ...view.exams]
  return `${items.length ? Math.floor((passed(items) * 100) / items.length) : 0}%`
}

export function countsOf(view: TaskView): Record<string, number> {
  return {
    courseTotalNum: view.courses.length,
    courseCompletedNum: passed(view.courses),
    sceneTotalNum: view.scenes.length,
    sceneCompletedNum: passed(view.scenes),
    examTotalNum: view.exams.length,
    examCompletedNum: passed(view.exams),
  }
}

export function userTasks(db: Db, user: UserRow, now: number): TaskView[] {
  const rows = db.prepare(`SELECT ${TASK_COLUMNS} FROM study_tasks WHERE userId = ? ORDER BY endTime, id`).all(user.id) as TaskRow[]
  return rows.map((row) => taskView(db, user, row, now))
}

/** The user's own task; another's and a missing one answer alike. */
export function ownTask(db: Db, user: UserRow, id: unknown, now: number): TaskView {
  // The id arrives unchecked from the request; fractions, values below 1 and non-numbers get the
  // same error as a task that is not there.
  const n = numberOf(id)
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) throw new OpError(NO_TASK, 'not_found')
  const row = db.prepare(`SELECT ${TASK_COLUMNS} FROM study_tasks WHERE id = ? AND userId = ?`).get(n, user.id) as TaskRow | undefined
  if (!row) throw new OpError(NO_TASK, 'not_found')
  return taskView(db, user, row, now)
}

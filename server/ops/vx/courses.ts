import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { idOrNull } from '../../numeric'

// What the course operations of several families share: a course's list item and detail as the user sees them,
// and who may open which course. One answer serves "not yours" and "missing", so that ids cannot be probed.

export const NO_COURSE = '课程不存在或无权查看'
export const NO_CHAPTER = '章节不存在或无权学习'

/** A text for LIKE … ESCAPE '\\': "%" and "_" typed in a search match themselves. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}

/** An optional id of a task or session content: absent, null and the empty text are none. */
export function contentIdOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const id = idOrNull(value)
  if (id === null) throw new OpError('参数不正确', 'invalid_param')
  return String(id)
}

export interface CourseItem {
  id: number
  courseName: string
  imgUrl: string
  description: string
  chapterTotal: number
  chapterCompleteNum: number
}

/** The columns of a CourseItem for the user bound to the first parameter; the course table is `c`. */
export const COURSE_ITEM_COLUMNS = `c.id, c.courseName, c.imgUrl, c.description,
  (SELECT COUNT(*) FROM course_chapters ch WHERE ch.courseId = c.id) AS chapterTotal,
  (SELECT COUNT(DISTINCT f.chapterId) FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
    WHERE ch.courseId = c.id AND f.userId = ?) AS chapterCompleteNum`

/** The views of a course by every user, for the first parameter-free column of a list; the course table is `c`. */
export const COURSE_VIEWS_COLUMN = `(SELECT COALESCE(SUM(b.times), 0) FROM course_browses b WHERE b.courseId = c.id) AS browseTimes`

export type CourseStatus = '未开始' | '进行中' | '已完成'

/** The user's progress in a course as the study pages show it: a status text and the share of chapters finished. */
export function courseProgress(course: { chapterTotal: number; chapterCompleteNum: number }): { status: CourseStatus; percentage: number } {
  const total = Number(course.chapterTotal) || 0
  const done = Math.min(Number(course.chapterCompleteNum) || 0, total)
  const percentage = total ? Math.floor((done * 100) / total) : 0
  if (!done) return { status: '未开始', percentage: 0 }
  return { status: done >= total ? '已完成' : '进行中', percentage }
}

/** A course of the open libraries, which every user may open. */
function libraryCourse(db: Db, courseId: number): boolean {
  return !!db.prepare('SELECT 1 FROM courses WHERE id = ? AND libraryId IS NOT NULL').get(courseId)
}

/** The study-task content of the user's own task, with its course; null for another's or a missing one. */
export function ownTaskContent(db: Db, user: UserRow, contentId: string): { courseId: number } | null {
  if (!contentId) return null
  return (
    (db
      .prepare('SELECT tc.courseId FROM study_task_contents tc JOIN study_tasks t ON t.id = tc.taskId WHERE tc.id = ? AND t.userId = ? AND tc.courseId IS NOT NULL')
      .get(Number(contentId), user.id) as { courseId: number } | undefined) ?? null
  )
}

/** The session content of a session the user is a member of, with its course; null otherwise. */
export function memberSessionContent(db: Db, user: UserRow, contentId: string): { courseId: number; sessionId: number } | null {
  if (!contentId) return null
  return (
    (db
      .prepare(
        `SELECT sc.courseId, sc.sessionId FROM coaching_session_courses sc
         JOIN coaching_session_members m ON m.sessionId = sc.sessionId AND m.userId = ?
         WHERE sc.id = ?`,
      )
      .get(user.id, Number(contentId)) as { courseId: number; sessionId: number } | undefined) ?? null
  )
}

/** Whether the user may open the course: a library course, or one of the user's task or session contents. */
export function mayOpenCourse(db: Db, user: UserRow, courseId: number): boolean {
  if (libraryCourse(db, courseId)) return true
  const viaTask = db
    .prepare('SELECT 1 FROM study_task_contents tc JOIN study_tasks t ON t.id = tc.taskId WHERE tc.courseId = ? AND t.userId = ?')
    .get(courseId, user.id)
  if (viaTask) return true
  return !!db
    .prepare(
      `SELECT 1 FROM coaching_session_courses sc JOIN coaching_session_members m ON m.sessionId = sc.sessionId
       WHERE sc.courseId = ? AND m.userId = ?`,
    )
    .get(courseId, user.id)
}

export interface CourseChapterRow {
  id: number
  courseId: number
  chapterName: string
  fileType: string
  fileUrl: string
  posterUrl: string
}

/**
 * A chapter the user may open in the context the player names: within a study-task content or a session content
 * the chapter must belong to that content's course, else to a course the user may open.
 */
export function openableChapter(db: Db, user: UserRow, chapterId: unknown, tasksContentsId: string, coachingContentId: string): CourseChapterRow {
  const id = idOrNull(chapterId)
  const chapter =
    id === null
      ? undefined
      : (db.prepare('SELECT id, courseId, chapterName, fileType, fileUrl, posterUrl FROM course_chapters WHERE id = ?').get(id) as
          | CourseChapterRow
          | undefined)
  if (!chapter) throw new OpError(NO_CHAPTER, 'no_permission')
  const task = tasksContentsId ? ownTaskContent(db, user, tasksContentsId) : null
  const session = coachingContentId ? memberSessionContent(db, user, coachingContentId) : null
  const allowed =
    (tasksContentsId ? task?.courseId === chapter.courseId : true) &&
    (coachingContentId ? session?.courseId === chapter.courseId : true) &&
    (tasksContentsId || coachingContentId ? true : mayOpenCourse(db, user, chapter.courseId))
  if (!allowed) throw new OpError(NO_CHAPTER, 'no_permission')
  return chapter
}

export interface CourseDetail extends CourseItem {
  chapterDetailVxs: { id: number; chapterName: string; fileType: string; completed: boolean }[]
}

/** The course with its chapters, each marked by whether the user finished it anywhere. */
export function courseDetail(db: Db, user: UserRow, courseId: number): CourseDetail {
  const course = db.prepare(`SELECT ${COURSE_ITEM_COLUMNS} FROM courses c WHERE c.id = ?`).get(user.id, courseId) as CourseItem | undefined
  if (!course) throw new OpError(NO_COURSE, 'no_permission')
  const chapters = db
    .prepare(
      `SELECT ch.id, ch.chapterName, ch.fileType,
         EXISTS (SELECT 1 FROM chapter_finishes f WHERE f.chapterId = ch.id AND f.userId = ?) AS done
       FROM course_chapters ch WHERE ch.courseId = ? ORDER BY ch.sort, ch.id`,
    )
    .all(user.id, courseId) as { id: number; chapterName: string; fileType: string; done: number }[]
  return {
    ...course,
    chapterDetailVxs: chapters.map(({ done, ...chapter }) => ({ ...chapter, completed: done === 1 })),
  }
}

/** A course the user may open, or the one refusal for both a missing and a closed course. */
export function openCourseId(db: Db, user: UserRow, value: unknown): number {
  const id = idOrNull(value)
  if (id === null || !mayOpenCourse(db, user, id)) throw new OpError(NO_COURSE, 'no_permission')
  return id
}

import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { pageNumber, sqlOffset } from '../page/offset'
import {
  COURSE_ITEM_COLUMNS,
  contentIdOf,
  COURSE_VIEWS_COLUMN,
  courseDetail,
  courseProgress,
  escapeLike,
  openableChapter,
  openCourseId,
  type CourseItem,
} from './courses'
import { idOrNull } from '../../numeric'

// The open course libraries: the learn page's libraries with their courses, a library's sub-libraries and courses
// (paged for the course library page, a bare list for the study pages), a course with the user's progress and
// favourite, and the H5 study page's own two calls: what a chapter plays, and that it was played to its end.

/** "yes" or 1: recommended courses only; "no" or 0: the others; absent or empty: all. */
function recommendFilter(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  if (value === 'yes' || value === 1 || value === '1') return 1
  if (value === 'no' || value === 0 || value === '0') return 0
  throw new OpError('推荐状态不正确', 'invalid_param')
}

/** A course row with the user's progress and every user's views, as the study pages show it. */
function withProgress(row: CourseItem & { browseTimes: number }): CourseItem & { browseTimes: number; status: string; percentage: number } {
  return { ...row, ...courseProgress(row) }
}

/** Courses of a library and of its sub-libraries; every library course when no library is named. */
const IN_LIBRARY = `c.libraryId IS NOT NULL AND (? IS NULL OR c.libraryId = ? OR c.libraryId IN (SELECT id FROM course_libraries WHERE parentId = ?))`

export const studyOps = defineOps({
  /** The top libraries in their order, each with every course of it and of its sub-libraries. */
  vx_study_courseLibrary_list: ({ db, user }) => {
    const libraries = db
      .prepare('SELECT id, courseLibraryName FROM course_libraries WHERE parentId IS NULL ORDER BY sort, id')
      .all() as { id: number; courseLibraryName: string }[]
    const coursesOf = db.prepare(
      `SELECT ${COURSE_ITEM_COLUMNS} FROM courses c LEFT JOIN course_libraries l ON l.id = c.libraryId
       WHERE ${IN_LIBRARY} ORDER BY l.sort, c.sort, c.id`,
    )
    return libraries.map((library) => ({ ...library, courseVxResps: coursesOf.all(user.id, library.id, library.id, library.id) as CourseItem[] }))
  },

  /** The sub-libraries of a library, without courses (id 0: the top libraries); none for a sub-library or an unknown id. */
  vx_study_subCourseLibrary_list: op(
    ({ db, data }) => {
      if (data.id === 0 || data.id === '0') return db.prepare('SELECT id, courseLibraryName FROM course_libraries WHERE parentId IS NULL ORDER BY sort, id').all()
      const id = idOrNull(data.id)
      if (id === null) throw new OpError('请选择课程库', 'invalid_param')
      return db.prepare('SELECT id, courseLibraryName FROM course_libraries WHERE parentId = ? ORDER BY sort, id').all(id)
    },
    { data: 'object' },
  ),

  /**
   * A library's courses with the user's progress (`status`, `percentage`) and their views (`browseTimes`). With
   * paging fields one page as `list` and `total`; without them (the study pages' search and recommendations, by
   * `courseName` and `recommendStatus`) the bare list.
   */
  vx_study_course_list: op(
    ({ db, user, data }) => {
      const id = data.id === undefined || data.id === null || data.id === '' ? null : idOrNull(data.id)
      if (id === null && data.id !== undefined && data.id !== null && data.id !== '') throw new OpError('课程库不正确', 'invalid_param')
      const name = (textField(data.courseName) ?? '').slice(0, 50)
      const recommend = recommendFilter(data.recommendStatus)
      const where = `${IN_LIBRARY} AND c.courseName LIKE ? ESCAPE '\\' AND (? IS NULL OR c.recommendStatus = ?)`
      const params = [id, id, id, `%${escapeLike(name)}%`, recommend, recommend]
      const order = 'ORDER BY l.sort, c.sort, c.id'
      const from = 'FROM courses c LEFT JOIN course_libraries l ON l.id = c.libraryId'
      const columns = `${COURSE_ITEM_COLUMNS}, ${COURSE_VIEWS_COLUMN}`
      const paged = data.currentPage !== undefined || data.pageSize !== undefined
      type Row = CourseItem & { browseTimes: number }
      if (!paged) return (db.prepare(`SELECT ${columns} ${from} WHERE ${where} ${order}`).all(user.id, ...params) as Row[]).map(withProgress)
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > 100) throw new OpError('分页参数不正确', 'invalid_param')
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(...params) as { n: number }).n
      const list = (
        db.prepare(`SELECT ${columns} ${from} WHERE ${where} ${order} LIMIT ? OFFSET ?`).all(user.id, ...params, pageSize, sqlOffset((currentPage - 1) * pageSize)) as Row[]
      ).map(withProgress)
      return { list, total, currentPage, pageSize }
    },
    { data: 'object' },
  ),

  /** The course picker of training management: one page of a top library's courses (every library's for an empty id). */
  vx_study_course_listByLv1LibIdAndCourseName: op(
    ({ db, data }) => {
      const empty = data.lv1CourseLibraryId === undefined || data.lv1CourseLibraryId === null || data.lv1CourseLibraryId === '' || data.lv1CourseLibraryId === 0
      const id = empty ? null : idOrNull(data.lv1CourseLibraryId)
      if (id === null && !empty) throw new OpError('课程库不正确', 'invalid_param')
      const name = (textField(data.courseName) ?? '').slice(0, 50)
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > 100) throw new OpError('分页参数不正确', 'invalid_param')
      const where = `${IN_LIBRARY} AND c.courseName LIKE ? ESCAPE '\\'`
      const params = [id, id, id, `%${escapeLike(name)}%`]
      const from = 'FROM courses c LEFT JOIN course_libraries l ON l.id = c.libraryId'
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(...params) as { n: number }).n
      const list = db
        .prepare(`SELECT c.id, c.courseName, c.imgUrl AS coverUrl, c.description ${from} WHERE ${where} ORDER BY l.sort, c.sort, c.id LIMIT ? OFFSET ?`)
        .all(...params, pageSize, sqlOffset((currentPage - 1) * pageSize))
      return { list, total }
    },
    { data: 'object' },
  ),

  /** A course with its chapters, the user's progress and whether the user keeps it among the favourites. */
  vx_study_course_detail: op(
    ({ db, user, data }) => {
      const id = openCourseId(db, user, data.id)
      const favorite = db.prepare("SELECT 1 FROM favorites WHERE userId = ? AND type = 'course' AND favoriteId = ?").get(user.id, id)
      return { ...courseDetail(db, user, id), favoriteFlag: !!favorite }
    },
    { data: 'object' },
  ),

  /** What the study page plays for a chapter it may open. */
  vx_study_chapter_detail: op(
    ({ db, user, data }) => {
      const chapter = openableChapter(db, user, data.id, contentIdOf(data.tasksContentsId), contentIdOf(data.coachingContentId))
      const course = db.prepare('SELECT courseName FROM courses WHERE id = ?').get(chapter.courseId) as { courseName: string }
      return { ...chapter, courseName: course.courseName }
    },
    { data: 'object' },
  ),

  /** A chapter played to its end, within the task or session content named, or on the user's own; once each. */
  vx_study_chapter_finish: op(
    ({ db, user, data, clock }) => {
      const tasksContentsId = contentIdOf(data.tasksContentsId)
      const coachingContentId = contentIdOf(data.coachingContentId)
      const chapter = openableChapter(db, user, data.chapterId, tasksContentsId, coachingContentId)
      db.prepare(
        'INSERT OR IGNORE INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, chapter.id, tasksContentsId, coachingContentId, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

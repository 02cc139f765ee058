import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import type { UserRow } from '../../users'
import { listPage, recordPage, type ListPage } from '../train/drill'

// The courses the user has studied (a chapter played to its end), for the learned records; the same record serves
// the course favourites.

export interface StudiedCourse {
  id: number
  pageUrl: string
  name: string
  lookTimes: number
  completing: string
}

interface CourseRow {
  id: number
  pageUrl: string
  name: string
  lookTimes: number
  chapters: number
  done: number
}

/** The columns of a StudiedCourse for the user bound as `@userId`; the course table is `c`. */
const COURSE_COLUMNS = `c.id, c.imgUrl AS pageUrl, c.courseName AS name,
  (SELECT COALESCE(SUM(b.times), 0) FROM course_browses b WHERE b.courseId = c.id) AS lookTimes,
  (SELECT COUNT(*) FROM course_chapters ch WHERE ch.courseId = c.id) AS chapters,
  (SELECT COUNT(DISTINCT f.chapterId) FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
    WHERE ch.courseId = c.id AND f.userId = @userId) AS done`

/** "未开始", "已学习2/5" or "已完成", from the user's finished chapters. */
export function completingText(done: number, chapters: number): string {
  if (done === 0) return '未开始'
  return chapters > 0 && done >= chapters ? '已完成' : `已学习${done}/${chapters}`
}

/** One page of the courses that `from` selects (over `courses c`, `@userId` bound), in the order `orderBy` gives. */
export function coursePage(db: Db, user: UserRow, from: string, orderBy: string, page: ListPage) {
  return recordPage(db, user, { columns: COURSE_COLUMNS, from, orderBy }, {}, page, ({ chapters, done, ...row }: CourseRow): StudiedCourse => ({
    ...row,
    completing: completingText(done, chapters),
  }))
}

export const ops = defineOps({
  /** Courses with a chapter the user finished, the one finished last first. */
  study_course_studied_record: op(
    ({ db, user, data }) => {
      const from = `FROM courses c JOIN (SELECT ch.courseId, MAX(f.finishedAt) AS lastAt FROM chapter_finishes f
        JOIN course_chapters ch ON ch.id = f.chapterId WHERE f.userId = @userId GROUP BY ch.courseId) r ON r.courseId = c.id`
      return coursePage(db, user, from, 'r.lastAt DESC, c.id', listPage(data))
    },
    { data: 'object' },
  ),
})

import { defineOps } from '../../registry'
import { chinaYearStart } from '../../china-time'
import { examOps } from './exams'

// The study tab's counts card: courses studied, favourites kept, and the user's place in the learning ranking.

export const ops = defineOps({
  ...examOps,
  /**
   * `studiedCount`: courses with a chapter played to its end; `favoriteCount`: the user's favourites; `rank`: place
   * by chapters finished this year among the staff of the user's organisation (ties share a place).
   */
  my_study_count: ({ db, user, clock }) => {
    const { studied } = db
      .prepare('SELECT COUNT(DISTINCT ch.courseId) AS studied FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId WHERE f.userId = ?')
      .get(user.id) as { studied: number }
    const { favourites } = db.prepare('SELECT COUNT(*) AS favourites FROM favorites WHERE userId = ?').get(user.id) as { favourites: number }
    const since = chinaYearStart(clock.now())
    const finished = `(SELECT COUNT(*) FROM chapter_finishes f WHERE f.userId = u.id AND f.finishedAt >= ?)`
    const { ahead } = db
      .prepare(`SELECT COUNT(*) AS ahead FROM users u WHERE u.orgId = ? AND ${finished} > (SELECT COUNT(*) FROM chapter_finishes WHERE userId = ? AND finishedAt >= ?)`)
      .get(user.orgId, since, user.id, since) as { ahead: number }
    return { studiedCount: studied, favoriteCount: favourites, rank: ahead + 1 }
  },
})

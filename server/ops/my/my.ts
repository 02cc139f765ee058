import { defineOps } from '../../registry'
import { examOps } from './exams'
import { ownRank, ownStudyTimes } from './ranking'

// The study tab's counts card and the own card of the learning ranking.

export const ops = defineOps({
  ...examOps,
  /**
   * `studiedCount`: courses with a chapter played to its end; `favoriteCount`: the user's favourites; `rank`: the
   * user's place in the learning ranking.
   */
  my_study_count: ({ db, user, clock }) => {
    const { studied } = db
      .prepare('SELECT COUNT(DISTINCT ch.courseId) AS studied FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId WHERE f.userId = ?')
      .get(user.id) as { studied: number }
    const { favourites } = db.prepare('SELECT COUNT(*) AS favourites FROM favorites WHERE userId = ?').get(user.id) as { favourites: number }
    return { studiedCount: studied, favoriteCount: favourites, rank: ownRank(db, user, clock.now()) }
  },
  /** The own card of the ranking: the same place as the counts card, and the chapters finished this year. */
  my_study_rank: ({ db, user, clock }) => ({
    userAvatar: user.imgResUrl ?? '',
    name: user.realName,
    rank: ownRank(db, user, clock.now()),
    studyTimes: ownStudyTimes(db, user, clock.now()),
  }),
})

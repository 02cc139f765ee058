import type { SeedStep } from '../../db/seed'

// A course the seed has someone finish chapters of was looked at by him: each such person counts one look a chapter
// finished, where the seed of his chapters gave him none, so that no course reads completed with "0次观看".

export const after = ['vx.study', 'tasksCenter.studyTasks', 'train.drill', 'coaching.member']

export const seedSteps: SeedStep[] = [
  {
    name: 'vx.browses-looks-of-finished-chapters',
    run(db) {
      db.prepare(
        `INSERT INTO course_browses (userId, courseId, times, countedAt)
         SELECT f.userId, ch.courseId, COUNT(DISTINCT f.chapterId), MAX(f.finishedAt)
         FROM chapter_finishes f JOIN course_chapters ch ON ch.id = f.chapterId
         WHERE NOT EXISTS (SELECT 1 FROM course_browses b WHERE b.userId = f.userId AND b.courseId = ch.courseId)
         GROUP BY f.userId, ch.courseId`,
      ).run()
    },
  },
]

/*
 * Declares one migration whose table is keyed by the practice run, so a run belongs to one content
 * at most and a repeated insert conflicts.
 */
import type { Migration } from '../../db/schema'

export const after = ['practice']

// Which practice runs were made for which training-session content.

export const migrations: Migration[] = [
  {
    id: 'coaching-0001-practice-progress',
    sql: `
      CREATE TABLE coaching_practice_progress (
        practiceId INTEGER PRIMARY KEY REFERENCES practices(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        coachingContentId TEXT NOT NULL,
        chapterId TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
    `,
  },
]

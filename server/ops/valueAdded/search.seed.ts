/*
 * Creates the two search tables and fills them with their starting rows. Array order matters in
 * both lists: a hot word's index becomes its sort key, and a history term's index sets how far
 * back its time lies.
 */
import type { Migration } from '../../db/schema'
import { HOUR, type SeedStep } from '../../db/seed'

// The search's words: the hot words every user sees, and 林晓雯's own history (newest first), so that the search
// page opens on both sections.

export const migrations: Migration[] = [
  {
    id: 'valueAdded-search-0001-words',
    sql: `
      CREATE TABLE search_hot_words (
        word TEXT NOT NULL,
        sort INTEGER PRIMARY KEY
      );
      CREATE TABLE search_history (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL,
        term TEXT NOT NULL,
        searchedAt INTEGER NOT NULL
      );
      CREATE INDEX search_history_user ON search_history(userId, searchedAt);
    `,
  },
]

export const HOT_WORDS = ['岳澜家园', '预约参观', '权益计算器', '资格函', '西溪', '医养结合', '细胞存储', '养老社区', '太湖', '康复医院']

/** newest first */
export const SEEDED_HISTORY = ['西溪', '预约', '资格函', '养老', '太湖']

export const seedSteps: SeedStep[] = [
  {
    name: 'valueAdded-search-words',
    run(db, _rng, ctx) {
      const hot = db.prepare('INSERT INTO search_hot_words (word, sort) VALUES (?, ?)')
      HOT_WORDS.forEach((word, i) => hot.run(word, i))
      // The hot words are already in by now, so a database without this user loses only the
      // history rows.
      const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get('13800000001') as { id: number } | undefined
      if (!owner) return
      const history = db.prepare('INSERT INTO search_history (userId, term, searchedAt) VALUES (?, ?, ?)')
      // Earlier terms get later times, as the history is read by searchedAt descending: index 0
      // lies 5 hours before ctx.now, index 4 lies 25 hours before.
      SEEDED_HISTORY.forEach((term, i) => history.run(owner.id, term, ctx.now - (i + 1) * 5 * HOUR))
    },
  },
]

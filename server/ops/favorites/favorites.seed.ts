import type { Migration } from '../../db/schema'

// The user's favourites of courses, audio courses and scenes: one row each, whatever the number of taps.

export const migrations: Migration[] = [
  {
    id: 'favorites-0001-favorites',
    sql: `
      CREATE TABLE favorites (
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        favoriteId INTEGER NOT NULL,
        createdAt INTEGER NOT NULL,
        PRIMARY KEY (userId, type, favoriteId)
      );
    `,
  },
]

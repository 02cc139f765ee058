import type { Migration } from '../../db/schema'

// The tokens of masked numbers handed out in replies, and every showing of a number in full.

export const migrations: Migration[] = [
  {
    id: 'desensitizationRecord-0001-reveal',
    sql: `
      CREATE TABLE reveal_tokens (
        token TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        record TEXT NOT NULL,
        value TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX reveal_tokens_user ON reveal_tokens(userId, record);

      -- who saw which record's number in full, when, on what device; never the number itself
      CREATE TABLE reveal_views (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        record TEXT NOT NULL,
        phoneModel TEXT NOT NULL,
        viewedAt INTEGER NOT NULL
      );
    `,
  },
]

/*
 * Adds one row per user for the tip's clearing time; the upsert's ON CONFLICT(userId) depends on
 * that primary key.
 */
import type { Migration } from '../../db/schema'

export const migrations: Migration[] = [
  {
    id: 'vx-0001-feedback-tips',
    sql: `
      -- when the user last opened the feedback zone from the me tab: replies before it no longer light the tab's dot
      CREATE TABLE feedback_tips (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        clearedAt INTEGER NOT NULL
      );
    `,
  },
]

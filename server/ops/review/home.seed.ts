/*
 * Creates the review_conferences table and fills it with the three meetings of CONFERENCES,
 * leaving orgId NULL in each row.
 */
import type { Migration, } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// Review meetings and training drills that the home's strong messages point at; the meeting pages own the rest.

export const migrations: Migration[] = [
  {
    id: 'review.home-0001-conferences',
    sql: `
      -- type "train_new" is a training drill, any other a review meeting
      CREATE TABLE review_conferences (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        type TEXT NOT NULL,
        orgId INTEGER REFERENCES orgs(id)
      );
    `,
  },
]

/**
 * The ids are written out, not assigned by the database, so other code can name a meeting by
 * number: 2 is the drill, 1 and 3 are reviews.
 */
export const CONFERENCES = [
  { id: 1, title: '十二月第二周营业部复盘会', type: 'review' },
  { id: 2, title: '年终冲刺训战会', type: 'train_new' },
  { id: 3, title: '新人成长复盘会', type: 'review' },
] as const

export const seedSteps: SeedStep[] = [
  {
    name: 'review.home-conferences',
    run(db) {
      // A repeated id fails on the primary key.
      const insert = db.prepare('INSERT INTO review_conferences (id, title, type, orgId) VALUES (?, ?, ?, NULL)')
      for (const c of CONFERENCES) insert.run(c.id, c.title, c.type)
    },
  },
]

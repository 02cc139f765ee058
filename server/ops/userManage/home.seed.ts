/*
 * Keeps the users whose supervision pop-ups are held back, where a row's presence is the whole
 * state.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'userManage.home-0001-supervise-avoid',
    sql: `
      -- users whose supervision pop-ups are suppressed for now
      CREATE TABLE supervise_avoid (userId INTEGER PRIMARY KEY REFERENCES users(id));
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'userManage.home-supervise-avoid',
    // Takes the id from `users`, so that user must be seeded first; otherwise nothing is inserted.
    run(db) {
      db.prepare("INSERT INTO supervise_avoid (userId) SELECT id FROM users WHERE phone = '13800000003'").run()
    },
  },
]

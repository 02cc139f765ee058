/*
 * Creates the list of users offered the benchmark page and puts two on it by phone number. The
 * insert selects from users, so a number without an account adds no row.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'benchmarkCopy-0001-entry',
    sql: `
      -- users to whom the home offers the benchmark page
      CREATE TABLE benchmark_entry_users (userId INTEGER PRIMARY KEY REFERENCES users(id));
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'benchmarkCopy-entry',
    run(db) {
      db.prepare("INSERT INTO benchmark_entry_users (userId) SELECT id FROM users WHERE phone IN ('13800000001', '13800000012')").run()
    },
  },
]

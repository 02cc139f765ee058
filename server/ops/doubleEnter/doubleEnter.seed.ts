import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The dual-recording evidence a seller hands in: the application's number and the pictures of the recording's proof,
// in the order the page lists them. Nothing is seeded: every record is a seller's own submission.

export const migrations: Migration[] = [
  {
    id: 'doubleEnter-0001-records',
    sql: `
      CREATE TABLE double_enter_records (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        insuranceNo TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE TABLE double_enter_pictures (
        recordId INTEGER NOT NULL REFERENCES double_enter_records(id),
        position INTEGER NOT NULL,
        resourceId INTEGER NOT NULL REFERENCES resources(id),
        PRIMARY KEY (recordId, position)
      );
    `,
  },
]

export const seedSteps: SeedStep[] = []

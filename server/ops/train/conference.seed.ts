/*
 * Creates the table of training projects and fills it with four names, which the project list
 * operation then reads.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'train.conference-0001-projects',
    sql: `
      -- training projects that a review meeting may be linked to
      CREATE TABLE train_projects (projectId INTEGER PRIMARY KEY, projectName TEXT NOT NULL);
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'train.conference-projects',
    run(db) {
      // Ids are given as place plus one, 1 to 4, and the list is ordered by them.
      const insert = db.prepare('INSERT INTO train_projects (projectId, projectName) VALUES (?, ?)')
      ;['开门红训战营', '新人百日成长计划', '期缴保费攻坚项目', '网点经营提升项目'].forEach((name, i) => insert.run(i + 1, name))
    },
  },
]

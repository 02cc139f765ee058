/*
 * Creates the services table and fills it with four listed services and a withdrawn one.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The value-added services that the workbench lists as tiles.

export const migrations: Migration[] = [
  {
    id: 'valueAdded-0001-services',
    sql: `
      CREATE TABLE value_added_services (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        iconToolUrl TEXT NOT NULL,
        sort INTEGER NOT NULL,
        enabled INTEGER NOT NULL DEFAULT 1
      );
    `,
  },
]

const SERVICES: [string, string][] = [
  ['岳澜家园', 'elderly-community'],
  ['财富管理', 'wealth'],
  ['健康管理', 'health'],
  ['细胞存储', 'cell-storage'],
]

export const seedSteps: SeedStep[] = [
  {
    name: 'valueAdded-services',
    run(db) {
      // No id is given, so on the empty table SQLite numbers the rows 1 to 5 in insertion order.
      // The later step in serves.seed.ts updates them by those ids, so reordering SERVICES would
      // attach its icons, VR entries and files to the wrong service.
      const insert = db.prepare('INSERT INTO value_added_services (name, iconToolUrl, sort, enabled) VALUES (?, ?, ?, ?)')
      SERVICES.forEach(([name, icon], i) => insert.run(name, `/h5/static/img/home/app-work/${icon}.png`, i, 1))
      // withdrawn from the app: not listed
      insert.run('法律咨询', '/h5/static/img/home/app-work/wealth.png', SERVICES.length, 0)
    },
  },
]

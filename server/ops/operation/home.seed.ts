/*
 * Creates the table of the operations page's entries and fills it from a constant list. The
 * migration has to run before the seed step, which inserts into that table.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'operation.home-0001-functions',
    sql: `
      -- the operations page's entries; only status "up" is shown
      CREATE TABLE operation_functions (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        pictureUrl TEXT NOT NULL,
        url TEXT NOT NULL,
        status TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

/**
 * The closing slash is needed, as the picture's file name is appended directly.
 */
const IMG = '/h5/static/img/operate/'
/**
 * The place in this list becomes `sort`, counted from 0, so the entry that is down still takes 3
 * and the last one gets 4.
 */
const FUNCTIONS = [
  { name: '移动保全', picture: 'preserve.svg', url: '/pages/mobile-protect/mobileProtect', status: 'up' },
  { name: '保单查询', picture: 'policy.svg', url: '/myself/pages/insuranceSearch/insuranceSearch', status: 'up' },
  { name: '续期清单', picture: 'renewal.svg', url: '/customer/pages/renewal-house-bill/renewalHouseBill', status: 'up' },
  { name: '理赔进度', picture: 'claim.svg', url: '/pages/effect-insurance/effectInsurance', status: 'down' },
  { name: '双录上传', picture: 'receipt.svg', url: '/product/pages/doubleInsured/doubleInsured', status: 'up' },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'operation.home-functions',
    run(db) {
      const insert = db.prepare('INSERT INTO operation_functions (name, pictureUrl, url, status, sort) VALUES (?, ?, ?, ?, ?)')
      // The values follow the column order of the statement above; `id` is left out and assigned
      // by SQLite.
      FUNCTIONS.forEach((f, index) => insert.run(f.name, IMG + f.picture, f.url, f.status, index))
    },
  },
]

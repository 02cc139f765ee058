/*
 * Creates the tables behind the benchmark comparison and seeds the persons, the shining points and
 * one suggestion set. Persons and points are split by identity type, while a suggestion set
 * belongs to one user and one person, and ratings hang off the set. The keys hold the limits: one
 * set per user and person, and one rating per group in a set. No ratings are seeded.
 */
import type { Migration } from '../../db/schema'
import { GIVEN, SURNAMES, type SeedStep } from '../../db/seed'

// The benchmark page ("绩优复制"): the top performers shown as bubbles and what they do well, per identity type
// ("1" customer managers, "0" their managers); the suggestions handed to a user and the user's ratings of them.

export const migrations: Migration[] = [
  {
    id: 'benchmarkCopy-compare-0001',
    sql: `
      CREATE TABLE benchmark_persons (
        id INTEGER PRIMARY KEY,
        identityType TEXT NOT NULL,
        name TEXT NOT NULL,
        avatar TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE benchmark_shining_points (
        id INTEGER PRIMARY KEY,
        identityType TEXT NOT NULL,
        html TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      -- one set of suggestions per user and benchmark (person 0: the default benchmark), made when first compared
      CREATE TABLE benchmark_messages (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        personId INTEGER NOT NULL,
        UNIQUE (userId, personId)
      );
      CREATE TABLE benchmark_ratings (
        messageId INTEGER NOT NULL REFERENCES benchmark_messages(id),
        groupName TEXT NOT NULL,
        status TEXT NOT NULL,
        ratedAt INTEGER NOT NULL,
        PRIMARY KEY (messageId, groupName)
      );
    `,
  },
]

/**
 * Portraits are given out by position, so the eight persons of type 1 take each one once and the
 * six of type 0 take the first six.
 */
const PORTRAITS = ['woman-avatar2', 'man-avatar1', 'woman-avatar3', 'man-avatar2', 'woman-avatar1', 'man-avatar3', 'woman-avatar4', 'man-avatar4']

/**
 * The result is stored as markup in the html column, so the figure must already be valid HTML.
 */
const hot = (figure: string) => `<span style="color:#ff7a45;font-weight:bold">${figure}</span>`

/**
 * The keys must cover each type the seed step loops over, and a text's place in its array becomes
 * its sort value.
 */
const POINTS: Record<string, string[]> = {
  '1': [
    `标杆平均每月有效打卡${hot('22')}次`,
    `每次打卡平均停留${hot('96')}分钟`,
    `覆盖网点${hot('8')}个以上`,
    `每月客情分析${hot('15')}次`,
    `重客经营${hot('6')}户`,
    `计划书模块使用${hot('30')}次`,
  ],
  '0': [
    `标杆部经理每月陪访${hot('18')}次`,
    `重点人力陪访占比${hot('85%')}`,
    `每月内训${hot('4')}次`,
    `复盘会${hot('4')}次`,
    `日志点评率${hot('98%')}`,
    `工作日打卡占比${hot('92%')}`,
  ],
}

export const seedSteps: SeedStep[] = [
  {
    name: 'benchmarkCopy-compare-persons',
    run(db, rng) {
      const person = db.prepare('INSERT INTO benchmark_persons (identityType, name, avatar, sort) VALUES (?, ?, ?, ?)')
      const point = db.prepare('INSERT INTO benchmark_shining_points (identityType, html, sort) VALUES (?, ?, ?)')
      // as const keeps each pair typed as a text and a number; without it count would be string |
      // number and the loop condition would not compile.
      for (const [type, count] of [['1', 8], ['0', 6]] as const) {
        for (let i = 0; i < count; i++) {
          // Each name takes three picks from rng, 42 for the 14 persons, so changing the counts or
          // the order of picks changes the names that follow.
          const name = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + rng.pick([...GIVEN])
          person.run(type, name, `/h5/static/img/${PORTRAITS[i % PORTRAITS.length]}.png`, i)
        }
        POINTS[type].forEach((html, i) => point.run(type, html, i))
      }
      // the demo customer manager has seen her default comparison once: her suggestion set is the first
      db.prepare("INSERT INTO benchmark_messages (userId, personId) SELECT id, 0 FROM users WHERE phone = '13800000001'").run()
    },
  },
]

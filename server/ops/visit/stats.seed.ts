/*
 * Creates the tables behind the monthly statistics and seeds two of them: who gets a laid-out
 * history, and which first-view marks are still unopened. The step writes no actions, deals or
 * laid days itself; it only records per person the settings idle and strayDay. It reads accounts
 * from users by phone and by the manager's orgId, so those rows have to exist before it runs.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The monthly visit statistics: what the customer managers did besides visiting (customer analyses, activities,
// regular-premium deals), the first-view marks of the April 2024 rules, and which months of history have been laid.

export const after = ['business.hallVisit']

/**
 * The primary key of visit_stats_days admits one row per person and day, so the same day cannot be
 * recorded as laid twice.
 */
export const migrations: Migration[] = [
  {
    id: 'visit.stats-0001-actions-deals-marks',
    sql: `
      -- customer analyses (interview), high-end (senior) and mass (salon) activities, each at an outlet on a day;
      -- persons met and the score the action earned; keyCustomer marks an ordinary key customer
      CREATE TABLE visit_stats_actions (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        kind TEXT NOT NULL CHECK (kind IN ('interview', 'senior', 'salon')),
        persons INTEGER NOT NULL,
        score INTEGER NOT NULL,
        keyCustomer INTEGER NOT NULL DEFAULT 0,
        at INTEGER NOT NULL
      );
      CREATE INDEX visit_stats_actions_user ON visit_stats_actions(userId, at);

      -- regular-premium deals; a premium under 1000 does not count as a deal
      CREATE TABLE visit_stats_deals (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        premium INTEGER NOT NULL,
        keyCustomer INTEGER NOT NULL DEFAULT 0,
        at INTEGER NOT NULL
      );
      CREATE INDEX visit_stats_deals_user ON visit_stats_deals(userId, at);

      -- 0 while the explanation of the April 2024 rules has not been opened
      CREATE TABLE visit_first_views (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        firstOutputCoefficient INTEGER NOT NULL DEFAULT 1,
        firstKeyInventoryRate INTEGER NOT NULL DEFAULT 1
      );

      -- the people whose history is laid out over the current and the last month of the server's clock, and the
      -- days already laid for them (start of the China day)
      CREATE TABLE visit_stats_people (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        -- one of them makes no visits at all
        idle INTEGER NOT NULL DEFAULT 0,
        -- the day of the month whose visits stray out of range
        strayDay INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE visit_stats_days (
        userId INTEGER NOT NULL REFERENCES users(id),
        dayStart INTEGER NOT NULL,
        PRIMARY KEY (userId, dayStart)
      );
    `,
  },
]

/**
 * Throws when no user has the phone, so a missing account stops the seeding with its number named
 * instead of passing undefined on as an id.
 */
function phoneId(db: import('../../db/schema').Db, phone: string): number {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
  if (!row) throw new Error(`seed user ${phone} is missing`)
  return row.id
}

export const seedSteps: SeedStep[] = [
  {
    name: 'visit.stats-people-and-marks',
    run(db) {
      const manager = phoneId(db, '13800000012')
      const managerOrg = (db.prepare('SELECT orgId FROM users WHERE id = ?').get(manager) as { orgId: number }).orgId
      // The order by id matters: the roles below are given by position in this list, so a new
      // account with a lower id would shift them.
      const members = db
        .prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id")
        .all(managerOrg) as { id: number }[]
      // A person may qualify both as a member and by phone; OR IGNORE then keeps the row written
      // first.
      const insert = db.prepare('INSERT OR IGNORE INTO visit_stats_people (userId, idle, strayDay) VALUES (?, ?, ?)')
      // the first member's early days carry the visit diary's own visits, so the strays go to the second one
      const strayIndex = members.length > 2 ? 1 : 0
      // The last member is idle, unless there is only one. With three members, index 1 gets
      // strayDay 3 and index 2 is idle; with two, index 0 strays and index 1 is idle; a single
      // member strays and is not idle.
      members.forEach(({ id }, index) => insert.run(id, index === members.length - 1 && members.length > 1 ? 1 : 0, index === strayIndex ? 3 : 0))
      // Comes after the members, so if the manager is already among them, the idle and strayDay
      // values set there stay.
      insert.run(manager, 0, 0)
      insert.run(phoneId(db, '13800000007'), 0, 0)
      // A plain INSERT, unlike the one above: a second row for the same user breaks the primary
      // key and throws.
      const marks = db.prepare('INSERT INTO visit_first_views (userId, firstOutputCoefficient, firstKeyInventoryRate) VALUES (?, ?, ?)')
      // Each of the two accounts has a different mark left at 0, so both unopened states occur in
      // the seeded data.
      marks.run(phoneId(db, '13800000001'), 0, 1)
      marks.run(manager, 1, 0)
    },
  },
]

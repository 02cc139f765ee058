/*
 * Creates the rural_logs table and fills it with fixed contacts of one seeded user. The step looks
 * up that user and the sites the user manages, leaves without writing when either is missing, and
 * then turns each entry of LOGS into one row. Booleans go in as 1 or 0, an absent objection as
 * null and an absent detail as an empty text.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, WORK_DAY, type SeedStep } from '../../db/seed'

// The rural-finance business logs: one customer contact each. Seeded times count back
// from the day of the clock at seeding (`seedDay`).

export const migrations: Migration[] = [
  {
    id: 'customerBusinessLog-0001-rural-logs',
    sql: `
      CREATE TABLE rural_logs (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        customerName TEXT NOT NULL,
        customerAge INTEGER NOT NULL,
        customerGender INTEGER NOT NULL,
        success INTEGER NOT NULL,
        objectionPoint INTEGER,
        objectionDetail TEXT NOT NULL DEFAULT '',
        salonCustomerId INTEGER,
        commentStatus TEXT NOT NULL DEFAULT 'not_comment',
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX rural_logs_user ON rural_logs(userId, createdAt);
    `,
  },
]

interface SeedRuralLog {
  daysAgo: number
  name: string
  age: number
  male: boolean
  success: boolean
  objection?: number
  detail?: string
  commented?: boolean
  /** begun from one of the author's salon customers */
  salon?: boolean
}

/**
 * Array order is insert order, so on an empty table these entries get ids 1 to 5. The tests and
 * shapes read logs by those ids, so a new entry belongs at the end.
 */
const LOGS: SeedRuralLog[] = [
  { daysAgo: 0, name: '张桂兰', age: 58, male: false, success: true },
  { daysAgo: 1, name: '李建国', age: 63, male: true, success: false, objection: 2 },
  { daysAgo: 3, name: '王秀英', age: 49, male: false, success: false, objection: 10, detail: '担心以后急用钱时取不出来，想先存定期' },
  { daysAgo: 5, name: '陈国华', age: 55, male: true, success: false, objection: 6, salon: true },
  { daysAgo: 9, name: '刘建华', age: 60, male: true, success: true, commented: true },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'customerBusinessLog-rural-logs',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      const user = db.prepare("SELECT id FROM users WHERE phone = '13800000007'").get() as { id: number } | undefined
      if (!user) return
      const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(user.id) as { siteId: number }[]
      // With no site the remainder below would be NaN, and reading siteId would throw.
      if (!sites.length) return
      const salonCustomer = db.prepare('SELECT id FROM salon_customers WHERE userId = ? ORDER BY id LIMIT 1')
      const insert = db.prepare(`INSERT INTO rural_logs (userId, siteId, customerName, customerAge, customerGender, success, objectionPoint,
        objectionDetail, salonCustomerId, commentStatus, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`)
      // Entries take the sites in turn: with two sites the logs go to the first, second, first,
      // second, first. An entry of today gets a minute in the hour from WORK_DAY.from, an older
      // one a whole hour of its day.
      LOGS.forEach((log, index) => {
        const salon = log.salon ? ((salonCustomer.get(user.id) as { id: number } | undefined)?.id ?? null) : null
        insert.run(
          user.id,
          sites[index % sites.length].siteId,
          log.name,
          log.age,
          log.male ? 1 : 0,
          log.success ? 1 : 0,
          log.objection ?? null,
          log.detail ?? '',
          salon,
          log.commented ? 'finish_comment' : 'not_comment',
          notAfterNow(ctx, base - log.daysAgo * DAY + (log.daysAgo === 0 ? (WORK_DAY.from + rng.int(0, 59)) * 60_000 : rng.int(9, 18) * HOUR), 1 + index),
        )
      })
    },
  },
]

/**
 * A salon customer that is not found is stored as null without an error, so salon_customers has to
 * be filled before this step runs.
 */
export const after = ['salonActivity']

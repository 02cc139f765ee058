/*
 * Creates the growth tables and fills them in one seed step, whose parts build on each other's
 * rows. Members and grades come first, then the non-member and 林晓雯's figures, and last the honour
 * levels are copied into user records. Her figures are measured from receipts already seeded and
 * placed relative to ctx.now, so performance_sellers and customers must be filled before.
 */
import type { Db, Migration } from '../../db/schema'
import { demoAccounts, type SeedContext, type SeedStep } from '../../db/seed'
import type { UserRow } from '../../users'
import { hash } from '../performance/performance.model'
import {
  growthSeller,
  honourLevels,
  monthKey,
  monthPeriod,
  quarterOf,
  quarterPeriod,
  receiptsBetween,
  sumFee,
  today,
  yearPeriod,
  HEALTHY_MONTH,
} from './growth.model'

// The growth pages' seed: every seller is an assessed member of a grade; 林晓雯 gets a story of her own (three
// healthy months after an empty one, a quarter between its two targets, a year exactly on its keeping target, the
// summit two 万 short); 沈清禾 is a seller who is not a member.

export const after = ['performance', 'customer']

export const migrations: Migration[] = [
  {
    id: 'growth-0001-members-targets',
    sql: `
      CREATE TABLE growth_members (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        relation TEXT NOT NULL,
        grade INTEGER NOT NULL
      );
      -- a month's receipts scaled; 0 leaves the month without policies
      CREATE TABLE growth_month_factors (
        userId INTEGER NOT NULL REFERENCES users(id),
        month TEXT NOT NULL,
        factor REAL NOT NULL,
        PRIMARY KEY (userId, month)
      );
      -- targets of one period ("2026Q4" or "2026") in place of the grade's
      CREATE TABLE growth_targets (
        userId INTEGER NOT NULL REFERENCES users(id),
        period TEXT NOT NULL,
        maintain INTEGER NOT NULL,
        promotion INTEGER NOT NULL,
        PRIMARY KEY (userId, period)
      );
      -- the year's basic assessed premium and basic performance (yuan) in place of the derived ones
      CREATE TABLE growth_honour_figures (
        userId INTEGER NOT NULL REFERENCES users(id),
        year INTEGER NOT NULL,
        basicPremium INTEGER NOT NULL,
        performance INTEGER NOT NULL,
        PRIMARY KEY (userId, year)
      );
    `,
  },
]

export const NON_MEMBER_PHONE = '13800007001'

const userByPhone = (db: Db, phone: string) => db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined

/** 沈清禾: a customer manager of a Hangzhou department with 林晓雯's codes, who sells but is not a member. */
function seedNonMember(db: Db, ctx: SeedContext): void {
  const model = userByPhone(db, '13800000001')
  // OFFSET 1 takes the second matching department by id, so with fewer than two there is none and
  // the non-member is left out without an error.
  const dept = db
    .prepare(
      `SELECT o.id FROM orgs o JOIN orgs p ON p.id = o.parentId
       WHERE o.orgType = 'department' AND o.orgName LIKE '%杭州%' ORDER BY o.id LIMIT 1 OFFSET 1`,
    )
    .get() as { id: number } | undefined
  if (!model || !dept) return
  // The id is worked out before the insert because the work number is built from it: id 42 gives
  // HZ100042, here and in performance_sellers.
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id
  db.prepare(
    `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, imgResUrl)
     VALUES (?, ?, '沈清禾', ?, ?, 'general', 'admin-exclusive', ?, ?, '/h5/static/img/avatar-default.png')`,
  ).run(id, NON_MEMBER_PHONE, `HZ${100000 + id}`, dept.id, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt)
  db.prepare('INSERT INTO user_codes (userId, position, code) SELECT ?, position, code FROM user_codes WHERE userId = ?').run(id, model.id)
  db.prepare("INSERT INTO performance_sellers (userId, name, workNum, departmentId, avatar, pace) VALUES (?, '沈清禾', ?, ?, '', 'normal')").run(
    id,
    `HZ${100000 + id}`,
    dept.id,
  )
  // This row has to be written by hand: the bulk insert of members ran before he became a seller,
  // and would have made him a member.
  db.prepare("INSERT INTO growth_members (userId, relation, grade) VALUES (?, 'nonMember', 0)").run(id)
  // a customer manager keeps customers: two of the model's, as his own
  db.prepare('INSERT INTO customers (managerId, name, sex, birthday, createdAt) SELECT ?, name, sex, birthday, ? FROM customers WHERE managerId = ? ORDER BY id LIMIT 2').run(
    id,
    ctx.now,
    model.id,
  )
}

const round = (n: number, to: number) => Math.round(n / to) * to

function seedLinStory(db: Db, ctx: SeedContext): void {
  const lin = userByPhone(db, '13800000001')
  const g = lin && growthSeller(db, lin)
  if (!lin || !g) return
  db.prepare('UPDATE growth_members SET grade = 2 WHERE userId = ?').run(lin.id)
  const t = today(ctx.now)
  // Counts months from year 0, so going back crosses a year end: from February 2026, back(4) gives
  // i = 24309, which is October 2025.
  const back = (n: number) => {
    const i = t.y * 12 + t.m - 1 - n
    return { y: Math.floor(i / 12), m: (i % 12) + 1 }
  }
  const setFactor = db.prepare('INSERT OR REPLACE INTO growth_month_factors (userId, month, factor) VALUES (?, ?, ?)')
  const empty = back(4)
  setFactor.run(lin.id, monthKey(empty.y, empty.m), 0)
  for (const n of [1, 2, 3]) {
    const { y, m } = back(n)
    const p = monthPeriod(y, m)
    // Measured before a factor is set for this month. A month at zero is skipped below, since no
    // factor could lift it.
    const premium = sumFee(receiptsBetween(growthSeller(db, lin), p.from, p.to, ctx.now))
    // Aims 5% above the healthy mark and rounds the factor up to two decimals, so rounding can't
    // drop the month below it: a month at 80% of the mark needs 1.3125 and gets 1.32.
    if (premium > 0 && premium < HEALTHY_MONTH) setFactor.run(lin.id, monthKey(y, m), Math.ceil(((HEALTHY_MONTH * 1.05) / premium) * 100) / 100)
  }
  // Loaded again once the factors are written, because the targets below must be derived from the
  // scaled receipts.
  const fresh = growthSeller(db, lin)
  const q = quarterOf(t.m)
  const qp = quarterPeriod(t.y, q)
  const quarterPremium = sumFee(receiptsBetween(fresh, qp.from, qp.to, ctx.now))
  // A quarter premium of 400,000 gives 340,000 to keep and 520,000 for promotion; 200,000 gives
  // 170,000 and 270,000, where the gap of 100,000 decides. A quarter without receipts gets 300,000
  // and 400,000.
  const maintain = quarterPremium > 0 ? round(quarterPremium * 0.85, 1_000) : 300_000
  const setTargets = db.prepare('INSERT INTO growth_targets (userId, period, maintain, promotion) VALUES (?, ?, ?, ?)')
  setTargets.run(lin.id, `${t.y}Q${q}`, maintain, Math.max(maintain + 100_000, round(quarterPremium * 1.3, 1_000)))
  const yp = yearPeriod(t.y)
  const yearPremium = sumFee(receiptsBetween(fresh, yp.from, yp.to, ctx.now))
  // The keeping target is the unrounded premium itself; rounding it would break the exact match.
  setTargets.run(lin.id, String(t.y), yearPremium, Math.max(yearPremium + 100_000, round(yearPremium * 1.4, 1_000)))
  db.prepare('INSERT INTO growth_honour_figures (userId, year, basicPremium, performance) VALUES (?, ?, ?, ?)').run(lin.id, t.y, 1_480_000, 320_000)
}

export const seedSteps: SeedStep[] = [
  {
    name: 'growth-members',
    run(db, _rng, ctx) {
      db.prepare(
        `INSERT INTO growth_members (userId, relation, grade)
         SELECT userId, 'member', 0 FROM performance_sellers WHERE userId IS NOT NULL`,
      ).run()
      const grade = db.prepare('UPDATE growth_members SET grade = ? WHERE userId = ?')
      // The grade comes from the user id, not from the step's random source. all() collects the
      // ids before the updates touch the same table.
      for (const { userId } of db.prepare('SELECT userId FROM growth_members').all() as { userId: number }[]) grade.run(hash(`grade:${userId}`) % 4, userId)
      // Both run after the grade loop, which would otherwise overwrite the grades they set, 0 and
      // 2.
      seedNonMember(db, ctx)
      seedLinStory(db, ctx)
      // every demo account's user record carries the clubs' levels as the honour page finds them, a manager who
      // sells nothing included (the me tab shows the record's, the honour page the club's)
      const levels = db.prepare('UPDATE users SET cyanGlowClubLevel = ?, summitLevel = ?, mdrtName = ? WHERE id = ?')
      // Comes last, since the levels are computed from the month factors and honour figures
      // written above.
      for (const { phone } of demoAccounts) {
        const user = userByPhone(db, phone)
        if (!user) continue
        const l = honourLevels(db, user, ctx.now)
        levels.run(l.cyanGlowClubLevel, l.summitLevel, l.mdrtName, user.id)
      }
    },
  },
]

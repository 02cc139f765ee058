import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, type SeedContext, type SeedStep } from '../../db/seed'

// The key organisations (重点机构) of the tracking pages, the policies signed by the key customers' managers (matched
// to a key customer's log or not), and the managers' entry to key-customer tracking.

export const after = ['cust.zzg']

export const migrations: Migration[] = [
  {
    id: 'work.inventory-0001-key-orgs-and-policies',
    sql: `
      CREATE TABLE zzg_key_orgs (
        orgId INTEGER PRIMARY KEY REFERENCES orgs(id)
      );

      -- matched: the policy was matched to a key customer's log (same customer, signed within the matching window)
      CREATE TABLE zzg_policies (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        oneid TEXT REFERENCES zzg_customers(oneid),
        signedAt INTEGER NOT NULL,
        premium REAL NOT NULL,
        matched INTEGER NOT NULL
      );
      CREATE INDEX zzg_policies_user ON zzg_policies(userId, signedAt);
    `,
  },
]

const KEY_SUB_COMPANIES = ['863201', '863301']
const MANAGER_VERSIONS = ['head_company', 'filiale_company', 'subsidiary_company', 'director', 'department_manager']

function seedKeyOrgsAndPolicies(db: Db, rng: Rng, ctx: SeedContext): void {
  const addKey = db.prepare('INSERT INTO zzg_key_orgs (orgId) SELECT id FROM orgs WHERE orgCode = ?')
  for (const code of KEY_SUB_COMPANIES) addKey.run(code)

  const insertPolicy = db.prepare('INSERT INTO zzg_policies (userId, oneid, signedAt, premium, matched) VALUES (?, ?, ?, ?, ?)')
  // a policy of a customer signed from the third day after the customer's first log on is a match
  const customers = db
    .prepare('SELECT c.oneid, c.userId, c.expectPremium, MIN(l.createdAt) AS firstLog FROM zzg_customers c JOIN zzg_logs l ON l.oneid = c.oneid GROUP BY c.oneid ORDER BY c.oneid')
    .all() as { oneid: string; userId: number; expectPremium: number; firstLog: number }[]
  // a policy not yet signed by the clock at seeding is not there
  const sign = (userId: number, oneid: string | null, signedAt: number, premium: number, matched: number) => {
    if (signedAt <= ctx.now) insertPolicy.run(userId, oneid, signedAt, premium, matched)
  }
  for (const customer of customers) {
    if (rng.chance(0.35)) sign(customer.userId, customer.oneid, customer.firstLog + rng.int(3, 12) * DAY + 11 * HOUR, customer.expectPremium, 1)
    if (rng.chance(0.25)) sign(customer.userId, null, customer.firstLog + rng.int(1, 20) * DAY + 15 * HOUR, rng.int(5, 60), 0)
  }

  const addCode = db.prepare(
    `INSERT INTO user_codes (userId, position, code)
     SELECT id, (SELECT COALESCE(MAX(position), -1) + 1 FROM user_codes WHERE userId = users.id), 'heavy_passenger_tracking'
     FROM users WHERE indexVersion IN (SELECT value FROM json_each(?))
       AND NOT EXISTS (SELECT 1 FROM user_codes WHERE userId = users.id AND code = 'heavy_passenger_tracking')`,
  )
  addCode.run(JSON.stringify(MANAGER_VERSIONS))
}

export const seedSteps: SeedStep[] = [{ name: 'work-inventory-key-orgs-and-policies', run: seedKeyOrgsAndPolicies }]

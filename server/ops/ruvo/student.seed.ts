/*
 * Creates the table of trainee accounts and fills it with sample rows in every audit state except
 * "deleted". The seed step looks up one department manager, spreads three rounds of states over
 * the outlets she can reach, then adds one round at outlets outside that reach. A single running
 * number ties it together: it picks the outlet and builds the phone and work numbers. Users and
 * sites must already be seeded when it runs.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, GIVEN, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'
import { reachableSites } from '../userAccessableBank/orgTree'

// Financial-manager (trainee) accounts applied for at the outlets, with their audit state.

export const migrations: Migration[] = [
  {
    id: 'ruvo.student-0001-trainee-accounts',
    sql: `
      -- auditState: init (applied), pass, reject, delete_init (deletion asked), delete_reject, deleted
      CREATE TABLE trainee_accounts (
        id INTEGER PRIMARY KEY,
        realName TEXT NOT NULL,
        gender TEXT,
        phoneNum TEXT NOT NULL,
        workNum TEXT NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        level TEXT,
        workStatus TEXT NOT NULL DEFAULT 'true',
        auditState TEXT NOT NULL,
        rejectReason TEXT NOT NULL DEFAULT '',
        imgResUrl TEXT NOT NULL,
        appliedBy INTEGER NOT NULL REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        updatedAt INTEGER NOT NULL
      );
      CREATE INDEX trainee_accounts_site ON trainee_accounts(siteId);
    `,
  },
]

const STATES = ['init', 'pass', 'reject', 'delete_init', 'delete_reject'] as const
/**
 * States without an entry get an empty reason on insert, as the column does not accept null.
 */
const REASONS: Record<string, string> = { reject: '工号与网点不符', delete_reject: '该员工仍在岗' }
const LEVELS = ['elementary', 'intermediate', 'advanced', null]

function seedTraineeAccounts(db: Db, rng: Rng, ctx: SeedContext): void {
  const manager = db.prepare("SELECT id, orgId FROM users WHERE phone = '13800000012'").get() as { id: number; orgId: number } | undefined
  // Without this manager the step adds nothing and does not fail.
  if (!manager) return
  const insert = db.prepare(
    `INSERT INTO trainee_accounts (realName, gender, phoneNum, workNum, siteId, level, workStatus, auditState, rejectReason,
       imgResUrl, appliedBy, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const add = (siteId: number, state: string, n: number, by: number) => {
    // About half the rows are female, 0.5 * 0.8 = 40% male, and the remaining 10% have no gender.
    const gender = rng.chance(0.5) ? 'female' : rng.chance(0.8) ? 'male' : null
    const created = calendarStart(ctx.now) - rng.int(1, 60) * DAY
    insert.run(rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : ''), gender,
      `139${String(52000000 + n).padStart(8, '0')}`, `LC${String(20000 + n)}`, siteId, rng.pick(LEVELS),
      rng.chance(0.8) ? 'true' : 'false', state, REASONS[state] ?? '', '/h5/static/img/avatar-default.png', by, created, created)
  }
  const sites = reachableSites(db, manager)
  let n = 0
  // every state three times over the department's outlets
  for (let round = 0; round < 3; round++) {
    // The outlet is chosen before `++n` takes effect: the first row uses `sites[0]` with number 1,
    // giving LC20001.
    for (const state of STATES) add(sites[n % sites.length].siteId, state, ++n, manager.id)
  }
  // and a few at outlets of other departments, which this department does not see
  const own = new Set(sites.map((s) => s.siteId))
  const others = (db.prepare('SELECT siteId FROM sites ORDER BY siteId').all() as { siteId: number }[]).filter((s) => !own.has(s.siteId))
  // The number runs on from 15, so these five rows get LC20016 to LC20020 and repeat none of the
  // earlier ones.
  for (const state of STATES) add(others[n % others.length].siteId, state, ++n, manager.id)
}

export const seedSteps: SeedStep[] = [{ name: 'trainee-accounts', run: seedTraineeAccounts }]

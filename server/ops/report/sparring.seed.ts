/*
 * Creates the tables behind the sparring analysis and fills them with kinds of practice, bank
 * staff and their scored runs. The step first links scenes to kinds, because the runs are later
 * drawn from the linked scenes only. It then picks outlets for each bank, ties the known students
 * to an outlet, and adds thirty staff without accounts, each with a few results. All random values
 * come from the one `rng` in sequence, so an added or reordered draw changes the values that
 * follow it.
 */
import type { Db, Migration } from '../../db/schema'
import type { Rng } from '../../db/prng'
import { DAY, GIVEN, HOUR, seedDay, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'

/**
 * The step looks up scenes, outlets and users that already exist and passes over the ones it does
 * not find, so running too early would leave gaps without an error.
 */
export const after = ['practice.evaluation']

/**
 * `userId` is UNIQUE yet may be null for many rows, since SQLite treats nulls as distinct; the
 * staff without accounts rely on that. The primary key on `sceneId` is what holds a scene to one
 * kind.
 */
export const migrations: Migration[] = [
  {
    id: 'report-0001-sparring',
    sql: `
      -- the kinds of practice the sparring analysis counts: appointment practice ('appointment') and customer analysis
      -- ('interview'), each scene of at most one kind
      CREATE TABLE sparring_kinds (
        id INTEGER PRIMARY KEY,
        category TEXT NOT NULL,
        kindName TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE sparring_scene_kinds (
        sceneId INTEGER PRIMARY KEY REFERENCES train_scenes(id),
        kindId INTEGER NOT NULL REFERENCES sparring_kinds(id)
      );
      -- the financial managers of the banks' outlets; userId when they use the app themselves
      CREATE TABLE bank_staff (
        id INTEGER PRIMARY KEY,
        realName TEXT NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        userId INTEGER UNIQUE REFERENCES users(id)
      );
      CREATE INDEX bank_staff_site ON bank_staff(siteId);
      -- finished runs of staff without an account of their own, kept as their results only
      CREATE TABLE bank_staff_runs (
        id INTEGER PRIMARY KEY,
        staffId INTEGER NOT NULL REFERENCES bank_staff(id),
        sceneId INTEGER NOT NULL REFERENCES train_scenes(id),
        practiceClassify TEXT NOT NULL,
        startedAt INTEGER NOT NULL,
        score REAL NOT NULL,
        sceneCompletionScore INTEGER NOT NULL,
        knowledgeAccuracyScore INTEGER NOT NULL,
        servicePerformanceScore INTEGER NOT NULL,
        sceneProficiencyScore INTEGER NOT NULL,
        serviceResilienceScore INTEGER NOT NULL
      );
      CREATE INDEX bank_staff_runs_time ON bank_staff_runs(startedAt);
    `,
  },
]

/** Kinds in their order; a kind's scenes by name. "节日关怀约访" has none, so it is never practised. */
const KINDS: { category: 'appointment' | 'interview'; kindName: string; scenes: string[] }[] = [
  { category: 'appointment', kindName: '存款到期约访', scenes: ['存款到期客户面谈'] },
  { category: 'appointment', kindName: '收益异议约访', scenes: ['客户说"收益&=#%再考虑"'] },
  { category: 'appointment', kindName: '节日关怀约访', scenes: [] },
  { category: 'interview', kindName: '产品讲解', scenes: ['年金险产品知识问答', '增额终身寿基础知识'] },
  { category: 'interview', kindName: '异议处理', scenes: ['收益太低的异议处理'] },
  { category: 'interview', kindName: '需求挖掘', scenes: ['养老规划需求挖掘'] },
]

/**
 * Staff alternate between the two banks, so an even count gives each the same number, here 15.
 */
export const STAFF_COUNT = 30
/**
 * Positions matter: the seed's site lists follow this order, and `n % 2` reaches the first two
 * entries only.
 */
export const STAFF_BANKS = ['华信银行', '恒通银行']
/**
 * Phone to bank. A bank missing from `STAFF_BANKS` would give index -1 and make the site lookup
 * throw.
 */
const STUDENT_BANKS: Record<string, string> = { '13800000013': '华信银行', '13800000014': '华信银行', '13800000015': '恒通银行' }

/**
 * Rounds to a whole score within 0 to 100, so 95.4 + 15 = 110.4 becomes 100.
 */
const clamp = (x: number) => Math.max(0, Math.min(100, Math.round(x)))

function seedSparring(db: Db, rng: Rng, ctx: SeedContext): void {
  const insertKind = db.prepare('INSERT INTO sparring_kinds (category, kindName, sort) VALUES (?, ?, ?)')
  // INSERT from SELECT adds a row for each scene of that name and none when the name is unknown,
  // so a misspelt scene goes unnoticed. Two scenes with one name would both be linked.
  const insertSceneKind = db.prepare('INSERT INTO sparring_scene_kinds (sceneId, kindId) SELECT id, ? FROM train_scenes WHERE sceneName = ?')
  KINDS.forEach((kind, sort) => {
    const kindId = Number(insertKind.run(kind.category, kind.kindName, sort).lastInsertRowid)
    for (const scene of kind.scenes) insertSceneKind.run(kindId, scene)
  })

  // Up to six outlets of a bank that have a manager, lowest id first, so the random picks below
  // choose from a stable list.
  const sitesOf = (bankName: string) =>
    (
      db
        .prepare(
          `SELECT s.siteId FROM sites s JOIN bank_orgs b ON b.id = s.bankId
           WHERE b.orgName = ? AND s.managerId IS NOT NULL ORDER BY s.siteId LIMIT 6`,
        )
        .all(bankName) as { siteId: number }[]
    ).map((s) => s.siteId)
  const sites = STAFF_BANKS.map(sitesOf)
  // With no outlet for one of the banks there is nothing to pick from, so no staff or runs are
  // added; the kinds above stay.
  if (sites.some((list) => list.length === 0)) return

  const insertStaff = db.prepare('INSERT INTO bank_staff (realName, siteId, userId) VALUES (?, ?, ?)')
  for (const [phone, bank] of Object.entries(STUDENT_BANKS)) {
    const user = db.prepare('SELECT id, realName FROM users WHERE phone = ?').get(phone) as { id: number; realName: string } | undefined
    // Students go to their bank's first outlet. Their `userId` is set, so the analysis reads their
    // runs from `practices` and no rows in `bank_staff_runs` are made for them.
    if (user) insertStaff.run(user.realName, sites[STAFF_BANKS.indexOf(bank)][0], user.id)
  }

  // The fixed order makes the same random draw hit the same scene on each seeding.
  const scenes = db.prepare('SELECT sceneId FROM sparring_scene_kinds ORDER BY sceneId').all() as { sceneId: number }[]
  const insertRun = db.prepare(
    `INSERT INTO bank_staff_runs (staffId, sceneId, practiceClassify, startedAt, score, sceneCompletionScore, knowledgeAccuracyScore,
       servicePerformanceScore, sceneProficiencyScore, serviceResilienceScore) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const day = seedDay(ctx)
  for (let n = 0; n < STAFF_COUNT; n++) {
    const bank = n % 2
    const name = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
    // The null account marks a person whose results exist only in `bank_staff_runs`.
    const staffId = Number(insertStaff.run(name, rng.pick(sites[bank]), null).lastInsertRowid)
    const runs = rng.int(2, 5)
    for (let r = 0; r < runs; r++) {
      // skill of the person, spread so that every grade band is reached
      const score = Math.round((35 + rng.next() * 65) * 10) / 10
      // Draws anew on each call, so the five part scores differ from one another but stay within
      // about 15 points of the overall score.
      const around = () => clamp(score + rng.int(-15, 15))
      // At least one whole day is taken off `day`, so no run lands on the seed day; the hour and
      // minute then place it in working hours.
      const startedAt = day - rng.int(1, 13) * DAY + rng.int(9, 17) * HOUR + rng.int(0, 59) * 60_000
      insertRun.run(staffId, rng.pick(scenes).sceneId, rng.chance(0.7) ? 'rehearsal' : 'pass', startedAt, score, around(), around(), around(), around(), around())
    }
  }
}

export const seedSteps: SeedStep[] = [{ name: 'report-sparring', run: seedSparring }]

/*
 * Adds the table of department directions and the outletsOf column, then gives one department a
 * leader, a full team, customers and key customers. The team step has to run first: the other two
 * look the leader up by phone, take the department from that row, and write nothing when the phone
 * is unknown. directionOf in the board model reads the direction rows, so month numbers here use
 * its count of year × 12 + month − 1.
 */
import type { Db, Migration } from '../../db/schema'
import type { Rng } from '../../db/prng'
import { GIVEN, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'
import { PRODUCTS } from '../customer/business.seed'

// The month boards of team leaders: the business direction a department worked in, month by month, and 杜明远's
// department in Hangzhou, whose team moved from rural finance to the bank channel last month.

export const after = ['visit.stats', 'visit.report', 'log.bizReview', 'work.keyClient', 'customer']

export const BOARD_LEADER_PHONE = '13800006002'
const BOARD_DEPARTMENT = '杭州银保二区第二营业部'
/** the department's customer managers once the seed has made them up */
export const BOARD_MEMBERS = 14

/**
 * Candidates, not a fixed team: names are used in order until the department has BOARD_MEMBERS
 * managers. With 14 wanted and 12 names, at least two managers must already be there.
 */
const NEW_MEMBERS = ['岑若岚', '闻子墨', '聂清禾', '蒲晓川', '幸雨桥', '柏景行', '佟安歌', '栾书言', '滕知夏', '隆一帆', '訾文轩', '晏清和']

export const migrations: Migration[] = [
  {
    id: 'visit.board-0001-directions',
    sql: `
      -- the direction of a department from a month on (year × 12 + month − 1), until a later row of the same department
      CREATE TABLE team_directions (
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        fromMonth INTEGER NOT NULL,
        direction TEXT NOT NULL CHECK (direction IN ('bank', 'rural_financial')),
        PRIMARY KEY (orgId, fromMonth)
      );
      -- a person who looks after no outlet of their own visits those of this colleague in the laid history
      ALTER TABLE visit_stats_people ADD COLUMN outletsOf INTEGER REFERENCES users(id);
    `,
  },
]

/** The month number of the China month of a time. */
export function chinaMonthIndex(ms: number): number {
  // Shifting by eight hours and reading the UTC fields gives the China date whatever the server's
  // time zone. 2026-11-30T16:00Z becomes 1 December, so the result is 2026 × 12 + 11 = 24323.
  const d = new Date(ms + 8 * 3600_000)
  return d.getUTCFullYear() * 12 + d.getUTCMonth()
}

function seedBoardTeam(db: Db, ctx: SeedContext): void {
  const org = db.prepare('SELECT id FROM orgs WHERE orgName = ?').get(BOARD_DEPARTMENT) as { id: number } | undefined
  if (!org) return
  // Read before the new leader is inserted; afterwards two rows would match and the new leader
  // could be taken for the generated one.
  const generated = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'department_manager'").get(org.id) as { id: number } | undefined
  // Also read before the generated manager is demoted, so the template is a customer manager with
  // codes of that role.
  const template = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id LIMIT 1").get(org.id) as
    | { id: number }
    | undefined
  const password = ctx.demoPasswordHash
  // Reads the highest id afresh on each call, so a new id must be inserted before the next one is
  // asked for, or both would be equal.
  const nextId = () => (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id
  const copyCodes = db.prepare('INSERT INTO user_codes (userId, position, code) SELECT ?, position, code FROM user_codes WHERE userId = ?')
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, imgResUrl, firstScheme,
       firstViewScheme, firstViewSchemeDetail, firstMaterial, firstTraining)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '/h5/static/img/avatar-default.png', 1, 1, 1, 1, 1)`,
  )

  const leader = nextId()
  insertUser.run(leader, BOARD_LEADER_PHONE, '杜明远', `HZ${100000 + leader}`, org.id, 'department_manager', 'admin-manager', password.hash, password.salt)
  if (generated) {
    copyCodes.run(leader, generated.id)
    // the generated manager stays in the department as one of its customer managers
    db.prepare("UPDATE users SET indexVersion = 'general', roleType = 'admin-exclusive' WHERE id = ?").run(generated.id)
    // The old codes go only after the leader has received a copy, and before the template's codes
    // come in, so the two sets never mix.
    db.prepare('DELETE FROM user_codes WHERE userId = ?').run(generated.id)
    if (template) copyCodes.run(generated.id, template.id)
  }
  // Queried again at each turn of the loop, so it includes the demoted manager and the members
  // just added.
  const count = () => (db.prepare("SELECT COUNT(*) AS n FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%'").get(org.id) as { n: number }).n
  const taken = db.prepare('SELECT 1 FROM users WHERE realName = ?')
  // Counts up only when a member is inserted; a skipped name uses no number. The leader's phone
  // ends in 6002, so members start at 6003.
  let phone = 6003
  for (const name of NEW_MEMBERS) {
    if (count() >= BOARD_MEMBERS) break
    if (taken.get(name)) continue
    const id = nextId()
    insertUser.run(id, `1380000${phone++}`, name, `HZ${100000 + id}`, org.id, 'general', 'admin-exclusive', password.hash, password.salt)
    if (template) copyCodes.run(id, template.id)
  }

  // the whole team has a visit history; those without outlets visit the first colleague's
  const members = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id").all(org.id) as { id: number }[]
  const withOutlets = members.find((m) => db.prepare('SELECT 1 FROM sites WHERE managerId = ?').get(m.id))
  // OR IGNORE leaves a person who already has a history row as they are, with the outletsOf value
  // they had.
  const person = db.prepare('INSERT OR IGNORE INTO visit_stats_people (userId, idle, strayDay, outletsOf) VALUES (?, 0, 0, ?)')
  person.run(leader, null)
  for (const { id } of members) {
    const own = db.prepare('SELECT 1 FROM sites WHERE managerId = ?').get(id)
    // Null means the person has outlets of their own, or that nobody in the team has any to lend.
    person.run(id, own || !withOutlets ? null : withOutlets.id)
  }

  // rural finance until two months before the seeding month, the bank channel from the month before it on
  const month = chinaMonthIndex(ctx.now)
  const direction = db.prepare('INSERT INTO team_directions (orgId, fromMonth, direction) VALUES (?, ?, ?)')
  direction.run(org.id, 2021 * 12, 'rural_financial')
  // Seeded in December 2026 (24323), this row starts at 24322: October, 24321, still falls under
  // the rural row, November under the bank row.
  direction.run(org.id, month - 1, 'bank')
}

/** Key customers of the team's members around the seeding month, in the key-customer list's own table. */
function seedTeamKeyClients(db: Db, rng: Rng): void {
  const leader = db.prepare('SELECT orgId FROM users WHERE phone = ?').get(BOARD_LEADER_PHONE) as { orgId: number } | undefined
  if (!leader) return
  const members = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id").all(leader.orgId) as { id: number }[]
  const insert = db.prepare(`INSERT INTO rural_key_clients (userId, name, age, phoneNum, interviewNum, siteId, productCode, payYear,
    payAmount, proposed, monthOffset, dealDay, createdDaysBefore, createdMinute, memberType) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, '')`)
  for (const member of members) {
    // Offsets run from two months before the seeding month to one month after it; a member may
    // draw no customer for a month.
    for (let offset = -2; offset <= 1; offset++) {
      const count = rng.int(0, 2)
      for (let i = 0; i < count; i++) {
        const name = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
        // The number is stored already masked, and padding keeps four digits at the end: a draw of
        // 42 ends in 0042.
        const phone = `1${rng.pick(['35', '58', '86'])}****${String(rng.int(0, 9999)).padStart(4, '0')}`
        // Deal days stop at 28 so that the day exists in February too. The amount is stored as
        // text, and the last draw is a minute of the day between 540 (09:00) and 1080 (18:00).
        insert.run(member.id, name, rng.int(30, 65), phone, rng.int(1, 5), rng.pick(PRODUCTS).code, rng.pick([3, 5, 10]), String(rng.int(1, 30)), rng.chance(0.4) ? 1 : 0, offset, rng.int(1, 28), rng.int(3, 30), rng.int(9 * 60, 18 * 60))
      }
    }
  }
}

/** Every customer manager looks after customers: those the team gained here get six, one or two of each age band. */
function seedTeamCustomers(db: Db, rng: Rng, ctx: SeedContext): void {
  const leader = db.prepare('SELECT orgId FROM users WHERE phone = ?').get(BOARD_LEADER_PHONE) as { orgId: number } | undefined
  if (!leader) return
  // Picks only managers without a single customer, so existing customer lists stay untouched and a
  // repeated run would add nothing.
  const bare = db
    .prepare(
      `SELECT u.id FROM users u WHERE u.orgId = ? AND u.indexVersion = 'general' AND u.roleType LIKE 'admin-%'
       AND NOT EXISTS (SELECT 1 FROM customers k WHERE k.managerId = u.id) ORDER BY u.id`,
    )
    .all(leader.orgId) as { id: number }[]
  const year = new Date(ctx.now + 8 * 3600_000).getUTCFullYear()
  const insert = db.prepare('INSERT INTO customers (managerId, name, sex, birthday, createdAt) VALUES (?, ?, ?, ?, ?)')
  for (const { id } of bare) {
    ;[12, 30, 36, 48, 55, 66].forEach((age, i) => {
      const name = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
      // The extra year keeps the person from being younger than the listed age: for 30 in 2026 the
      // birth year is 1995, which makes them 30 until their birthday and 31 after it.
      const birthday = `${year - age - 1}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
      insert.run(id, name, i % 2 ? '女' : '男', birthday, ctx.now - rng.int(30, 400) * 24 * 3600_000)
    })
  }
}

export const seedSteps: SeedStep[] = [
  { name: 'visit.board-team', run: (db, _rng, ctx) => seedBoardTeam(db, ctx) },
  { name: 'visit.board-customers', run: seedTeamCustomers },
  { name: 'visit.board-key-clients', run: (db, rng) => seedTeamKeyClients(db, rng) },
]

import type { Migration } from '../../db/schema'
import { GIVEN, seedMinute, SURNAMES, type SeedStep } from '../../db/seed'
import { PRODUCTS } from '../customer/business.seed'

// A team leader's desk: the kind of each member, the focus persons by month, the persons the leader may add, the
// prospective-health members of the comment list, the key customers of the team and the leader's joint site visits.
// Seeded rows count from the server's clock: `dayOffset` / `monthOffset` say how far from today / this month they lie,
// so a demonstration on any day shows this week, this month and the months before.

export const migrations: Migration[] = [
  {
    id: 'work.leader-0001-desk',
    sql: `
      -- the kind of a team member: "prospective_health", "newcomer"; a member without a row is "team"
      CREATE TABLE leader_member_kinds (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        memberType TEXT NOT NULL
      );

      -- persons of a leader's organisation who may be added to the leader's lists; hasNet 0: no outlet that may be
      -- worked, hasAllNet 0: no outlet at all
      CREATE TABLE leader_candidates (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        hasNet INTEGER NOT NULL,
        hasAllNet INTEGER NOT NULL
      );

      -- focus persons of a month: seeded rows by monthOffset from the current month, rows the leader adds by month
      CREATE TABLE leader_focus_persons (
        id INTEGER PRIMARY KEY,
        leaderId INTEGER NOT NULL REFERENCES users(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        memberType TEXT NOT NULL,
        month TEXT,
        monthOffset INTEGER
      );
      CREATE INDEX leader_focus_persons_leader ON leader_focus_persons(leaderId);

      -- the prospective-health members on a leader's comment list
      CREATE TABLE leader_health_members (
        leaderId INTEGER NOT NULL REFERENCES users(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (leaderId, userId)
      );

      -- key customers of the bank teams; the deal lies dealOffset days from today, the record was made createdOffset
      -- days from today, the last customer analysis interviewOffset days from today
      CREATE TABLE leader_key_clients (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        age INTEGER NOT NULL,
        phoneNum TEXT NOT NULL,
        interviewNum INTEGER NOT NULL,
        siteId INTEGER REFERENCES sites(siteId),
        productCode TEXT NOT NULL,
        payYear INTEGER NOT NULL,
        payAmount TEXT NOT NULL,
        dealOffset INTEGER NOT NULL,
        dealMinute INTEGER NOT NULL,
        createdOffset INTEGER NOT NULL,
        createdMinute INTEGER NOT NULL,
        interviewOffset INTEGER NOT NULL,
        dealt INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX leader_key_clients_user ON leader_key_clients(userId);

      -- site visits that a leader made together with a member, dayOffset days from today
      CREATE TABLE leader_joint_visits (
        id INTEGER PRIMARY KEY,
        leaderId INTEGER NOT NULL REFERENCES users(id),
        memberId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        dayOffset INTEGER NOT NULL,
        startMinute INTEGER NOT NULL,
        minutes INTEGER NOT NULL
      );
      CREATE INDEX leader_joint_visits_leader ON leader_joint_visits(leaderId);
    `,
  },
  {
    // the business-log customer a key customer stands for: the log the leader opens from the key customer
    id: 'work.leader-0002-client-link',
    sql: 'ALTER TABLE leader_key_clients ADD COLUMN clientId INTEGER REFERENCES business_clients(id)',
  },
]

const DEMO_LEADER = '13800000012'
const KINDS = ['newcomer', 'prospective_health', 'team'] as const
const DEMO_KINDS = ['team', 'prospective_health', 'newcomer', 'newcomer', 'prospective_health', 'team'] as const
const RURAL_DEPARTMENT = '宁波银保二区第二营业部'

export const seedSteps: SeedStep[] = [
  {
    // the manager of the rural-finance department leads a rural-finance team
    name: 'work.leader-rural-leader',
    run(db) {
      db.prepare("UPDATE users SET mainDirectionName = 'rural_financial' WHERE indexVersion = 'department_manager' AND orgId IN (SELECT id FROM orgs WHERE orgName = ?)").run(RURAL_DEPARTMENT)
    },
  },
  {
    name: 'work.leader-teams',
    run(db, rng, ctx) {
      const leaders = db.prepare("SELECT id, phone, orgId FROM users WHERE indexVersion = 'department_manager' ORDER BY id").all() as { id: number; phone: string; orgId: number }[]
      const membersOf = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id")
      const kind = db.prepare('INSERT OR REPLACE INTO leader_member_kinds (userId, memberType) VALUES (?, ?)')
      const candidate = db.prepare('INSERT OR IGNORE INTO leader_candidates (userId, orgId, hasNet, hasAllNet) VALUES (?, ?, ?, ?)')
      const focus = db.prepare('INSERT INTO leader_focus_persons (leaderId, userId, memberType, monthOffset) VALUES (?, ?, ?, ?)')
      const health = db.prepare('INSERT OR IGNORE INTO leader_health_members (leaderId, userId) VALUES (?, ?)')
      const client = db.prepare(`INSERT INTO leader_key_clients (userId, name, age, phoneNum, interviewNum, siteId, productCode, payYear, payAmount,
        dealOffset, dealMinute, createdOffset, createdMinute, interviewOffset, dealt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      const joint = db.prepare('INSERT INTO leader_joint_visits (leaderId, memberId, siteId, dayOffset, startMinute, minutes) VALUES (?, ?, ?, ?, ?, ?)')
      const sitesOf = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId')
      const clientsOf = db.prepare('SELECT id, name FROM business_clients WHERE userId = ? ORDER BY id')
      const link = db.prepare('UPDATE leader_key_clients SET clientId = ?, name = ? WHERE id = ?')
      const personName = () => rng.pick([...SURNAMES]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN]))

      // a record made today was made by the clock at seeding, else the evening before
      const madeAt = (offset: number, minute: number): [number, number] =>
        offset < 0 || minute <= seedMinute(ctx) ? [offset, minute] : seedMinute(ctx) > 0 ? [offset, seedMinute(ctx) - 1] : [offset - 1, 23 * 60]
      for (const leader of leaders) {
        const demo = leader.phone === DEMO_LEADER
        const members = (membersOf.all(leader.orgId) as { id: number }[]).map((m) => m.id)
        // the members in turn newcomer, prospective health, plain; the demo team has its own mix
        const typeOf = (id: number) => {
          const index = members.indexOf(id)
          return demo ? DEMO_KINDS[index % DEMO_KINDS.length] : KINDS[index % 3]
        }
        members.forEach((id, index) => {
          const type = typeOf(id)
          if (type !== 'team') kind.run(id, type)
          // in the demo team one person has no outlet that may be worked, one none at all
          const noNet = demo && (index === 1 || index === 4)
          const noAllNet = demo && index === 4
          const hasAny = (sitesOf.all(id) as unknown[]).length > 0
          candidate.run(id, leader.orgId, noNet ? 0 : 1, noAllNet || !hasAny ? 0 : 1)
        })
        if (!demo) continue
        // this month two, next month two (one place left), four months of history
        for (const [offset, picks] of [[0, [1, 3]], [1, [2, 3]], [-1, [1, 2]], [-2, [3]], [-3, [4, 1]], [-4, [2]]] as [number, number[]][]) {
          for (const pick of picks) {
            const id = members[pick]
            if (id !== undefined) focus.run(leader.id, id, typeOf(id) === 'team' ? 'newcomer' : typeOf(id), offset)
          }
        }
        for (const id of members.filter((id) => typeOf(id) === 'prospective_health')) health.run(leader.id, id)

        for (const id of members) {
          const sites = sitesOf.all(id) as { siteId: number }[]
          // each key customer is one of the member's business-log customers while there are enough of them
          const logged = clientsOf.all(id) as { id: number; name: string }[]
          // key customers from six weeks back to two weeks ahead, some with a deal today and tomorrow
          for (let i = 0; i < 8; i++) {
            const dealOffset = i < 2 ? i : rng.int(-40, 14)
            const row = client.run(
              id,
              personName(),
              rng.int(28, 70),
              `1${rng.pick(['35', '37', '38', '58', '86'])}****${String(rng.int(0, 9999)).padStart(4, '0')}`,
              rng.int(0, 8),
              sites.length ? rng.pick(sites).siteId : null,
              rng.pick(PRODUCTS).code,
              rng.pick([3, 5, 10, 20]),
              rng.pick(['0.29', '1.1', '2', '5.5', '10', '12.35']),
              dealOffset,
              rng.int(9 * 60, 18 * 60),
              ...madeAt(Math.min(dealOffset, 0) - rng.int(0, 20), rng.int(9 * 60, 18 * 60)),
              -rng.int(0, 6),
              dealOffset < 0 && rng.chance(0.5) ? 1 : 0,
            )
            const customer = logged[i]
            if (customer) link.run(customer.id, customer.name, Number(row.lastInsertRowid))
          }
          // supports in several weeks of this month and the last: most of them long enough, a few too short
          if (typeOf(id) === 'team' || !sites.length) continue
          // a support of today is over by the clock at seeding, else it was the day before
          const supportDay = (offset: number, start: number, minutes: number) => (offset === 0 && start + minutes > seedMinute(ctx) ? -1 : offset)
          for (let v = 0; v < 4; v++) {
            const siteId = rng.pick(sites).siteId
            const offset = -rng.int(0, 45)
            const start = rng.int(9 * 60, 16 * 60)
            const minutes = rng.chance(0.8) ? rng.int(30, 120) : rng.int(5, 29)
            joint.run(leader.id, id, siteId, supportDay(offset, start, minutes), start, minutes)
          }
          joint.run(leader.id, id, rng.pick(sites).siteId, supportDay(0, 9 * 60, 45), 9 * 60, 45)
        }
      }
    },
  },
]

export const after = ['customer.business']

import type { Migration } from '../../db/schema'
import { GIVEN, SURNAMES, type SeedStep } from '../../db/seed'
import { PRODUCTS } from '../customer/business.seed'

// The key customers that rural-finance teams track. A customer's expected deal lies `monthOffset` months from the
// server's current month, on `dealDay`; the record was made `createdDaysBefore` days before that (never later than
// today). So the 23 months around any "now" hold customers.

export const migrations: Migration[] = [
  {
    id: 'work.keyClient-0001-key-clients',
    sql: `
      CREATE TABLE rural_key_clients (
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
        proposed INTEGER NOT NULL,
        monthOffset INTEGER NOT NULL,
        dealDay INTEGER NOT NULL,
        createdDaysBefore INTEGER NOT NULL,
        createdMinute INTEGER NOT NULL,
        -- the kind of member who keeps the customer: "prospective_health", "newcomer" or ''
        memberType TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX rural_key_clients_user ON rural_key_clients(userId);
    `,
  },
]

const PAY_YEARS = [3, 5, 10, 20]

export const seedSteps: SeedStep[] = [
  {
    name: 'work.keyClient-rural-team',
    run(db, rng) {
      const team = db
        .prepare("SELECT id, phone FROM users WHERE mainDirectionName = 'rural_financial' AND indexVersion = 'general' ORDER BY id")
        .all() as { id: number; phone: string }[]
      const insert = db.prepare(`INSERT INTO rural_key_clients (userId, name, age, phoneNum, interviewNum, siteId, productCode, payYear,
        payAmount, proposed, monthOffset, dealDay, createdDaysBefore, createdMinute, memberType) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      team.forEach((member, index) => {
        // the demo account is a newcomer; the others are prospective health members or plain members in turn
        const type = member.phone === '13800000007' ? 'newcomer' : index % 2 ? 'prospective_health' : ''
        const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(member.id) as { siteId: number }[]
        for (let offset = -11; offset <= 11; offset++) {
          const count = rng.int(1, 3)
          for (let i = 0; i < count; i++) {
            const given = rng.chance(0.5) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN])
            insert.run(
              member.id,
              rng.pick([...SURNAMES]) + given,
              rng.int(28, 70),
              `1${rng.pick(['35', '37', '38', '58', '86'])}****${String(rng.int(0, 9999)).padStart(4, '0')}`,
              // a key customer comes from a coaching: the count starts at the first
              rng.int(1, 6),
              sites.length ? rng.pick(sites).siteId : null,
              rng.pick(PRODUCTS).code,
              rng.pick(PAY_YEARS),
              String(rng.int(1, 50)),
              rng.chance(0.4) ? 1 : 0,
              offset,
              rng.int(1, 28),
              rng.int(3, 40),
              rng.int(9 * 60, 18 * 60),
              type,
            )
          }
        }
      })
    },
  },
]

export const after = ['customer.business']

import { chinaDateTime } from '../../china-time'
import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep } from '../../db/seed'

// Visits to the community's venues that sellers booked for their customers. 林晓雯 has one the community has
// confirmed for a few days ahead (so her "我的预约" carries its dot) and one that took place.

/** the venues are the centre's */
export const after = ['valueAdded.centre']

export const migrations: Migration[] = [
  {
    id: 'ruvoHome-0001-visits',
    sql: `
      CREATE TABLE venue_visits (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        venueId INTEGER NOT NULL REFERENCES venues(id),
        visitDate TEXT NOT NULL,
        customerName TEXT NOT NULL,
        customerPhone TEXT NOT NULL,
        visitors INTEGER NOT NULL,
        remark TEXT NOT NULL,
        status TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX venue_visits_user ON venue_visits(userId, createdAt);
    `,
  },
]

/** the China date `days` from the instant */
export const chinaDateAfter = (at: number, days: number) => chinaDateTime(at + days * DAY).slice(0, 10)

export const seedSteps: SeedStep[] = [
  {
    name: 'ruvoHome-visits',
    run(db, _rng, ctx) {
      const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get('13800000001') as { id: number } | undefined
      if (!owner) return
      const visit = db.prepare(
        'INSERT INTO venue_visits (userId, venueId, visitDate, customerName, customerPhone, visitors, remark, status, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      // the visit day lies ahead, as a booking's does; the booking itself was made before the seeding
      visit.run(owner.id, 1, chinaDateAfter(ctx.now, -12), '周建国', '13905710001', 2, '', 'visited', ctx.now - 20 * DAY)
      visit.run(owner.id, 1, chinaDateAfter(ctx.now, 4), '陈淑兰', '13905710002', 3, '希望参观两居室', 'approved', ctx.now - 2 * DAY - 3 * HOUR)
    },
  },
]

import type { Rng } from '../../db/prng'
import type { Migration } from '../../db/schema'
import { DAY, type SeedStep } from '../../db/seed'

// The proposals a customer manager sent to customers: one share per customer and product, named by a random id
// (the customer link opens its plan without a login, so the id is the only key to it), the one-use viewer tickets
// that the customer's confirmation in WeChat hands out, and the viewers those tickets recorded.

export const after = ['customer.manage', 'visit.diary']

export const migrations: Migration[] = [
  {
    id: 'customer.proposal-0001-shares-tickets-viewers',
    sql: `
      CREATE TABLE proposal_shares (
        id TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        customerId INTEGER NOT NULL REFERENCES customers(id),
        productId INTEGER NOT NULL REFERENCES recommend_products(id),
        paramId TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        UNIQUE (customerId, productId)
      );
      CREATE TABLE proposal_viewer_tickets (
        ticket TEXT PRIMARY KEY,
        shareId TEXT NOT NULL REFERENCES proposal_shares(id),
        nickname TEXT NOT NULL,
        headimgurl TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE proposal_viewers (
        id INTEGER PRIMARY KEY,
        shareId TEXT NOT NULL REFERENCES proposal_shares(id),
        nickname TEXT NOT NULL,
        headimgurl TEXT NOT NULL,
        viewedAt INTEGER NOT NULL
      );
      CREATE INDEX proposal_viewers_share ON proposal_viewers (shareId, id);
    `,
  },
]

/** A random-looking id of 32 hex digits, the same on every fresh seed. */
export function seededHexId(rng: Rng): string {
  let id = ''
  for (let i = 0; i < 32; i++) id += rng.int(0, 15).toString(16)
  return id
}

/** The id that travels in the customer link with a share (the plan's parameter record on the insurer's side). */
export function paramIdOf(customerId: number, productId: number): string {
  return `PM${String(customerId).padStart(6, '0')}${String(productId).padStart(3, '0')}`
}

function seedShares(db: import('../../db/schema').Db, rng: Rng): void {
  // the customers whose proposal was looked at: their "查看计划书" reopens a real share
  const shared = db
    .prepare("SELECT c.id, c.managerId, c.productId, c.createdAt FROM customers c WHERE c.shareId <> '' AND c.productId IS NOT NULL ORDER BY c.id")
    .all() as { id: number; managerId: number; productId: number; createdAt: number }[]
  const insert = db.prepare('INSERT INTO proposal_shares (id, userId, customerId, productId, paramId, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
  const link = db.prepare('UPDATE customers SET shareId = ? WHERE id = ?')
  for (const row of shared) {
    const id = seededHexId(rng)
    const stage = db.prepare("SELECT createdAt FROM customer_stages WHERE customerId = ? AND stage = 'proposal' ORDER BY id LIMIT 1").get(row.id) as { createdAt: number } | undefined
    insert.run(id, row.managerId, row.id, row.productId, paramIdOf(row.id, row.productId), stage?.createdAt ?? row.createdAt + DAY)
    link.run(id, row.id)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'customer-proposal-shares', run: seedShares }]

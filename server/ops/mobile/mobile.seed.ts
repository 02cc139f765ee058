/*
 * Creates the table of policy-service links and seeds two of them for one seller. The links go in
 * through issueLink, the function the live operation uses, so their expiry follows the same rule;
 * only the creation time and the ticket are supplied from here.
 */
import type { Migration } from '../../db/schema'
import { HOUR, type SeedStep } from '../../db/seed'
import { chinaDayStart } from '../../china-time'
import { issueLink } from './mobile'

/**
 * The 64 characters of base64url. The seeded tickets take 24 of them, as long as the live ones,
 * whose 18 random bytes also encode to 24 characters.
 */
const TICKET_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/**
 * The step below reads the seller's customers; with fewer than two of them it returns without
 * storing a link.
 */
export const after = ['customer', 'customer.manage']

export const migrations: Migration[] = [
  {
    id: 'mobile.protect-0001-links',
    sql: `
      -- the policy-service links handed out, each for one customer and service, valid to the end of its China day
      CREATE TABLE policy_service_links (
        ticket TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        customerId INTEGER NOT NULL REFERENCES customers(id),
        moduleKey TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        expiresAt INTEGER NOT NULL
      );
      CREATE INDEX policy_service_links_user ON policy_service_links(userId, createdAt);
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    // 林晓雯 sent two of her customers their links before: yesterday's has run out, this morning's holds till midnight
    name: 'mobile.protect-links',
    run(db, rng, ctx) {
      const owner = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
      if (!owner) return
      const customers = db.prepare('SELECT id FROM customers WHERE managerId = ? AND deletedAt IS NULL ORDER BY id LIMIT 2').all(owner.id) as { id: number }[]
      if (customers.length < 2) return
      // the seed is the same on every fresh start: its tickets come from the seed's own numbers
      const ticket = () => Array.from({ length: 24 }, () => TICKET_ALPHABET[rng.int(0, TICKET_ALPHABET.length - 1)]).join('')
      // Going back 26 hours always lands on an earlier China day, so the link has expired whatever
      // the hour of seeding. Seeded at 23:30 on the 15th, it dates from 21:30 on the 14th and ends
      // at midnight between the two days.
      issueLink(db, owner.id, customers[0].id, 'SGSY', ctx.now - 26 * HOUR, ticket())
      // Shortly after midnight, an hour ago is still yesterday and the link would be spent
      // already. At 00:20 the time is therefore raised to 00:00 today; at 23:30 it is simply
      // 22:30.
      issueLink(db, owner.id, customers[1].id, 'XXBG', Math.max(chinaDayStart(ctx.now), ctx.now - HOUR), ticket())
    },
  },
]

import { randomBytes } from 'node:crypto'
import { chinaDayStart } from '../../china-time'
import { DAY } from '../../db/seed'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'

// Policy services: a customer's personal page in the policy-service mini program, for one service item. The link
// carries a ticket of its own, valid to the end of the China day, never the seller's session: the customer opens it
// in another program, and it must open nothing but that customer's service.

export const NOT_FOUND = '未查询到该客户信息'
export const UNKNOWN_ITEM = '未知的保全项'

/** The service codes the app's picker offers. */
export const POLICY_SERVICE_KEYS: ReadonlySet<string> = new Set([
  'XXBG', 'FX', 'SGSY', 'JFGL', 'XBBS', 'LKFS', 'JKXX', 'DJBZ', 'DJHK', 'GSBF', 'XHDY', 'HLLQ', 'QMBG', 'BDHK', 'HBKH', 'QXBG', 'ZHTQ', 'BDCX',
])

/** The mini program's page for a ticket; the query holds characters that the app's route must carry whole. */
export const linkPath = (ticket: string, moduleKey: string): string => `pages/preserve/index?ticket=${ticket}&moduleKey=${moduleKey}`

/** The end of the China day of `now`: links are valid "到今日24点". */
export const linkExpiry = (now: number): number => chinaDayStart(now) + DAY

export function issueLink(db: Db, userId: number, customerId: number, moduleKey: string, now: number, ticket = randomBytes(18).toString('base64url')): string {
  db.prepare('INSERT INTO policy_service_links (ticket, userId, customerId, moduleKey, createdAt, expiresAt) VALUES (?, ?, ?, ?, ?, ?)').run(
    ticket,
    userId,
    customerId,
    moduleKey,
    now,
    linkExpiry(now),
  )
  return ticket
}

export const ops = defineOps({
  /** The customer is looked for only among the seller's own: another's customer and no customer answer alike. */
  mobile_protect_getMobileProtectUrl: op(
    ({ db, user, data, clock, decipher }) => {
      const number = decipher(data.cardNo)
      const customer = number
        ? (db
            .prepare("SELECT id, name FROM customers WHERE managerId = ? AND deletedAt IS NULL AND idNumber <> '' AND upper(idNumber) = upper(?) ORDER BY id LIMIT 1")
            .get(user.id, number) as { id: number; name: string } | undefined)
        : undefined
      if (!customer) throw new OpError(NOT_FOUND, 'not_found')
      const moduleKey = data.moduleKey
      if (typeof moduleKey !== 'string' || !POLICY_SERVICE_KEYS.has(moduleKey)) throw new OpError(UNKNOWN_ITEM, 'invalid_param')
      const ticket = issueLink(db, user.id, customer.id, moduleKey, clock.now())
      return { url: linkPath(ticket, moduleKey), custName: customer.name }
    },
    { data: 'object' },
  ),
})

import { randomBytes } from 'node:crypto'
import type { Db } from './db/schema'

// Masked numbers. A reply that shows a phone or ID number masked carries, beside it, an opaque token in place of
// the number's encrypted form; `desensitizationRecord_view_save` trades the token for the number and records the
// showing. A token is random, belongs to the user it was given to and names the record it was cut from, so it
// neither carries the number nor opens anything for another session.

/** "138****0002": the first three and the last four characters, four asterisks between. */
export function maskPhone(value: string | null | undefined): string {
  const text = value ?? ''
  if (text.length < 8) return text ? '****' : ''
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** "320102********1234": the first six and the last four characters, the middle starred one for one. */
export function maskIdCard(value: string | null | undefined): string {
  const text = value ?? ''
  if (text.length <= 10) return text ? '*'.repeat(text.length) : ''
  return `${text.slice(0, 6)}${'*'.repeat(text.length - 10)}${text.slice(-4)}`
}

/**
 * The token under which `userId` may see `value` in full. `record` names where the value comes from
 * ("financial_manager:12:phone"); it is what a showing is recorded against. Asking again for the same user, record
 * and value gives the same token, so lists read again and again do not grow the table.
 */
export function sealForView(db: Db, userId: number, record: string, value: string | null | undefined, now: number): string {
  if (!value) return ''
  const known = db
    .prepare('SELECT token FROM reveal_tokens WHERE userId = ? AND record = ? AND value = ?')
    .get(userId, record, value) as { token: string } | undefined
  if (known) return known.token
  const token = randomBytes(18).toString('base64url')
  db.prepare('INSERT INTO reveal_tokens (token, userId, record, value, createdAt) VALUES (?, ?, ?, ?, ?)').run(token, userId, record, value, now)
  return token
}

/** The value behind a token of `userId`'s, or null when the token is unknown or another user's. */
export function openForView(db: Db, userId: number, token: string): { record: string; value: string } | null {
  const row = db.prepare('SELECT userId, record, value FROM reveal_tokens WHERE token = ?').get(token) as
    | { userId: number; record: string; value: string }
    | undefined
  if (!row || row.userId !== userId) return null
  return { record: row.record, value: row.value }
}

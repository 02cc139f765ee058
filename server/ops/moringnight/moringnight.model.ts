import { chinaDateTime, chinaMonthStart, chinaWeekStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { cleanText } from '../../text'
import type { UserRow } from '../../users'
import { managesUser } from '../customer/business'
import { idOf } from '../../numeric'

// What the journal's meetings, phone invitations and work summaries share: whose records a user may read, the
// outlets a user serves, the periods of the lists by the server's clock, and the free-text rule.

// the journal's free texts refuse emoji: pictographs, keycaps, symbols shown as emoji, the marks phones draw as emoji
const EMOJI =
  /[\u{1F000}-\u{1FBFF}]|[0-9#]\uFE0F?\u20E3|\*\uFE0F\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/u

export const EMOJI_REFUSAL = '文本框内暂不支持特殊字符表情，请重新输入'

/**
 * A required free text of 1 to `max` characters without emoji, with its label for the refusals. Kept as typed: a text
 * of blanks is given, as the forms' required rules take it.
 */
export function freeText(value: unknown, label: string, max = 500): string {
  if (typeof value !== 'string' || !value) throw new OpError(`请输入${label}`, 'invalid_param')
  const text = cleanText(value, { multiline: true })
  if (!text) throw new OpError(`请输入${label}`, 'invalid_param')
  if ([...text].length > max) throw new OpError(`${label}不能超过${max}个字`, 'invalid_param')
  if (EMOJI.test(text)) throw new OpError(EMOJI_REFUSAL, 'invalid_param')
  return text
}

/** An id the client may leave out: empty text, null or absent give null. */
export function optionalId(value: unknown, label: string): number | null {
  if (value === undefined || value === null || value === '') return null
  return idOf(value, label)
}

/**
 * Whose records a list shows: the user's own without `userId` (or with the own id), a member's for a manager
 * above the member. Anyone else gets one answer, whether the member exists or not.
 */
export function listOwner(db: Db, user: UserRow, value: unknown): number {
  const member = optionalId(value, '用户 userId ')
  if (member === null || member === user.id) return user.id
  if (!managesUser(db, user, member)) throw new OpError('无权查看该用户的记录', 'no_permission')
  return member
}

/** The author may read a record, and so may a manager above the author. */
export function mayRead(db: Db, user: UserRow, authorId: number): boolean {
  return authorId === user.id || managesUser(db, user, authorId)
}

export interface OwnSite {
  siteId: number
  siteName: string
}

/** An outlet the user serves; an unknown outlet and someone else's get the same answer. */
export function ownSite(db: Db, user: UserRow, value: unknown, refusal = '该网点不在您的服务范围内'): OwnSite {
  const siteId = idOf(value, '网点标识 ')
  const row = db.prepare('SELECT siteId, siteName FROM sites WHERE siteId = ? AND managerId = ?').get(siteId, user.id) as OwnSite | undefined
  if (!row) throw new OpError(refusal, 'no_permission')
  return row
}

export function siteOf(db: Db, siteId: number): OwnSite {
  return (db.prepare('SELECT siteId, siteName FROM sites WHERE siteId = ?').get(siteId) as OwnSite | undefined) ?? { siteId, siteName: '' }
}

// ---- dates, in China time as the server writes them ----

export const dayText = (ms: number) => chinaDateTime(ms).slice(0, 10)
export const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)

/** The first instant of the China day named "YYYY-MM-DD", or null for a text that names no real day. */
export function dayStartOf(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const ms = Date.parse(`${text}T00:00:00+08:00`)
  return Number.isFinite(ms) && dayText(ms) === text ? ms : null
}

/** The start of a list's period ("week", "month"; all else: no limit). */
export function periodFrom(period: unknown, now: number): number | null {
  if (period === 'week') return chinaWeekStart(now)
  if (period === 'month') return chinaMonthStart(now)
  if (period === undefined || period === null || period === '' || period === 'all') return null
  throw new OpError('时间范围须为 all、week 或 month', 'invalid_param')
}

/** Paging fields: `currentPage` from `first` (0 or 1), `pageSize` 1 to 1000. */
export function paging(data: Record<string, unknown>, first: 0 | 1): { offset: number; limit: number } {
  const page = Math.trunc(Number(data.currentPage ?? first))
  const size = Math.trunc(Number(data.pageSize ?? 10))
  if (!Number.isFinite(page) || page < first) throw new OpError('页码 currentPage 不正确', 'invalid_param')
  if (!Number.isFinite(size) || size < 1 || size > 1000) throw new OpError('每页条数 pageSize 须为 1 到 1000', 'invalid_param')
  return { offset: (page - first) * size, limit: size }
}

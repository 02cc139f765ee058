/*
 * Checks a request for key customers and lists those the user may see. `monthOf` turns the asked
 * dates into month numbers, so ranges and offsets are plain integer arithmetic across year ends,
 * and `dayText` turns such a number back into a date. Rows store offsets instead of dates, so
 * `keyClientsOf` works out deal and creation dates from the clock on each call.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import { DAY } from '../../db/seed'
import { op, OpError } from '../../registry'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { isManager, managesUser } from '../customer/business'

// The key customers of a rural-finance team by the month of their expected deal: a customer manager sees the own
// customers, a manager those of the members below.

const FIRST_DAY = /^(\d{4})\.(0[1-9]|1[0-2])\.01$/
const MAX_PRODUCTS = 50

/**
 * A row of the joined query; site and product names are null when the left joins find no match,
 * and the reply shows '' for them.
 */
interface KeyClientRow {
  id: number
  userId: number
  name: string
  age: number
  phoneNum: string
  interviewNum: number
  siteName: string | null
  productName: string | null
  productCode: string
  payYear: number
  payAmount: string
  proposed: number
  monthOffset: number
  dealDay: number
  createdDaysBefore: number
  createdMinute: number
  memberType: string
  memberName: string
}

/** Month number (year × 12 + month − 1) of a dotted first day. */
function monthOf(value: unknown, label: string): number {
  // A value that isn't text takes the same refusal as a badly written date.
  const match = typeof value === 'string' ? FIRST_DAY.exec(value) : null
  if (!match) throw new OpError(`${label}须为某月的第一天，如 2026.12.01`, 'invalid_param')
  // 2026.12.01 gives 2026 × 12 + 12 − 1 = 24323 and 2027.01.01 gives 24324, so neighbouring months
  // differ by one.
  return Number(match[1]) * 12 + Number(match[2]) - 1
}

/**
 * Undoes `monthOf`: 24323 / 12 rounds down to 2026, and the remainder 11 plus 1 is month 12.
 */
const dayText = (month: number, day: number) => `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`

/**
 * The key customers the user sees whose expected deal falls in the months from `start` up to `end` (month numbers):
 * the list's rows, which every count of them takes.
 */
export function keyClientsOf(db: Db, user: UserRow, now: number, asked: { start: number; end: number; proposed: boolean; productIds?: string[] }) {
  const { start, end, proposed } = asked
  const productIds = asked.productIds ?? []
  // The current month is read from China time, so it turns at midnight there, whatever zone the
  // server runs in.
  const [year, month] = chinaDateTime(now).slice(0, 7).split('-').map(Number)
  const current = year * 12 + month - 1
  const today = chinaDayStart(now)
  // Offsets count from the same month, so this order is by deal date, and the filters below keep
  // it.
  const rows = db
    .prepare(`SELECT k.*, s.siteName, p.name AS productName, u.realName AS memberName FROM rural_key_clients k
      JOIN users u ON u.id = k.userId LEFT JOIN sites s ON s.siteId = k.siteId LEFT JOIN journal_products p ON p.code = k.productCode
      WHERE k.proposed = ? ORDER BY k.monthOffset, k.dealDay, k.id`)
    .all(proposed ? 1 : 0) as KeyClientRow[]
  // An empty set means no product filter, not an empty result.
  const wanted = new Set(productIds)
  // For a user who is no manager, `managesUser` is not asked and just the own rows remain.
  const manager = isManager(user)
  return rows
    .filter((row) => current + row.monthOffset >= start && current + row.monthOffset < end)
    .filter((row) => !wanted.size || wanted.has(row.productCode))
    .filter((row) => row.userId === user.id || (manager && managesUser(db, user, row.userId)))
    .map((row) => {
      const deal = dayText(current + row.monthOffset, row.dealDay)
      const dealAt = Date.parse(`${deal}T00:00:00+08:00`)
      // Caps the creation day at yesterday: on 15 January, a deal on 10 March made 20 days before
      // would fall on 18 February, so 14 January is used.
      const createdDay = Math.min(dealAt - row.createdDaysBefore * DAY, today - DAY)
      return {
        id: row.id,
        name: row.name,
        age: row.age,
        phoneNum: row.phoneNum,
        interviewNum: row.interviewNum,
        siteName: row.siteName ?? '',
        intentionProductName: row.productName ?? '',
        payYear: row.payYear,
        payAmount: row.payAmount,
        transactionTime: deal,
        memberType: row.memberType,
        memberName: row.memberName,
        created: chinaDateTime(createdDay + row.createdMinute * 60_000).slice(0, 16),
      }
    })
}

export const ops = {
  work_keyClientInfo: op(
    ({ db, user, data, clock }) => {
      const start = monthOf(data.startDate, '开始日期 startDate ')
      const end = monthOf(data.endDate, '结束日期 endDate ')
      // The end month is left out of the range, so equal dates would ask for no month at all.
      if (end <= start) throw new OpError('结束日期须晚于开始日期', 'invalid_param')
      const productIds = data.productIds ?? []
      if (!Array.isArray(productIds) || productIds.length > MAX_PRODUCTS || !productIds.every((p) => typeof p === 'string')) throw new OpError('产品 productIds 须为产品编码的列表', 'invalid_param')
      const known = new Set((db.prepare('SELECT code FROM journal_products').all() as { code: string }[]).map((p) => p.code))
      // An unknown code is refused, as it would otherwise look like a product without customers.
      if (!productIds.every((code) => known.has(code))) throw new OpError('产品编码不正确', 'invalid_param')
      // The flag may come as a boolean or as text; left out, it counts as false, and other values
      // are refused below.
      const proposed = data.proposedStatus === true || data.proposedStatus === 'true'
      if (!proposed && data.proposedStatus !== false && data.proposedStatus !== 'false' && data.proposedStatus !== undefined) throw new OpError('拟成交 proposedStatus 须为 true 或 false', 'invalid_param')

      return keyClientsOf(db, user, clock.now(), { start, end, proposed, productIds: productIds as string[] })
    },
    { data: 'object' },
  ),
}

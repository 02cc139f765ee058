/*
 * Answers two questions about the user's receipts, both through growthSeller and receiptsBetween.
 * premium_total picks one period, loads its receipts once and derives the totals, classes and
 * sub-periods from that one list. premium_month pages through a free range of days.
 */
import { defineOps, op, OpError } from '../../registry'
import {
  classTotals,
  dateOf,
  dayStartMs,
  growthSeller,
  monthPeriod,
  quarterPeriod,
  receiptsBetween,
  sumFee,
  today,
  yearOf,
  yearPeriod,
  type Period,
  type Receipt,
} from '../growth/growth.model'

// The session user's premium: a month, quarter or year with its classes and intervals, and the receipts of a range.

const MAX_PAGE_SIZE = 100

/**
 * Blank input gives null, leaving the default to the caller; fractions, non-numbers and values
 * outside min to max are refused with the field's name.
 */
function whole(value: unknown, min: number, max: number, field: string): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isInteger(n) || n < min || n > max) throw new OpError(`${field}不正确`, 'invalid_param')
  return n
}

const totals = (receipts: Receipt[]) => ({ counts: receipts.length, assfee: sumFee(receipts) })
/**
 * The end day is exclusive, so a receipt on a boundary falls into one sub-period, not two.
 */
const inPeriod = (receipts: Receipt[], p: Period) => receipts.filter((r) => r.payDate >= dayStartMs(p.from) && r.payDate < dayStartMs(p.to))

export const ops = defineOps({
  premium_total: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const year = yearOf(data.year, now, '年份')
    const month = whole(data.month, 1, 12, '月份')
    // A given month wins: the quarter is then neither used nor checked.
    const quarter = month === null ? whole(data.quarter, 1, 4, '季度') : null
    const period = month !== null ? monthPeriod(year, month) : quarter !== null ? quarterPeriod(year, quarter) : yearPeriod(year)
    const receipts = receiptsBetween(growthSeller(db, user), period.from, period.to, now)
    const classes = classTotals(receipts)
    // A quarter splits into its months, a year into its quarters, a month into nothing. Quarter 3
    // starts at 3 * 3 - 2 = 7, giving months 7, 8 and 9.
    const intervals =
      month !== null ? [] : quarter !== null ? [0, 1, 2].map((i) => monthPeriod(year, quarter * 3 - 2 + i)) : [1, 2, 3, 4].map((q) => quarterPeriod(year, q))
    return {
      ...totals(receipts),
      classTotals: month !== null ? classes.slice(0, 4) : [],
      classT10Totals: classes.slice(0, 10),
      intervalTotals: intervals.map((p) => totals(inPeriod(receipts, p))),
      updated: dayStartMs(today(now).day),
    }
  }),
  premium_month: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const start = dateOf(data.start, '开始日期')
    const end = dateOf(data.end, '结束日期')
    const page = whole(data.currentPage, 1, 100_000, '页码') ?? 1
    const size = whole(data.pageSize, 1, MAX_PAGE_SIZE, '每页条数') ?? 10
    // The upper bound is exclusive, so end + 1 keeps the last day in; a reversed range gives an
    // empty list, not an error.
    const receipts = start > end ? [] : receiptsBetween(growthSeller(db, user), start, end + 1, now).reverse()
    // Page 2 of size 10 takes rows 10 to 19; total counts the whole range, and regular is dropped
    // from each row.
    return { list: receipts.slice((page - 1) * size, page * size).map(({ regular: _, ...r }) => r), total: receipts.length }
  }),
})

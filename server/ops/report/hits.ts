import { defineOps, op, OpError } from '../../registry'
import { hash } from '../performance/performance.model'
import { chinaToday, dayOf, periodDays } from '../visit/report.model'

// The feature heat map: how the hits of a period spread over the app's 31 features, in per cent, summing to 100.

export const FEATURES = 31
/** the features most used: the home banner, the study and training entries, the tab bar */
const BIAS: Record<number, number> = { 0: 40, 11: 25, 14: 20, 23: 35, 25: 25, 26: 20, 27: 15 }

/** Hundredths of a per cent by the largest remainder, so the shares add up to exactly 100. */
export function shares(weights: number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0)
  if (total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (w * 10_000) / total)
  const floor = exact.map(Math.floor)
  let left = 10_000 - floor.reduce((a, b) => a + b, 0)
  const order = exact.map((x, i) => ({ i, r: x - floor[i] })).sort((a, b) => b.r - a.r || a.i - b.i)
  for (const { i } of order) {
    if (left-- <= 0) break
    floor[i]++
  }
  return floor.map((n) => n / 100)
}

export const hitsOps = defineOps({
  /** One entry per feature position; a period without data gives every share 0. */
  report_hits_heatMap: op(
    ({ data, clock }) => {
      const start = dayOf(data.startDate)
      const end = dayOf(data.endDate)
      if (start === null || end === null) throw new OpError('日期须为 YYYY-MM-DD', 'invalid_param')
      const side = data.roleType === 'admin' ? 'admin' : 'student'
      const days = periodDays(start, end, chinaToday(clock.now()))
      const weights = Array.from({ length: FEATURES }, (_, i) =>
        days.reduce((sum, d) => sum + (BIAS[i] ?? 2) + (hash(`${side}:${d}:${i}`) % 12), 0),
      )
      return shares(weights).map((percentage) => ({ percentage }))
    },
    { data: 'object' },
  ),
})

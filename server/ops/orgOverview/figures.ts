// The organisation figures of the stand-in: derived from the organisation's key and the month, so that every
// organisation has its own stable history from 2023 on (months before that have no data and read 0); a month whose
// figures were stored (`stored`) takes those in place of the derived ones.

export type Block = 'customerManagerResp' | 'departmentManagerResp' | 'overviewOutputResp'

interface Indicator {
  key: string
  block: Block
  min: number
  max: number
  digits: number
}

/** each indicator with the range its values fall in; ratios are plain percents */
export const INDICATORS: Indicator[] = [
  { key: 'attendanceDays', block: 'customerManagerResp', min: 8, max: 22, digits: 1 },
  { key: 'dayAvgClockInCount', block: 'customerManagerResp', min: 1, max: 4, digits: 2 },
  { key: 'avgCustomerAnalysis', block: 'customerManagerResp', min: 2, max: 12, digits: 1 },
  { key: 'perCapitaKeyCustomer', block: 'customerManagerResp', min: 0.5, max: 5, digits: 2 },
  { key: 'transformRatio', block: 'customerManagerResp', min: 5, max: 40, digits: 1 },
  { key: 'salonActivity', block: 'customerManagerResp', min: 2, max: 60, digits: 0 },
  { key: 'logPassRatio', block: 'customerManagerResp', min: 0, max: 95, digits: 1 },
  { key: 'keyAccompanyingVisit', block: 'departmentManagerResp', min: 0, max: 6, digits: 1 },
  { key: 'keyPerCapitaTalk', block: 'departmentManagerResp', min: 0, max: 6, digits: 1 },
  { key: 'preCapitaReview', block: 'departmentManagerResp', min: 1, max: 8, digits: 1 },
  { key: 'accompanyingVisit', block: 'departmentManagerResp', min: 1, max: 10, digits: 1 },
  { key: 'perCapitaTalk', block: 'departmentManagerResp', min: 1, max: 10, digits: 1 },
  { key: 'preCapitaTrain', block: 'departmentManagerResp', min: 0, max: 5, digits: 1 },
  { key: 'perCapitaAmt', block: 'overviewOutputResp', min: 1, max: 20, digits: 2 },
  { key: 'perCapitaCount', block: 'overviewOutputResp', min: 1, max: 12, digits: 1 },
  { key: 'achievementRatio', block: 'overviewOutputResp', min: 30, max: 95, digits: 1 },
  { key: 'healthDepartmentRatio', block: 'overviewOutputResp', min: 0, max: 100, digits: 1 },
  { key: 'healthMemberRatio', block: 'overviewOutputResp', min: 20, max: 90, digits: 1 },
]

export const FIRST_MONTH = '202301'

/** FNV-1a of a text, as a fraction in [0, 1) */
function fraction(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h / 0x100000000
}

function round(value: number, digits: number): number {
  const f = 10 ** digits
  return Math.round(value * f) / f
}

/** the months from `start` to `end` (YYYYMM each), both included; empty when the end is before the start */
export function monthsOf(start: string, end: string): string[] {
  const out: string[] = []
  let y = Number(start.slice(0, 4))
  let m = Number(start.slice(4, 6))
  const last = Number(end.slice(0, 4)) * 12 + Number(end.slice(4, 6))
  while (y * 12 + m <= last && out.length < 240) {
    out.push(`${y}${String(m).padStart(2, '0')}`)
    m++
    if (m > 12) {
      m = 1
      y++
    }
  }
  return out
}

/** the period of as many months just before the given one */
export function priorPeriod(start: string, end: string): [string, string] {
  const n = Math.max(1, monthsOf(start, end).length)
  const shift = (ym: string, by: number) => {
    const idx = Number(ym.slice(0, 4)) * 12 + Number(ym.slice(4, 6)) - 1 - by
    return `${Math.floor(idx / 12)}${String((idx % 12) + 1).padStart(2, '0')}`
  }
  return [shift(start, n), shift(start, 1)]
}

export type Figures = Record<string, number>

/** the stored indicators of an organisation's month ("YYYYMM"), or null for a month without them */
export type StoredMonths = (month: string) => Partial<Figures> | null

/**
 * The figures of one organisation (by its key) for a period: each month's value from the key and the month, or the
 * stored one where `stored` has it, the period's value their mean. All outlets (`availableOnly` false) count more
 * sites with less business each in the derived months. A department's `healthDepartmentRatio` is whether it is
 * healthy: 100 or 0.
 */
export function figuresOf(key: string, start: string, end: string, availableOnly: boolean, department = false, stored?: StoredMonths): Figures {
  const months = monthsOf(start, end).filter((m) => m >= FIRST_MONTH)
  const kept = months.map((month) => stored?.(month) ?? null)
  const out: Figures = {}
  for (const ind of INDICATORS) {
    if (months.length === 0) {
      out[ind.key] = 0
      continue
    }
    let sum = 0
    months.forEach((month, i) => {
      const own = kept[i]?.[ind.key]
      if (own !== undefined) {
        sum += own
        return
      }
      let f = fraction(`${key}|${month}|${ind.key}`)
      if (ind.key === 'logPassRatio' && f < 0.1) f = 0
      if (department && ind.key === 'healthDepartmentRatio') sum += f < 0.55 ? 100 : 0
      else sum += (ind.min + (ind.max - ind.min) * f) * (availableOnly ? 1 : 0.9)
    })
    out[ind.key] = round(sum / months.length, ind.digits)
  }
  return out
}

/** The indicators that count (an organisation's is the sum of its members'); every other is a figure per head or a ratio. */
const COUNTED = new Set(['salonActivity'])

/**
 * The figures of an organisation from those of its members (the organisations right below it, each with the customer
 * managers in post it counts), the same at every level: a count is the members' sum, a figure per head or a ratio
 * their mean weighted by the people behind it (a department's health by its departments). Members without people
 * count for nothing; without any, the organisation has no figures.
 */
export function combinedFigures(members: { figures: Figures; manpower: number; departments: number }[]): Figures {
  const counted = members.filter((m) => m.manpower > 0)
  if (!counted.length) return noFigures()
  const out: Figures = {}
  for (const ind of INDICATORS) {
    const weight = (m: (typeof counted)[number]) => (ind.key === 'healthDepartmentRatio' ? m.departments : m.manpower)
    const total = counted.reduce((sum, m) => sum + weight(m), 0)
    const value = COUNTED.has(ind.key)
      ? counted.reduce((sum, m) => sum + (m.figures[ind.key] ?? 0), 0)
      : total > 0
        ? counted.reduce((sum, m) => sum + (m.figures[ind.key] ?? 0) * weight(m), 0) / total
        : 0
    out[ind.key] = round(value, ind.digits)
  }
  return out
}

/** The figures of nobody: every indicator 0, as a period without data reads (the cards show "--" where they hide a 0). */
export function noFigures(): Figures {
  return Object.fromEntries(INDICATORS.map((ind) => [ind.key, 0]))
}

/**
 * Figures ahead of every peer's in every indicator: a tenth above the best of them (or of the indicator's range,
 * for the outlets counted), a percent at most 100. A period without data stays without.
 */
export function leadingFigures(own: Figures, peers: Figures[], availableOnly: boolean): Figures {
  if (INDICATORS.every((ind) => own[ind.key] === 0)) return own
  const out: Figures = {}
  for (const ind of INDICATORS) {
    // all outlets count less business each, as in the derived figures
    const best = Math.max(ind.max * (availableOnly ? 1 : 0.9), ...peers.map((p) => p[ind.key] ?? 0))
    const ahead = round(best * 1.1, ind.digits)
    out[ind.key] = ind.key.endsWith('Ratio') ? Math.min(100, ahead) : ahead
  }
  return out
}

/** the mean of each indicator over the peers, and that of the best tenth (at least one) as the benchmark */
export function peerFigures(peers: Figures[]): { average: Figures; sight: Figures } {
  const average: Figures = {}
  const sight: Figures = {}
  for (const ind of INDICATORS) {
    const values = peers.map((p) => p[ind.key] ?? 0).sort((a, b) => b - a)
    const best = values.slice(0, Math.max(1, Math.ceil(values.length / 10)))
    average[ind.key] = values.length ? round(values.reduce((a, b) => a + b, 0) / values.length, 2) : 0
    sight[ind.key] = best.length ? round(best.reduce((a, b) => a + b, 0) / best.length, 2) : 0
  }
  return { average, sight }
}

/** the indicator that a sort code names by its magnitude; a minus sorts high to low */
export const RANK_KEYS: Record<string, string> = { '1': 'avgCustomerAnalysis', '2': 'perCapitaAmt', '3': 'perCapitaKeyCustomer', '4': 'perCapitaCount' }

/** keys whose value lies below the middle of their range: the indicators a "钉" names */
export function weakKeys(values: Record<string, unknown>): string[] {
  const out: string[] = []
  for (const ind of INDICATORS) {
    if (!(ind.key in values) || ind.key === 'dayAvgClockInCount') continue
    const value = Number(values[ind.key])
    if (Number.isFinite(value) && value < (ind.min + ind.max) / 2) out.push(ind.key)
  }
  return out
}

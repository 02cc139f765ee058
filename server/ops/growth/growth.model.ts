import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { GIVEN, SURNAMES } from '../../db/seed'
import { dayFigures, hash, type Seller } from '../performance/performance.model'

// The growth pages' figures: a customer manager's premium receipts, appraisal, pay and honour clubs. The receipts
// are the rankings' seller figures of each day (from 2021 on) cut into policies by insurance class, so that the
// rankings and the growth pages tell one story; a seeded month factor scales a month (0: a month without policies).
// Data are complete up to the end of yesterday (China time): the "updated" stamp is today's midnight.

export const DAY = 86_400_000
const CHINA = 8 * 3_600_000
export const FIRST_YEAR = 2021
const FIRST_DAY = Date.UTC(FIRST_YEAR, 0, 1) / DAY

/** Days since 1970-01-01 of the China calendar date at `ms`. */
export const chinaDayNumber = (ms: number): number => Math.floor((ms + CHINA) / DAY)
/** The instant of China midnight that starts a day number. */
export const dayStartMs = (day: number): number => day * DAY - CHINA
export const dayOfYmd = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / DAY
const ymdOfDay = (day: number) => {
  const d = new Date(day * DAY)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() }
}
const pad = (n: number) => String(n).padStart(2, '0')
export const monthKey = (y: number, m: number) => `${y}-${pad(m)}`

/** Today's China date, and the day after the last day with data (today: data reach the end of yesterday). */
export function today(now: number): { y: number; m: number; d: number; day: number } {
  const day = chinaDayNumber(now)
  return { ...ymdOfDay(day), day }
}

// ------------------------------------------------------------------------------------------------ receipts

export const CLASSES = [
  { name: '两全保险', years: '10年', regular: true },
  { name: '终身寿险', years: '终身', regular: true },
  { name: '年金保险', years: '15年', regular: true },
  { name: '重大疾病保险', years: '20年', regular: true },
  { name: '医疗保险', years: '1年', regular: false },
  { name: '意外伤害保险', years: '1年', regular: false },
  { name: '万能保险', years: '终身', regular: false },
  { name: '护理保险', years: '10年', regular: true },
  { name: '定期寿险', years: '20年', regular: true },
  { name: '分红保险', years: '5年', regular: true },
  { name: '教育金保险', years: '18年', regular: true },
  { name: '投资连结保险', years: '终身', regular: false },
] as const

export interface Receipt {
  payDate: number
  className: string
  years: string
  empName: string
  assfee: number
  regular: boolean
}

export interface GrowthSeller {
  seller: Pick<Seller, 'id' | 'pace'>
  userId: number
  /** month factors by "YYYY-MM" */
  factors: Map<string, number>
}

/** The seller behind a user, with the seeded month factors; null for a user who sells nothing. */
export function growthSeller(db: Db, user: UserRow): GrowthSeller | null {
  const seller = db.prepare('SELECT id, pace FROM performance_sellers WHERE userId = ?').get(user.id) as Pick<Seller, 'id' | 'pace'> | undefined
  if (!seller) return null
  const rows = db.prepare('SELECT month, factor FROM growth_month_factors WHERE userId = ?').all(user.id) as { month: string; factor: number }[]
  return { seller, userId: user.id, factors: new Map(rows.map((r) => [r.month, r.factor])) }
}

/** The policies of one day: the day's premium and count cut into receipts, each of a class, holder and time. */
export function dayReceipts(g: GrowthSeller, day: number): Receipt[] {
  if (day < FIRST_DAY) return []
  const { y, m } = ymdOfDay(day)
  const factor = g.factors.get(monthKey(y, m)) ?? 1
  const { premium, deals } = dayFigures(g.seller, day)
  if (!deals || factor <= 0) return []
  const total = Math.round(premium * factor)
  const weights = Array.from({ length: deals }, (_, i) => 1 + (hash(`${g.seller.id}:${day}:w${i}`) % 9))
  const sum = weights.reduce((a, b) => a + b, 0)
  let left = total
  return weights.map((w, i) => {
    const h = hash(`${g.seller.id}:${day}:r${i}`)
    const cls = CLASSES[h % CLASSES.length]
    const assfee = i === deals - 1 ? left : Math.floor((total * w) / sum)
    left -= assfee
    const name = SURNAMES[(h >>> 5) % SURNAMES.length] + GIVEN[(h >>> 11) % GIVEN.length] + ((h >>> 17) % 2 ? GIVEN[(h >>> 19) % GIVEN.length] : '')
    return {
      payDate: dayStartMs(day) + (9 * 60 + i * 47 + ((h >>> 23) % 30)) * 60_000,
      className: cls.name,
      years: cls.years,
      empName: name,
      assfee,
      regular: cls.regular,
    }
  })
}

/** Receipts of the days [from, to), cut at the data's end (today). */
export function receiptsBetween(g: GrowthSeller | null, from: number, to: number, now: number): Receipt[] {
  if (!g) return []
  const out: Receipt[] = []
  const end = Math.min(to, today(now).day)
  for (let day = Math.max(from, FIRST_DAY); day < end; day++) out.push(...dayReceipts(g, day))
  return out
}

export interface ClassTotal {
  className: string
  counts: number
  assfee: number
}

/** Totals per class, by premium, highest first (ties by name). */
export function classTotals(receipts: Receipt[]): ClassTotal[] {
  const by = new Map<string, ClassTotal>()
  for (const r of receipts) {
    const t = by.get(r.className) ?? { className: r.className, counts: 0, assfee: 0 }
    t.counts++
    t.assfee += r.assfee
    by.set(r.className, t)
  }
  return [...by.values()].sort((a, b) => b.assfee - a.assfee || a.className.localeCompare(b.className, 'zh'))
}

export const sumFee = (receipts: Receipt[]) => receipts.reduce((a, r) => a + r.assfee, 0)

// ------------------------------------------------------------------------------------------------ periods

export interface Period {
  from: number
  to: number
}

export const monthPeriod = (y: number, m: number): Period => ({
  from: dayOfYmd(y, m, 1),
  to: m === 12 ? dayOfYmd(y + 1, 1, 1) : dayOfYmd(y, m + 1, 1),
})
export const quarterPeriod = (y: number, q: number): Period => ({ from: monthPeriod(y, q * 3 - 2).from, to: monthPeriod(y, q * 3).to })
export const yearPeriod = (y: number): Period => ({ from: dayOfYmd(y, 1, 1), to: dayOfYmd(y + 1, 1, 1) })
export const quarterOf = (month: number) => Math.ceil(month / 3)
const NUMERALS = ['一', '二', '三', '四']
export const quarterName = (y: number, q: number) => `${y}年第${NUMERALS[q - 1]}季度`

/** A four-digit year text or number up to the current year (years before the data's first have nothing). */
export function yearOf(value: unknown, now: number, field: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{4}$/.test(text)) throw new OpError(`${field}须为四位年份`, 'invalid_param')
  const y = Number(text)
  if (y > today(now).y) throw new OpError(`${field}超出可查询的范围`, 'invalid_param')
  return y
}

/** A "YYYY-MM-DD" day as a day number; refused when it is not a real date. */
export function dateOf(value: unknown, field: string): number {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  if (!match) throw new OpError(`${field}格式应为YYYY-MM-DD`, 'invalid_param')
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = dayOfYmd(y, m, d)
  const back = ymdOfDay(day)
  if (back.y !== y || back.m !== m || back.d !== d) throw new OpError(`${field}不是有效日期`, 'invalid_param')
  return day
}

/** A "YYYY-MM" month up to last month; `fromFirst` also refuses months before the data's first (2021-01). */
export function salaryMonthOf(value: unknown, now: number, field: string, fromFirst = true): { y: number; m: number } {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})$/.exec(value) : null
  if (!match) throw new OpError(`${field}格式应为YYYY-MM`, 'invalid_param')
  const [y, m] = [Number(match[1]), Number(match[2])]
  const t = today(now)
  const last = t.m === 1 ? { y: t.y - 1, m: 12 } : { y: t.y, m: t.m - 1 }
  if (m < 1 || m > 12 || (fromFirst && y < FIRST_YEAR) || y * 12 + m > last.y * 12 + last.m) throw new OpError(`${field}超出可查询的范围`, 'invalid_param')
  return { y, m }
}

// ------------------------------------------------------------------------------------------------ appraisal

/** Grades from the lowest; the quarter's keeping target is the grade's, the rising target the next grade's. */
export const GRADES = [
  { name: '客户经理一级', quarterTarget: 600_000 },
  { name: '客户经理二级', quarterTarget: 900_000 },
  { name: '客户经理三级', quarterTarget: 1_300_000 },
  { name: '高级客户经理一级', quarterTarget: 1_800_000 },
  { name: '高级客户经理二级', quarterTarget: 2_400_000 },
  { name: '资深客户经理', quarterTarget: 3_100_000 },
]

export interface Targets {
  grade: number
  maintain: number
  promotion: number
}

export function gradeOf(db: Db, userId: number): number {
  const row = db.prepare('SELECT grade FROM growth_members WHERE userId = ?').get(userId) as { grade: number } | undefined
  return row ? Math.min(GRADES.length - 2, Math.max(0, row.grade)) : 1
}

/** The targets of a period ("2026Q4" or "2026"): a seeded pair, else the grade's. */
export function targetsOf(db: Db, userId: number, period: string): Targets {
  const grade = gradeOf(db, userId)
  const stored = db.prepare('SELECT maintain, promotion FROM growth_targets WHERE userId = ? AND period = ?').get(userId, period) as
    | { maintain: number; promotion: number }
    | undefined
  if (stored) return { grade, ...stored }
  const times = period.includes('Q') ? 1 : 4
  return { grade, maintain: GRADES[grade].quarterTarget * times, promotion: GRADES[grade + 1].quarterTarget * times }
}

const rate = (value: number, target: number) => (target > 0 ? Math.round((value / target) * 10_000) / 100 : 0)

/** The result of a period by its rates. */
export function resultOf(maintainRate: number, promotionRate: number): string {
  if (promotionRate >= 150) return '升两级'
  if (promotionRate >= 100) return '升一级'
  if (maintainRate >= 100) return '维持'
  if (maintainRate >= 60) return '降一级'
  return '降两级'
}

/** The share of the targets that regular-payment policies must bring. */
const REGULAR_SHARE = 0.6

export function assessment(
  db: Db,
  user: UserRow,
  period: Period,
  key: string,
  now: number,
): { summary: Record<string, unknown>; result: string; grade: number } {
  const receipts = receiptsBetween(growthSeller(db, user), period.from, period.to, now)
  const premium = sumFee(receipts)
  const regular = sumFee(receipts.filter((r) => r.regular))
  const t = targetsOf(db, user.id, key)
  const maintainRate = rate(premium, t.maintain)
  const promotionRate = rate(premium, t.promotion)
  const result = resultOf(maintainRate, promotionRate)
  return {
    result,
    grade: t.grade,
    summary: {
      updated: dayStartMs(today(now).day),
      result,
      oldJobcode: GRADES[t.grade].name,
      maintainObjective: t.maintain,
      promotionObjective: t.promotion,
      maintainRate,
      promotionRate,
      maintainPeriodicalRates: rate(regular, t.maintain * REGULAR_SHARE),
      promotionPeriodicalRates: rate(regular, t.promotion * REGULAR_SHARE),
      maintainInsufficiency: premium - t.maintain,
      promotionInsufficiency: premium - t.promotion,
    },
  }
}

/** The history's wording of a result. */
export const historyResult = (result: string) => (result.startsWith('升') ? '晋升' : result.startsWith('降') ? '降级' : '维持')

export function newGrade(grade: number, result: string): number {
  const step = { 升两级: 2, 升一级: 1, 降一级: -1, 降两级: -2 }[result] ?? 0
  return Math.min(GRADES.length - 1, Math.max(0, grade + step))
}

// ------------------------------------------------------------------------------------------------ honour

export const HEALTHY_MONTH = 300_000

/** The run of healthy months (premium ≥ 300,000) that ends with last month. */
export function healthyRun(g: GrowthSeller | null, now: number): number {
  if (!g) return 0
  const t = today(now)
  let y = t.y
  let m = t.m
  let run = 0
  for (;;) {
    m--
    if (m === 0) {
      m = 12
      y--
    }
    if (y < FIRST_YEAR) return run
    const p = monthPeriod(y, m)
    if (sumFee(receiptsBetween(g, p.from, p.to, now)) < HEALTHY_MONTH) return run
    run++
  }
}

export const CYAN_GLOW_LEVELS: [number, string][] = [
  [3, '正式会员'], [6, '四星会员'], [9, '五星会员'], [12, '青铜会员'], [18, '白银会员'], [24, '黄金会员'],
]
/** standards in 万: the basic assessed premium of the year for the summit, the basic performance for MDRT */
export const SUMMIT_LEVELS: [number, string][] = [[150, '最强青曜'], [250, '璀璨星耀'], [400, '荣耀恒星'], [600, '星河青曜团队']]
export const MDRT_LEVELS: [number, string][] = [[60, '会员'], [180, '超级会员'], [360, '顶级会员']]
export const NOT_MET = '未达成'

/** What a year's receipts give as the basic assessed premium and the basic performance (yuan), or the seeded pair. */
export function honourFigures(db: Db, user: UserRow, now: number): { basicPremium: number; performance: number } {
  const y = today(now).y
  const stored = db.prepare('SELECT basicPremium, performance FROM growth_honour_figures WHERE userId = ? AND year = ?').get(user.id, y) as
    | { basicPremium: number; performance: number }
    | undefined
  if (stored) return stored
  const p = yearPeriod(y)
  const premium = sumFee(receiptsBetween(growthSeller(db, user), p.from, p.to, now))
  return { basicPremium: Math.round(premium * 0.3), performance: Math.round(premium * 0.08) }
}

function levelAt(levels: [number, string][], value: number): { level: string; next: [number, string] | undefined } {
  let level = NOT_MET
  let next: [number, string] | undefined = levels[0]
  for (let i = 0; i < levels.length; i++) {
    if (value >= levels[i][0]) {
      level = levels[i][1]
      next = levels[i + 1]
    }
  }
  return { level, next }
}

/** Two decimals, half up, of a 万 amount given in yuan. */
export const wanText = (yuan: number) => (Math.round(Math.max(0, yuan) / 100) / 100).toFixed(2)

export type ClubKind = 'cyanGlow' | 'summit' | 'mdrt'

/**
 * Where a user stands in a club: `completeNum` what they reached, `remainNum` what is still missing to the club's
 * standard ("0" or "0.00" once met), the level reached and a line on the next.
 */
export function clubDetail(db: Db, user: UserRow, kind: ClubKind, now: number): Record<string, string> {
  if (kind === 'cyanGlow') {
    const run = healthyRun(growthSeller(db, user), now)
    const { level, next } = levelAt(CYAN_GLOW_LEVELS, run)
    return {
      completeNum: String(run),
      remainNum: String(Math.max(0, CYAN_GLOW_LEVELS[0][0] - run)),
      levelDesc: level,
      nextLevelDesc: next ? `连续${next[0]}个月健康人力可达${next[1]}` : '已达最高等级',
    }
  }
  const figures = honourFigures(db, user, now)
  const yuan = kind === 'summit' ? figures.basicPremium : figures.performance
  const levels = kind === 'summit' ? SUMMIT_LEVELS : MDRT_LEVELS
  const { level, next } = levelAt(levels, yuan / 10_000)
  return {
    completeNum: wanText(yuan),
    remainNum: wanText(Math.max(0, levels[0][0] * 10_000 - yuan)),
    levelDesc: level,
    nextLevelDesc: next ? `${next[0]}万可达${next[1]}` : '已达最高等级',
  }
}

/** The three levels as the user record carries them. */
export function honourLevels(db: Db, user: UserRow, now: number): { cyanGlowClubLevel: string; summitLevel: string; mdrtName: string } {
  return {
    cyanGlowClubLevel: clubDetail(db, user, 'cyanGlow', now).levelDesc,
    summitLevel: clubDetail(db, user, 'summit', now).levelDesc,
    mdrtName: clubDetail(db, user, 'mdrt', now).levelDesc,
  }
}

// ------------------------------------------------------------------------------------------------ pay

const cents = (n: number) => Math.round(n * 100) / 100

/** One month's pay: items derived from the user and month (the business bonus from the month's premium). */
export function salaryOf(db: Db, user: UserRow, y: number, m: number, now: number): Record<string, unknown> {
  const h = (salt: string, n: number) => hash(`${user.id}:${y}-${m}:${salt}`) % n
  const p = monthPeriod(y, m)
  const premium = sumFee(receiptsBetween(growthSeller(db, user), p.from, p.to, now))
  const manager = user.roleType === 'admin-manager'
  const base = { basesalary: 4_000 + h('b', 20) * 100, respsbsalary: cents(800 + h('r', 120_000) / 100) }
  const business = h('qb', 4) > 0 ? '达标' : '不达标'
  const action = h('qa', 3) > 0 ? '达标' : '不达标'
  const training = h('t', 5) > 0 ? '达标' : '不达标'
  const allowance = {
    qualityAllowance: business === '达标' && action === '达标' ? 600 : business === '达标' || action === '达标' ? 300 : 0,
    trainingAllowance: training === '达标' ? 400 : 0,
    welfareAllowances: cents(300 + h('w', 30_000) / 100),
  }
  const perf = {
    businessPerformance: cents(premium * 0.012),
    managePerformance: manager ? cents(1_000 + h('m', 300_000) / 100) : 0,
    longPerformance: m === 2 ? 2_000 + h('l', 30) * 100 : 0,
    rewardPerformance: h('rw', 3) === 0 ? 500 + h('rv', 20) * 50 : 0,
  }
  const gross = base.basesalary + base.respsbsalary
  const deductions = {
    grsbYanglao: -cents(gross * 0.08),
    grsbYiliao: -cents(gross * 0.02),
    grsbSxbx: -cents(gross * 0.005),
    grsbZfgjj: -cents(gross * 0.1),
    grsbBczfgjj: -cents(gross * 0.02),
    grsds: -cents(Math.max(0, gross + perf.businessPerformance - 5_000) * 0.05),
    ghf: -cents(gross * 0.005),
  }
  const total = (items: Record<string, number>) => cents(Object.values(items).reduce((a, b) => a + b, 0))
  const groups = {
    basesalaryTotal: total(base),
    allowanceTotal: total(allowance),
    performanceTotal: total(perf),
    deductionsTotal: total(deductions),
  }
  return {
    totalAmount: cents(groups.basesalaryTotal + groups.allowanceTotal + groups.performanceTotal + groups.deductionsTotal),
    ...groups,
    ...base,
    ...allowance,
    ...perf,
    ...deductions,
    qualityBussChecktype: business,
    qualityActionChecktype: action,
    trainingChecktype: training,
  }
}

// ------------------------------------------------------------------------------------------------ relation

/** The user's relationship level: "member" for the assessed customer managers. */
export function relationOf(db: Db, userId: number): string {
  const row = db.prepare('SELECT relation FROM growth_members WHERE userId = ?').get(userId) as { relation: string } | undefined
  return row?.relation ?? 'nonMember'
}

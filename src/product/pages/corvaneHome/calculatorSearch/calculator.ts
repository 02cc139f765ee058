import { buildUrl } from '@/runtime'
import { wholeOrTwoDecimals } from '@/utils/amountFormat'

/**
 * The community's benefit calculator: the query's checks, the operation of each year, the reply read into one form,
 * the shortfall texts, the notes and the policy cards. The server counts; these only ask, read and show.
 */

export const STAT_YEARS = ['2021', '2022', '2023', '2024'] as const
export type StatYear = (typeof STAT_YEARS)[number]
export const FIRST_YEAR: StatYear = '2021'

export const RESULT_ROUTE = '/product/pages/corvaneHome/calculatorResult/calculatorResult'
export const POLICY_ROUTE = '/product/pages/corvaneHome/annualPolicy/annualPolicy'

export const NOTES: Record<StatYear, string[]> = {
  '2021': ['1、保费统计时间：2021年1-12月（保单生效时间）', '2、2021年1月1日生效的保单：总保费按照1.2倍计入', '3、2021年1月2日至1月31日生效保单：总保费按照1.1倍计入'],
  '2022': ['1、保费统计时间：2022年1月至12月（保单生效时间）', '2、2022年1月1日-2022年12月31日生效保单，均按照实际保费正常计算'],
  '2023': [
    '1、保费统计时间（保单生效时间）：2023年3月31日之前，统计周期为2010年1月1日-2023年3月31日；2023年4月1日起，统计周期为2023年1月1日-2023年12月31日',
    '2、历史保费统计时间（保单生效时间）：2010年1月1日-2022年12月31日',
    '3、历史已交保费折算后最高计入110万元（不含前期已获得过资格函客户）',
    '4、“融泰盈两全保险（分红型）”产品总保费按50%计算',
    '5、保费查询结果仅供参考，以资格函实际生成为准',
  ],
  '2024': [
    '1、保费统计时间（保单生效时间）：2024年3月31日之前，统计周期为2010年1月1日-2024年3月31日；2024年4月1日起，统计周期为2024年1月1日-2024年12月31日',
    '2、历史保费统计时间（保单生效时间）：2010年1月1日-2023年12月31日',
    '3、历史已交保费折算后最高计入120万元（不含前期已获得过资格函的客户）',
    '4、“融泰盈两全保险（分红型）”产品总保费按50%计算',
    '5、保费查询结果仅供参考，以资格函实际生成为主',
  ],
}

/** The note under the result's rows. */
export const RESULT_NOTES: Partial<Record<string, string>> = {
  '2022': '*兰亭颐年版：2022年全年银保渠道共计80份，根据客户保费到账时间先到先得',
  '2023': '注：兰亭颐年版全年份额有限，银保和团政渠道共享200份，根据保费到账顺序，先到先得',
}

/** The first failing check of a query, in the order the page checks: null when it may be asked. */
export function queryProblem(idNumber: string, year: string): string | null {
  if (idNumber === '') return '请输入客户信息'
  if (year === '') return '请选择查询年份'
  if (!/^[A-Za-z0-9_/]{18}$/.test(idNumber)) return '请输入正确用户信息'
  return null
}

/** The number as sent: its first "x" or "X" upper-cased, nothing else changed. */
export function sentIdNumber(idNumber: string): string {
  return idNumber.replace(/x/i, 'X')
}

/** "2021" asks the first form; every other year the later one. */
export function operationOf(year: string): string {
  return year === FIRST_YEAR ? 'ruvo_benefit_calculation_query' : 'ruvo_benefit_calculation_qyztQuery'
}

export interface AnnualPolicy {
  classLabel?: string
  classCode?: string
  policyNo?: string
  saleChannel?: string
  policyStrt?: string
  years?: string
  policyAmt?: string | number
}

/** The reply in its first form, whatever the year. */
export interface BenefitResult {
  totalPremium: unknown
  premiumLv1: unknown
  premiumLv2: unknown
  premiumLv3: unknown
  premiumLv4: unknown
  ylHomePremiumResps: AnnualPolicy[]
}

export function benefitResult(year: string, reply: unknown): BenefitResult {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  if (year === FIRST_YEAR) {
    return {
      totalPremium: r.totalPremium,
      premiumLv1: r.premiumLv1,
      premiumLv2: r.premiumLv2,
      premiumLv3: r.premiumLv3,
      premiumLv4: r.premiumLv4,
      ylHomePremiumResps: Array.isArray(r.ylHomePremiumResps) ? (r.ylHomePremiumResps as AnnualPolicy[]) : [],
    }
  }
  return { totalPremium: r.totalAmt, premiumLv1: r.aamt, premiumLv2: r.bamt, premiumLv3: r.camt, premiumLv4: r.kamt, ylHomePremiumResps: [] }
}

/** A number 0 or the text "0": the edition is met. */
export const isMet = (missing: unknown): boolean => missing === 0 || missing === '0'

/** A shortfall as shown after "差额": below 10000 in 元, otherwise in 万, each whole or with two decimals. */
export function shortfallText(missing: unknown): string {
  const amount = typeof missing === 'number' ? missing : Number(missing)
  if (missing === '' || missing === null || missing === undefined || !Number.isFinite(amount)) return ''
  if (amount < 10000) return `${wholeOrTwoDecimals(missing) ?? ''}元`
  return `${wholeOrTwoDecimals(missing, 4) ?? ''}万`
}

export interface EditionRow {
  caption: string
  picture: string
  /** "已满足要求", "差额" and the shortfall, or "差额" alone while nothing has come */
  state: string
  met: boolean
}

const EDITIONS = [
  { caption: '距入住岳澜家园翠柏版：', picture: 'cuibaiban.png' },
  { caption: '距入住岳澜家园松涛版：', picture: 'songtaoban.png' },
  { caption: '距入住岳澜家园云岫雅居版：', picture: 'yunxiuyajuban.png' },
  { caption: '距入住岳澜家园兰亭颐年版：', picture: 'lanting.png' },
] as const

/** The rows of the year: three for 2021, four for the others; `result` null while nothing has come. */
export function editionRows(year: string, result: BenefitResult | null): EditionRow[] {
  const missing = result ? [result.premiumLv1, result.premiumLv2, result.premiumLv3, result.premiumLv4] : [undefined, undefined, undefined, undefined]
  return EDITIONS.slice(0, year === FIRST_YEAR ? 3 : 4).map((edition, i) => {
    const met = result !== null && isMet(missing[i])
    return { caption: edition.caption, picture: edition.picture, met, state: met ? '已满足要求' : `差额${result ? shortfallText(missing[i]) : ''}` }
  })
}

/** Only the first year lists its policies. */
export const listsPolicies = (year: string): boolean => !['2022', '2023', '2024'].includes(year)

export function resultAddress(year: string, idNumber: string): string {
  return buildUrl(RESULT_ROUTE, { year, idNumber })
}

export function policyAddress(policies: AnnualPolicy[]): string {
  return buildUrl(POLICY_ROUTE, { listInfo: JSON.stringify(policies) })
}

/** The policies of a `listInfo` text; anything else is none. */
export function policiesOf(listInfo: unknown): AnnualPolicy[] {
  try {
    const list = JSON.parse(typeof listInfo === 'string' ? listInfo : '')
    return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : []
  } catch {
    return []
  }
}

/** A product name over 13 characters is cut to its first 12 and "...". */
export function productName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length > 13 ? `${chars.slice(0, 12).join('')}...` : chars.join('')
}

import type { Db } from '../../db/schema'
import { op, OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { departmentMembers } from '../managerManager/department'

// The community's benefit calculator: a customer's counted premium of a statistics year and what each of the four
// editions still asks. The server counts (benefit.seed.ts holds the rules); the page only shows. A seller reaches the
// customers she looks after (a department manager: her members' too); a number of anyone else's customer, or of no
// customer at all, counts nothing, so that the answer never tells the two apart.

export const TRAINEE_REFUSAL = '请联系服务您的岳澜客户经理进行后续操作'
export const STAT_YEARS = ['2021', '2022', '2023', '2024'] as const
/** What each edition asks of the year's counted premium, in cents, editions 1 to 4. */
export const EDITION_CENTS = [200_000_00, 300_000_00, 500_000_00, 1_000_000_00] as const
/** the page's field holds 50 characters */
const MAX_ID_NUMBER = 50

export interface AnnualPolicy {
  classLabel: string
  classCode: string
  policyNo: string
  saleChannel: string
  policyStrt: string
  years: string
  policyAmt: string
}

/** the bank's trainees and their managers; an experiencer (student-experiencer) works as a seller does */
const TRAINEE_ROLES = new Set(['student-student', 'student-manager'])

/** Trainees (the bank's staff) work through their customer manager. */
export function refuseTrainee(user: UserRow): void {
  if (TRAINEE_ROLES.has(user.roleType)) throw new OpError(TRAINEE_REFUSAL, 'no_permission')
}

/** The sellers whose customers and letters the user reaches: herself, and a department manager's members. */
export function reachableSellers(db: Db, user: UserRow): UserRow[] {
  if (user.indexVersion !== 'department_manager') return [user]
  return [user, ...departmentMembers(db, user.orgId).filter((member) => member.id !== user.id)]
}

function request(data: Record<string, unknown>): { year: string; idNumber: string } {
  const year = typeof data.year === 'number' ? String(data.year) : data.year
  if (typeof year !== 'string' || !(STAT_YEARS as readonly string[]).includes(year)) throw new OpError('查询年份 year 须为 2021 至 2024', 'invalid_param')
  const idNumber = data.idNumber
  if (typeof idNumber !== 'string') throw new OpError('证件号码 idNumber 须为文本', 'invalid_param')
  if (idNumber.length > MAX_ID_NUMBER) throw new OpError(`证件号码 idNumber 不能超过 ${MAX_ID_NUMBER} 个字符`, 'invalid_param')
  return { year, idNumber }
}

/** The reachable customer of that number; a check character "x" is the same as "X". */
function customerOf(db: Db, user: UserRow, idNumber: string): number | null {
  if (idNumber === '') return null
  const sellers = reachableSellers(db, user).map((seller) => seller.id)
  const row = db
    .prepare('SELECT id FROM customers WHERE idNumber = ? AND deletedAt IS NULL AND managerId IN (SELECT value FROM json_each(?)) ORDER BY id LIMIT 1')
    .get(idNumber.toUpperCase(), JSON.stringify(sellers)) as { id: number } | undefined
  return row?.id ?? null
}

const yuan = (cents: number): number => cents / 100

/** The year's figures of the customer (null: nobody reachable): counted premium and the four shortfalls, in yuan. */
export function benefitFigures(db: Db, customerId: number | null, year: string): { total: number; missing: number[]; policies: AnnualPolicy[] } {
  const rows =
    customerId === null
      ? []
      : (db
          .prepare('SELECT classLabel, classCode, policyNo, saleChannel, policyStrt, years, premiumCents, countedCents FROM benefit_policies WHERE customerId = ? AND statYear = ? ORDER BY policyStrt, id')
          .all(customerId, year) as (Omit<AnnualPolicy, 'policyAmt'> & { premiumCents: number; countedCents: number })[])
  const totalCents = rows.reduce((sum, row) => sum + row.countedCents, 0)
  return {
    total: yuan(totalCents),
    missing: EDITION_CENTS.map((need) => yuan(Math.max(0, need - totalCents))),
    policies: rows.map(({ premiumCents, countedCents: _counted, ...row }) => ({ ...row, policyAmt: (premiumCents / 100).toFixed(2) })),
  }
}

function figuresFor({ db, user, data }: OpContext) {
  refuseTrainee(user)
  const { year, idNumber } = request(data)
  return benefitFigures(db, customerOf(db, user, idNumber), year)
}

export const benefitOps = {
  /** The calculator in its first form, with the counted policies. */
  ruvo_benefit_calculation_query: op(
    (ctx) => {
      const { total, missing, policies } = figuresFor(ctx)
      return { totalPremium: total, premiumLv1: missing[0], premiumLv2: missing[1], premiumLv3: missing[2], premiumLv4: missing[3], ylHomePremiumResps: policies }
    },
    { data: 'object' },
  ),
  /** The calculator of the later years, under their keys. */
  ruvo_benefit_calculation_qyztQuery: op(
    (ctx) => {
      const { total, missing } = figuresFor(ctx)
      return { totalAmt: total, aamt: missing[0], bamt: missing[1], camt: missing[2], kamt: missing[3] }
    },
    { data: 'object' },
  ),
}

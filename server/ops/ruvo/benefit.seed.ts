import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { idCheckChar } from '../customer/manage.seed'

// The premiums that the community's benefit calculator counts: the policies of 13800000001's customers by year of
// effect, each with the amount the year's rules count for it (see countedCents). One customer, whose ID number ends in
// "X", comes close to the editions in every year; another one qualifies for all of them.

export const after = ['customer.manage']

export const migrations: Migration[] = [
  {
    id: 'ruvo.benefit-0001-policies',
    sql: `
      CREATE TABLE benefit_policies (
        id INTEGER PRIMARY KEY,
        customerId INTEGER NOT NULL REFERENCES customers(id),
        statYear TEXT NOT NULL,
        classLabel TEXT NOT NULL,
        classCode TEXT NOT NULL,
        policyNo TEXT NOT NULL,
        saleChannel TEXT NOT NULL,
        policyStrt TEXT NOT NULL,
        years TEXT NOT NULL,
        -- in cents, as paid and as counted for the year
        premiumCents INTEGER NOT NULL,
        countedCents INTEGER NOT NULL
      );
      CREATE INDEX benefit_policies_customer ON benefit_policies(customerId, statYear);
    `,
  },
]

/** A product counted at half its premium from 2023 on. */
export const HALF_COUNTED_PRODUCT = '融泰盈两全保险（分红型）'

/**
 * What a policy adds to its year: 2021's policies of 1 January count 1.2 times, those of 2 to 31 January 1.1 times;
 * from 2023 the half-counted product counts half. Cents, rounded half up.
 */
export function countedCents(statYear: string, policyStrt: string, classLabel: string, premiumCents: number): number {
  let factor = 1
  if (statYear === '2021' && policyStrt === '2021-01-01') factor = 1.2
  else if (statYear === '2021' && policyStrt.startsWith('2021-01-')) factor = 1.1
  if ((statYear === '2023' || statYear === '2024') && classLabel === HALF_COUNTED_PRODUCT) factor = 0.5
  return Math.round(premiumCents * factor)
}

interface PlannedPolicy {
  year: string
  classLabel: string
  classCode: string
  policyStrt: string
  years: string
  yuan: number
}

// the near customer: 2021 counts 285000 (翠柏 met, 松涛 1.50万 short), 2022 299500 (500 short), 2023 199199.5
// (800.50 short), 2024 190000 (1万 short)
export const NEAR_POLICIES: PlannedPolicy[] = [
  { year: '2021', classLabel: '臻享传家终身寿险（分红型）', classCode: 'ZXCJ01', policyStrt: '2021-01-01', years: '10年', yuan: 100000 },
  { year: '2021', classLabel: '岳澜颐享养老年金险（万能型）', classCode: 'YLYX02', policyStrt: '2021-01-20', years: '5年', yuan: 50000 },
  { year: '2021', classLabel: '鑫享未来年金保险', classCode: 'XXWL03', policyStrt: '2021-05-18', years: '3年', yuan: 110000 },
  { year: '2022', classLabel: '臻享传家终身寿险（分红型）', classCode: 'ZXCJ01', policyStrt: '2022-03-08', years: '10年', yuan: 200000 },
  { year: '2022', classLabel: '鑫享未来年金保险', classCode: 'XXWL03', policyStrt: '2022-09-12', years: '趸交', yuan: 99500 },
  { year: '2023', classLabel: HALF_COUNTED_PRODUCT, classCode: 'RTY05', policyStrt: '2023-04-06', years: '5年', yuan: 200000 },
  { year: '2023', classLabel: '鑫享未来年金保险', classCode: 'XXWL03', policyStrt: '2023-07-21', years: '3年', yuan: 99199.5 },
  { year: '2024', classLabel: '臻享传家终身寿险（分红型）', classCode: 'ZXCJ01', policyStrt: '2024-02-26', years: '10年', yuan: 190000 },
]

// the qualified customer: beyond every edition in 2021 and 2022
export const QUALIFIED_POLICIES: PlannedPolicy[] = [
  { year: '2021', classLabel: '鑫享未来年金保险', classCode: 'XXWL03', policyStrt: '2021-03-15', years: '趸交', yuan: 1200000 },
  { year: '2022', classLabel: '臻享传家终身寿险（分红型）', classCode: 'ZXCJ01', policyStrt: '2022-06-30', years: '趸交', yuan: 1000000 },
]

/** An ID number of the same birth and area as `idNumber`, whose check character is "X". */
function withCheckX(idNumber: string): string {
  const first = idNumber.slice(0, 14)
  for (let seq = 0; seq < 1000; seq++) {
    const first17 = first + String(seq).padStart(3, '0')
    if (idCheckChar(first17) === 'X') return first17 + 'X'
  }
  return idNumber
}

function seedPolicies(db: Db): void {
  const owner = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
  if (!owner) return
  const customers = db
    .prepare("SELECT id, idNumber FROM customers WHERE managerId = ? AND deletedAt IS NULL AND idNumber <> '' ORDER BY id")
    .all(owner.id) as { id: number; idNumber: string }[]
  if (customers.length < 2) return
  const near = customers.find((c) => c.idNumber.endsWith('X')) ?? customers[0]
  if (!near.idNumber.endsWith('X')) {
    near.idNumber = withCheckX(near.idNumber)
    db.prepare('UPDATE customers SET idNumber = ? WHERE id = ?').run(near.idNumber, near.id)
  }
  const qualified = customers.find((c) => c.id !== near.id)!
  const insert = db.prepare(
    `INSERT INTO benefit_policies (customerId, statYear, classLabel, classCode, policyNo, saleChannel, policyStrt, years, premiumCents, countedCents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  let serial = 0
  for (const [customer, plan] of [[near, NEAR_POLICIES], [qualified, QUALIFIED_POLICIES]] as const) {
    for (const p of plan) {
      serial++
      const cents = Math.round(p.yuan * 100)
      insert.run(customer.id, p.year, p.classLabel, p.classCode, `8632${p.year}${String(100000 + serial * 7919).slice(-6)}`, '银保渠道', p.policyStrt, p.years, cents, countedCents(p.year, p.policyStrt, p.classLabel, cents))
    }
  }
}

export const seedSteps: SeedStep[] = [{ name: 'ruvo-benefit-policies', run: seedPolicies }]

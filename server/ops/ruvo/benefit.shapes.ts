/*
 * One sample call for each of the two benefit queries, 2021 for the first and 2023 for the second,
 * both about the same seeded customer.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Read from the database because seeding may rewrite an ID number; it needs at least one row in
 * `benefit_policies`.
 */
const NEAR_CUSTOMER = (db: import('../../db/schema').Db) =>
  (db.prepare('SELECT c.idNumber FROM customers c JOIN benefit_policies p ON p.customerId = c.id ORDER BY c.id LIMIT 1').get() as { idNumber: string }).idNumber

export const shapes: ShapeCase[] = [
  {
    op: 'ruvo_benefit_calculation_query',
    dataFor: (db) => ({ year: '2021', idNumber: NEAR_CUSTOMER(db), name: '' }),
    shape: 'record',
    fields: ['totalPremium', 'premiumLv1', 'premiumLv2', 'premiumLv3', 'premiumLv4', 'ylHomePremiumResps'],
  },
  {
    op: 'ruvo_benefit_calculation_qyztQuery',
    dataFor: (db) => ({ year: '2023', idNumber: NEAR_CUSTOMER(db), name: '' }),
    shape: 'record',
    fields: ['totalAmt', 'aamt', 'bamt', 'camt', 'kamt'],
  },
]

/*
 * Gives one sample call of the monthly figures update.
 */
import type { ShapeCase } from '../../shapes'
import { someArchive } from '../qry/financialManager.shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'update_financial_manager_index_detail',
    // The month must belong to a site in the caller's scope, so its id comes from that user's own
    // archive.
    dataFor: (db, userId) => ({
      id: someArchive(db, userId).siteMonthId,
      managerNum: 5,
      accumulatePremium: 120,
      regularPremium: 30,
      administeredNum: 600,
      administeredProperty: 9000,
      standardAdministeredNum: 40,
    }),
    shape: 'none',
  },
]

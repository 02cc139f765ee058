/*
 * Lists sample requests for the financial-manager queries, with the reply shape and fields
 * expected of each. Most requests need a real id or month, so they are built from the database
 * through someArchive, while the history case sends fixed paging data.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** An archive of the user's outlets that has an entry in its latest month, with that month. */
export function someArchive(db: Db, userId: number): { id: number; date: string; siteMonthId: number } {
  // The month sorts first and the lowest fmId breaks ties, so repeated calls on unchanged data
  // give the same row. The result is read without a check, so the user must have at least one
  // archived month.
  return db
    .prepare(
      `SELECT m.fmId AS id, m.month AS date, i.id AS siteMonthId FROM fm_months m JOIN sites s ON s.siteId = m.siteId
       JOIN fm_site_months i ON i.siteId = m.siteId AND i.month = m.month
       WHERE s.managerId = ? ORDER BY m.month DESC, m.fmId LIMIT 1`,
    )
    .get(userId) as { id: number; date: string; siteMonthId: number }
}

export const shapes: ShapeCase[] = [
  {
    op: 'qry_financial_manager_index',
    dataFor: (db, userId) => ({ date: someArchive(db, userId).date, currentPage: 1, pageSize: 10, total: 0 }),
    shape: 'record',
    fields: ['date', 'dataList', 'bankWorkstationNum', 'managerNum', 'administeredNum'],
  },
  { op: 'qry_financial_manager_index_history', data: { currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'qry_financial_manager_index_detail',
    // This id is that of the outlet's month row, not of a financial manager.
    dataFor: (db, userId) => ({ id: someArchive(db, userId).siteMonthId }),
    shape: 'record',
    fields: ['bankWorkstationName', 'managerNum', 'accumulatePremium', 'regularPremium', 'administeredNum', 'administeredProperty', 'standardAdministeredNum'],
  },
  {
    op: 'qry_financial_manager_detail',
    note: 'a month of the editor and the file',
    dataFor: (db, userId) => ({ id: someArchive(db, userId).id, date: someArchive(db, userId).date }),
    shape: 'record',
    fields: ['financialManagerBase', 'fmAdditionalInfo', 'financialManagerComments', 'financialManagerDemands'],
  },
  {
    op: 'qry_financial_manager_detail',
    note: 'the short personal form and the extended detail, by id alone',
    // Leaving out the date makes the same operation answer with a different set of fields.
    dataFor: (db, userId) => ({ id: someArchive(db, userId).id }),
    shape: 'record',
    fields: ['id', 'bankWorkstationId', 'name', 'gender', 'idcard', 'birthDay', 'married', 'contactNumber', 'comments', 'employmentHistory', 'financialBurden', 'personaConsumptionDemand', 'balanceSheets'],
  },
]

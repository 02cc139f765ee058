/*
 * Declares a sample edit of an existing archive, in the editor's form with its nested sections;
 * the operation answers with no data.
 */
import type { ShapeCase } from '../../shapes'
import { someArchive } from '../qry/financialManager.shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'mod_financial_manager',
    dataFor: (db, userId) => {
      const { id, date } = someArchive(db, userId)
      // The archive must already exist for its month, so id and date come from a stored one.
      // Sending the manager's present outlet keeps the sample from moving them elsewhere.
      const siteId = (db.prepare('SELECT siteId FROM financial_managers WHERE id = ?').get(id) as { siteId: number }).siteId
      return {
        financialManagerBase: { id, bankWorkstationId: siteId, name: '周新', code: 'A1', age: '30', jobName: '理财经理', workingAge: '12' },
        fmAdditionalInfo: { date, administeredNum: '10', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0.5', standardAdministeredNum: '1' },
        financialManagerComments: [{ comments: '新的动态', created: '' }],
        financialManagerDemands: [],
      }
    },
    shape: 'none',
  },
]

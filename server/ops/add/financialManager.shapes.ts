/*
 * Sample calls for the writes to the financial-manager archive: both forms of a new archive, then
 * a demand point and a comment. Site and archive ids are looked up through dataFor, since they
 * depend on the user and the stored rows.
 */
import type { ShapeCase } from '../../shapes'
import { someArchive } from '../qry/financialManager.shapes'

/**
 * The lowest siteId among the user's sites. The cast assumes there is one: for a user without
 * sites, get finds no row and reading siteId throws.
 */
const siteOf = (db: import('../../db/schema').Db, userId: number) =>
  (db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(userId) as { siteId: number }).siteId

export const shapes: ShapeCase[] = [
  {
    op: 'add_financial_manager',
    note: 'the editor',
    // The presence of financialManagerBase sends the handler down the editor's branch; the short
    // form's sample leaves it out.
    dataFor: (db, userId) => ({
      financialManagerBase: { id: '', bankWorkstationId: siteOf(db, userId), name: '周新', code: 'A1', age: '30', jobName: '理财经理', workingAge: '12' },
      fmAdditionalInfo: { id: '', date: '', administeredNum: '10', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0', standardAdministeredNum: '1' },
      financialManagerComments: [],
      financialManagerDemands: [],
    }),
    shape: 'none',
  },
  {
    op: 'add_financial_manager',
    note: 'the short personal form',
    dataFor: (db, userId) => ({ bankWorkstationId: siteOf(db, userId), name: '周新', gender: 'male', comments: [], infoIntegrity: 37 }),
    shape: 'none',
  },
  {
    op: 'add_financial_manager_demand',
    dataFor: (db, userId) => ({ demand: '需要沙龙支持', created: '', financialManagerId: someArchive(db, userId).id, id: '' }),
    shape: 'none',
  },
  {
    op: 'add_financial_manager_comments',
    dataFor: (db, userId) => ({ comments: '本月已拜访', created: '', financialManagerId: someArchive(db, userId).id, id: '' }),
    shape: 'none',
  },
]

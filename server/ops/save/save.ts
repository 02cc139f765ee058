import { defineOps, op, OpError } from '../../registry'
import { NOT_YOURS, openMonth, requireMonth, scopeSites } from '../qry/financialManager.model'

export const ops = defineOps({
  /** Opens a month of the financial-manager archive for the user's outlets; a month opened before stays as it is. */
  save_financial_manager_index_detail: op(
    ({ db, user, data, clock }) => {
      const month = requireMonth(data.param)
      const sites = scopeSites(db, user)
      if (!sites.length) throw new OpError(NOT_YOURS, 'no_permission')
      openMonth(db, sites, month, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

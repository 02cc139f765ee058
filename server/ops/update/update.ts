/*
 * Overwrites the six figures of one site's month. The caller's scope is checked first, then every
 * figure passes through the figure helper, and only then does a single UPDATE run, so an error
 * thrown on the way leaves the row as it was.
 */
import { defineOps, op, OpError } from '../../registry'
import { DIGITS, figure, NOT_YOURS, scopeSites } from '../qry/financialManager.model'
import { idOf } from '../../numeric'

const FOUR = '最多输入四位数字，不支持输入小数'
const FIVE = '最多输入五位数字,不支持输入小数'

export const ops = defineOps({
  /** Corrects the six figures of one outlet's month. */
  update_financial_manager_index_detail: op(
    ({ db, user, data }) => {
      const id = idOf(data.id, '网点档案标识')
      const row = db.prepare('SELECT siteId FROM fm_site_months WHERE id = ?').get(id) as { siteId: number } | undefined
      // An unknown id and a month outside the caller's scope get the same refusal.
      if (!row || !scopeSites(db, user).includes(row.siteId)) throw new OpError(NOT_YOURS, 'no_permission')
      // These values are bound by position, so their order must match the SET list below; swapping
      // two would store them in the wrong columns without an error.
      const values = [
        figure(data.managerNum, '理财经理数', DIGITS(4), FOUR, true),
        figure(data.accumulatePremium, '累计保费', DIGITS(5), FIVE, true),
        figure(data.regularPremium, '期缴保费', DIGITS(5), FIVE, true),
        figure(data.administeredNum, '管户数', DIGITS(4), FOUR, true),
        figure(data.administeredProperty, 'AUM', DIGITS(5), FIVE, true),
        figure(data.standardAdministeredNum, '资产>50万', DIGITS(5), FIVE, true),
      ].map(Number)
      db.prepare(
        `UPDATE fm_site_months SET managerNum = ?, accumulatePremium = ?, regularPremium = ?, administeredNum = ?, administeredProperty = ?,
           standardAdministeredNum = ? WHERE id = ?`,
      ).run(...values, id)
      return null
    },
    { data: 'object' },
  ),
})

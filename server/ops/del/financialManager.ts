import { op, OpError } from '../../registry'
import { managerLatestMonth, monthKey, ownManager } from '../qry/financialManager.model'

// Deleting a financial manager's archive of one month, with that month's notes and demand points. Other months,
// and the business logs that name the financial manager, stay.

export const ops = {
  del_financial_manager: op(
    ({ db, user, data }) => {
      const manager = ownManager(db, user, data.id)
      const month = data.date === undefined || data.date === '' ? managerLatestMonth(db, manager.id) : monthKey(data.date)
      if (!month || !db.prepare('SELECT 1 FROM fm_months WHERE fmId = ? AND month = ?').get(manager.id, month)) throw new OpError('该月档案不存在或已删除', 'not_found')
      db.transaction(() => {
        db.prepare('DELETE FROM fm_notes WHERE fmId = ? AND month = ?').run(manager.id, month)
        db.prepare('DELETE FROM fm_months WHERE fmId = ? AND month = ?').run(manager.id, month)
      })()
      return null
    },
    { data: 'object' },
  ),
}

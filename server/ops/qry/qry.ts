import { defineOps, op, OpError } from '../../registry'
import { siteStaff } from '../salonActivity/siteStaff'
import { ops as financialManagerOps } from './financialManager'

export const ops = defineOps({
  ...financialManagerOps,
  /** The bank's financial managers of one of the user's own outlets. */
  qry_myfinancialmanager_byorgId: op(
    ({ db, user, data }) => {
      const siteId = typeof data.id === 'string' && /^\d{1,15}$/.test(data.id) ? Number(data.id) : data.id
      if (typeof siteId !== 'number' || !Number.isSafeInteger(siteId) || siteId <= 0) throw new OpError('网点 id 不正确', 'invalid_param')
      const site = db.prepare('SELECT managerId FROM sites WHERE siteId = ?').get(siteId) as { managerId: number | null } | undefined
      if (!site || site.managerId !== user.id) throw new OpError('该网点不在您的经营范围内', 'no_permission')
      return db.prepare('SELECT id, name, phone FROM financial_managers WHERE siteId = ? ORDER BY id').all(siteId)
    },
    { data: 'object' },
  ),
  /** The staff of the chosen sites, for the field-staff picker. */
  qry_sites_members: op(({ db, user, data }) => siteStaff(db, user, data.siteIds)),
})

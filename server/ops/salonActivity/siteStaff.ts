import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { servedOuterStaff, servedSites } from './salonActivity.rules'
import { idOf } from '../../numeric'

// The people working at an activity's chosen sites, for the staff and speaker pickers of the older detail pages:
// only sites the user serves count; another's site and a missing one give no one. However many sites the picker
// chose are taken: each id only filters the user's own sites.

export function siteStaff(db: Db, user: UserRow, value: unknown) {
  if (!Array.isArray(value)) throw new OpError('请选择网点名称', 'invalid_param')
  const asked = new Set(value.map((id) => idOf(id, '网点')))
  const branches = new Set(servedSites(db, user).filter((site) => asked.has(site.siteId)).map((site) => site.subBranchId))
  return servedOuterStaff(db, user)
    .filter((row) => branches.has(row.bankOrgId))
    .map((row) => ({ id: row.id, name: row.name, iconUrl: row.imgUrl }))
}

export const ops = defineOps({
  salonActivity_qry_host: op(({ db, user, data }) => siteStaff(db, user, data.ids)),
})

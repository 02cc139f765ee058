import { defineOps, op } from '../registry'
import { siteStaff } from './salonActivity.siteStaff'

// The staff of the chosen sites, for the field-staff picker.

export const ops = defineOps({
  qry_sites_members: op(({ db, user, data }) => siteStaff(db, user, data.siteIds)),
})

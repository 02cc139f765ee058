import { defineOps, op } from '../../registry'
import { detailRecord, readableActivity } from '../salonActivity/detail'

// One activity with its staff, customers and media, as the detail pages read it.

export const ops = defineOps({
  detail_salonActivity: op(({ db, user, data }) => detailRecord(db, user, readableActivity(db, user, data.id))),
})

import { defineOps } from '../../registry'
import { listOps } from '../salonActivity/lists'

// `page_*`: paged lists whose handlers live with the family of the records they list.

export const ops = defineOps({ page_salonActivity: listOps.page_salonActivity })

import { defineOps } from '../../registry'
import { listOps } from '../salonActivity/lists'

// `batch_*`: writes over several records at once, kept with the family of the records they change.

export const ops = defineOps({ batch_del_salonActivity: listOps.batch_del_salonActivity })

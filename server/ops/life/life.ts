import { defineOps } from '../../registry'
import { featureCodes } from '../../users'

export const ops = defineOps({
  /** The cell-storage check: the session user's phone, and whether that user may apply ("true" or "false"). */
  life_bank_vx_query: ({ db, user }) => ({ phoneNum: user.phone, sign: String(featureCodes(db, user.id).includes('life_bank_apply')) }),
})

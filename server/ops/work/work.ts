import { defineOps } from '../../registry'
import { ops as inventoryOps } from './inventory'
import { ops as keyClientOps } from './keyClient'
import { ops as leaderOps } from './leader'

// The leaders' work pages: key-customer tracking and the team's key clients, the team leader's daily work (whose
// work_keyClientInfo answers the rural team's months as before and the leader's team's days).

export const ops = defineOps({
  ...keyClientOps,
  ...inventoryOps,
  ...leaderOps,
})

import { defineOps } from '../registry'
import { ops as inventoryOps } from './work.inventory'
import { ops as keyClientOps } from './work.keyClient'
import { ops as leaderOps } from './work.leader'

// The leaders' work pages: key customers of the rural team and of the journal, key-customer tracking, the team
// leader's daily work (its work_keyClientInfo answers the rural team's months as before and the team's days).

export const ops = defineOps({
  ...keyClientOps,
  ...inventoryOps,
  ...leaderOps,
})

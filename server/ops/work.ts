import { defineOps } from '../registry'
import { ops as inventoryOps } from './work.inventory'
import { ops as keyClientOps } from './work.keyClient'

// The leaders' work pages: key-customer tracking and the team's key clients.

export const ops = defineOps({
  ...keyClientOps,
  ...inventoryOps,
})

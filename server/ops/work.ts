import { defineOps } from '../registry'
import { ops as inventoryOps } from './work.inventory'
import { ops as keyClientOps } from './work.keyClient'

// The leaders' work pages: key customers of the rural team and of the journal, key-customer tracking.

export const ops = defineOps({
  ...keyClientOps,
  ...inventoryOps,
})

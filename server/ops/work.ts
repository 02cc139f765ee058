import { defineOps } from '../registry'
import { ops as inventoryOps } from './work.inventory'

// The leaders' work pages: key-customer tracking.

export const ops = defineOps({
  ...inventoryOps,
})

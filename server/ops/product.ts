import { defineOps } from '../registry'
import { ops as journalOps } from './product.journal'

export const ops = defineOps({
  ...journalOps,
})

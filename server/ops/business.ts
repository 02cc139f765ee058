import { defineOps } from '../registry'
import { ops as journalOps } from './business.journal'

export const ops = defineOps({
  ...journalOps,
})

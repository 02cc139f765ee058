import { defineOps } from '../../registry'
import { ops as hallVisit } from './hallVisit'
import { ops as journalOps } from './journal'

export const ops = defineOps({
  ...hallVisit,
  ...journalOps,
})

/*
 * Merges two operation maps; on equal names the later spread wins.
 */
import { defineOps } from '../registry'
import { ops as hallVisit } from './business.hallVisit'
import { ops as journalOps } from './business.journal'

export const ops = defineOps({
  ...hallVisit,
  ...journalOps,
})

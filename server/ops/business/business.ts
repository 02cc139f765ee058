/*
 * Merges three operation maps into one; on equal names the later spread wins.
 */
import { defineOps } from '../../registry'
import { ops as hallVisit } from './hallVisit'
import { ops as journalOps } from './journal'
import { ops as trainOps } from './train'

export const ops = defineOps({
  ...hallVisit,
  ...journalOps,
  ...trainOps,
})

/*
 * Registers the journal module's operations through defineOps without adding any.
 */
import { defineOps } from '../../registry'
import { ops as journalOps } from './journal'

export const ops = defineOps({
  ...journalOps,
})

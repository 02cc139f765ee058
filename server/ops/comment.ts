/*
 * Passes the journal comment operations through defineOps and adds none of its own.
 */
import { defineOps } from '../registry'
import { ops as journalOps } from './comment.journal'

export const ops = defineOps({
  ...journalOps,
})

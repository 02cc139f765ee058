/*
 * Merges the journal and recommend operations into one set under their own names.
 */
import { defineOps } from '../registry'
import { ops as journalOps } from './product.journal'
import { recommendOps } from './product.recommend'

export const ops = defineOps({
  ...journalOps,
  ...recommendOps,
})

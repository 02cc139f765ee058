/*
 * Merges the product operations of five sibling modules into one set; names must stay distinct,
 * since a later spread replaces an earlier one.
 */
import { defineOps } from '../../registry'
import { ops as journalOps } from './journal'
import { recommendOps } from './recommend'
import { scenesOps } from './scenes'
import { presentationOps } from './presentation'
import { shelfOps } from './shelf'

export const ops = defineOps({
  ...journalOps,
  ...recommendOps,
  ...scenesOps,
  ...presentationOps,
  ...shelfOps,
})

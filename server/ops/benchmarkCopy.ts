/*
 * Wraps the meritTheory operations in a set, adding none itself.
 */
import { defineOps } from '../registry'
import { ops as meritTheory } from './benchmarkCopy.meritTheory'

export const ops = defineOps({
  ...meritTheory,
})

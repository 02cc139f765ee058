import { defineOps } from '../../registry'
import { ops as journalOps } from './journal'
import { recommendOps } from './recommend'

export const ops = defineOps({
  ...journalOps,
  ...recommendOps,
})

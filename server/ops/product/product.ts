import { defineOps } from '../../registry'
import { ops as journalOps } from './journal'
import { recommendOps } from './recommend'
import { scenesOps } from './scenes'
import { shelfOps } from './shelf'

export const ops = defineOps({
  ...journalOps,
  ...recommendOps,
  ...scenesOps,
  ...shelfOps,
})

import { defineOps } from '../registry'
import { ops as hallVisit } from './business.hallVisit'

export const ops = defineOps({
  ...hallVisit,
})

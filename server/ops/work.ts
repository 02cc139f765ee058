import { defineOps } from '../registry'
import { ops as keyClientOps } from './work.keyClient'

export const ops = defineOps({
  ...keyClientOps,
})

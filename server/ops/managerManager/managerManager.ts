import { defineOps } from '../../registry'
import { memberDetailOps } from './memberDetail'

export const ops = defineOps({
  ...memberDetailOps,
})

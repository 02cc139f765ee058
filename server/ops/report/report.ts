import { defineOps } from '../../registry'
import { activityOps } from './activity'
import { sparringOps } from './sparring'

export const ops = defineOps({
  ...sparringOps,
  ...activityOps,
})

/*
 * Merges the report op groups into one table; should two groups share a key, the later spread
 * would win.
 */
import { defineOps } from '../../registry'
import { activityOps } from './activity'
import { activityDetailOps } from './activityDetail'
import { hitsOps } from './hits'
import { sparringOps } from './sparring'
import { rankOps } from './coachingRank'

export const ops = defineOps({
  ...sparringOps,
  ...activityOps,
  ...activityDetailOps,
  ...hitsOps,
  ...rankOps,
})

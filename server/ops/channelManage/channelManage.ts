import { defineOps } from '../../registry'
import { dashboardOp, myActivity, scanning } from '../channel/dashboard'
import { meetingOps } from './meeting'
import { recordOps } from './records'

// Channel management: the records kept per channel, and the dashboard's counts of them.

export const ops = defineOps({
  ...meetingOps,
  ...recordOps,
  // the dashboard's counts and bank ranking are counted as the channel family's rankings are
  channelManage_index_myActivity: dashboardOp(myActivity),
  channelManage_index_scanning: dashboardOp(scanning),
})

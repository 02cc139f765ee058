import { defineOps } from '../registry'
import { meetingOps } from './channelManage.meeting'

// Channel management: the records kept per channel.

export const ops = defineOps({
  ...meetingOps,
})

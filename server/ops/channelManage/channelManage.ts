import { defineOps } from '../../registry'
import { meetingOps } from './meeting'

// Channel management: the records kept per channel.

export const ops = defineOps({
  ...meetingOps,
})

import { defineOps } from '../../registry'
import { threadOps } from '../vx/feedback'

// The feedback thread's operations keep the names of the insurer's back office; their rules live with feedback.
export const ops = defineOps(threadOps)

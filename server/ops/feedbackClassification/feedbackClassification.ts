import { defineOps } from '../../registry'
import { categoryOps } from '../vx/feedback'

// The category tree of the feedback creation page; the categories live with feedback.
export const ops = defineOps(categoryOps)

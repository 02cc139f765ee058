import { defineOps } from '../../registry'
import { textOps } from '../online/texts.model'

/** "领导指示": the leadership instructions of the user's organisation. */
export const ops = defineOps(textOps('leadershipInstructions', 'instruction'))

/*
 * Sample calls of two training operations; the plan call is made as the user whose plans are
 * seeded.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'train_courseRecommend', data: { limit: 5 }, shape: 'list', fields: ['id', 'courseName', 'imgUrl', 'time'] }]

shapes.push({ op: 'train_taskList', as: '13800007001', data: { taskState: '1' }, shape: 'record', fields: ['doingCount', 'finishCount', 'expireCount', 'list'] })

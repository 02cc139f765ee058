/*
 * Calls the user's own ranking card over GET, without input.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'my_study_rank', as: '13800007001', http: 'GET', data: {}, shape: 'record', fields: ['userAvatar', 'name', 'rank', 'studyTimes'] }]

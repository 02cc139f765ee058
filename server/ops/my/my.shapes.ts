/*
 * Calls the study counts for one account and expects three fields.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'my_study_count', as: '13800007001', shape: 'record', fields: ['studiedCount', 'favoriteCount', 'rank'] }]

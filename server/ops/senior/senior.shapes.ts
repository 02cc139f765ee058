/*
 * Names the fields expected in the list from `senior_action_vx_query`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'senior_action_vx_query', shape: 'list', fields: ['id', 'seniorClientThemeName'] }]

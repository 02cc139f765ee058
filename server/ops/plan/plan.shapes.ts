/*
 * Samples the notice list, called without parameters and answered as a list.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'plan_notice_queryUp', data: {}, shape: 'list', fields: ['id', 'content', 'modified'] }]

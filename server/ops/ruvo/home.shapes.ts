/*
 * One shape case: marking the first login by GET answers with no data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'ruvo_user_markFirstLogin', http: 'GET', as: '13800000005', shape: 'none' }]

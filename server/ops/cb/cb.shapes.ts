/*
 * Expects the policy page address to come back as plain text.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'cb_h5_url', data: { source: 'android' }, shape: 'data', dataIs: 'text' }]

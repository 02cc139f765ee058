/*
 * Expects the entry answer as text, called with GET.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'benchmarkCopy_entry', http: 'GET', data: {}, shape: 'data', dataIs: 'text' }]

/*
 * Expects the entry call to answer with a single scalar value.
 */
import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [{ op: 'benchmarkCopy_entry', data: {}, shape: 'data', dataIs: 'scalar' }]

/*
 * Declares that adding an operation with a sample type answers without data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'operation_add', data: { operationType: 'activity' }, shape: 'none' }]

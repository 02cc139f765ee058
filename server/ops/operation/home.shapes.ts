/*
 * Declares that the operations page list answers a list with four fields per entry.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'operation_function_appList', shape: 'list', fields: ['name', 'pictureUrl', 'url', 'status'] }]

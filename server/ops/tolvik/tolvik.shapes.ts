/*
 * Expects a record with three redirect fields, for an empty request.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'tolvik_config_get_redirect_info_by_user', data: {}, shape: 'record', fields: ['redirectType', 'miniProgramOriginId', 'redirectPath'] },
]

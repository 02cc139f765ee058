/*
 * Expects the staff picker's list for site 1, with these fields.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'salonActivity_qry_host', data: { ids: [1] }, shape: 'list', fields: ['id', 'name', 'iconUrl'] }]

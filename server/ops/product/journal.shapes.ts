/*
 * Declares product_list_select as a list of code and name records.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'product_list_select', shape: 'list', itemsAre: 'record', fields: ['code', 'name'] }]

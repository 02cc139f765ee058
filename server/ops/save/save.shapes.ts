/*
 * Expects no data back when month 2026.12 is opened.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'save_financial_manager_index_detail', data: { param: '2026.12' }, shape: 'none' }]

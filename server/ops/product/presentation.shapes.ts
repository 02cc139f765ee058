/*
 * Declares both presentation replies for product 1; the start sends no modules, which its handler
 * accepts and answers with null.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'product_vx_presentation_list', data: { productId: 1 }, shape: 'list', fields: ['presentationId', 'title', 'description'] },
  { op: 'product_vx_presentation_start', data: { presentationIds: [], productId: 1 }, shape: 'none' },
]

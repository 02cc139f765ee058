/*
 * Declares the recommended list's reply, asked for the user's first customer that has a product,
 * so both ids belong together.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'presentationRecommend_rule_customer_presentations',
    dataFor: (db, userId) => (db.prepare('SELECT id AS customerId, productId FROM customers WHERE managerId = ? AND productId IS NOT NULL ORDER BY id LIMIT 1').get(userId) as object),
    shape: 'list',
    fields: ['materialId', 'materialName', 'materialType', 'description'],
  },
]

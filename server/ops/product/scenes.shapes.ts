/*
 * Declares the reply of product_scenes, asked with the user's first undeleted customer and with
 * P1002, a product whose seed plan has training modules, looked up by code.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'product_scenes',
    dataFor: (db, userId) => ({
      customerId: (db.prepare('SELECT id FROM customers WHERE managerId = ? AND deletedAt IS NULL ORDER BY id LIMIT 1').get(userId) as { id: number }).id,
      productId: (db.prepare("SELECT id FROM recommend_products WHERE productCode = 'P1002'").get() as { id: number }).id,
    }),
    shape: 'list',
    fields: ['icon', 'trainingModuleName', 'productSceneResps'],
  },
]

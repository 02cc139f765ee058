/*
 * Gives two gateway operations the reply form expected of each; both take their request from
 * `shelved`, which picks the user's lowest-id undeleted customer whose product is up, or undefined
 * when no customer has one.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** one of the user's customers with a product on the shelf */
const shelved = (db: Db, userId: number) =>
  db
    .prepare("SELECT c.id AS customerId, c.productId FROM customers c JOIN recommend_products p ON p.id = c.productId WHERE c.managerId = ? AND c.deletedAt IS NULL AND p.shelfStatus = 'up' ORDER BY c.id LIMIT 1")
    .get(userId)

export const shapes: ShapeCase[] = [
  {
    op: 'customer_stage_getShareURL',
    dataFor: shelved,
    shape: 'record',
    fields: ['shareUrl', 'shareId', 'paramId', 'source', 'productSource', 'productCode', 'userCode', 'desktop'],
  },
  { op: 'customer_stage_getPlanResource', dataFor: shelved, shape: 'data', dataIs: 'text' },
]

import { randomBytes } from 'node:crypto'
import { publicOriginSetting } from '../../config'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { ownCustomer } from './manage'
import { paramIdOf } from './proposal.seed'
import { idOf } from '../../numeric'

// The proposal a customer manager sends to a customer: one share per customer and product, for the manager's own
// customers and products on the shelf. The share's random id is what the customer link carries; the link opens the
// plan without a login (server/paths/proposalShare.ts), so nothing in it is a session.

export const PRODUCT_DOWN = '产品已下架'
/** the start of the customer link, up to where the app appends "shareid=" */
export const SHARE_PAGE = '/h5/#/proposalShare?'
/** what the link says it came from, and the product's channel */
const SOURCE = 'YB'
const PRODUCT_SOURCE = 'bank'
/** appended to the link that is shared (not to the one the manager checks) */
const DESKTOP = 'share'
export const PLAN_PICTURE = '/h5/static/img/planImg/plan.png'

export interface ProductRow {
  id: number
  productName: string
  productCode: string
  productRemark: string
  productPrice: string
  productDesc: string
  shelfStatus: string
}

export interface ShareRow {
  id: string
  userId: number
  customerId: number
  productId: number
  paramId: string
}

export function productOf(db: Db, value: unknown): ProductRow {
  const id = idOf(value, '产品标识')
  const row = db.prepare('SELECT * FROM recommend_products WHERE id = ?').get(id) as ProductRow | undefined
  if (!row) throw new OpError('产品不存在', 'not_found')
  return row
}

/** The share of a customer's proposal for a product, made on the first ask. */
export function shareFor(db: Db, user: UserRow, customerId: number, product: ProductRow, now: number): ShareRow {
  const found = db.prepare('SELECT * FROM proposal_shares WHERE customerId = ? AND productId = ?').get(customerId, product.id) as ShareRow | undefined
  if (found) return found
  const row: ShareRow = { id: randomBytes(16).toString('hex'), userId: user.id, customerId, productId: product.id, paramId: paramIdOf(customerId, product.id) }
  db.transaction(() => {
    db.prepare('INSERT INTO proposal_shares (id, userId, customerId, productId, paramId, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(
      row.id, row.userId, row.customerId, row.productId, row.paramId, now,
    )
    // the funnel's product: "查看计划书" of the customer lists reopens this share
    db.prepare('UPDATE customers SET shareId = ? WHERE id = ? AND productId = ?').run(row.id, customerId, product.id)
  })()
  return row
}

export const proposalOps = defineOps({
  customer_stage_getShareURL: op(
    ({ db, user, data, clock }) => {
      const customer = ownCustomer(db, user, data.customerId)
      const product = productOf(db, data.productId)
      if (product.shelfStatus !== 'up') throw new OpError(PRODUCT_DOWN, 'biz_error')
      const share = shareFor(db, user, customer.id, product, clock.now())
      return {
        shareUrl: `${publicOriginSetting()}${SHARE_PAGE}`,
        shareId: share.id,
        paramId: share.paramId,
        source: SOURCE,
        productSource: PRODUCT_SOURCE,
        productCode: product.productCode,
        userCode: user.workNum,
        desktop: DESKTOP,
      }
    },
    { data: 'object' },
  ),

  customer_stage_getPlanResource: op(
    ({ db, user, data }) => {
      ownCustomer(db, user, data.customerId)
      productOf(db, data.productId)
      return { data: `${publicOriginSetting()}${PLAN_PICTURE}` }
    },
    { data: 'object' },
  ),
})

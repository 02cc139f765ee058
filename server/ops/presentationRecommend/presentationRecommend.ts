import { defineOps, op, OpError } from '../../registry'
import { optionalCustomer, recordOf } from '../material/material'

// The "热门方案" of a customer without a scheme: the product's own materials first, then the general ones, three in all.

export const RECOMMENDED = 3

export const ops = defineOps({
  presentationRecommend_rule_customer_presentations: op(
    ({ db, user, data }) => {
      if (optionalCustomer(db, user, data.customerId) === null) throw new OpError('客户标识不正确', 'invalid_param')
      const product = data.productId === undefined || data.productId === null || data.productId === '' ? null : Number(data.productId)
      const rows = db
        .prepare(
          `SELECT * FROM materials WHERE productId IS NULL OR productId = ?
           ORDER BY CASE WHEN productId IS NULL THEN 1 ELSE 0 END, sort LIMIT ?`,
        )
        .all(Number.isFinite(product) ? product : null, RECOMMENDED)
      return (rows as Parameters<typeof recordOf>[0][]).map(recordOf)
    },
    { data: 'object' },
  ),
})

/*
 * Declares the replies of the two recommendation operations; the second is asked with fixed
 * values, so customer 1 must suit the acting user.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'product_adaptPeople', shape: 'list', fields: ['code', 'name'] },
  {
    op: 'product_recommend_productRecommend',
    data: { adaptPeople: 'self', customerId: 1 },
    shape: 'list',
    fields: ['id', 'pictureUrl', 'productName', 'productDesc', 'productRemark', 'productPrice', 'productCode', 'packageId'],
  },
]

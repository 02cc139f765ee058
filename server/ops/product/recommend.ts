import { defineOps, op } from '../../registry'
import { recommendedProducts } from '../customer/manage'

// Products recommended for a customer by the group of people they suit.

export const recommendOps = defineOps({
  product_adaptPeople: ({ db }) => db.prepare('SELECT code, name FROM adapt_people ORDER BY sort').all(),
  product_recommend_productRecommend: op(({ db, user, data }) => recommendedProducts(db, user, data), { data: 'object' }),
})

import { op } from '../../registry'

export const ops = {
  /** The products a customer may be interested in, for the business log's picker. */
  product_list_select: op(({ db }) => db.prepare('SELECT code, name FROM journal_products ORDER BY sort').all()),
}

import type { OpContext } from '../../registry'

export const homeOps = {
  /** Every entry of the operations page in its order, also those not "up" (the page shows only those). */
  operation_function_appList: ({ db }: OpContext) =>
    db.prepare('SELECT name, pictureUrl, url, status FROM operation_functions ORDER BY sort, id').all(),
}

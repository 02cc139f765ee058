import { op } from '../../registry'
import { latestMonth } from '../qry/financialManager.model'

export const ops = {
  /** `data`: the month key of the latest index of the user's outlets, or empty when there is none. */
  get_latest_index_date: op(({ db, user }) => ({ data: latestMonth(db, user) ?? '' })),
}

import { defineOps } from '../../registry'
import { ops as meritTheory } from './meritTheory'
import { ops as compare } from './compare'

export const ops = defineOps({
  ...meritTheory,
  ...compare,
  /** `data` "true" when the home offers the user the benchmark page, else "false" (texts, as the home reads them). */
  benchmarkCopy_entry: ({ db, user }) =>
    ({ data: db.prepare('SELECT 1 FROM benchmark_entry_users WHERE userId = ?').get(user.id) ? 'true' : 'false' }),
})

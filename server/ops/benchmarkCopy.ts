import { defineOps, op, OpError, wholeResult } from '../registry'

// The benchmark figures shown above the journal ("绩优复制"): the user's own indicator values against the benchmark's.

const ENTRY_TYPES = ['1', '2', '3']

export const ops = defineOps({
  benchmarkCopy_meritTheory: op(
    ({ db, user, data }) => {
      const entryType = String(data.entryType ?? '')
      if (!ENTRY_TYPES.includes(entryType)) throw new OpError('入口类型 entryType 不正确', 'invalid_param')
      const row = db.prepare('SELECT entrySwitch, selfSalesData, markSalesData FROM benchmark_figures WHERE userId = ? AND entryType = ?').get(user.id, entryType) as
        | { entrySwitch: string; selfSalesData: string | null; markSalesData: string | null }
        | undefined
      if (!row) return wholeResult({ entrySwitch: 'false' })
      return wholeResult({
        entrySwitch: row.entrySwitch,
        selfSalesData: row.selfSalesData ? JSON.parse(row.selfSalesData) : null,
        markSalesData: row.markSalesData ? JSON.parse(row.markSalesData) : null,
      })
    },
    { data: 'object' },
  ),
})

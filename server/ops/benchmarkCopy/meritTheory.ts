import { defineOps, op, OpError } from '../../registry'

// The benchmark comparison ("绩优复制") of an entry: the user's own figures this month against those of a benchmark
// colleague, with action suggestions. Entry "1": clock-in figures of customer managers; "2": business-log figures;
// "3": accompanying figures of the department managers.

const ENTRIES = ['1', '2', '3']

export const ops = defineOps({
  benchmarkCopy_meritTheory: op(
    ({ db, user, data }) => {
      const entryType = typeof data.entryType === 'number' ? String(data.entryType) : data.entryType
      if (typeof entryType !== 'string' || !ENTRIES.includes(entryType)) throw new OpError('入口类型 entryType 不正确', 'invalid_param')
      const row = db.prepare('SELECT selfData, markData FROM benchmark_copy WHERE userId = ? AND entryType = ?').get(user.id, entryType) as
        | { selfData: string; markData: string }
        | undefined
      if (!row) return { entrySwitch: 'false' }
      const self = JSON.parse(row.selfData) as Record<string, unknown>
      const mark = JSON.parse(row.markData) as Record<string, unknown>
      return (
        entryType === '3'
          ? { entrySwitch: 'true', selfBusiDeptData: self, markBusiDeptData: mark }
          : { entrySwitch: 'true', selfSalesData: self, markSalesData: mark }
      )
    },
    { data: 'object' },
  ),
})

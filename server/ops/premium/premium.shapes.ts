import type { ShapeCase } from '../../shapes'

// last year: a whole year of data whatever the day of the run
const lastYear = (now: number) => new Date(now).getUTCFullYear() - 1

export const shapes: ShapeCase[] = [
  { op: 'premium_total', dataFor: (_db, _u, now) => ({ month: null, quarter: null, year: lastYear(now) }), shape: 'record', fields: ['counts', 'assfee', 'classTotals', 'intervalTotals', 'classT10Totals', 'updated'] },
  { op: 'premium_month', dataFor: (_db, _u, now) => ({ start: `${lastYear(now)}-01-01`, end: `${lastYear(now)}-12-31`, currentPage: 1, pageSize: 10 }), shape: 'record', fields: ['list', 'total'] },
]

import type { ShapeCase } from '../../shapes'

// last year: a whole year of data whatever the day of the run
const lastYear = (now: number) => new Date(now).getUTCFullYear() - 1

export const shapes: ShapeCase[] = [
  { op: 'salary_detail', dataFor: (_db, _u, now) => ({ month: `${lastYear(now)}-06` }), shape: 'record', fields: ['totalAmount', 'basesalaryTotal', 'allowanceTotal', 'performanceTotal', 'deductionsTotal', 'qualityBussChecktype'] },
  { op: 'salary_history', dataFor: (_db, _u, now) => ({ start: `${lastYear(now)}-01`, end: `${lastYear(now)}-06`, currentPage: 1, pageSize: 20, total: 0 }), shape: 'record', fields: ['list', 'total'] },
]

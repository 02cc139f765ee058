import { defineOps, op, OpError } from '../../registry'
import { FIRST_YEAR, salaryMonthOf, salaryOf } from '../growth/growth.model'

// The session user's pay: one month's items, and the monthly totals of a range of months, newest first.

const MAX_PAGE_SIZE = 100

export const ops = defineOps({
  salary_detail: op(({ db, user, data, clock }) => {
    const { y, m } = salaryMonthOf(data.month, clock.now(), '月份')
    return salaryOf(db, user, y, m, clock.now())
  }),
  salary_history: op(({ db, user, data, clock }) => {
    const now = clock.now()
    // the start picker has no lower bound: months before the data's first simply have no pay
    const start = salaryMonthOf(data.start, now, '开始月份', false)
    const end = salaryMonthOf(data.end, now, '结束月份', false)
    const page = Number(data.currentPage ?? 1)
    const size = Number(data.pageSize ?? 20)
    if (!Number.isInteger(page) || page < 1) throw new OpError('页码不正确', 'invalid_param')
    if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw new OpError('每页条数不正确', 'invalid_param')
    const months: { y: number; m: number }[] = []
    for (let i = end.y * 12 + end.m - 1; i >= Math.max(start.y * 12 + start.m - 1, FIRST_YEAR * 12); i--) months.push({ y: Math.floor(i / 12), m: (i % 12) + 1 })
    const list = months.slice((page - 1) * size, page * size).map(({ y, m }) => ({
      id: y * 100 + m,
      timeStr: `${y}.${String(m).padStart(2, '0')}`,
      salary: salaryOf(db, user, y, m, now).totalAmount,
    }))
    return { list, total: months.length }
  }),
})

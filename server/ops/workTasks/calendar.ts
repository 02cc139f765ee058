import { chinaDateTime, chinaDayStart } from '../../china-time'
import { DAY } from '../../db/seed'
import { defineOps, op, OpError } from '../../registry'
import { departmentMembers } from '../managerManager/department'

// The task calendar of the department-manager home: the days of a month that hold the user's own tasks and those
// that hold the tasks of her team (her department's members, and anyone she handed a task to).

const dayText = (ms: number) => chinaDateTime(ms).slice(0, 10)

export const calendarOps = defineOps({
  /** `date` "YYYY-MM": the days from each task's start (or its end) to its end, within the month. */
  workTasks_getTaskCalendar: op(
    ({ db, user, data }) => {
      const match = typeof data.date === 'string' ? /^(\d{4})-(\d{2})$/.exec(data.date.trim()) : null
      const month = match ? Date.parse(`${match[1]}-${match[2]}-01T00:00:00+08:00`) : NaN
      if (!match || Number.isNaN(month) || Number(match[2]) < 1 || Number(match[2]) > 12) throw new OpError('月份不正确', 'invalid_param')
      const next = Date.parse(`${dayText(month + 32 * DAY).slice(0, 7)}-01T00:00:00+08:00`)
      const team = departmentMembers(db, user.orgId).map((m) => m.id).filter((id) => id !== user.id)
      const days = (where: string, ...args: unknown[]) => {
        const rows = db
          .prepare(`SELECT COALESCE(startTime, endTime) AS start, endTime FROM work_tasks WHERE (${where}) AND COALESCE(startTime, endTime) < ? AND endTime >= ?`)
          .all(...args, next, month) as { start: number; endTime: number }[]
        const found = new Set<string>()
        for (const row of rows) for (let day = Math.max(chinaDayStart(row.start), month); day <= row.endTime && day < next; day += DAY) found.add(dayText(day))
        return [...found].sort()
      }
      return {
        myTasks: days('userId = ?', user.id),
        teamTasks: days('userId <> ? AND (userId IN (SELECT value FROM json_each(?)) OR creatorId = ?)', user.id, JSON.stringify(user.indexVersion === 'department_manager' ? team : []), user.id),
      }
    },
    { data: 'object' },
  ),
})

/*
 * Gives one sample call for each delivery operation, made as the office account, with the kind of
 * reply expected and any field names.
 */
import type { ShapeCase } from '../../shapes'

const OFFICE = '13800000010'

function managerId(db: Parameters<NonNullable<ShapeCase['dataFor']>>[0]): number {
  return (db.prepare("SELECT id FROM users WHERE phone = '13800000012'").get() as { id: number }).id
}

export const shapes: ShapeCase[] = [
  { op: 'workTasks_review_getDeptManaget', as: OFFICE, shape: 'list', fields: ['deptManagerId', 'deptManagerName', 'workNum'] },
  {
    op: 'workTasks_review_taskListByDept',
    as: OFFICE,
    dataFor: (db) => ({ currentPage: 1, pageSize: 5, deptManagerId: managerId(db), total: 0 }),
    shape: 'record',
    fields: ['total', 'list'],
  },
  {
    op: 'workTasks_review_createTasks',
    as: OFFICE,
    dataFor: (db, _userId, now) => {
      // Shifting the clock by eight hours before cutting the UTC text yields the China date: 20:00
      // UTC on the 27th gives the 28th.
      const today = new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
      return { endDate: today, eventTypes: ['salon'], recipientId: String(managerId(db)), startDate: today, taskContent: '组织一次沙龙活动' }
    },
    shape: 'none',
  },
]

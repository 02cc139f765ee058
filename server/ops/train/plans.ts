import { defineOps, op, OpError } from '../../registry'

// The learning plans the training platform assigns to a user, by state: 1 to do, 2 done, 3 expired.

const STATES = ['1', '2', '3']

export const planOps = defineOps({
  /** The user's plans of `taskState`, with the number of plans in each state. */
  train_taskList: op(
    ({ db, user, data }) => {
      const state = String(data.taskState ?? '')
      if (!STATES.includes(state)) throw new OpError('任务状态不正确', 'invalid_param')
      const counts = db.prepare('SELECT state, COUNT(*) AS n FROM train_plans WHERE userId = ? GROUP BY state').all(user.id) as { state: string; n: number }[]
      const count = (s: string) => counts.find((c) => c.state === s)?.n ?? 0
      const rows = db
        .prepare('SELECT id, name, planType, orgName, planClassify, endDate, courseDone, courseCount FROM train_plans WHERE userId = ? AND state = ? ORDER BY endDate, id')
        .all(user.id, state) as Record<string, unknown>[]
      // a plan without an organising unit has no such field at all
      const list = rows.map(({ orgName, ...plan }) => (orgName ? { ...plan, orgName } : plan))
      return { doingCount: count('1'), finishCount: count('2'), expireCount: count('3'), list }
    },
    { data: 'object' },
  ),
})

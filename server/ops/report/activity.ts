import { defineOps, op } from '../../registry'
import { activityQuery, exclusiveOf, figure, MODULES, useOf } from './activity.model'

// The cockpit board: the app's use in one node and period, the whole and by module, and the node's children (or
// persons) side by side.

const ALL = [...MODULES, 'coaching'] as const

export const activityOps = defineOps({
  /** Eight module figures by position (0 the whole app) and one comparison row per child node or person. */
  report_activity_activityBoard: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const activityBoardResps = [figure(useOf(scope.persons, ALL, days)), ...MODULES.map((m) => figure(useOf(scope.persons, [m], days)))]
      const personRows = scope.rows.length > 0 && scope.rows.every((r) => r.persons.length === 1 && r.name === r.persons[0].name)
      const orgActivityResps = scope.rows.map((r) => {
        const { userNum, percent, time, avgNum } = figure(useOf(r.persons, ALL, days))
        const row: Record<string, unknown> = { orgName: r.name, name: r.name, userNum, percent, time, avgNum }
        if (personRows) row.exclusive = exclusiveOf(ctx.db, r.persons[0])
        return row
      })
      return { activityBoardResps, orgActivityResps }
    },
    { data: 'object' },
  ),

  /** The training activities' card: the same figures over the sessions' use alone. */
  report_activity_activityCoaching: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const { userNum, num, time, rehearsalScore, passScore } = figure(useOf(scope.persons, ['coaching'], days))
      return { userNum, num, time, rehearsalScore, passScore }
    },
    { data: 'object' },
  ),
})

import { defineOps, op } from '../../registry'
import { boardMonthOf, visitView } from './board.model'
import { statsOps } from './stats'

// The month boards of team leaders: the overview and the member rows, the leader's own row included.

const memberRows = statsOps.visit_log_getTeamMemberList

export const boardOps = defineOps({
  /** The board's overview of the month of `queryDate`, with the key customers and the deals at operable outlets. */
  visit_log_visit_view: op(visitView, { data: 'object' }),

  /** A page of the board's people with their month figures: the visit board's rows, the leader's own among them. */
  visit_log_member_list: op(
    (ctx) => {
      boardMonthOf(ctx.data.queryDate)
      return memberRows.handler(ctx)
    },
    { data: 'object' },
  ),
})

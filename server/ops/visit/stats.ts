import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import { layDemoDay } from '../hallVisit/hallVisit.model'
import { ownLine } from './board.model'
import {
  boardOverview,
  boardPerHead,
  boardPeople,
  boardRow,
  boardSummary,
  chinaDayOf,
  dateOf,
  daySummary,
  layHistory,
  memberMonth,
  membersOf,
  monthOverview,
  mySituation,
  publicRow,
  publicSummary,
  subjectOf,
  subjectOfRequest,
  teamTotals,
  visitDays,
} from './stats.model'

// The visit statistics: the monthly overview, the day summaries of a person and their team, the team totals and the
// visit days of the calendar. Every figure is computed here from the stored visits, reports, logs and deals.

const operableOnly = (value: unknown) => value === true || value === 'true'

type Person = ReturnType<typeof subjectOf>

/**
 * An operation on the month of `queryDate` of one person: the session user, or `userId` when the user may see that
 * member; the person's history is laid out first.
 */
function personMonthOp(figures: (db: Db, person: Person, day: ReturnType<typeof dateOf>, now: number) => unknown) {
  return op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.queryDate, 'queryDate')
      const person = subjectOf(db, user, data.userId)
      layHistory(db, [person.id], clock.now())
      return figures(db, person, day, clock.now())
    },
    { data: 'object' },
  )
}

export const statsOps = defineOps({
  /** The pay-coefficient overview of the month of `queryDate`, counted up to yesterday. */
  visit_log_getOverview: personMonthOp(monthOverview),

  /** The own day summary (`type` "manager") and, for a department manager, one per member of the department. */
  visit_log_getTeamManagerVisitRecordList: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.curDate, 'curDate')
      const now = clock.now()
      const only = operableOnly(data.availableOutlets)
      // one member's own day, as the team data page asks it by employee number
      if (data.workNum !== undefined && data.workNum !== '') {
        const person = subjectOfRequest(db, user, data)
        layHistory(db, [person.id], now)
        return [publicSummary(daySummary(db, person, day, only, true, now))]
      }
      const members = membersOf(db, user)
      layHistory(db, [user.id, ...members.map((m) => m.id)], now)
      if (day.start === chinaDayOf(now).start) layDemoDay(db, user, now)
      return [daySummary(db, user, day, only, true, now), ...members.map((member) => daySummary(db, member, day, only, false, now))].map(publicSummary)
    },
    { data: 'object' },
  ),

  /** The day's totals of the department's members; nobody's for a customer manager. */
  visit_log_getTeamVisitSummaryList: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.curDate, 'curDate')
      const now = clock.now()
      const members = membersOf(db, user)
      layHistory(db, members.map((m) => m.id), now)
      return teamTotals(members.map((member) => daySummary(db, member, day, operableOnly(data.availableOutlets), false, now)))
    },
    { data: 'object' },
  ),

  /** The days of the month of `curDate` on which the user visited outlets. */
  visit_log_getVisitDateList: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.curDate, 'curDate')
      layHistory(db, [user.id], clock.now())
      return visitDays(db, user.id, day, false, clock.now())
    },
    { data: 'object' },
  ),

  /** The same, with each past working day coloured by the outlets visited (two or more, one, none). */
  visit_log_getVisitDateList_V2: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.curDate, 'curDate')
      const person = subjectOfRequest(db, user, data)
      layHistory(db, [person.id], clock.now())
      return visitDays(db, person.id, day, true, clock.now())
    },
    { data: 'object' },
  ),

  /** A member's monthly overview (own, or a member of the manager's department): the same figures. */
  visit_log_member_view: personMonthOp(monthOverview),

  /** A member's month: totals and the visited outlets by day. */
  visit_log_member_month: personMonthOp(memberMonth),

  /** The session user's own line and department coefficients of the month. */
  visit_log_my_situation: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.queryDate, 'queryDate')
      layHistory(db, [user.id, ...membersOf(db, user).map((m) => m.id)], clock.now())
      return { ...ownLine(db, user, day, clock.now()), ...mySituation(db, user, day, clock.now()) }
    },
    { data: 'object' },
  ),

  /** A page of the board's people (the leader and the department's members) with their month figures. */
  visit_log_getTeamMemberList: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.queryDate, 'queryDate')
      const page = positive(data.currentPage, 1)
      const size = Math.min(positive(data.pageSize, 10), 100)
      const people = boardPeople(db, user)
      layHistory(db, people.map((p) => p.id), clock.now())
      const rows = people.slice((page - 1) * size, page * size).map((person) => publicRow(boardRow(db, person, day, clock.now())))
      return { list: rows, total: people.length }
    },
    { data: 'object' },
  ),

  /** The board's overview of the month: people, standards met, deals and averages. */
  visit_log_getVisitTeamManagerDetail: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.queryDate, 'queryDate')
      const people = boardPeople(db, user)
      layHistory(db, people.map((p) => p.id), clock.now())
      // "人均件数" is the board's figure per head, which the leader's own card shows too
      return { ...boardOverview(people.map((person) => boardRow(db, person, day, clock.now()))), averageDealNum: boardPerHead(db, user, day, clock.now()).averageDealNum }
    },
    { data: 'object' },
  ),

  /** The board's activities of the month, totals (`valueType` "total") or averages per person. */
  visit_log_getVisitTeamSumData: op(
    ({ db, user, data, clock }) => {
      const day = dateOf(data.queryDate, 'queryDate')
      const people = boardPeople(db, user)
      layHistory(db, people.map((p) => p.id), clock.now())
      return boardSummary(db, people, day, clock.now(), data.valueType !== 'total')
    },
    { data: 'object' },
  ),
})

function positive(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(number) && number > 0 ? number : fallback
}

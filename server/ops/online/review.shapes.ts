/*
 * Describes sample requests for review board operations, each with the phone number it is sent as
 * and the field names of the answering record. Dates come from the `now` handed in, and the member
 * cards take their user id from the seeded database, so no case is tied to a fixed day or id.
 * `monthSoFar` feeds both request builders, `board` for the team figures and `memberAsked` for one
 * member's card.
 */
import { chinaDateTime, chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

const LEADER = '13800000012'
/** this month up to today, as the board asks at first */
export const monthSoFar = (now: number) => ({ startDate: chinaDateTime(chinaMonthStart(now)).slice(0, 10), endDate: chinaDateTime(now).slice(0, 10) })
const board = (now: number) => ({ availableOutlets: false, ...monthSoFar(now) })
/** a member of the demo department who has customer analyses this month */
export function busyMember(db: Db): number {
  // The second join finds the organisation of the `LEADER` phone and keeps the analyses of users
  // in it; the user with the most rows wins.
  const row = db
    .prepare("SELECT a.userId FROM review_analyses a JOIN users u ON u.id = a.userId JOIN users l ON l.orgId = u.orgId AND l.phone = ? GROUP BY a.userId ORDER BY COUNT(*) DESC LIMIT 1")
    .get(LEADER) as { userId: number }
  // Without an analysis in that organisation there is no row and this throws, so the seed must
  // have run before.
  return row.userId
}
/**
 * For 28 December 2026 this gives `start` 2026-10-29, `startDate` 2026-12-01 and `end` 2026-12-28.
 */
const memberAsked = (db: Db, now: number) => {
  const { startDate, endDate } = monthSoFar(now)
  // the whole of the last 60 days, so that a member card of any day of the month has rows
  return { availableOutlets: false, start: chinaDateTime(now - 60 * 86_400_000).slice(0, 10), end: endDate, userId: busyMember(db), startDate }
}

export const shapes: ShapeCase[] = [
  { op: 'online_review_performance_overview', as: LEADER, dataFor: (_db, _id, now) => board(now), shape: 'record', fields: ['targetAmt', 'reachRatio', 'amt', 'count', 'activeSiteNum', 'activeUserNum', 'healthNum', 'singleAmt', 'singleCount'] },
  { op: 'online_review_performance_overview_target_amt', as: LEADER, dataFor: (_db, _id, now) => ({ ...board(now), targetAmt: '150' }), shape: 'record', fields: ['targetAmt', 'reachRatio'] },
  { op: 'online_review_department_health', as: LEADER, dataFor: (_db, _id, now) => ({ ...board(now), currentPage: 1, pageSize: 1 }), shape: 'record', fields: ['list', 'total'] },
  { op: 'online_review_activity_overview', as: LEADER, dataFor: (_db, _id, now) => board(now), shape: 'record', fields: ['avgCustomerAnalysis', 'avgPopularActivity', 'perCapitaKeyCustomer', 'transformRatio'] },
  { op: 'online_review_department_assessment', as: '13800000011', dataFor: (_db, _id, now) => ({ ...board(now), currentPage: 1, pageSize: 1 }), shape: 'record', fields: ['list', 'total'] },
  { op: 'online_review_leader_page', as: '13800000011', data: { currentPage: 1, managerId: '', pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'online_review_visit_detail', as: LEADER, dataFor: (db, _id, now) => memberAsked(db, now), shape: 'record', fields: ['visitRecordList'] },
  { op: 'online_review_customer_analysis', as: LEADER, dataFor: (db, _id, now) => ({ ...memberAsked(db, now), currentPage: 1, pageSize: 100000, total: 0 }), shape: 'record', fields: ['list'] },
  { op: 'online_review_keyCustomer_status', as: LEADER, dataFor: (db, _id, now) => memberAsked(db, now), shape: 'record', fields: ['teamType', 'keyCustomerNum', 'transactionNum', 'transactionDealSum', 'transactionDealNum', 'keyCustomers'] },
]

/*
 * A table of sample calls to the visit statistics operations, each giving the request data, the
 * kind of reply (one record or a list) and field names belonging to it. Cases with "as" name the
 * calling account by phone; the others leave the caller out. An operation is listed twice where
 * the caller matters, as with the overview, whose manager case names other fields.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Shared by both cases of the daily record list, so a field renamed in that reply is changed here
 * once for the two callers.
 */
const DAY_FIELDS = ['type', 'memberName', 'visitStatus', 'visitNum', 'totalDuration', 'visitSiteNum', 'interviewNum', 'dealNum', 'visitRecord4AppResps']

/**
 * The dates are fixed text and do not move with the clock. Month queries pass the first of
 * November 2026, while the day queries use 2026-11-02, a Monday, since the first is a Sunday. The
 * member cases pass userId 1 as a literal, not looked up by phone, so they depend on the order in
 * which users are numbered. A paged reply such as the member list counts as a record, because its
 * rows sit under list beside total.
 */
export const shapes: ShapeCase[] = [
  { op: 'visit_log_getOverview', data: { queryDate: '2026-11-01' }, shape: 'record', fields: ['responsibility', 'actionScore', 'attendance', 'dealNum', 'checkDay'] },
  { op: 'visit_log_getOverview', as: '13800000012', data: { queryDate: '2026-11-01' }, shape: 'record', fields: ['tutoringCoefficient', 'perCapitaDealNum'], note: 'a department manager' },
  { op: 'visit_log_getTeamManagerVisitRecordList', data: { curDate: '2026-11-02', availableOutlets: true }, shape: 'list', fields: DAY_FIELDS },
  { op: 'visit_log_getTeamManagerVisitRecordList', as: '13800000012', data: { curDate: '2026-11-02', availableOutlets: false }, shape: 'list', fields: DAY_FIELDS, note: 'own entry and members' },
  { op: 'visit_log_getTeamVisitSummaryList', as: '13800000012', data: { curDate: '2026-11-02', availableOutlets: true }, shape: 'record', fields: ['totalVisitNum', 'totalVisitSiteNum', 'deviationMemberNum', 'totalDealNum'] },
  { op: 'visit_log_getVisitDateList', data: { curDate: '2026-11-01' }, shape: 'list', fields: ['year', 'month', 'date'] },
  { op: 'visit_log_getVisitDateList_V2', data: { curDate: '2026-11-01' }, shape: 'list', fields: ['year', 'month', 'date', 'color'] },
  { op: 'visit_log_member_view', as: '13800000012', data: { queryDate: '2026-11-01', userId: 1 }, shape: 'record', fields: ['responsibility', 'actionScore', 'actionCoefficient', 'outputIncentive', 'validDays', 'attendance', 'dealNum'] },
  { op: 'visit_log_member_month', as: '13800000012', data: { queryDate: '2026-11-01', userId: 1 }, shape: 'record', fields: ['visitNum', 'totalDuration', 'visitSiteNum', 'totalSiteNum', 'interviewNum', 'dealNum', 'visitRecordList'] },
  { op: 'visit_log_my_situation', as: '13800000012', data: { queryDate: '2026-11-01' }, shape: 'record', fields: ['tutoringCoefficient', 'keyCustomerCoefficient', 'outputIncentive', 'healthCoefficient', 'perCapitaKeyCustomer', 'perCapitaDealNum'] },
  { op: 'visit_log_getTeamMemberList', as: '13800000012', data: { currentPage: 1, pageSize: 10, queryDate: '2026-11-01' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'visit_log_getVisitTeamManagerDetail', as: '13800000012', data: { queryDate: '2026-11-01' }, shape: 'record', fields: ['member', 'assessmentStandard', 'attendanceStandard', 'actionStandard', 'outputStandard', 'premium', 'dealNum', 'averageDealNum', 'averageActionScore', 'averageDuration'] },
  { op: 'visit_log_getVisitTeamSumData', as: '13800000012', data: { valueType: 'average', queryDate: '2026-11-01' }, shape: 'record', fields: ['interviewNum', 'interviewRate', 'salonNum', 'salonTimes', 'seniorClientNum', 'seniorInputRate'] },
]

/*
 * Lists sample calls to the report operations with the fields their answers must show, all built
 * on one shared period.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Empty ids choose no node, so the scope starts at the top level.
 */
const period = { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-01', endDate: '2026-12-14', roleType: 'admin', valueType: 'average' }
/**
 * Weeks start on Monday, so buckets would cut these fourteen days at 12-01, 12-07 and 12-14.
 */
const trend = (op: string, fields: string[]): ShapeCase => ({ op, as: '13800000009', data: { ...period, dateType: 'week' }, shape: 'record', fields })
/**
 * Order matters: slice(0, 3) below drops interviewUnCheckList.
 */
const four = ['interviewRespList', 'seniorClientRespList', 'salonRespList', 'interviewUnCheckList']

export const shapes: ShapeCase[] = [
  { op: 'visit_report_comprehensiveSumData', as: '13800000009', data: period, shape: 'record', fields: ['interviewNum', 'interviewRate', 'salonTimes', 'seniorInputRate'] },
  { op: 'visit_report_comprehensiveData', as: '13800000009', data: period, shape: 'list', fields: ['orgName', 'interviewClientNum', 'salonClientNum', 'salonTimes'] },
  trend('visit_report_trendAnalysis', four.slice(0, 3)),
  trend('visit_report_dealConversionRate', four),
  trend('visit_report_dealNumber', four),
  trend('visit_report_premiumStatistical', four),
  trend('visit_report_salonNumber', ['salonRespList']),
  trend('visit_report_seniorClientNumber', ['seniorClientRespList']),
]

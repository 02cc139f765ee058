/*
 * Lists sample calls of the diary operations with the shape of each reply, taking the ids of the
 * seeded log and visits from the seed so that both stay in step.
 */
import type { ShapeCase } from '../../shapes'
import { SEEDED_OLD_LOG_ID, SEEDED_VISIT_IDS_FROM } from './diary.seed'

/**
 * Shared by both log queries, so a log must show the same fields whether it is found by its own id
 * or by its visit.
 */
const LOG = ['id', 'logType', 'confirmStatus', 'visitBranch', 'signInTime', 'signOutTime', 'visitDuration', 'interviewClientNum', 'interviewList', 'salonList', 'seniorClientList']

/**
 * Visit 1001 has no log in the seed; 1001 + 1 = 1002 is the first that has one.
 */
export const shapes: ShapeCase[] = [
  { op: 'visit_log_getVisitRecordList', data: { currentPage: 1, pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'visit_log_getAllScore', shape: 'record', fields: ['notWrite', 'wrote', 'notCompleted', 'score'] },
  { op: 'visit_log_query_filled', data: { currentPage: 1, logType: 'salon', pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'visit_log_getSites', shape: 'list', fields: ['siteId', 'siteName'] },
  { op: 'visit_log_add', data: { logType: 'salon', siteId: 63, clientInfos: [] }, shape: 'record', fields: ['id'], note: 'a mass activity without customers at an own site' },
  { op: 'visit_log_query', data: { id: SEEDED_OLD_LOG_ID, visitRecordId: '', siteId: '' }, shape: 'record', fields: LOG, note: 'a log of the earlier flat form' },
  { op: 'visit_log_query', data: { id: '', visitRecordId: SEEDED_VISIT_IDS_FROM + 1, siteId: '' }, shape: 'record', fields: LOG, note: 'the log of a visit record' },
  { op: 'visit_log_share', data: { logId: SEEDED_OLD_LOG_ID }, shape: 'none' },
]

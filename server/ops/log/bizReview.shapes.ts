/*
 * Gives the review ops sample calls sent as the department manager, with the reply shape and
 * fields expected of them. Ids and dates depend on the seed and the clock, so `dataFor` works them
 * out from the database and `now` when a case needs them.
 */
import type { ShapeCase } from '../../shapes'
import { dateOf } from '../cust/dayLog.model'

const LEADER = '13800002001'
/**
 * Stays within the manager's own department, because the ops refuse a member of another one.
 */
const member = (db: import('../../db/schema').Db) =>
  (db.prepare("SELECT userId FROM business_clients c JOIN users u ON u.id = c.userId WHERE u.orgId = (SELECT orgId FROM users WHERE phone = ?) ORDER BY c.id LIMIT 1").get(LEADER) as { userId: number }).userId
/**
 * Takes a log still at not_comment: one that has been returned already is refused a second return.
 */
const firstLog = (db: import('../../db/schema').Db) =>
  (db.prepare("SELECT c.id FROM business_clients c JOIN users u ON u.id = c.userId WHERE u.orgId = (SELECT orgId FROM users WHERE phone = ?) AND c.commentStatus = 'not_comment' ORDER BY c.id LIMIT 1").get(LEADER) as { id: number }).id

export const shapes: ShapeCase[] = [
  { op: 'log_comment_uncomment_users', as: LEADER, data: {}, shape: 'list', fields: ['id', 'userName', 'workNum', 'team', 'newer', 'prospectiveHealth', 'hasNewComment', 'recentUnSubmitDays'] },
  { op: 'log_comment_uncomment_user', as: LEADER, dataFor: (db) => ({ userId: member(db) }), shape: 'record', fields: ['userId', 'dateList'] },
  {
    op: 'log_comment_user_day_log',
    as: LEADER,
    dataFor: (db, _u, now) => ({ userId: member(db), date: dateOf(0, now) }),
    shape: 'record',
    fields: ['userName', 'head', 'clientInfoList', 'newComerLogList', 'chenxihuiList', 'invitationList', 'visitSummaryList'],
  },
  { op: 'log_comment_user_log_read', as: LEADER, dataFor: (db) => ({ logId: firstLog(db), logType: 'manage_log' }), shape: 'none' },
  { op: 'log_comment_user_log_back', as: LEADER, dataFor: (db) => ({ logId: firstLog(db), logType: 'manage_log', reason: '请补充客户的家庭收支情况' }), shape: 'data', dataIs: 'number' },
  {
    op: 'log_comment_user_log_comment_records',
    as: LEADER,
    dataFor: (db, _u, now) => ({ userId: member(db), date: dateOf(0, now) }),
    shape: 'record',
    fields: ['userName', 'supportCommentList', 'dayCommentContent', 'weekPointWork'],
  },
  {
    op: 'log_comment_user_log_comment',
    as: LEADER,
    // Empty comments pass only because `stash` is true; a submit with them would be refused.
    dataFor: (db, _u, now) => ({ userId: member(db), date: dateOf(0, now), supportComments: [], dayCommentContent: '', weekPointWork: '', stash: true }),
    shape: 'none',
  },
]

/*
 * Gives each of the two review-history ops one sample call; the empty userId asks for all members,
 * and the day is reckoned from the clock so that it stays three days back.
 */
import type { ShapeCase } from '../../shapes'
import { dateOf } from '../cust/dayLog.model'

export const shapes: ShapeCase[] = [
  {
    op: 'kj_log_comment_user_log_comment_history',
    as: '13800000012',
    data: { expired: false, type: 'all', userId: '' },
    shape: 'list',
    fields: ['userId', 'userName', 'dateList'],
  },
  {
    op: 'kj_log_comment_user_day_log',
    as: '13800000012',
    // 13800000001's day three days ago is commented
    dataFor: (_db, _userId, now) => ({ userId: 1, date: dateOf(-3, now), logType: '2' }),
    shape: 'record',
    fields: ['customerManageVos', 'salonActivityVos', 'siteVisitVos', 'todayIsBack', 'commentContent', 'logReturnHistoryVOList'],
  },
]

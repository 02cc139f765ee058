/*
 * Pairs each of the two day-log review operations with a sample request, the account it runs as
 * and the field names its answer is to carry.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'log_comment_uncomment_users_kj',
    as: '13800000012',
    data: {},
    shape: 'list',
    fields: ['id', 'userName', 'workNum', 'newer', 'prospectiveHealth', 'team', 'hasNewComment', 'recentUnSubmitDays', 'kqLog', 'imCustomer', 'ptRecord', 'visitNetNum', 'visitTime', 'kjActive'],
  },
  { op: 'log_comment_uncomment_users_days_kj', as: '13800000012', data: { userId: 1 }, shape: 'record', fields: ['userId', 'dateList'] },
]

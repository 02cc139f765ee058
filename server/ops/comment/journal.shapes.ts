/*
 * Holds two sample comments, one on a manage_log and one on a newcomer_manage_log; both expect no
 * content, matching the handler's null result.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'comment_info_process_comment',
    as: '13800000012',
    data: { foreignKeyId: 9, commentType: 'manage_log', commentContent: '分析到位', weekPointWork: '本周重点推动重客的二次约访工作' },
    shape: 'none',
  },
  { op: 'comment_info_process_comment', as: '13800002007', data: { foreignKeyId: 2, commentType: 'newcomer_manage_log', commentContent: '观摩后的心得写得很具体' }, shape: 'none', note: 'a newcomer log' },
]

/*
 * Declares sample calls on a feedback thread: reading it, adding a reply and deleting one.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

const MEMBER = '13800000013'
/**
 * Takes the user's undeleted reply with the lowest id. Without one, `get` returns undefined and
 * reading `id` throws, so the delete call needs such a row.
 */
const ownReply = (db: Db, userId: number) =>
  (db.prepare('SELECT id FROM feedback_replies WHERE userId = ? AND deletedAt IS NULL ORDER BY id').get(userId) as { id: number }).id

export const shapes: ShapeCase[] = [
  {
    op: 'pc_feedback_detail',
    as: MEMBER,
    data: { id: 8 },
    shape: 'record',
    fields: ['description', 'imgUrlList', 'replyTotal', 'creator', 'creatorName', 'created', 'replyList'],
  },
  { op: 'pc_feedback_addFeedbackReply', data: { feedbackId: 8, messageContent: '已处理', repliedReplyId: 0, repliedUserId: 0 }, shape: 'none' },
  { op: 'pc_feedback_delete', as: MEMBER, dataFor: (db, userId) => ({ id: ownReply(db, userId) }), shape: 'none' },
]

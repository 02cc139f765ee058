/*
 * Gives one sample call for the notice list and one for the detail, with the fields each reply
 * must carry.
 */
import type { ShapeCase } from '../../shapes'

const FIELDS = ['id', 'noticeId', 'readed', 'imgUrl', 'userName', 'superId', 'repliedName', 'content', 'commentTime']

export const shapes: ShapeCase[] = [
  { op: 'review_conference_comment_notice_list', data: { currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'review_conference_comment_notice_detail',
    // The comment's id is known only after seeding, so it is looked up; a user without notices
    // makes this throw.
    dataFor: (db, userId) => ({
      commentId: (db.prepare("SELECT commentId FROM messages WHERE userId = ? AND type = 'conference_comment_notice' ORDER BY id").get(userId) as { commentId: number }).commentId,
    }),
    shape: 'record',
    fields: [...FIELDS, 'conferenceId', 'parentComment'],
  },
]

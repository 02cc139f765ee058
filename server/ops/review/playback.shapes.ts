/*
 * Pairs each comment operation with a sample request and the shape expected of its answer, looking
 * up comment ids in the database instead of writing them in.
 */
import type { ShapeCase } from '../../shapes'

const topOf = (db: import('../../db/schema').Db) => (db.prepare('SELECT id FROM conference_comments WHERE conferenceId = 1 AND superId IS NULL ORDER BY id').get() as { id: number }).id

export const shapes: ShapeCase[] = [
  { op: 'review_conference_comment_page', data: { currentPage: 1, id: 1, pageSize: 10, total: 0, filter: false }, shape: 'record', fields: ['list', 'total'] },
  { op: 'review_conference_comment_detail', dataFor: (db) => ({ commentId: topOf(db), filter: false }), shape: 'record', fields: ['id', 'superId', 'userName', 'content', 'commentTime', 'selfStatus', 'childStatus', 'reviewComments', 'remindUserNames'] },
  { op: 'review_conference_comment_add', data: { comment: '学习了', commentId: '', conferenceId: 1, remindUserIds: [], superId: '' }, shape: 'record' },
  {
    op: 'review_conference_comment_delete',
    // Only an author may delete a comment, so the request names the calling user's own with the
    // lowest id.
    dataFor: (db, userId) => ({ id: (db.prepare('SELECT id FROM conference_comments WHERE userId = ? ORDER BY id').get(userId) as { id: number }).id }),
    shape: 'record',
  },
]

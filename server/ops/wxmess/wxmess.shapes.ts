/*
 * Sample calls to the two notice operations, each on the user's message with the lowest id; a user
 * without messages makes the lookup throw.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'wxmess_readNotice',
    dataFor: (db, userId) => ({ noticeId: (db.prepare('SELECT id FROM messages WHERE userId = ? ORDER BY id').get(userId) as { id: number }).id }),
    shape: 'none',
  },
  {
    op: 'wxmess_detail',
    dataFor: (db, userId) => ({ id: (db.prepare('SELECT id FROM messages WHERE userId = ? ORDER BY id').get(userId) as { id: number }).id }),
    shape: 'record',
    fields: ['id', 'type', 'textTitle', 'contentTxt', 'issueTime'],
  },
]

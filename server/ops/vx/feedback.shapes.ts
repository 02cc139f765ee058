/*
 * Gives sample calls for the vx_feedback operations, each entry naming the operation, its data and
 * the shape of its result. Entries that need an existing feedback, notice or picture build their
 * data from the database through `dataFor`, since those ids are not fixed here. The searches share
 * one first page without a keyword.
 */
import type { Db } from '../../db/schema'
import { uploadedPicture, type ShapeCase } from '../../shapes'

const MEMBER = '13800000013'
const page = { currentPage: 1, pageSize: 10, keyword: '' }
/**
 * `get` takes the first row, so the descending order yields the newest undeleted id; with no such
 * row, reading `.id` throws.
 */
const memberFeedback = (db: Db, userId: number) =>
  (db.prepare('SELECT id FROM feedback WHERE userId = ? AND deletedAt IS NULL ORDER BY id DESC').get(userId) as { id: number }).id

export const shapes: ShapeCase[] = [
  { op: 'vx_feedback_searchReplyMsgForAdmin', data: page, shape: 'record', fields: ['list', 'total'] },
  { op: 'vx_feedback_searchReplyMsgForStudent', as: MEMBER, data: page, shape: 'record', fields: ['list', 'total'] },
  { op: 'vx_feedback_searchFeedback', as: MEMBER, data: page, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'vx_feedback_deleteReplyMsg',
    as: MEMBER,
    dataFor: (db, userId) => ({ notifyId: (db.prepare('SELECT id FROM feedback_notices WHERE recipientId = ?').get(userId) as { id: number }).id }),
    shape: 'none',
  },
  { op: 'vx_feedback_deleteFeedback', as: MEMBER, dataFor: (db, userId) => ({ feedbackId: memberFeedback(db, userId) }), shape: 'none' },
  {
    op: 'vx_feedback_createFeedback',
    as: MEMBER,
    dataFor: (db, userId, now) => ({ description: '建议', firstClassificationIdList: [1], imgResourceIdList: [uploadedPicture(db, userId, now).id] }),
    shape: 'none',
  },
]

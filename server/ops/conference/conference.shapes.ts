/*
 * Lists sample requests for the meeting operations with the reply shapes expected. Two cases look
 * up their meeting when they run, because they need one in a particular state.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'conference_recommend_unReadNum', as: '13800000001', shape: 'data', dataIs: 'number' },
  { op: 'conference_recommend_read', data: { id: 1 }, shape: 'record' },
  {
    op: 'conference_videoConferences',
    as: '13800000012',
    dataFor: (db) => {
      // Takes the lowest id among this user's own meetings not yet started; with none, reading
      // row.id throws.
      const row = db.prepare("SELECT c.id FROM review_conferences c JOIN users u ON u.id = c.creatorId WHERE u.phone = '13800000012' AND c.status = 'not_start' ORDER BY c.id").get() as { id: number }
      return { inviteCaller: true, ruvoUserId: 0, confTitle: '许佳琪', inviteRuvoUserIds: [], vornConferenceId: row.id }
    },
    shape: 'record',
    fields: ['conferenceId', 'roomCode'],
    note: 'today\'s booked meeting, whose start has passed',
  },
  {
    op: 'conference_evaluation_inner',
    dataFor: (db, userId) => {
      // The caller must be a member of a finished drill under a teamType other than 'self'.
      const row = db.prepare("SELECT c.id FROM review_conferences c JOIN conference_members m ON m.conferenceId = c.id WHERE c.type = 'train_new' AND c.status = 'finish' AND m.userId = ? AND m.teamType <> 'self' ORDER BY c.id").get(userId) as { id: number }
      return { conferenceId: row.id, evaluationContent: '', score: 3, userId }
    },
    shape: 'record',
  },
]

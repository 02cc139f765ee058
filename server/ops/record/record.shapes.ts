/*
 * Declares a questionnaire share sent by GET, with no reply data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'record_questionnaire_share',
    http: 'GET',
    // The user needs at least one questionnaire message, or reading id throws.
    dataFor: (db, userId) => ({ noticeId: (db.prepare("SELECT id FROM messages WHERE userId = ? AND type = 'questionnaire_survey' ORDER BY id").get(userId) as { id: number }).id }),
    shape: 'none',
  },
]

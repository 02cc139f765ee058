import { defineOps, op } from '../../registry'
import { ownMessage } from '../message/home'

export const ops = defineOps({
  /** Records that the user shared one of their questionnaire notices; the reply is not read. */
  record_questionnaire_share: op(
    ({ db, user, data, clock }) => {
      const { id } = ownMessage(db, user.id, data.noticeId)
      db.prepare('INSERT INTO questionnaire_shares (userId, noticeId, createdAt) VALUES (?, ?, ?)').run(user.id, id, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

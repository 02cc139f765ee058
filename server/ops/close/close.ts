import { defineOps, op, OpError } from '../../registry'
import { ownMessage } from '../message/home'

export const ops = defineOps({
  /** Closes one of the user's strong messages without handling it: it no longer pops up. */
  close_strong_message: op(
    ({ db, user, data, clock }) => {
      const { id, table } = ownMessage(db, user.id, data.id)
      if (table !== 'strong_messages') throw new OpError('消息不存在', 'not_found')
      db.prepare('UPDATE strong_messages SET closedAt = COALESCE(closedAt, ?) WHERE id = ?').run(clock.now(), id)
      return null
    },
    { data: 'object' },
  ),
})

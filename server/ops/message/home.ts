import type { Db } from '../../db/schema'
import { OpError, op } from '../../registry'
import { STRONG_MESSAGE_IDS } from './home.seed'
import { idOrNull } from '../../numeric'

/** The table of one of the user's messages by id, strong messages first; another user's message is missing. */
export function ownMessage(db: Db, userId: number, raw: unknown): { id: number; table: 'strong_messages' | 'messages' } {
  const id = idOrNull(raw)
  if (id !== null) {
    const table = id > STRONG_MESSAGE_IDS ? 'strong_messages' : 'messages'
    if (db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND userId = ?`).get(id, userId)) return { id, table }
  }
  throw new OpError('消息不存在', 'not_found')
}

export const homeOps = {
  /** Marks one of the user's messages read; a strong message then no longer pops up. */
  message_read: op(
    ({ db, user, data, clock }) => {
      const { id, table } = ownMessage(db, user.id, data.id)
      db.prepare(`UPDATE ${table} SET readAt = COALESCE(readAt, ?) WHERE id = ?`).run(clock.now(), id)
      return null
    },
    { data: 'object' },
  ),
}

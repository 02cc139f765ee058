import { defineOps, op } from '../../registry'
import { ownMessage } from '../message/home'

export const ops = defineOps({
  /** The notice page's own read mark (`isRead`), apart from the list's; a strong message's id resolves too. */
  wxmess_readNotice: op(
    ({ db, user, data, clock }) => {
      const { id, table } = ownMessage(db, user.id, data.noticeId)
      db.prepare(`UPDATE ${table} SET noticeReadAt = COALESCE(noticeReadAt, ?) WHERE id = ?`).run(clock.now(), id)
      return null
    },
    { data: 'object' },
  ),
})

import { chinaDateTime } from '../../china-time'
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
  /** One of the user's notices as a record: the letter page's fields and the H5 message page's text. */
  wxmess_detail: op(
    ({ db, user, data }) => {
      const { id, table } = ownMessage(db, user.id, data.id)
      const row = db.prepare(`SELECT id, type, title, content, createdAt FROM ${table} WHERE id = ?`).get(id) as {
        id: number
        type: string
        title: string
        content: string
        createdAt: number
      }
      return { id: row.id, type: row.type, textTitle: row.title, contentTxt: row.content, issueTime: chinaDateTime(row.createdAt) }
    },
    { data: 'object' },
  ),
})

import { OpError, op } from '../../registry'
import { idOf } from '../home/dates'

export const homeOps = {
  /** The kind of a recommended meeting: the home opens a drill ("train_new") or a review meeting by it. */
  review_conference_conferenceInfo: op(
    ({ db, data }) => {
      const id = idOf(data.id)
      const row = id === null ? undefined : (db.prepare('SELECT id, title, type FROM review_conferences WHERE id = ?').get(id) as
        | { id: number; title: string; type: string }
        | undefined)
      if (!row) throw new OpError('会议不存在或已删除', 'not_found')
      return { id: row.id, title: row.title, type: row.type }
    },
    { data: 'object' },
  ),
}

import { defineOps } from '../../registry'
import { centreOps } from './centre'
import { homeOps } from './home'

export const ops = defineOps({
  ...homeOps,
  ...centreOps,
  /** `data`: the number of the user's messages not read yet; the message tab shows its dot while it is above 0. */
  message_qryNewMegNum: ({ db, user }) => {
    const row = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE userId = ? AND readAt IS NULL').get(user.id) as { n: number }
    return { data: row.n }
  },
})

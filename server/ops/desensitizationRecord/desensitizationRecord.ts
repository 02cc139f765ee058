import { defineOps, op, OpError } from '../../registry'
import { openForView } from '../../reveal'
import { textField } from '../../text'

export const ops = defineOps({
  /** A masked number in full, for the token a reply gave this user; every showing is recorded. */
  desensitizationRecord_view_save: op(({ db, user, data, clock }) => {
    const token = (textField(data.validParam) ?? '').trim()
    const phoneModel = (textField(data.phoneModel) ?? '').trim().slice(0, 100)
    const found = token ? openForView(db, user.id, token) : null
    // an unknown token and another user's answer alike
    if (!found) throw new OpError('该信息无法查看', 'no_permission')
    db.prepare('INSERT INTO reveal_views (userId, record, phoneModel, viewedAt) VALUES (?, ?, ?, ?)').run(user.id, found.record, phoneModel, clock.now())
    return { completeInfo: found.value }
  }),
})

/*
 * Merges the operations page list with one write that logs a row for the session user, stamped by
 * the request's clock.
 */
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { homeOps } from './home'

const MAX_TYPE_LENGTH = 64

export const ops = defineOps({
  ...homeOps,
  operation_add: op(
    ({ db, user, data, clock }) => {
      const type = textField(data.operationType)
      // The type check comes first because `trim` needs a string; length is then measured on the
      // untrimmed text, which is what gets stored.
      if (typeof type !== 'string' || type.trim() === '') throw new OpError('操作类型 operationType 不能为空', 'invalid_param')
      if (type.length > MAX_TYPE_LENGTH) throw new OpError(`操作类型 operationType 不能超过 ${MAX_TYPE_LENGTH} 个字符`, 'invalid_param')
      db.prepare('INSERT INTO operation_log (userId, operationType, createdAt) VALUES (?, ?, ?)').run(user.id, type, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

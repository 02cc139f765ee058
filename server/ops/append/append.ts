import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'

const MAX_METHOD_LENGTH = 256
const MAX_ERRORLOG_LENGTH = 4000

export const ops = defineOps({
  /**
   * The app's report of a call that got no reply. The report names a user id in its text; the row is filed under the
   * session's user, whatever that text says.
   */
  append_log_list: op(
    ({ db, user, data, clock }) => {
      const method = textField(data.method)
      const errorlog = textField(data.errorlog, { multiline: true })
      if (typeof method !== 'string' || method.trim() === '') throw new OpError('接口名称 method 不能为空', 'invalid_param')
      if (method.length > MAX_METHOD_LENGTH) throw new OpError(`接口名称 method 不能超过 ${MAX_METHOD_LENGTH} 个字符`, 'invalid_param')
      if (typeof errorlog !== 'string') throw new OpError('日志内容 errorlog 须为文本', 'invalid_param')
      if (errorlog.length > MAX_ERRORLOG_LENGTH) throw new OpError(`日志内容 errorlog 不能超过 ${MAX_ERRORLOG_LENGTH} 个字符`, 'invalid_param')
      db.prepare('INSERT INTO client_log (userId, method, errorlog, createdAt) VALUES (?, ?, ?, ?)').run(user.id, method, errorlog, clock.now())
      return null
    },
    { data: 'object' },
  ),
})

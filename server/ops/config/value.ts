import { defineOps, op, OpError } from '../../registry'

export const ops = defineOps({
  /** One setting of the server by its key, as `value`; an unknown key is refused. */
  config_value: op(
    ({ db, data }) => {
      const key = data.key
      if (typeof key !== 'string' || key === '') throw new OpError('配置项 key 不能为空', 'invalid_param')
      const row = db.prepare('SELECT value FROM config_values WHERE key = ?').get(key) as { value: string } | undefined
      if (!row) throw new OpError(`没有配置项 ${key}`, 'invalid_param')
      return { value: row.value }
    },
    { data: 'object' },
  ),
})

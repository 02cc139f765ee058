import type { Db } from '../db/schema'
import { op, OpError, wholeResult } from '../registry'

// The server's remote switches read by `config_value`. Only the keys below are answered; /__test/config-value
// changes a value for the browser tests.

export const CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  /** "1": a new business log goes through the quality check before it is stored; "0": it is stored at once */
  visit_interview_valid_switch: '1',
}

export function configValue(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM app_settings WHERE key = ?').get(`config:${key}`) as { value: string } | undefined
  return row?.value ?? CONFIG_DEFAULTS[key]
}

export function setConfigValue(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(`config:${key}`, value)
}

export const ops = {
  config_value: op(
    ({ db, data }) => {
      const key = typeof data.key === 'string' ? data.key : ''
      if (!(key in CONFIG_DEFAULTS)) throw new OpError(`未知的配置项: ${key.slice(0, 60)}`, 'invalid_param')
      return wholeResult({ value: configValue(db, key) })
    },
    { data: 'object' },
  ),
}

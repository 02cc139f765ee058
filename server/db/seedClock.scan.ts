import type { Db } from './schema'

const CHINA_OFFSET = 8 * 60 * 60 * 1000
const EARLIEST = Date.parse('2000-01-01T00:00:00Z')
const LATEST = Date.parse('2100-01-01T00:00:00Z')
const DATE_TEXT = /^(\d{4})[-/.](\d{2})[-/.](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/

/** The instant a stored value names, when it is a time: milliseconds in range, or a China-time date text. */
export function timeOf(value: unknown): { at: number; dayOnly: boolean } | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= EARLIEST && value < LATEST ? { at: value, dayOnly: false } : null
  if (typeof value !== 'string') return null
  const match = DATE_TEXT.exec(value)
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match
  const at = Date.UTC(+y, +mo - 1, +d, h ? +h : 0, mi ? +mi : 0, s ? +s : 0) - CHINA_OFFSET
  return Number.isFinite(at) ? { at, dayOnly: h === undefined } : null
}

export interface LateValue {
  table: string
  column: string
  value: unknown
}

/** Every stored time after `now` (a date alone: a day after `now`'s), outside the columns that name a time ahead. */
export function lateValues(db: Db, now: number, ahead: ReadonlySet<string>): LateValue[] {
  const dayEnd = Math.floor((now + CHINA_OFFSET) / 86_400_000) * 86_400_000 - CHINA_OFFSET + 86_400_000
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((t) => t.name)
  const late: LateValue[] = []
  for (const table of tables) {
    if (ahead.has(table)) continue
    for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        if (ahead.has(`${table}.${column}`)) continue
        const time = timeOf(value)
        if (time && (time.dayOnly ? time.at >= dayEnd : time.at > now)) late.push({ table, column, value })
      }
    }
  }
  return late
}

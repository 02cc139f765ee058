import type { Db, Migration } from '../../db/schema'
import { SEED_BASE_TIME, type SeedStep } from '../../db/seed'
import { chinaDateTime } from '../../china-time'

// Settings of the server that pages read by key. The clock-in window is kept as a date and time whose time of day
// bounds it ("2026-12-01 08:00:00"): the date part carries no meaning.

export const migrations: Migration[] = [
  {
    id: 'config.value-0001-values',
    sql: `
      CREATE TABLE config_values (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
]

/** "HH:mm" as the stored date-and-time text of the window bounds. */
export function windowValue(time: string): string {
  return `${chinaDateTime(SEED_BASE_TIME).slice(0, 10)} ${time}:00`
}

export function setConfigValue(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO config_values (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value)
}

export const seedSteps: SeedStep[] = [
  {
    name: 'config.value-visit-window',
    run(db) {
      setConfigValue(db, 'visit_allow_time_start', windowValue('08:00'))
      setConfigValue(db, 'visit_allow_time_end', windowValue('20:00'))
    },
  },
]

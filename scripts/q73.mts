/*
 * Prepares a fresh database at a fixed instant, then prints each table column in which more than
 * one row holds one given name, skipping columns whose query throws.
 */
import { openDatabase } from '../server/db/schema'
import { prepareDatabase } from '../server/db/families'
const db = openDatabase()
await prepareDatabase(db, Date.parse('2026-12-28T10:00:00+08:00'))
for (const t of (db.prepare("SELECT name FROM sqlite_master WHERE type='table'").all() as any[]).map((r) => r.name)) {
  const cols = (db.prepare(`PRAGMA table_info("${t}")`).all() as any[]).map((c) => c.name)
  for (const c of cols) {
    try { const n = (db.prepare(`SELECT COUNT(*) n FROM "${t}" WHERE "${c}" = '林晓雯'`).get() as any).n; if (n > 1) console.log(t, c, n) } catch {}
  }
}

import type BetterSqlite3 from 'better-sqlite3'
import type { Db } from './schema'

type Statement = BetterSqlite3.Statement

/**
 * Statements prepared once per database and reused: preparing is most of what a short read costs (a page of ten
 * customers prepared six statements a request, one more per row). Keyed by the SQL text on the database object, so
 * a test's database of its own never sees another's statements. A statement holds no state between runs as used
 * here (no pluck, raw, expand or bind on a shared one), so a handler reads the same rows either way. SQL built with
 * values in its text (a list of placeholders of varying length) would be a new key each time: the cache is bounded
 * and forgets the oldest.
 */
const MOST = 500
const byDb = new WeakMap<Db, Map<string, Statement>>()

export function statement(db: Db, sql: string): Statement {
  let cache = byDb.get(db)
  if (!cache) byDb.set(db, (cache = new Map()))
  let prepared = cache.get(sql)
  if (!prepared) {
    prepared = db.prepare(sql)
    if (cache.size >= MOST) cache.delete(cache.keys().next().value!)
    cache.set(sql, prepared)
  }
  return prepared
}

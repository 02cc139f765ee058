import type { FastifyInstance } from 'fastify'
import { encipherWithPublicKey } from './keys'
import { GATEWAY_PATH } from './gateway'
import { opsFiles } from './ops-files'
import type { ShapeCase } from './shapes'
import { createSession } from './sessions'
import { findUserByPhone } from './users'

// The shape rows of every family (`server/ops/**/*.shapes.ts`) as one table, and a sender that makes each row's call
// as the app makes it, so that tables over the registry's operations (the shapes, what the stand-in accepts, whose
// rows a user may read) send the same requests.

/** A shape row with the name of the file it came from (`visit`, `visit.diary`). */
export type ShapeRow = ShapeCase & { file: string }

export interface ShapeFile {
  name: string
  rows: ShapeCase[]
}

let loaded: Promise<ShapeFile[]> | null = null

/** The rows of each shapes file, by its name, in the order of `opsFiles`. */
export function loadShapeFiles(): Promise<ShapeFile[]> {
  if (!loaded) {
    loaded = (async () => {
      const files: ShapeFile[] = []
      for (const file of opsFiles('shapes')) {
        const mod = (await import(file.href)) as { shapes?: ShapeCase[] }
        if (!Array.isArray(mod.shapes)) throw new Error(`${file.place} does not export "shapes"`)
        files.push({ name: file.name, rows: mod.shapes })
      }
      return files
    })()
    loaded.catch(() => {
      loaded = null
    })
  }
  return loaded
}

export async function loadShapeRows(): Promise<ShapeRow[]> {
  return (await loadShapeFiles()).flatMap((file) => file.rows.map((row) => ({ ...row, file: file.name })))
}

/** The phone a row acts as: 13800000001 unless it names one; null for a call without a session. */
export function phoneOf(row: ShapeCase): string | null {
  return row.as === undefined ? '13800000001' : row.as
}

export interface RowSender {
  /** Opens the sessions of these rows' users now (a session opened inside `undone` would be undone with it). */
  login(rows: readonly ShapeCase[]): void
  /** The row's `data`, made from the server's database as its user where the row says how. */
  dataOf(row: ShapeCase): unknown
  /** The row's call with `data` (the row's own unless given), as the app sends it; the whole reply body. */
  send(row: ShapeCase, data?: unknown): Promise<Record<string, unknown>>
}

/** Sends rows to `app` with one session per seeded account, opened at its first use. */
export function rowSender(app: FastifyInstance): RowSender {
  const tokens = new Map<string, string>()
  const tokenOf = (phone: string | null): string | null => {
    if (phone === null) return null
    let token = tokens.get(phone)
    if (!token) {
      const user = findUserByPhone(app.db, phone)
      if (!user) throw new Error(`no seeded account ${phone}`)
      token = createSession(app.db, user.id, app.clock.now())
      tokens.set(phone, token)
    }
    return token
  }
  const dataOf = (row: ShapeCase): unknown => {
    if (!row.dataFor) return row.data
    const phone = phoneOf(row)
    const user = phone === null ? null : findUserByPhone(app.db, phone)
    return row.dataFor(app.db, user?.id ?? 0, app.clock.now(), (text) => encipherWithPublicKey(app.keys.publicKeyPem, text))
  }
  return {
    login: (rows) => rows.forEach((row) => tokenOf(phoneOf(row))),
    dataOf,
    async send(row, data = dataOf(row)) {
      const session = tokenOf(phoneOf(row))
      // a GET carries the session in its header and `data` as JSON text
      if (row.http === 'GET') {
        const query: Record<string, string> = { method: row.op, v: '1.0' }
        if (data !== undefined) query.data = JSON.stringify(data)
        const res = await app.inject({ method: 'GET', url: GATEWAY_PATH, query, headers: session ? { session } : {} })
        return res.json() as Record<string, unknown>
      }
      const res = await app.inject({ method: 'POST', url: GATEWAY_PATH, payload: { method: row.op, session, v: '1.0', data } })
      return res.json() as Record<string, unknown>
    },
  }
}

/**
 * Runs `work` on the database as it is now and undoes whatever it wrote, so that many calls can each start from the
 * one seed. The handlers' own transactions nest inside as savepoints. Only the database is undone: files an upload
 * stored stay, and so does what a handler keeps in memory.
 */
export async function undone<T>(app: FastifyInstance, work: () => Promise<T>): Promise<T> {
  app.db.exec('BEGIN')
  try {
    return await work()
  } finally {
    app.db.exec('ROLLBACK')
  }
}

/** How many rows the database's writes have changed since it opened (reads change none). */
export function changesSoFar(app: FastifyInstance): number {
  return (app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
}

const WRITE = /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`]?(\w+)/i

/**
 * The rows that `work` changed, by the database's own count (`total_changes()`: every statement, one prepared long
 * before included), and of them those of the tables named in `tables` that statements prepared during `work` changed
 * (a statement prepared before, and kept, is counted only in the total). A read changes none.
 */
export async function rowsChanged(app: FastifyInstance, tables: ReadonlySet<string>, work: () => Promise<unknown>): Promise<{ total: number; inTables: number }> {
  const db = app.db
  let inTables = 0
  const prepare = db.prepare
  db.prepare = function (this: typeof db, sql: string) {
    const statement = prepare.call(this, sql)
    const table = WRITE.exec(sql)?.[1]
    if (table && tables.has(table)) {
      const run = statement.run as (...params: unknown[]) => { changes: number }
      statement.run = function (this: typeof statement, ...params: unknown[]) {
        const result = run.apply(this, params)
        inTables += result.changes
        return result
      } as typeof statement.run
    }
    return statement
  } as typeof db.prepare
  const before = changesSoFar(app)
  try {
    await work()
  } finally {
    db.prepare = prepare
  }
  return { total: changesSoFar(app) - before, inTables }
}

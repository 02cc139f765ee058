import type { FastifyInstance } from 'fastify'
import { GATEWAY_CODES, GATEWAY_PATH } from './gateway'
import { opsFiles } from './ops-files'
import { createSession } from './sessions'
import type { ShapeCase } from './shapes'
import { findUserByPhone } from './users'

// The shape table's rows as requests to replay: by another account, or with one field changed. The server's table
// tests over every operation (who may read what, values that name what every object inherits, paging) start here.

export interface ReplayRow extends ShapeCase {
  /** the shapes file it comes from (`visit`, `visit.diary`) */
  file: string
}

/** Every row of every shapes file, in file order. */
export async function loadShapeRows(): Promise<ReplayRow[]> {
  const rows: ReplayRow[] = []
  for (const file of opsFiles('shapes')) {
    const mod = (await import(file.href)) as { shapes?: ShapeCase[] }
    if (!Array.isArray(mod.shapes)) throw new Error(`${file.place} does not export "shapes"`)
    rows.push(...mod.shapes.map((row) => ({ ...row, file: file.name })))
  }
  return rows
}

/** The first row of each operation: one request per operation keeps a table over all of them quick. */
export function firstRowPerOp<T extends ShapeCase>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => !seen.has(row.op) && !!seen.add(row.op))
}

/** The phone of the row's own account; null for a call without a session. */
export const actorOf = (row: ShapeCase): string | null => (row.as === undefined ? '13800000001' : row.as)

export interface Replayer {
  /** the row's `data`, made once as its own account; a copy the caller may change */
  dataOf(row: ShapeCase): unknown
  /**
   * The call as the app makes it (GET or POST), as `phone` (null: no session) with `data`. `literals` puts JSON
   * text where `data` holds its key as a text (`1e400`, which JSON.stringify cannot write), so the server parses it.
   */
  send(row: ShapeCase, phone: string | null, data: unknown, literals?: Record<string, string>): Promise<ReplayAnswer>
}

export interface ReplayAnswer {
  status: number
  /** the value under `<op>_response`, when there is one */
  reply?: unknown
  error?: { code: number | string; sub_code: string; sub_msg: string }
}

/** Requests of the rows against `app` (read at call time), one session per account, opened at the server's clock. */
export function replayer(app: () => FastifyInstance): Replayer {
  const sessions = new Map<string, string>()
  const made = new Map<ShapeCase, unknown>()
  const sessionOf = (phone: string): string => {
    let token = sessions.get(phone)
    if (!token) {
      const user = findUserByPhone(app().db, phone)
      if (!user) throw new Error(`no seeded account ${phone}`)
      token = createSession(app().db, user.id, app().clock.now())
      sessions.set(phone, token)
    }
    return token
  }
  return {
    dataOf(row) {
      if (!row.dataFor) return structuredClone(row.data)
      // made once: some rows make the record they name (an upload, a draft) as they make the request
      if (!made.has(row)) {
        const phone = actorOf(row)
        const user = phone === null ? null : findUserByPhone(app().db, phone)
        made.set(row, row.dataFor(app().db, user?.id ?? 0, app().clock.now()))
      }
      return structuredClone(made.get(row))
    },
    async send(row, phone, data, literals = {}) {
      const json = (value: unknown) => Object.entries(literals).reduce((text, [key, literal]) => text.split(JSON.stringify(key)).join(literal), JSON.stringify(value))
      const once = async () => {
        const session = phone === null ? null : sessionOf(phone)
        const res =
          row.http === 'GET'
            ? await app().inject({
                method: 'GET',
                url: GATEWAY_PATH,
                query: { method: row.op, v: '1.0', ...(data === undefined ? {} : { data: json(data) }) },
                headers: session ? { session } : {},
              })
            : await app().inject({
                method: 'POST',
                url: GATEWAY_PATH,
                headers: { 'content-type': 'application/json' },
                payload: json({ method: row.op, session, v: '1.0', data }),
              })
        const body = res.json() as Record<string, unknown>
        const key = `${row.op}_response`
        return {
          status: res.statusCode,
          ...(key in body ? { reply: body[key] } : {}),
          ...(body.error_response ? { error: body.error_response as ReplayAnswer['error'] } : {}),
        }
      }
      const answer = await once()
      // a row before may have ended the account's session (a logout, a password change): the next opens a new one
      if (phone === null || answer.error?.code !== GATEWAY_CODES.session) return answer
      sessions.delete(phone)
      return once()
    },
  }
}

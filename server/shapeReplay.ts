import type { FastifyInstance } from 'fastify'
import { GATEWAY_PATH } from './gateway'
import { createSession } from './sessions'
import type { ShapeCase } from './shapes'
import type { RowSender } from './shapeRows'
import { findUserByPhone } from './users'

// What the table tests over every operation (who may read what, names every object inherits, paging) need beside
// the shared row sender: one row per operation, a row's call as another account, its answer taken apart, and a
// call whose `data` holds numbers JSON.stringify cannot write.

/** The first row of each operation: one request per operation keeps a table over all of them quick. */
export function firstRowPerOp<T extends ShapeCase>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => !seen.has(row.op) && !!seen.add(row.op))
}

/** The row as `phone` sends it (null: without a session). */
export const as = <T extends ShapeCase>(row: T, phone: string | null): T => ({ ...row, as: phone })

export interface Answer {
  /** the value under `<op>_response`, when there is one */
  reply?: unknown
  error?: { code: number | string; sub_code: string; sub_msg: string }
}

/** The reply and the refusal of a whole reply body. */
export function answerOf(row: ShapeCase, body: Record<string, unknown>): Answer {
  const key = `${row.op}_response`
  return {
    ...(key in body ? { reply: body[key] } : {}),
    ...(body.error_response ? { error: body.error_response as Answer['error'] } : {}),
  }
}

/** The row's call through `sender`, taken apart. */
export async function answer(sender: RowSender, row: ShapeCase, data?: unknown): Promise<Answer> {
  return answerOf(row, await sender.send(row, data))
}

/**
 * The row's call as `phone` with `data`, where each text of `data` that is a key of `literals` is sent as that JSON
 * text instead (`1e400`, which the server parses as Infinity). A session of its own, opened now.
 */
export async function answerWithLiterals(app: FastifyInstance, row: ShapeCase, phone: string, data: unknown, literals: Record<string, string>): Promise<Answer> {
  const session = createSession(app.db, findUserByPhone(app.db, phone)!.id, app.clock.now())
  const json = (value: unknown) => Object.entries(literals).reduce((text, [key, literal]) => text.split(JSON.stringify(key)).join(literal), JSON.stringify(value))
  const res =
    row.http === 'GET'
      ? await app.inject({ method: 'GET', url: GATEWAY_PATH, query: { method: row.op, v: '1.0', data: json(data) }, headers: { session } })
      : await app.inject({ method: 'POST', url: GATEWAY_PATH, headers: { 'content-type': 'application/json' }, payload: json({ method: row.op, session, v: '1.0', data }) })
  return answerOf(row, res.json() as Record<string, unknown>)
}

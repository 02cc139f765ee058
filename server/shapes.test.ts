import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { GATEWAY_PATH } from './gateway'
import { opsFiles } from './ops-files'
import { familyOf, loadRegistry } from './registry'
import { createSession } from './sessions'
import { shapeProblems, type ShapeCase } from './shapes'
import { findUserByPhone } from './users'

/** the rows of each shapes file, by its name (`visit`, `visit.diary`) */
const files: { name: string; rows: ShapeCase[] }[] = []
for (const file of opsFiles('shapes')) {
  const mod = (await import(file.href)) as { shapes?: ShapeCase[] }
  if (!Array.isArray(mod.shapes)) throw new Error(`${file.place} does not export "shapes"`)
  files.push({ name: file.name, rows: mod.shapes })
}
const rows = files.flatMap((file) => file.rows.map((row) => ({ ...row, file: file.name })))

describe('shape check', () => {
  it.each([
    [{ op: 'x', shape: 'list', fields: ['a'] }, [{ a: 1 }], []],
    [{ op: 'x', shape: 'list', fields: ['a'] }, [], ['the reply is an empty list, so its fields cannot be checked']],
    [{ op: 'x', shape: 'list' }, { data: [] }, ['the reply is a record, not a list']],
    [{ op: 'x', shape: 'record', fields: ['a', 'b'] }, { a: 1 }, ['the reply lacks "b"']],
    [{ op: 'x', shape: 'data', dataIs: 'list', fields: ['id'] }, { code: 0, data: [{ id: 1 }, {}] }, ['data[1] lacks "id"']],
    [{ op: 'x', shape: 'data', dataIs: 'record' }, { data: null }, ['"data" is a scalar, not a record']],
    [{ op: 'x', shape: 'data' }, [1], ['the reply is not a record with "data"']],
    [{ op: 'x', shape: 'scalar' }, '0', []],
    [{ op: 'x', shape: 'none' }, null, []],
    [{ op: 'x', shape: 'none' }, { code: '0', msg: 'success', data: null }, ['the reply is a record, not null']],
    [{ op: 'x', shape: 'scalar' }, null, []],
    [{ op: 'x', shape: 'list', itemsAre: 'text' }, ['home-page', 'myself'], []],
    [{ op: 'x', shape: 'list', itemsAre: 'text' }, ['home-page', 3], ['the reply[1] is a number, not a text']],
    [{ op: 'x', shape: 'list', itemsAre: 'text' }, [], ['the reply is an empty list, so its items cannot be checked']],
    [{ op: 'x', shape: 'list', itemsAre: 'record' }, [{}, 'x'], ['the reply[1] is a text, not a record']],
    [{ op: 'x', shape: 'data', dataIs: 'boolean' }, { data: true }, []],
    [{ op: 'x', shape: 'data', dataIs: 'boolean' }, { data: 1 }, ['"data" is a number, not a boolean']],
    [{ op: 'x', shape: 'data', dataIs: 'number' }, { data: '3' }, ['"data" is a text, not a number']],
    [{ op: 'x', shape: 'data', dataIs: 'text' }, { data: null }, ['"data" is a null, not a text']],
    [{ op: 'x', shape: 'data', dataIs: 'list', itemsAre: 'text' }, { data: ['a', {}] }, ['data[1] is a record, not a text']],
    [{ op: 'x', shape: 'record', fields: ['data'] }, { code: '0', data: 1 }, []],
  ] as [ShapeCase, unknown, string[]][])('%j against %j', (row, value, problems) => {
    expect(shapeProblems(row, value)).toEqual(problems)
  })
})

describe('the shape table', () => {
  it('has a row for every operation the gateway serves, and no row for one it does not', async () => {
    const registry = await loadRegistry()
    const covered = new Set(rows.map((row) => row.op))
    expect([...registry.keys()].filter((op) => !covered.has(op)).sort(), 'operations without a shape row').toEqual([])
    expect([...covered].filter((op) => !registry.has(op)).sort(), 'rows of operations the gateway does not serve').toEqual([])
  })

  it('keeps each row in the file of its family', () => {
    const misplaced = rows.filter((row) => familyOf(row.op) !== row.file.split('.')[0]).map((row) => `${row.file}: ${row.op}`)
    expect(misplaced).toEqual([])
  })
})

// one fresh server per file, so that the writes of one family's rows never change what another family's rows read
describe.each(files.filter((file) => file.rows.length > 0))('$name: every operation answers in its own shape', ({ rows: fileRows }) => {
  let app: FastifyInstance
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

  /** The call as the app makes it: a GET carries the session in its header and `data` as JSON text. */
  const send = async (row: ShapeCase) => {
    const phone = row.as === undefined ? '13800000001' : row.as
    const session = tokenOf(phone)
    if (row.dataFor) {
      const user = phone === null ? null : findUserByPhone(app.db, phone)
      row = { ...row, data: row.dataFor(app.db, user?.id ?? 0, app.clock.now()) }
    }
    if (row.http === 'GET') {
      const query: Record<string, string> = { method: row.op, v: '1.0' }
      if (row.data !== undefined) query.data = JSON.stringify(row.data)
      const res = await app.inject({ method: 'GET', url: GATEWAY_PATH, query, headers: session ? { session } : {} })
      return res.json() as Record<string, unknown>
    }
    const res = await app.inject({ method: 'POST', url: GATEWAY_PATH, payload: { method: row.op, session, v: '1.0', data: row.data } })
    return res.json() as Record<string, unknown>
  }

  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(async () => {
    await app.close()
  })

  it.each(fileRows.map((row) => [`${row.op}${row.note ? ` (${row.note})` : ''}`, row] as const))('%s', async (_, row) => {
    const reply = await send(row)
    expect(reply.error_response, JSON.stringify(reply.error_response)).toBeUndefined()
    const key = `${row.op}_response`
    expect(Object.keys(reply)).toEqual([key])
    expect(shapeProblems(row, reply[key])).toEqual([])
  })
})

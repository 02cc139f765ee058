/*
 * Tests the shape comparison on made-up replies, then the shape table against the registry, then
 * each row's real call against a running server. The rows are loaded before any test is declared,
 * since the table-driven suites are built from them. Each shapes file with rows gets one server
 * and one sender, shared by its tests in row order. Nothing is undone between them, so what one
 * row writes is there for the rows after it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { familyOf, loadRegistry } from './registry'
import { loadShapeFiles, loadShapeRows, rowSender, type RowSender } from './shapeRows'
import { shapeProblems, type ShapeCase } from './shapes'

/**
 * Awaited at module level because `describe.each` and `it.each` need their tables at collection,
 * before a `beforeAll` runs. The second load reuses the promise the first one cached.
 */
const files = await loadShapeFiles()
const rows = await loadShapeRows()

describe('shape check', () => {
  // Each entry is a row, a reply value and the exact problems expected. With `data` as `[{ id: 1
  // }, {}]` and `fields: ['id']`, item 0 passes and item 1 gives `data[1] lacks "id"`.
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
    // A set, since an operation may have several rows, one per case.
    const covered = new Set(rows.map((row) => row.op))
    expect([...registry.keys()].filter((op) => !covered.has(op)).sort(), 'operations without a shape row').toEqual([])
    expect([...covered].filter((op) => !registry.has(op)).sort(), 'rows of operations the gateway does not serve').toEqual([])
  })

  it('keeps each row in the file of its family', () => {
    // The family is the part before the first dot: `visit.diary` belongs to `visit`.
    const misplaced = rows.filter((row) => familyOf(row.op) !== row.file.split('.')[0]).map((row) => `${row.file}: ${row.op}`)
    expect(misplaced).toEqual([])
  })
})

// one fresh server per file, so that the writes of one family's rows never change what another family's rows read
describe.each(files.filter((file) => file.rows.length > 0))('$name: every operation answers in its own shape', ({ rows: fileRows }) => {
  let app: FastifyInstance
  let sender: RowSender

  beforeAll(async () => {
    app = await buildServer()
    // The sender keeps one session per phone, so rows acting as the same user share it across
    // these tests.
    sender = rowSender(app)
  })
  afterAll(async () => {
    await app.close()
  })

  it.each(fileRows.map((row) => [`${row.op}${row.note ? ` (${row.note})` : ''}`, row] as const))('%s', async (_, row) => {
    const reply = await sender.send(row)
    // Checked before the key, with the error as the message, so that a refused call shows its
    // reason and not just a wrong key.
    expect(reply.error_response, JSON.stringify(reply.error_response)).toBeUndefined()
    const key = `${row.op}_response`
    // Compares the whole key list, so a reply with anything beside `<op>_response` fails too.
    expect(Object.keys(reply)).toEqual([key])
    expect(shapeProblems(row, reply[key])).toEqual([])
  })
})

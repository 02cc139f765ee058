import type { FastifyInstance } from 'fastify'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { createSession } from './sessions'
import { shapeProblems, type ShapeCase } from './shapes'
import { gatewayPost } from './test-support'
import { findUserByPhone } from './users'

const opsDir = join(dirname(fileURLToPath(import.meta.url)), 'ops')
const rows: (ShapeCase & { family: string })[] = []
for (const file of readdirSync(opsDir).sort()) {
  const match = /^([A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z][A-Za-z0-9]*)?)\.shapes\.ts$/.exec(file)
  if (!match) continue
  const mod = (await import(pathToFileURL(join(opsDir, file)).href)) as { shapes?: ShapeCase[] }
  for (const row of mod.shapes ?? []) rows.push({ ...row, family: match[1] })
}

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
  ] as [ShapeCase, unknown, string[]][])('%j against %j', (row, value, problems) => {
    expect(shapeProblems(row, value)).toEqual(problems)
  })
})

describe.skipIf(rows.length === 0)('every operation answers in its own shape', () => {
  let app: FastifyInstance
  const tokens = new Map<string, string>()
  const tokenOf = (phone: string): string => {
    let token = tokens.get(phone)
    if (!token) {
      const user = findUserByPhone(app.db, phone)
      if (!user) throw new Error(`no seeded account ${phone}`)
      token = createSession(app.db, user.id, app.clock.now())
      tokens.set(phone, token)
    }
    return token
  }

  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(async () => {
    await app.close()
  })

  it.each(rows.map((row) => [`${row.family}: ${row.op}${row.note ? ` (${row.note})` : ''}`, row] as const))('%s', async (_, row) => {
    const reply = await gatewayPost(app, row.op, tokenOf(row.as ?? '13800000001'), row.data)
    expect(reply.error_response, JSON.stringify(reply.error_response)).toBeUndefined()
    expect(shapeProblems(row, reply[`${row.op}_response`])).toEqual([])
  })
})

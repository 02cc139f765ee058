import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { actorOf, firstRowPerOp, loadShapeRows, replayer } from './shapeReplay'
import { shapeProblems } from './shapes'

// Every field of every operation's request, one at a time, set to a name that every object inherits: a table of
// the code looked up by it must find nothing there. Each answers a refusal in words, or a reply of the operation's
// own kind (a list stays a list); none reaches an internal error.

const KEYS = ['__proto__', 'toString', 'constructor']

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The paths of the fields of a request: its own, those of a record inside it, and those of a list's first record. */
function fieldPaths(data: unknown, prefix: (string | number)[] = [], depth = 0): (string | number)[][] {
  if (depth > 2) return []
  if (Array.isArray(data)) return data.length ? [[...prefix, 0], ...fieldPaths(data[0], [...prefix, 0], depth + 1).filter((p) => p.length > prefix.length + 1)] : []
  if (!isRecord(data)) return []
  return Object.keys(data).flatMap((key) => [[...prefix, key], ...fieldPaths(data[key], [...prefix, key], depth + 1)])
}

function withValue(data: unknown, path: (string | number)[], value: unknown): unknown {
  const copy = structuredClone(data)
  let at = copy as Record<string | number, unknown>
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>
  at[path[path.length - 1]] = value
  return copy
}

// one server for the whole table: the changed requests are refused and store nothing, or do what the row does
const app: FastifyInstance = await buildServer()
const replay = replayer(() => app)
afterAll(() => app.close())

const rows = firstRowPerOp(await loadShapeRows()).filter((row) => fieldPaths(replay.dataOf(row)).length > 0)

describe('names every object inherits, in every field, are taken as plain text', () => {
  it('finds the fields of the shape table', () => {
    expect(rows.length).toBeGreaterThan(300)
  })

  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_, row) => {
    const base = replay.dataOf(row)
    // the kind of reply alone: a changed request may well find nothing to list
    const kindOnly = { op: row.op, shape: row.shape, ...(row.dataIs && row.dataIs !== 'list' && row.dataIs !== 'record' ? {} : { dataIs: row.dataIs }) }
    const faults: string[] = []
    for (const path of fieldPaths(base)) {
      for (const key of KEYS) {
        const answer = await replay.send(row, actorOf(row), withValue(base, path, key))
        const where = `${path.join('.')} = ${key}`
        if (answer.status >= 500 || answer.error?.sub_code === 'internal_error') faults.push(`${where}: internal error`)
        else if (!answer.error && row.shape !== 'none' && row.shape !== 'scalar') {
          const problems = shapeProblems(kindOnly, answer.reply)
          if (problems.length) faults.push(`${where}: ${problems.join('; ')}`)
        }
      }
    }
    expect(faults).toEqual([])
  })
})

import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { answer, firstRowPerOp } from './shapeReplay'
import { loadShapeRows, rowSender, undone, type ShapeRow } from './shapeRows'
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

// one server for the whole table; each row's calls are undone after it, so every row starts from the seed
const app = await buildServer()
const sender = rowSender(app)
afterAll(() => app.close())

const rows: ShapeRow[] = []
for (const row of firstRowPerOp(await loadShapeRows())) {
  if (fieldPaths(await undone(app, async () => sender.dataOf(row))).length) rows.push(row)
}
sender.login(rows)

describe('names every object inherits, in every field, are taken as plain text', () => {
  it('finds the fields of the shape table', () => {
    expect(rows.length).toBeGreaterThan(300)
  })

  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_, row) => {
    // the kind of reply alone: a changed request may well find nothing to list
    const kindOnly = { op: row.op, shape: row.shape, ...(row.dataIs === 'list' || row.dataIs === 'record' ? { dataIs: row.dataIs } : {}) }
    const faults = await undone(app, async () => {
      const found: string[] = []
      const base = sender.dataOf(row)
      for (const path of fieldPaths(base)) {
        for (const key of KEYS) {
          const { reply, error } = await answer(sender, row, withValue(base, path, key))
          const where = `${path.join('.')} = ${key}`
          if (error?.sub_code === 'internal_error') found.push(`${where}: internal error`)
          else if (!error && row.shape !== 'none' && row.shape !== 'scalar') {
            const problems = shapeProblems(kindOnly, reply)
            if (problems.length) found.push(`${where}: ${problems.join('; ')}`)
          }
        }
      }
      return found
    })
    expect(faults).toEqual([])
  })
})

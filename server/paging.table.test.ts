import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { actorOf, firstRowPerOp, loadShapeRows, replayer } from './shapeReplay'

// Every operation that pages, asked for pages no list has: a page or size far beyond any number, below one, zero,
// fractions, texts and nothing. Each answers a page or a refusal in words; none reaches an internal error.

const PAGING_KEYS = ['currentPage', 'pageSize', 'pageNum', 'pageNo', 'page', 'size', 'limit']
/** JSON text the server parses into a number JSON.stringify cannot write */
const LITERALS = { '<1e400>': '1e400', '<-1e400>': '-1e400' }
const EXTREMES: unknown[] = [1e308, -1e308, '<1e400>', '<-1e400>', -1, 0, 0.5, 2 ** 53 + 2, '1e308', '-1', 'abc', 'NaN', 'Infinity', '', ' ', null, true, [], {}, [1]]

// one server for the whole table: a refusal stores nothing, and what an accepted page writes changes no other page
const app: FastifyInstance = await buildServer()
const replay = replayer(() => app)
afterAll(() => app.close())

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const rows = firstRowPerOp(await loadShapeRows()).filter((row) => {
  const data = replay.dataOf(row)
  return isRecord(data) && PAGING_KEYS.some((key) => key in data)
})

describe('paging extremes never reach an internal error', () => {
  it('finds the paging operations in the shape table', () => {
    expect(rows.length).toBeGreaterThan(50)
  })

  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_, row) => {
    const faults: string[] = []
    const base = replay.dataOf(row) as Record<string, unknown>
    for (const key of PAGING_KEYS.filter((k) => k in base)) {
      for (const value of EXTREMES) {
        const answer = await replay.send(row, actorOf(row), { ...base, [key]: value }, LITERALS)
        if (answer.status >= 500 || answer.error?.sub_code === 'internal_error') faults.push(`${key} ${JSON.stringify(value)}: ${JSON.stringify(answer.error)}`)
      }
    }
    expect(faults).toEqual([])
  })
})

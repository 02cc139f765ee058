import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { answer, answerWithLiterals, firstRowPerOp } from './shapeReplay'
import { loadShapeRows, phoneOf, rowSender, undone, type ShapeRow } from './shapeRows'

// Every operation that pages, asked for pages no list has: a page or size far beyond any number, below one, zero,
// fractions, texts and nothing. Each answers a page or a refusal in words; none reaches an internal error.

const PAGING_KEYS = ['currentPage', 'pageSize', 'pageNum', 'pageNo', 'page', 'size', 'limit']
/** JSON text the server parses into numbers JSON.stringify cannot write */
const LITERALS = { '<1e400>': '1e400', '<-1e400>': '-1e400' }
const EXTREMES: unknown[] = [1e308, -1e308, -1, 0, 0.5, 2 ** 53 + 2, '1e308', '-1', 'abc', 'NaN', 'Infinity', '', ' ', null, true, [], {}, [1]]

// one server for the whole table; each row's calls are undone after it, so every row starts from the seed
const app = await buildServer()
const sender = rowSender(app)
afterAll(() => app.close())

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const pagingKeys = (data: unknown) => (isRecord(data) ? PAGING_KEYS.filter((key) => key in data) : [])

const rows: ShapeRow[] = []
for (const row of firstRowPerOp(await loadShapeRows())) {
  if (phoneOf(row) !== null && pagingKeys(await undone(app, async () => sender.dataOf(row))).length) rows.push(row)
}
sender.login(rows)

describe('paging extremes never reach an internal error', () => {
  it('finds the paging operations in the shape table', () => {
    expect(rows.length).toBeGreaterThan(50)
  })

  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_, row) => {
    const faults = await undone(app, async () => {
      const found: string[] = []
      const base = sender.dataOf(row) as Record<string, unknown>
      for (const key of pagingKeys(base)) {
        const tries = [
          ...EXTREMES.map((value) => [JSON.stringify(value), () => answer(sender, row, { ...base, [key]: value })] as const),
          ...Object.entries(LITERALS).map(([name, literal]) => [literal, () => answerWithLiterals(app, row, phoneOf(row)!, { ...base, [key]: name }, LITERALS)] as const),
        ]
        for (const [shown, send] of tries) {
          const { error } = await send()
          if (error?.sub_code === 'internal_error') found.push(`${key} ${shown}`)
        }
      }
      return found
    })
    expect(faults).toEqual([])
  })
})

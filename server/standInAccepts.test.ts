import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { chinaDayStart } from './china-time'
import { layHistory } from './ops/visit/stats.model'
import { loadRegistry } from './registry'
import { loadShapeFiles, rowSender, tablesWritten, type RowSender } from './shapeRows'
import type { ShapeCase } from './shapes'

// What the page may send, the stand-in takes. Every write operation's shape row is sent again with each of its free
// texts replaced in turn by blanks, an emoji, full-width and circled signs and the longest text the page lets through,
// and each of its dates by the current minute, by a value the picker offered at 23:59 and sent at 00:01 the next day,
// and (where the row has a start and an end) by an end before the start. None may be refused unless the table of
// exceptions below names the operation, the field and the words of the rule that makes the page or the server refuse it.
// Each request starts from the seed as the file's earlier rows left it (as the shape table sends them), and is undone.

/** The longest text a field takes where its page sets no limit of its own. */
const NO_PAGE_LIMIT = 2000

/**
 * What the rows do not tell: the fields of an operation picked from a list or made by the page (not typed, so none of
 * the texts below reaches them), free texts whose example value is empty or plain ASCII, and the page's own length
 * limit of a field. Fields are named by their path in `data` (`bankerMembers[0].userName`).
 */
const FIELDS: Record<string, { picked?: string[]; texts?: string[]; max?: Record<string, number> }> = {}

/** A refusal the page's rules or the server's own make; `rule` quotes the rule, in the words it is written in. */
interface Exception {
  op: string
  field: string
  /** the case of the field, as the table names it ("blanks", "end before start" …); every case when unset */
  variant?: string
  rule: string
}

const EXCEPTIONS: Exception[] = []

/** Tables a read fills as it reads: the tokens a masked number is revealed by. */
const READ_SIDE_TABLES = new Set(['reveal_tokens'])

type Path = (string | number)[]

function leaves(value: unknown, path: Path = []): { path: Path; value: unknown }[] {
  if (Array.isArray(value)) return value.length ? leaves(value[0], [...path, 0]) : []
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => leaves(item, [...path, key]))
  return [{ path, value }]
}

const nameOf = (path: Path) => path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('').replace(/^\./, '')

function withValue(data: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value
  const [step, ...rest] = path
  if (Array.isArray(data)) return data.map((item, index) => (index === step ? withValue(item, rest, value) : item))
  return { ...(data as Record<string, unknown>), [step]: withValue((data as Record<string, unknown>)[step], rest, value) }
}

function valueAt(data: unknown, path: Path): unknown {
  return path.reduce<unknown>((at, step) => (at === null || typeof at !== 'object' ? undefined : (at as Record<string, unknown>)[step]), data)
}

// ---------------------------------------------------------------- dates and times as the fields carry them

const pad = (n: number) => String(n).padStart(2, '0')
const CHINA = 8 * 3_600_000

/** A date field's format, from the value the row sends; null for a value that is no date. */
type DateFormat = 'ms' | 'date' | 'minute' | 'second' | 'month' | 'dotMonth'
const FORMATS: [DateFormat, RegExp][] = [
  ['date', /^\d{4}-\d{2}-\d{2}$/],
  ['minute', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/],
  ['second', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
  ['month', /^\d{4}-\d{2}$/],
  ['dotMonth', /^\d{4}\.\d{2}$/],
]

function dateFormatOf(value: unknown): DateFormat | null {
  // instants of this century and the next, in milliseconds
  if (typeof value === 'number') return value > 946_684_800_000 && value < 4_102_444_800_000 ? 'ms' : null
  if (typeof value !== 'string') return null
  return FORMATS.find(([, pattern]) => pattern.test(value))?.[0] ?? null
}

function formatAt(format: DateFormat, ms: number): string | number {
  if (format === 'ms') return ms
  const d = new Date(ms + CHINA)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  return {
    date,
    minute: `${date} ${time}`,
    second: `${date} ${time}:00`,
    month: date.slice(0, 7),
    dotMonth: date.slice(0, 7).replace('-', '.'),
  }[format]
}

function instantOf(format: DateFormat, value: string | number): number {
  if (format === 'ms') return value as number
  const text = String(value)
  const iso = { date: `${text}T00:00`, minute: text.replace(' ', 'T'), second: text.replace(' ', 'T'), month: `${text}-01T00:00`, dotMonth: `${text.replace('.', '-')}-01T00:00` }[format]
  return Date.parse(`${iso}+08:00`)
}

/** The end field of a start field (`schemeStartTime` → `schemeEndTime`), when the name says start. */
function partnerOf(key: string): string | null {
  const match = /start|Start|begin|Begin/.exec(key)
  if (!match) return null
  const end = match[0][0] === match[0][0].toUpperCase() ? 'End' : 'end'
  return key.slice(0, match.index) + end + key.slice(match.index + match[0].length)
}

// ---------------------------------------------------------------- the cases

interface Variant {
  field: string
  variant: string
  /** the clock while the page made the request (the row's data is made then) */
  madeAt: number
  /** the clock when it is sent */
  sentAt: number
  change: (data: unknown) => unknown
}

const TEXTS: [string, (max: number) => string][] = [
  ['blanks', () => '   '],
  ['emoji', () => '😀'],
  ['full-width and circled signs', () => '％①'],
  ['longest', (max) => '字'.repeat(max)],
]

function isFreeText(op: string, path: Path, value: unknown): boolean {
  const name = nameOf(path)
  const hints = FIELDS[op]
  if (hints?.texts?.includes(name)) return true
  if (hints?.picked?.includes(name)) return false
  // typed texts of the rows are in Chinese; codes, ids and numbers are ASCII
  return typeof value === 'string' && /[^\x00-\x7f]/.test(value) && dateFormatOf(value) === null
}

function variantsOf(op: string, data: unknown, now: number): Variant[] {
  const variants: Variant[] = []
  const minute = Math.floor(now / 60_000) * 60_000
  const lastMinute = chinaDayStart(now) + 86_400_000 - 60_000
  const fields = leaves(data)
  for (const { path, value } of fields) {
    const name = nameOf(path)
    if (isFreeText(op, path, value)) {
      const max = FIELDS[op]?.max?.[name] ?? NO_PAGE_LIMIT
      for (const [variant, text] of TEXTS) {
        variants.push({ field: name, variant, madeAt: now, sentAt: now, change: (d) => withValue(d, path, text(max)) })
      }
      continue
    }
    const format = dateFormatOf(value)
    if (!format || FIELDS[op]?.picked?.includes(name)) continue
    const key = path[path.length - 1]
    const partnerKey = typeof key === 'string' ? partnerOf(key) : null
    const partnerPath = partnerKey ? [...path.slice(0, -1), partnerKey] : null
    const partnerValue = partnerPath ? valueAt(data, partnerPath) : undefined
    const partnerFormat = dateFormatOf(partnerValue)
    // a start moves its end with it, so that only the case named changes the order of the two
    const moved = (d: unknown, to: number) => {
      let out = withValue(d, path, formatAt(format, to))
      if (partnerPath && partnerFormat) {
        const shift = to - instantOf(format, valueAt(d, path) as string | number)
        out = withValue(out, partnerPath, formatAt(partnerFormat, instantOf(partnerFormat, valueAt(d, partnerPath) as string | number) + shift))
      }
      return out
    }
    variants.push({ field: name, variant: 'current minute', madeAt: now, sentAt: minute + 30_000, change: (d) => moved(d, minute) })
    variants.push({ field: name, variant: 'offered at 23:59, sent at 00:01', madeAt: lastMinute, sentAt: lastMinute + 120_000, change: (d) => moved(d, lastMinute) })
    if (partnerPath && partnerFormat) {
      variants.push({
        field: name,
        variant: 'end before start',
        madeAt: now,
        sentAt: now,
        change: (d) => {
          const start = instantOf(format, valueAt(d, path) as string | number)
          return withValue(d, partnerPath, formatAt(partnerFormat, start - (partnerFormat === 'date' || partnerFormat === 'ms' ? 86_400_000 : 3_600_000)))
        },
      })
    }
  }
  return variants
}

function excused(op: string, field: string, variant: string): Exception | undefined {
  return EXCEPTIONS.find((e) => e.op === op && e.field === field && (e.variant === undefined || e.variant === variant))
}

// ---------------------------------------------------------------- the table

const files = await loadShapeFiles()
const registry = await loadRegistry()

let app: FastifyInstance
let sender: RowSender
let seededAt: number
/** the write operations met, and the exceptions that were needed */
const writes = new Set<string>()
const used = new Set<Exception>()

beforeAll(async () => {
  app = await buildServer()
  seededAt = app.clock.now()
  app.clock.set(seededAt)
  sender = rowSender(app)
  sender.login(files.flatMap((file) => file.rows))
  // the visit history a first look lays out, laid before: a read is told from a write by what it changes
  const everyone = (app.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((user) => user.id)
  layHistory(app.db, everyone, seededAt)
})
afterAll(async () => {
  await app?.close()
})

/** `work` inside a savepoint that is rolled back after it */
async function undoneInside<T>(work: () => Promise<T>): Promise<T> {
  app.db.exec('SAVEPOINT accepts_case')
  try {
    return await work()
  } finally {
    app.db.exec('ROLLBACK TO accepts_case')
    app.db.exec('RELEASE accepts_case')
  }
}

const refusalOf = (reply: Record<string, unknown>) => (reply.error_response as { sub_msg?: string } | undefined)?.sub_msg

/** The refusals of one row's cases that no exception names, as `op field (case): message`. */
async function refusalsOf(row: ShapeCase): Promise<string[]> {
  const problems: string[] = []
  app.clock.set(seededAt)
  const written = await undoneInside(async () => tablesWritten(app, () => sender.send(row)))
  if (![...written].some((table) => !READ_SIDE_TABLES.has(table))) return problems
  writes.add(row.op)
  const data = await undoneInside(async () => sender.dataOf(row))
  for (const variant of variantsOf(row.op, data, seededAt)) {
    const message = await undoneInside(async () => {
      app.clock.set(variant.madeAt)
      const made = variant.change(sender.dataOf(row))
      app.clock.set(variant.sentAt)
      return refusalOf(await sender.send(row, made))
    })
    if (message === undefined) continue
    const exception = excused(row.op, variant.field, variant.variant)
    if (exception) used.add(exception)
    else problems.push(`${row.op}${row.note ? ` (${row.note})` : ''} ${variant.field} (${variant.variant}): ${message}`)
  }
  app.clock.set(seededAt)
  return problems
}

describe('the stand-in takes what the page may send', () => {
  it.each(files.filter((file) => file.rows.length > 0).map((file) => [file.name, file] as const))('%s', async (_, file) => {
    const problems: string[] = []
    app.db.exec('BEGIN')
    try {
      for (const row of file.rows) {
        problems.push(...(await refusalsOf(row)))
        // the row itself stays, for the rows after it
        app.clock.set(seededAt)
        await sender.send(row)
      }
    } finally {
      app.db.exec('ROLLBACK')
    }
    if (process.env.ACCEPTS_DUMP) (await import('node:fs')).appendFileSync(process.env.ACCEPTS_DUMP, problems.map((p) => p + '\n').join(''))
    expect(problems).toEqual([])
  })

  it('covers every write operation of the registry, and every exception is still needed', () => {
    const covered = new Set(files.flatMap((file) => file.rows.map((row) => row.op)))
    expect([...registry.keys()].filter((op) => !covered.has(op)).sort(), 'operations without a shape row').toEqual([])
    expect(writes.size).toBeGreaterThan(0)
    expect(EXCEPTIONS.filter((e) => !used.has(e)).map((e) => `${e.op} ${e.field}`), 'exceptions no refusal needed').toEqual([])
    expect(Object.keys(FIELDS).filter((op) => !writes.has(op)), 'field hints of operations that write nothing').toEqual([])
  })
})

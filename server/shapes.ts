import type { Db } from './db/schema'

// The reply shape of each operation, as a row per case: what the value under `<op>_response` is. Each family keeps
// its rows in `server/ops/<family>/<family>.shapes.ts` or `<family>/<topic>.shapes.ts` (export `shapes`); shapes.test.ts runs
// them all against a fresh server, and refuses an operation of the registry that has no row.

let uploads = 0
/** A picture the user uploaded, as the upload path stores it: each call one of its own, as each upload gives. */
export function uploadedPicture(db: Db, userId: number, now: number, name = 'shape-picture'): { id: number; url: string } {
  const storedName = `${name}-${++uploads}.png`
  const id = db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(userId, 'a.png', storedName, 'image/png', 10, now).lastInsertRowid
  return { id: Number(id), url: `/api/files/${storedName}` }
}

/** A value that is neither a list nor a record, told apart where the page reads it as one of these. */
export type ScalarKind = 'text' | 'number' | 'boolean'

export interface ShapeCase {
  op: string
  /** phone of the acting user (a seeded account); 13800000001 unless set; null: no session (operations asked before login) */
  as?: string | null
  /** the envelope's `data` */
  data?: unknown
  /** the envelope's `data` made from the seeded database as the acting user (a token handed out in an earlier reply) */
  /** (`encipher` gives what the app sends for a text it enciphers with the server's public key) */
  dataFor?: (db: Db, userId: number, now: number, encipher: (text: string) => string) => unknown
  /** how the app sends it; POST unless set */
  http?: 'GET' | 'POST'
  /**
   * 'list': a bare list · 'record': a record · 'data': a record whose `data` the page reads · 'scalar': text, number,
   * boolean or null · 'none': null (an operation that answers only that it was done)
   */
  shape: 'list' | 'record' | 'data' | 'scalar' | 'none'
  /** for 'data': what `data` holds ('scalar' for any of text, number, boolean or null) */
  dataIs?: 'list' | 'record' | 'scalar' | ScalarKind
  /**
   * Fields that must be present: on every item of a bare list, on the record, or on `data` (on every item when `data`
   * is a list). A list checked for fields must not be empty.
   */
  fields?: string[]
  /** for a bare list, or a `data` that is a list: what every item is; a list checked for its items must not be empty */
  itemsAre?: 'record' | ScalarKind
  /** what the case shows, when the operation has several */
  note?: string
}

type Kind = 'list' | 'record' | 'scalar'

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list'
  if (value !== null && typeof value === 'object') return 'record'
  return 'scalar'
}

const SCALAR_TYPES: Record<ScalarKind, string> = { text: 'string', number: 'number', boolean: 'boolean' }

/** What `value` is, in the words of a row: a list, a record, text, number, boolean or null. */
function describe(value: unknown): string {
  const kind = kindOf(value)
  if (kind !== 'scalar') return kind
  if (value === null || value === undefined) return 'null'
  return (Object.entries(SCALAR_TYPES).find(([, type]) => typeof value === type)?.[0] as string | undefined) ?? typeof value
}

function fits(value: unknown, expected: 'list' | 'record' | 'scalar' | ScalarKind): boolean {
  if (expected === 'list' || expected === 'record' || expected === 'scalar') return kindOf(value) === expected
  return typeof value === SCALAR_TYPES[expected]
}

function missingFields(value: unknown, kind: Kind, fields: string[], where: string): string[] {
  if (kind === 'scalar') return [`${where} is a scalar and has no fields`]
  const items = kind === 'list' ? (value as unknown[]) : [value]
  if (items.length === 0) return [`${where} is an empty list, so its fields cannot be checked`]
  const problems: string[] = []
  items.forEach((item, index) => {
    if (kindOf(item) !== 'record') {
      problems.push(`${where}[${index}] is not a record`)
      return
    }
    for (const field of fields) {
      if (!(field in (item as Record<string, unknown>))) problems.push(`${kind === 'list' ? `${where}[${index}]` : where} lacks "${field}"`)
    }
  })
  return problems
}

function wrongItems(value: unknown, itemsAre: 'record' | ScalarKind, where: string): string[] {
  if (!Array.isArray(value)) return [`${where} is not a list, so its items cannot be checked`]
  if (value.length === 0) return [`${where} is an empty list, so its items cannot be checked`]
  const problems: string[] = []
  value.forEach((item, index) => {
    if (!fits(item, itemsAre)) problems.push(`${where}[${index}] is a ${describe(item)}, not a ${itemsAre}`)
  })
  return problems
}

/** The checks of `fields` and `itemsAre` on a list or record found at `where`. */
function contentProblems(row: ShapeCase, value: unknown, where: string): string[] {
  const fields = row.fields ?? []
  const problems = row.itemsAre && row.itemsAre !== 'record' ? wrongItems(value, row.itemsAre, where) : []
  if (row.itemsAre === 'record' && !fields.length) problems.push(...wrongItems(value, 'record', where))
  if (fields.length) problems.push(...missingFields(value, kindOf(value), fields, where))
  return problems
}

/** What is wrong with `value` as the reply of `row`; an empty list when it fits. */
export function shapeProblems(row: ShapeCase, value: unknown): string[] {
  if (row.shape === 'none') return value === null ? [] : [`the reply is a ${describe(value)}, not null`]
  if (row.shape === 'data') {
    if (kindOf(value) !== 'record' || !('data' in (value as Record<string, unknown>))) return ['the reply is not a record with "data"']
    const data = (value as Record<string, unknown>).data
    if (row.dataIs && !fits(data, row.dataIs)) {
      const seen = row.dataIs in SCALAR_TYPES ? describe(data) : kindOf(data)
      return [`"data" is a ${seen}, not a ${row.dataIs}`]
    }
    return contentProblems(row, data, 'data')
  }
  const kind = kindOf(value)
  if (kind !== row.shape) return [`the reply is a ${kind}, not a ${row.shape}`]
  return contentProblems(row, value, 'the reply')
}

// The reply shape of each operation, as a row per case: what the value under `<op>_response` is. Each family keeps
// its rows in `server/ops/<family>.shapes.ts` or `<family>.<topic>.shapes.ts` (export `shapes`); shapes.test.ts runs
// them all against a fresh server.

export interface ShapeCase {
  op: string
  /** phone of the acting user (a seeded account); 13800000001 unless set */
  as?: string
  /** the envelope's `data` */
  data?: unknown
  /** 'list': a bare list · 'record': a record · 'data': a record whose `data` the page reads · 'scalar': text, number, boolean or null */
  shape: 'list' | 'record' | 'data' | 'scalar'
  /** for 'data': what `data` holds */
  dataIs?: 'list' | 'record' | 'scalar'
  /**
   * Fields that must be present: on every item of a bare list, on the record, or on `data` (on every item when `data`
   * is a list). A list checked for fields must not be empty.
   */
  fields?: string[]
  /** what the case shows, when the operation has several */
  note?: string
}

type Kind = 'list' | 'record' | 'scalar'

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list'
  if (value !== null && typeof value === 'object') return 'record'
  return 'scalar'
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

/** What is wrong with `value` as the reply of `row`; an empty list when it fits. */
export function shapeProblems(row: ShapeCase, value: unknown): string[] {
  const fields = row.fields ?? []
  if (row.shape === 'data') {
    if (kindOf(value) !== 'record' || !('data' in (value as Record<string, unknown>))) return ['the reply is not a record with "data"']
    const data = (value as Record<string, unknown>).data
    const kind = kindOf(data)
    if (row.dataIs && kind !== row.dataIs) return [`"data" is a ${kind}, not a ${row.dataIs}`]
    return fields.length ? missingFields(data, kind, fields, 'data') : []
  }
  const kind = kindOf(value)
  if (kind !== row.shape) return [`the reply is a ${kind}, not a ${row.shape}`]
  return fields.length ? missingFields(value, kind, fields, 'the reply') : []
}

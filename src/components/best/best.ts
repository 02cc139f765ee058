// The benchmark bar compares the user's own figures with those of a benchmark, one row per compared field.
// Everything here is pure: the bar component only draws what these functions decide.

/** One compared field: `key` names the field in `self` and `other`, `name` is its label. */
export interface BestMap {
  key: string
  name: string
}

/** The bar's input: the user's figures, the benchmark's figures and the action suggestions. */
export interface BestDetail {
  self?: Record<string, unknown> | null
  other?: Record<string, unknown> | null
  /** A list of texts; an empty text counts as an empty list. */
  suggestion?: string[] | string | null
  /** Read by the page that places the bar, never by the bar. */
  entrySwitch?: string
}

/** One drawn row: the two figures, the two parts of the bar in percent and the face. */
export interface BestRow {
  key: string
  name: string
  self: string
  other: string
  selfPart: number
  otherPart: number
  behind: boolean
}

export const NO_SUGGESTION = '追求卓越，坚持进步'

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A figure as a number; a missing or unreadable figure counts as 0. */
export function figure(value: unknown): number {
  if (isMissing(value)) return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The two parts of a row's bar in percent. Equal figures (two missing ones are equal) and a sum of 0 split the bar
 * in halves; otherwise each part is its figure's share of the sum, a missing figure counting as 0.
 */
export function splitBar(self: unknown, other: unknown): { selfPart: number; otherPart: number } {
  const a = figure(self)
  const b = figure(other)
  const equal = (isMissing(self) && isMissing(other)) || a === b
  const sum = a + b
  if (equal || sum === 0) return { selfPart: 50, otherPart: 50 }
  return { selfPart: (a / sum) * 100, otherPart: (b / sum) * 100 }
}

/** The suggestion texts as a list: a bare text is one suggestion, an empty text none. */
export function suggestionList(suggestion: BestDetail['suggestion']): string[] {
  if (Array.isArray(suggestion)) return suggestion.filter((s) => typeof s === 'string')
  if (typeof suggestion === 'string' && suggestion !== '') return [suggestion]
  return []
}

/** The line under the title: the suggestions joined with "。", or the standing motto without any. */
export function suggestionLine(suggestion: BestDetail['suggestion']): string {
  const list = suggestionList(suggestion)
  return list.length ? `行动建议：${list.join('。')}` : NO_SUGGESTION
}

function shown(value: unknown): string {
  return isMissing(value) ? '-' : String(value)
}

/** The rows of the comparison panel, in the order of `maps`. */
export function bestRows(maps: BestMap[] | null | undefined, detail: BestDetail | null | undefined): BestRow[] {
  const self = detail?.self ?? {}
  const other = detail?.other ?? {}
  return (maps ?? []).map(({ key, name }) => {
    const mine = self[key]
    const theirs = other[key]
    return {
      key,
      name,
      self: shown(mine),
      other: shown(theirs),
      ...splitBar(mine, theirs),
      behind: figure(mine) < figure(theirs),
    }
  })
}

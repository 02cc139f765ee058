import { visibleRows, type RowRange } from '@/components/loadMoreScroll/loadMoreScroll'
import { OTHER_GROUP } from './initials'

/** One person as the parent passes it: a record, or a plain text when no display field is named. */
export type ContactItem = Record<string, unknown> | string

/** The field names the list reads an item by. */
export interface ItemFields {
  /** display field; empty: the item is its own text */
  value: string
  id: string
  avatar: string
}

export interface LetterGroup {
  letter: string
  data: ContactItem[]
}

function isRecord(item: unknown): item is Record<string, unknown> {
  return !!item && typeof item === 'object'
}

export function displayText(item: ContactItem, valueField: string): string {
  if (!valueField) return typeof item === 'string' ? item : String(item ?? '')
  if (!isRecord(item)) return typeof item === 'string' ? item : ''
  const text = item[valueField]
  return text === undefined || text === null ? '' : String(text)
}

export function isChosen(item: ContactItem): boolean {
  return isRecord(item) && item.select === true
}

/** The picture of an item, or the default avatar when the item has none. */
export function avatarOf(item: ContactItem, avatarField: string, defaultAvatar: string): string {
  const url = avatarField && isRecord(item) ? item[avatarField] : undefined
  return typeof url === 'string' && url ? url : defaultAvatar
}

// ---------------------------------------------------------------- groups

/**
 * Groups by index letter: letter groups in A–Z order, then "#"; inside a group the items keep the input order.
 * `initial` maps a display text to its letter (see initials.ts).
 */
export function groupByInitial(
  items: readonly ContactItem[],
  textOf: (item: ContactItem) => string,
  initial: (text: string) => string,
): LetterGroup[] {
  const byLetter = new Map<string, ContactItem[]>()
  for (const item of items) {
    const letter = initial(textOf(item))
    const group = byLetter.get(letter)
    if (group) group.push(item)
    else byLetter.set(letter, [item])
  }
  const letters = [...byLetter.keys()].filter((letter) => letter !== OTHER_GROUP).sort()
  if (byLetter.has(OTHER_GROUP)) letters.push(OTHER_GROUP)
  return letters.map((letter) => ({ letter, data: byLetter.get(letter)! }))
}

/** Every item whose display text holds the search text, exactly as typed, in the order of the groups. */
export function searchGroups(groups: readonly LetterGroup[], text: string, textOf: (item: ContactItem) => string): ContactItem[] {
  if (!text) return []
  const found: ContactItem[] = []
  for (const group of groups) for (const item of group.data) if (textOf(item).includes(text)) found.push(item)
  return found
}

export function chosenItems(items: readonly ContactItem[]): ContactItem[] {
  return items.filter(isChosen)
}

// ---------------------------------------------------------------- choosing

function idOf(item: ContactItem, idField: string): unknown {
  return isRecord(item) ? item[idField] : undefined
}

/** Identifiers compare by value (12 and "12" are one person); an item without one is only itself. */
function sameItem(a: ContactItem, b: ContactItem, idField: string): boolean {
  if (a === b) return true
  const idA = idOf(a, idField)
  const idB = idOf(b, idField)
  if (idA === undefined || idA === null || idB === undefined || idB === null) return false
  return String(idA) === String(idB)
}

function withChoice(item: ContactItem, select: boolean): ContactItem {
  // a plain text has nowhere to keep a choice
  return isRecord(item) ? { ...item, select } : item
}

/**
 * Multiple choice: every item with the tapped item's identifier takes the opposite of the tapped item's choice;
 * the others keep theirs. The result is a new list of copies: the parent's records are never changed.
 */
export function toggleChoice(items: readonly ContactItem[], tapped: ContactItem, idField: string): ContactItem[] {
  const select = !isChosen(tapped)
  return items.map((item) => withChoice(item, sameItem(item, tapped, idField) ? select : isChosen(item)))
}

/** Single choice: the tapped item (and any with its identifier) is chosen, every other one is not. */
export function singleChoice(items: readonly ContactItem[], tapped: ContactItem, idField: string): ContactItem[] {
  return items.map((item) => withChoice(item, sameItem(item, tapped, idField)))
}

// ---------------------------------------------------------------- rows on screen

export type ListRow =
  | { kind: 'letter'; key: string; letter: string; anchor: string }
  | { kind: 'item'; key: string; item: ContactItem; last: boolean }

/** The anchor a group's heading carries; "#" is not a usable anchor name. */
export function anchorOf(letter: string): string {
  return letter === OTHER_GROUP ? 'aa' : letter
}

/** The grouped list as rows: each group's letter heading, then its items. */
export function groupRows(groups: readonly LetterGroup[]): ListRow[] {
  const rows: ListRow[] = []
  for (const group of groups) {
    rows.push({ kind: 'letter', key: `letter-${group.letter}`, letter: group.letter, anchor: anchorOf(group.letter) })
    group.data.forEach((item, index) =>
      rows.push({ kind: 'item', key: `${group.letter}-${index}`, item, last: index === group.data.length - 1 }),
    )
  }
  return rows
}

export function resultRows(results: readonly ContactItem[]): ListRow[] {
  return results.map((item, index) => ({ kind: 'item', key: `found-${index}`, item, last: false }))
}

export interface RowHeights {
  letter: number
  item: number
}

/** Where each row starts; `offsets[rows.length]` is the height of the whole list. */
export function rowOffsets(rows: readonly ListRow[], heights: RowHeights): Float64Array {
  const offsets = new Float64Array(rows.length + 1)
  rows.forEach((row, index) => {
    offsets[index + 1] = offsets[index] + (row.kind === 'letter' ? heights.letter : heights.item)
  })
  return offsets
}

export function shownRange(offsets: Float64Array, scrollTop: number, viewport: number, overscan: number): RowRange {
  return visibleRows(offsets, scrollTop, viewport, overscan)
}

/**
 * Where the list scrolls for a letter of the index: "A" to the very top whatever groups exist, any other letter to
 * its group's heading; null for a letter without a group (the list stays where it is).
 */
export function letterScrollTop(letter: string, rows: readonly ListRow[], offsets: Float64Array): number | null {
  if (letter === 'A') return 0
  const at = rows.findIndex((row) => row.kind === 'letter' && row.letter === letter)
  return at < 0 ? null : offsets[at]
}

/** A size in design units (1/750 of the window width) in px. */
export function designPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750
}

/** One piece of a match's name: the searched text is marked wherever the name holds it, character for character. */
export interface NamePart {
  text: string
  marked: boolean
}

export function markedName(name: string, search: string): NamePart[] {
  if (!search) return [{ text: name, marked: false }]
  const parts: NamePart[] = []
  let from = 0
  for (let at = name.indexOf(search); at >= 0; at = name.indexOf(search, from)) {
    if (at > from) parts.push({ text: name.slice(from, at), marked: false })
    parts.push({ text: search, marked: true })
    from = at + search.length
  }
  if (from < name.length || !parts.length) parts.push({ text: name.slice(from), marked: false })
  return parts
}

/** The field's placeholder by the level the opener lists. */
export function searchPlaceholder(level: string | undefined): string {
  if (level === 'fgs') return '分公司、中支或部经理名称'
  if (level === 'zzgs') return '中支或部经理名称'
  return '部经理姓名'
}

/** a search waits this long after the last keystroke */
export const SEARCH_WAIT_MS = 500

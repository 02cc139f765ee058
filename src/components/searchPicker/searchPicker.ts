export type PickerEntry = Record<string, unknown> | string | number

/** The text of an entry: its field named by `keyName`; the entry itself when that field is missing or empty. */
export function entryText(entry: PickerEntry, keyName: string): unknown {
  if (entry && typeof entry === 'object') {
    const text = entry[keyName]
    if (text !== undefined && text !== null && text !== '') return text
  }
  return entry
}

export function entryKey(entry: PickerEntry, index: number): string {
  const id = entry && typeof entry === 'object' ? entry.id : undefined
  // ids are not promised unique: the position keeps two rows apart
  return `${index}:${String(id ?? '')}`
}

export function workable(entry: PickerEntry): boolean {
  return !!entry && typeof entry === 'object' && entry.availableOutlets === true
}

/** "暂无"搜索文本"搜索结果", or "暂无搜索结果" without a search text. */
export function emptyResultText(searchText: string): string {
  return searchText ? `暂无"${searchText}"搜索结果` : '暂无搜索结果'
}

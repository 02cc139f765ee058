import { accountText, isDeleted, type AccountItem } from '@/utils/experienceSwitch'

export const SPECIAL_CHARACTERS = '暂不支持特殊字符表情，请重新输入'
export const SEARCH_PLACEHOLDER = '请输入需要体验的手机号或工号'
export const SEARCH_WAIT = 1000

/** A display text cut around the first occurrence of the search text; `hit` is empty when it does not occur. */
export interface HighlightParts {
  before: string
  hit: string
  after: string
}

export interface SearchResult {
  item: AccountItem
  text: string
  parts: HighlightParts
}

export function highlightParts(text: string, keyword: string): HighlightParts {
  const at = keyword ? text.indexOf(keyword) : -1
  if (at < 0) return { before: text, hit: '', after: '' }
  return { before: text.slice(0, at), hit: keyword, after: text.slice(at + keyword.length) }
}

/** The accounts that can be experienced, each with its display text marked at the search text. */
export function searchResults(items: readonly AccountItem[], keyword: string): SearchResult[] {
  return items
    .filter((item) => !isDeleted(item))
    .map((item) => {
      const text = accountText(item)
      return { item, text, parts: highlightParts(text, keyword) }
    })
}

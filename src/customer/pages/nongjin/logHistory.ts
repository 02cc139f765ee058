// The rules of the rural-finance and newcomer history and its search: what a row shows, where a tap leads, and how
// the searched name is coloured.

export interface LogHistoryItem {
  id: string | number
  type?: string
  name?: string
  commentStatus?: string
  created?: string
}

export const NEWCOMER_LOG = 'newcomer_manage_log'
export const SEARCH_DELAY = 800
export const NEWCOMER_DETAIL = '/customer/pages/newAcyives/logDetails/logDetails'
export const NEWCOMER_FORM = '/customer/pages/newAcyives/newBusinessLog/newBusinessLog'
export const RURAL_DETAIL = '/customer/pages/nongjin/log-details'
export const SEARCH_PAGE = '/customer/pages/nongjin/search-history'

export interface HistoryRowView {
  title: string
  /** a rural-finance row shows the customer's name, which the search colours */
  customer: boolean
  stateLabel: '已点评' | '未点评'
  highlighted: boolean
  edit: boolean
}

export function historyRowView(item: LogHistoryItem): HistoryRowView {
  const newcomer = item.type === NEWCOMER_LOG
  const commented = item.commentStatus === 'finish_comment'
  return {
    title: newcomer ? '新人日志' : String(item.name ?? ''),
    customer: !newcomer,
    stateLabel: commented ? '已点评' : '未点评',
    highlighted: !commented,
    edit: newcomer && !commented,
  }
}

/** Where a tap on a row (not on its button) leads. */
export function historyRowTarget(item: LogHistoryItem): { url: string; query: Record<string, unknown> } {
  if (item.type === NEWCOMER_LOG) return { url: NEWCOMER_DETAIL, query: { id: item.id, detailsString: 'detailsString' } }
  return { url: RURAL_DETAIL, query: { id: item.id } }
}

/** A row's key: newcomer and rural-finance logs are numbered apart. */
export const historyRowKey = (item: LogHistoryItem) => `${item.type ?? ''}:${item.id}`

/** The search text: the input without blanks at either end. */
export const searchText = (input: string) => input.trim()

/** The name in pieces, the first occurrence of the search text marked; drawn as text, never as markup. */
export function nameSegments(name: string, search: string): { text: string; hit: boolean }[] {
  const at = search ? name.indexOf(search) : -1
  if (at < 0) return name ? [{ text: name, hit: false }] : []
  return [
    { text: name.slice(0, at), hit: false },
    { text: search, hit: true },
    { text: name.slice(at + search.length), hit: false },
  ].filter((s) => s.text !== '')
}

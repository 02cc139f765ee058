// The summary list's tabs and filters, and the mode in which a card and its button open the summary.

export const TYPE_TABS = [
  { code: 'day', label: '日报' },
  { code: 'week', label: '周报' },
  { code: 'month', label: '月报' },
] as const

export const COMMENT_FILTERS: { label: string; value: '' | boolean }[] = [
  { label: '全部', value: '' },
  { label: '已点评', value: true },
  { label: '未点评', value: false },
]

export interface SummaryItem {
  id: number | string
  orgName?: string
  createdStr?: string
  commentStats?: number | string
}

export interface CardModes {
  tap: 'comment' | 'check'
  button: { label: string; mode: 'comment' | 'edit' } | null
}

/** A leader comments a member's summary without a comment; the writer edits one; everything else is read. */
export function cardModes(memberView: boolean, commentStats: unknown): CardModes {
  const open = Number(commentStats) === 0
  if (memberView) return open ? { tap: 'comment', button: { label: '去点评', mode: 'comment' } } : { tap: 'check', button: null }
  return { tap: 'check', button: open ? { label: '去编辑', mode: 'edit' } : null }
}

export const stateText = (commentStats: unknown) => (Number(commentStats) === 0 ? '未点评' : '已点评')

import { isWorkText, WORK_TEXT_REFUSED } from '@/utils/workText'

// The two kinds of text of the review board, chosen by the menu: the same screens, their own operations.

export interface TextKind {
  list: string
  detail: string
  add: string
  update: string
}

const kindOf = (family: string): TextKind => ({ list: `${family}_page`, detail: `${family}_detail`, add: `${family}_add`, update: `${family}_update` })

export const TEXT_KINDS: Record<'2' | '3', TextKind> = {
  '2': kindOf('otherPublicity'),
  '3': kindOf('leadershipInstructions'),
}

export function textKind(menu: unknown): TextKind {
  return String(menu) === '3' ? TEXT_KINDS['3'] : TEXT_KINDS['2']
}

export const CONTENT_MAX = 300

/** Why a text is refused, in the order checked; null when it may be sent. Only the content's characters are tested. */
export function textRefusal(title: string, content: string): string | null {
  // a title of blanks is not empty, as a content of blanks is not
  if (title === '') return '请输入标题'
  if (content === '') return '请输入内容'
  if (!isWorkText(content)) return WORK_TEXT_REFUSED
  return null
}

/** The counter: the content's length without leading and trailing blanks. */
export const contentCount = (content: string) => content.trim().length

/** Dictated text is held to the box's limit, as typed text is. */
export const cutContent = (content: string) => (content.length > CONTENT_MAX ? content.slice(0, CONTENT_MAX) : content)

/** "2026-12-15 09:00:00" → "2026-12-15" */
export const createdDay = (created: unknown) => String(created ?? '').slice(0, 10)

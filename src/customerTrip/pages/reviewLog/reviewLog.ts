import { buildUrl } from '@/runtime'
import { COMMENT_TEXT_REFUSAL, isCommentText } from '@/utils/commentText'

export const HOME_PAGE = '/customerTrip/pages/comment/index'
export const DETAILS_PAGE = '/customerTrip/pages/InterviewDetails/InterviewDetails'
export const COMMENT_PAGE = '/customerTrip/pages/reviewLog/reviewLog'
export const LEAVE_DELAY = 1200

type Callback = (error?: Error) => void

/**
 * A leader's review text, of a working day or of key-customer logs: required (checked on every change), then the
 * comment character set.
 */
export const commentRules = [
  { required: true, message: '请填写点评内容', trigger: 'change' },
  {
    trigger: 'change',
    validator: (_rule: unknown, value: unknown, callback: Callback) => {
      callback(isCommentText(String(value ?? '')) ? undefined : new Error(COMMENT_TEXT_REFUSAL))
    },
  },
]

export type CommentForm = Record<string, unknown> & { dayCommentContent: string; date: string; supportComments?: unknown }

/** The form from the stash: every field as it came, the comment being edited and the page's day. */
export function formOf(stash: Record<string, unknown>, date: string): CommentForm {
  return { ...stash, dayCommentContent: String(stash.dayComment ?? ''), date }
}

export function logIdsOf(form: CommentForm): unknown[] {
  return Array.isArray(form.supportComments) ? form.supportComments.map((item) => (item as { logId?: unknown })?.logId) : []
}

export function commentRequest(form: CommentForm, stash: boolean, userId: string): Record<string, unknown> {
  return { ...form, stash, userId, logIds: logIdsOf(form) }
}

/** The day the submit reply names, or none. */
export function nextDate(reply: unknown): string {
  const date = (reply as { date?: unknown } | null)?.date
  return typeof date === 'string' ? date : ''
}

export function pageUrl(path: string, userId: string, date: string, customerName: string): string {
  return buildUrl(path, { userId, date, customerName })
}

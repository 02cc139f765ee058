import type { FormRules } from '@/components/qm-form/qm-form/qm-form'
import { buildUrl } from '@/runtime'

export const BROWSER_ROUTE = 'businessLog/pages/comment/busLogDetail'
export const MAX_COMMENT = 200

export interface SupportComment {
  id: number | string
  customerName?: string
  content: string
}

/** The comment record as the page keeps it: the reply with its coaching entries under `supportComments`. */
export interface CommentForm extends Record<string, unknown> {
  date: string
  userName?: string
  dayCommentContent: string
  weekPointWork: string
  supportComments: SupportComment[]
}

export const emptyForm = (): CommentForm => ({ date: '', dayCommentContent: '', weekPointWork: '', supportComments: [] })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function formOf(reply: unknown): CommentForm {
  const { supportCommentList, ...rest } = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const entries = Array.isArray(supportCommentList) ? (supportCommentList as Record<string, unknown>[]) : []
  return {
    ...rest,
    date: text(rest.date),
    dayCommentContent: text(rest.dayCommentContent),
    weekPointWork: text(rest.weekPointWork),
    supportComments: entries.map((entry) => ({ ...entry, id: entry.id as number | string, customerName: text(entry.customerName), content: text(entry.content) })),
  }
}

type Check = (value: unknown) => string | null
const rule = (check: Check) => ({
  trigger: 'change',
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
    const message = check(value)
    return message ? callback(new Error(message)) : callback()
  },
})
// an empty text fails; blanks are text, as in every required rule of the forms
const required = (message: string) => rule((value) => (text(value) ? null : message))

/** Every coaching comment and the day comment are required; the week advice is not. */
export function commentRules(form: CommentForm): FormRules {
  const rules: FormRules = { dayCommentContent: required('请填写今日工作点评') }
  form.supportComments.forEach((_entry, index) => {
    rules[`supportComments.${index}.content`] = required('陪同辅导问题、改进建议不能为空')
  })
  return rules
}

/** What the comment request carries: the record's fields with the typed contents, and `stash`. */
export function commentRequest(form: CommentForm, stash: boolean): Record<string, unknown> {
  return { ...form, supportComments: form.supportComments.map((entry) => ({ ...entry })), stash }
}

/** Back past the browser when it lies beneath this page, else one page. */
export function backDelta(routes: readonly string[]): number {
  return routes.length >= 2 && routes[routes.length - 2] === BROWSER_ROUTE ? 2 : 1
}

export const browserUrl = (userId: string, date: string) => buildUrl(`/${BROWSER_ROUTE}`, { userId, date })
export const coachingTitle = (entry: SupportComment) => `客户${entry.customerName ?? ''}的陪同辅导记录`

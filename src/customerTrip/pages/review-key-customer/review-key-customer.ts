import { COMMENT_TEXT_REFUSAL, isCommentText } from '@/utils/commentText'

/** The log ids of the query ("1,2,3"); empty pieces are dropped, so an empty text sends no id at all. */
export function logIdsOf(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

export const NOTHING_WAITING = '暂无待点评的日志'
export const BACK_DELAY = 1200

type Callback = (error?: Error) => void

/** The review text: required (checked on every change), then the comment character set. */
export const contentRules = [
  { required: true, message: '请填写点评内容', trigger: 'change' },
  {
    trigger: 'change',
    validator: (_rule: unknown, value: unknown, callback: Callback) => {
      callback(isCommentText(String(value ?? '')) ? undefined : new Error(COMMENT_TEXT_REFUSAL))
    },
  },
]

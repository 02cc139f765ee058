import type { RuleSet } from '@/utils/validate'
import { DETAIL_SECTIONS } from '../newBusinessLog/newBusinessLog'

// The newcomer log detail's rules: the sections shown, the comment block and the comment's check.

export const MAX_COMMENT = 500
/** the pause between the saved comment's toast and going back, ms */
export const BACK_DELAY = 1500

export interface DetailQuery {
  id?: string
  teamLeader?: string
  detailsString?: string
}

/** The non-empty texts under their titles, in the detail's order. */
export function shownSections(record: Record<string, unknown> | null): { title: string; text: string }[] {
  if (!record) return []
  return DETAIL_SECTIONS.filter((s) => typeof record[s.field] === 'string' && record[s.field] !== '').map((s) => ({ title: s.title, text: record[s.field] as string }))
}

/** What the comment block shows: the result, the input (comment mode), or an empty box. */
export function commentBlock(state: unknown, query: DetailQuery): 'result' | 'input' | 'empty' {
  if (state === 'finish_comment') return 'result'
  return state === 'not_comment' && query.teamLeader ? 'input' : 'empty'
}

export function showsSubmit(state: unknown, query: DetailQuery): boolean {
  return !query.detailsString && state === 'not_comment'
}

/** The comment is required; a comment of blanks is sent as typed, as the server keeps it. */
export const COMMENT_RULES: RuleSet = {
  commentContent: { required: true, message: '点评内容必填' },
}

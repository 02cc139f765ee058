/*
 * Works on two records of the same shape: `Saved`, the stored texts, and `EditorForm`, the texts
 * now in the inputs. `savedOf` replaces null and undefined with the empty string, which the later
 * tests read as "absent". The view follows from the saved side alone, while the checks and
 * `commentsToSend` compare both sides. `commentsToSend` validates nothing, so `leaderProblem` has
 * to return null before its result is used.
 */
import { EMOJI_MESSAGE, hasEmoji } from '@/utils/emoji'
import type { MeetingRecord } from '@/customer/components/conference-tab-finish/conferenceTabFinish'

// The meeting record editor: which rows are fields or texts for the owner and the leader, when "提交" shows, the
// order of the checks, and the comments a leader's submit sends.

export interface EditorForm {
  planAction: string
  realAction: string
  commentPlanAction: string
  commentRealAction: string
}

export interface Saved {
  planAction: string
  realAction: string
  commentPlanAction: string
  commentRealAction: string
}

/**
 * Falls back to the evening name for a type other than 'morning', in step with `commentKinds`.
 */
export const typeName = (type: string) => (type === 'morning' ? '晨会' : '夕会')

export function savedOf(record: MeetingRecord): Saved {
  return {
    planAction: record.planAction ?? '',
    realAction: record.realAction ?? '',
    commentPlanAction: record.commentPlanAction ?? '',
    commentRealAction: record.commentRealAction ?? '',
  }
}

/** "2024-05-06 08:30" → date and time, split at the first blank. */
export function splitStart(startDate: string | undefined): { date: string; time: string } {
  const text = startDate ?? ''
  const at = text.indexOf(' ')
  // Without a blank the whole text becomes the date and the time is empty; further blanks stay in
  // the time.
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1) }
}

export type Row = 'field' | 'text' | null

export interface EditorView {
  plan: Row
  planComment: Row
  actual: Row
  actualComment: Row
  submit: boolean
}

/**
 * A stored comment locks the row it belongs to. With a plan comment and no actual, the owner can
 * still fill in the actual and submit, but the leader has nothing left to comment, so `submit` is
 * false. The owner loses it once there is an actual and both comments are stored.
 */
export function editorView(saved: Saved, leader: boolean): EditorView {
  const planCommented = !!saved.commentPlanAction
  const actualCommented = !!saved.commentRealAction
  if (leader) {
    return {
      plan: 'text',
      planComment: planCommented ? 'text' : 'field',
      actual: 'text',
      actualComment: saved.realAction ? (actualCommented ? 'text' : 'field') : null,
      submit: !planCommented || (!!saved.realAction && !actualCommented),
    }
  }
  return {
    plan: planCommented ? 'text' : 'field',
    planComment: planCommented ? 'text' : null,
    actual: actualCommented ? 'text' : 'field',
    actualComment: actualCommented ? 'text' : null,
    submit: !saved.realAction || !actualCommented || !planCommented,
  }
}

export function ownerProblem(form: EditorForm, saved: Saved): string | null {
  if (hasEmoji(form.realAction) || hasEmoji(form.planAction)) return EMOJI_MESSAGE
  if (!form.planAction) return '请输入计划内容'
  // A changed plan may be saved by itself; with the plan untouched, the actual is what the submit
  // must bring.
  if (form.planAction === saved.planAction && !form.realAction) return '请输入实际完成内容'
  return null
}

export function leaderProblem(form: EditorForm, saved: Saved): string | null {
  const plan = form.commentPlanAction
  const actual = form.commentRealAction
  // Once one comment is stored, the other becomes compulsory, since it is the only one the leader
  // can still add.
  if ((!plan && !actual) || (saved.commentRealAction && !plan) || (saved.commentPlanAction && !actual)) return '请进行点评'
  if (hasEmoji(plan)) return EMOJI_MESSAGE
  // The plan comment is checked completely before the actual one, so a comment on a missing plan
  // is reported ahead of an emoji in the actual comment.
  if (plan && !saved.planAction) return '暂无计划，无法点评计划'
  if (hasEmoji(actual)) return EMOJI_MESSAGE
  if (actual && !saved.realAction) return '暂无完成内容，无法点评内容'
  return null
}

export function commentKinds(type: string): { plan: string; actual: string } {
  const prefix = type === 'morning' ? 'morning' : 'nightfall'
  return { plan: `${prefix}_meeting_plan`, actual: `${prefix}_meeting_actual` }
}

/** The comments a leader's submit sends, plan first; an existing comment is never sent again. */
export function commentsToSend(id: MeetingRecord['id'], type: string, form: EditorForm, saved: Saved) {
  const kinds = commentKinds(type)
  const sends: { foreignKeyId: MeetingRecord['id']; commentContent: string; commentType: string }[] = []
  // The saved side decides whether a comment is new, because the form may still hold the stored
  // text; an empty input sends nothing.
  if (!saved.commentPlanAction && form.commentPlanAction) sends.push({ foreignKeyId: id, commentContent: form.commentPlanAction, commentType: kinds.plan })
  if (!saved.commentRealAction && form.commentRealAction) sends.push({ foreignKeyId: id, commentContent: form.commentRealAction, commentType: kinds.actual })
  return sends
}

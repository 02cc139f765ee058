export const FOLDED_PX = 175
export const UNFOLDED_PX = 346
export const SHEET_HINT = '请输入不超过200个汉字'

export interface FeedbackReply {
  id: number | string
  replyUserId: number | string
  replyUserName?: string
  imgResUrl?: string
  replyTimeDesc?: string
  messageContent?: string
  deleted?: string
  repliedUserName?: string
  replyList?: FeedbackReply[]
}

export interface FeedbackDetail {
  description?: string
  imgUrlList?: string[]
  replyTotal?: number | string
  creator?: number | string
  creatorName?: string
  created?: string
  replyList?: FeedbackReply[]
}

/** The one action under a reply: none once deleted, "删除" on one's own, "回复" on others'. */
export function replyAction(reply: FeedbackReply, userId: unknown): '回复' | '删除' | null {
  if (reply.deleted === 'deleted') return null
  return String(reply.replyUserId) === String(userId) ? '删除' : '回复'
}

export interface SheetTarget {
  placeholder: string
  repliedReplyId: number | string
  repliedUserId: number | string | undefined
}

/** What the reply sheet answers: a reply, or (without one) the feedback itself. */
export function sheetTarget(detail: FeedbackDetail, reply?: FeedbackReply): SheetTarget {
  return reply
    ? { placeholder: `@${reply.replyUserName ?? ''}：${SHEET_HINT}`, repliedReplyId: reply.id, repliedUserId: reply.replyUserId }
    : { placeholder: SHEET_HINT, repliedReplyId: 0, repliedUserId: detail.creator }
}

/** The height the feedback block is held to, when its content is taller than the fold; null: as tall as it is. */
export function blockHeight(contentHeight: number, unfolded: boolean): number | null {
  if (contentHeight <= FOLDED_PX) return null
  return unfolded ? Math.min(contentHeight, UNFOLDED_PX) : FOLDED_PX
}

/** replies drawn at first, and added each time the replies area is scrolled to the end of those drawn */
export const REPLIES_AT_ONCE = 30

/** How many replies of `total` are drawn once the area reached the end of the `drawn` ones. */
export function moreReplies(drawn: number, total: number): number {
  return Math.max(drawn, Math.min(total, drawn + REPLIES_AT_ONCE))
}

import type { UserInfo } from '@/types/user'

/** The card fields that the profile request brings; the rest of the copy stays as the stored record has it. */
export interface CardFields {
  realName?: string
  workNum?: string
  workTitle?: string
}

export type FeedbackInfo = Partial<UserInfo> & { workTitle?: string }

export function withCardFields(info: FeedbackInfo, card: CardFields | null | undefined): FeedbackInfo {
  if (!card || typeof card !== 'object') return info
  return { ...info, realName: card.realName, workNum: card.workNum, workTitle: card.workTitle }
}

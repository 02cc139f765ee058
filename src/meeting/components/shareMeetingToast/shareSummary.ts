// Whom a share reaches, as the share dialog shows it and sends it.

export interface ShareRecipient {
  targetId: string
  targetClassify: string
  orgUserNum: string | number
  name: string
  imgUrl: string
}

const PERSONS = ['userIdInner', 'userIdOuter']

/** Persons count 1, groups their number of people. */
export function peopleCount(list: readonly ShareRecipient[]): number {
  return list.reduce((n, r) => n + (PERSONS.includes(r.targetClassify) ? 1 : Number(r.orgUserNum) || 0), 0)
}

/** The first `shown` names, with " 等N人" when more recipients or people stand behind them. */
export function summary(list: readonly ShareRecipient[], shown: number): string {
  const n = peopleCount(list)
  const names = list.slice(0, shown).map((r) => r.name).join('、')
  return list.length > shown || n > shown ? `${names} 等${n}人` : names
}

/** On screen seven names; in the request three. */
export const displaySummary = (list: readonly ShareRecipient[]) => summary(list, 7)
export const requestSummary = (list: readonly ShareRecipient[]) => summary(list, 3)

export const REASON_MAX = 50
const REASON_ALLOWED = /^[\u4e00-\u9fa5\x20-\x7e\s\u3000·—‘’“”…‰、。〈〉《》【】！（），：；？～￥]*$/u

export function reasonAllowed(text: string): boolean {
  return REASON_ALLOWED.test(text)
}

/** The first refusal of a confirm, or '' when the share may go. */
export function shareRefusal(reason: string, evaluation: string): 'tooLong' | 'characters' | 'rating' | '' {
  if ([...reason].length > REASON_MAX) return 'tooLong'
  if (reason !== '' && !reasonAllowed(reason)) return 'characters'
  if (evaluation !== 'praise' && evaluation !== 'step') return 'rating'
  return ''
}

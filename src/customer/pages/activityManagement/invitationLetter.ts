// The invitation letter page's rules: what a send does, where closing the share sheet goes, and the letter shown.

export interface InvitationPoster {
  resourceId: string
  resourceUrl: string
  posterName: string
}

export interface PosterForm {
  userName: string
  phoneNum: string
  salonActivityId: string | number
  posterResourceId: string
  show: boolean
}

export const emptyPosterForm = (): PosterForm => ({ userName: '', phoneNum: '', salonActivityId: '', posterResourceId: '', show: false })

/**
 * Joining, changing or creating. A page that has created the activity already changes it on a second send, so that
 * a repeated "发送邀请函" never makes a second activity.
 */
export function sendKind(type: string, formId: unknown, createdId: unknown): 'join' | 'mod' | 'add' {
  if (type === 'participate') return 'join'
  if (hasId(formId) || hasId(createdId)) return 'mod'
  return 'add'
}

export const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** Closing the share sheet: back past the create page after a creation, else one page. */
export function closeDelta(type: string, formHadId: boolean): number {
  return type === 'participate' || formHadId ? 1 : 2
}

export function currentBg(letterList: readonly InvitationPoster[], posterResourceId: string): string {
  return letterList.find((poster) => poster.resourceId === posterResourceId)?.resourceUrl ?? ''
}

/** The saved invitation's poster stays chosen when it names one; otherwise the first poster of the list. */
export function chosenPoster(letterList: readonly InvitationPoster[], saved: string): string {
  if (saved) return saved
  return letterList[0]?.resourceId ?? ''
}

/** The poster fields of a saved invitation reply; what it lacks stays as it was. */
export function savedInvitation(reply: unknown, current: PosterForm): PosterForm {
  if (!reply || typeof reply !== 'object') return current
  const record = reply as Record<string, unknown>
  return {
    userName: String(record.userName ?? current.userName),
    phoneNum: String(record.phoneNum ?? current.phoneNum),
    salonActivityId: (record.salonActivityId as string | number) ?? current.salonActivityId,
    posterResourceId: String(record.posterResourceId ?? current.posterResourceId),
    show: record.show === true || record.show === 1,
  }
}

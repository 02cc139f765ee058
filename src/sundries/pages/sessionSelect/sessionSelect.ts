import { applyTimeText } from '@/utils/sessionTime'

export interface VenueSession {
  sno: string
  stadiumName?: string
  stadiumTypeName?: string
  applyDay?: string
  applyTime?: string
  applyTimeId?: string
  khNum?: number | string
  isCheck?: number | string
  [field: string]: unknown
}

/** The sessions to list: times as HH:mm-HH:mm, and only those that take customers. */
export function listedSessions(reply: unknown): VenueSession[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((entry): entry is VenueSession => !!entry && typeof entry === 'object')
    .filter((session) => Number(session.khNum) > 0)
    .map((session) => ({ ...session, applyTime: applyTimeText(session.applyTime) }))
}

export const isFull = (session: VenueSession) => Number(session.isCheck) === 1

/** The tag of a venue kind; other kinds get none. */
export function kindTag(stadiumTypeName: unknown): 'model' | 'centre' | '' {
  if (stadiumTypeName === '样板间') return 'model'
  if (stadiumTypeName === '体验中心') return 'centre'
  return ''
}

import { buildUrl } from '@/runtime'

// Where a message leads, read alike by the home's strong message and by the message centre's lists.

export interface FinancialNotice {
  userIds: (string | number)[]
  date: string
}

/** The content of a financial-manager notice; null when it is no JSON record with at least one id. */
export function parseFinancialNotice(content: unknown): FinancialNotice | null {
  if (typeof content !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { userIds, date } = parsed as { userIds?: unknown; date?: unknown }
  if (!Array.isArray(userIds)) return null
  const ids = userIds.filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number')
  if (!ids.length) return null
  return { userIds: ids, date: typeof date === 'string' || typeof date === 'number' ? String(date) : '' }
}

/** Where "去处理" leads; `conference` waits for the meeting's type, `financial` hands over the notice's ids. */
export type MessageRoute =
  | { kind: 'open'; url: string }
  | { kind: 'insurance'; url: string; policyNo: string | number }
  | { kind: 'conference'; id: string | number }
  | { kind: 'financial'; url: string; userIds: (string | number)[] }

/** The page of a recommended meeting by its type. */
export function conferenceUrl(type: unknown, id: string | number): string {
  return buildUrl(type === 'train_new' ? '/meeting/pages/subscribeDebate/debateDetail' : '/meeting/pages/subscribeRepaly/meetingDetail', { id })
}

import { buildUrl } from '@/runtime'

/** A session's status on the members' side; empty filters nothing. */
export type ActivityStatus = 'notStart' | 'inProgress' | 'finished'

export const STATUS_CHIPS: { code: ActivityStatus | ''; text: string }[] = [
  { code: '', text: '全部' },
  { code: 'notStart', text: '未开始' },
  { code: 'inProgress', text: '进行中' },
  { code: 'finished', text: '已结束' },
]

export interface MemberSessionItem {
  coachingSessionId: string
  coachingSessionName?: string
  description?: string
  coverUrl?: string
  validityStartTime?: string
  validityEndTime?: string
  activityStatus?: ActivityStatus
  activityStatusDesc?: string
}

export const SESSION_PAGE_SIZE = 10
export const DETAIL_ROUTE = '/myself/pages/my-training/detail/detail'
export const RANK_ROUTE = '/myself/pages/my-training/rank/rank'

/** The badge's colour by status: amber before the start, green under way, grey after the end. */
export function badgeTone(status: MemberSessionItem['activityStatus']): 'amber' | 'green' | 'grey' | '' {
  if (status === 'notStart') return 'amber'
  if (status === 'inProgress') return 'green'
  return status === 'finished' ? 'grey' : ''
}

export const detailUrl = (item: Pick<MemberSessionItem, 'coachingSessionId'>) => buildUrl(DETAIL_ROUTE, { coachingSessionId: item.coachingSessionId, sensors_ext: '05-02' })

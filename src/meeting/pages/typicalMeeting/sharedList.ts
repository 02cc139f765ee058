// The typical-meeting lists: meetings shared with the user and those the user shared, of review meetings or drills.
import { buildUrl } from '@/runtime'
import { drillTypeText } from '@/meeting/utils/meetingKinds'

export type ListMode = 'other' | 'my'
export type ListKind = 'review' | 'train'

export interface SharedRow {
  conferenceId: number | string
  name?: string
  read?: boolean
  hasDingTalk?: boolean
  levelTwoTypeStr?: string
  trainType?: string
  lessonName?: string
  orgName?: string
  bankComment?: boolean
  branchComment?: boolean
  subBranchComment?: boolean
  likes?: number
  notLikes?: number
  recommendReason?: string
  recommendFrom?: string
  recommendFromNum?: number
  recommendTo?: string
  created?: string
  commentNum?: number
}

/** "来自X的分享", or "来自X 等N人的分享" from four sharers on. */
export function originText(row: SharedRow): string {
  const n = Number(row.recommendFromNum) || 0
  return `来自${row.recommendFrom ?? ''}${n > 3 ? ` 等${n}人` : ''}的分享`
}

export function kindLine(row: SharedRow, kind: ListKind, mode: ListMode): string {
  const label = kind === 'review' ? (row.levelTwoTypeStr ?? '') : drillTypeText(row.trainType)
  return `${label}${mode === 'my' ? '  |  ' : ' | '}${row.orgName ?? ''}`
}

export function badges(row: SharedRow): string[] {
  return [row.bankComment && '总公司点评过', row.branchComment && '分公司点评过', row.subBranchComment && '中支点评过'].filter((b): b is string => !!b)
}

export function playbackUrl(row: SharedRow, kind: ListKind): string {
  return buildUrl('/meeting/pages/backListen/backListen', kind === 'review' ? { id: row.conferenceId, name: row.name ?? '', type: 'review', from: 'dxshare' } : { id: row.conferenceId, name: row.name ?? '', type: 'train_new' })
}

export function detailUrl(row: SharedRow, kind: ListKind): string {
  return buildUrl(kind === 'review' ? '/meeting/pages/subscribeRepaly/meetingDetail' : '/meeting/pages/subscribeDebate/debateDetail', { id: row.conferenceId })
}

/** Customer managers have no "我分享的" on the review list; every role has it on the drill list. */
export function showsMyShares(kind: ListKind, teamRole: string): boolean {
  return kind === 'train' || teamRole !== 'customer_manager'
}

// The history's rules: what each log item shows and where a tap leads.

import { isTrue } from '@/utils/flag'

export interface LogItem {
  id: string | number
  name?: string
  keyCustomer?: string
  created?: string
  commentStatus?: string
  backReasons?: string[] | null
  modifyExpired?: boolean | string
  expiredDate?: string
  expire?: boolean | string
  type?: string
}

export const STATUS_TABS = [
  { label: '全部', code: 'all' },
  { label: '已点评', code: 'finish_comment' },
  { label: '未点评', code: 'not_comment' },
  { label: '退回', code: 'back' },
]

export interface ItemView {
  /** "退回N次" and the last reason, for a returned log */
  backTag: string | null
  backReason: string
  deadline: string | null
  comment: { greyed: boolean } | null
  edit: { greyed: boolean } | null
  status: { label: string; greyed: boolean } | null
}

export function itemView(item: LogItem, leader: boolean): ItemView {
  const back = item.commentStatus === 'back'
  const reworkOpen = back && !isTrue(item.modifyExpired)
  const reasons = Array.isArray(item.backReasons) ? item.backReasons : null
  let status: ItemView['status'] = null
  if (!reworkOpen) {
    if (back) status = { label: '已过期', greyed: false }
    else if (item.commentStatus === 'not_comment') status = { label: '未点评', greyed: false }
    else status = { label: '已点评', greyed: true }
  }
  return {
    backTag: back ? `退回${reasons ? reasons.length : ''}次` : null,
    backReason: back && reasons?.length ? reasons[reasons.length - 1] : '',
    deadline: reworkOpen ? `需在${item.expiredDate ?? ''} 24点前完成` : null,
    comment: leader && item.commentStatus === 'not_comment' ? { greyed: isTrue(item.expire) } : null,
    edit: !leader && (item.commentStatus === 'not_comment' || reworkOpen) ? { greyed: (reasons?.length ?? 0) >= 3 } : null,
    status,
  }
}

/** "去编辑": at once, after a warning on the second return, or refused after the third. */
export function editDecision(item: LogItem): 'edit' | 'confirm' | 'refuse' {
  const n = Array.isArray(item.backReasons) ? item.backReasons.length : 0
  if (n >= 3) return 'refuse'
  return n === 2 ? 'confirm' : 'edit'
}

export const NEWCOMER_LOG = 'newcomer_manage_log'

/** Where a tap on the item (not on a button) leads. */
export function tapTarget(item: LogItem, leader: boolean): 'newcomerDetail' | 'commentxq' | 'comment' | 'edit' {
  if (item.type === NEWCOMER_LOG) return 'newcomerDetail'
  if (isTrue(item.expire)) return 'commentxq'
  if (item.commentStatus === 'not_comment') return leader ? 'comment' : 'edit'
  return 'commentxq'
}

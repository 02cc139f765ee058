// The newcomer-log lists' rules: the filters, what each row shows and where a tap leads. The hub's list shows one
// member's logs to a leader (a `userId`) or the user's own; the member page is always a leader's.

import { isTrue } from '@/utils/flag'

export interface NewcomerLogItem {
  id: string | number
  name?: string
  created?: string
  commentStatus?: string
  expire?: boolean | string
  keyCustomer?: unknown
}

export const NEWCOMER_LIST_EVENT = 'newBankEmployeeList'
export const DETAIL_PAGE = '/customer/pages/newAcyives/logDetails/logDetails'
export const FORM_PAGE = '/customer/pages/newAcyives/newBusinessLog/newBusinessLog'

/** the hub asks every log of the filter in one page */
export const HUB_PAGE_SIZE = 1000000
/** the member page's page size */
export const MEMBER_PAGE_SIZE = 100000

export const COMMENT_FILTERS = [
  { label: '全部', code: 'all', status: '' },
  { label: '已点评', code: 'finish_comment', status: 'finish_comment' },
  { label: '未点评', code: 'not_comment', status: 'not_comment' },
] as const

export const MEMBER_TABS = [
  { label: '未点评', code: 'not_comment' },
  { label: '已点评', code: 'finish_comment' },
] as const

export type DetailMode = 'comment' | 'read'

export interface RowView {
  avatar: string
  /** only the text "true" marks a key customer */
  keyCustomer: boolean
  statusLabel: '未点评' | '已点评'
  statusGreyed: boolean
  /** the button at the bottom right: "去点评" (greyed when expired) or "去编辑" */
  button: { kind: 'comment' | 'edit'; greyed: boolean } | null
}

const open = (item: NewcomerLogItem) => item.commentStatus === 'not_comment'

/** A row of the hub's list; `leader` when the hub shows a member's journal. */
export function hubRowView(item: NewcomerLogItem, leader: boolean): RowView {
  let button: RowView['button'] = null
  if (open(item)) button = leader ? { kind: 'comment', greyed: isTrue(item.expire) } : { kind: 'edit', greyed: false }
  return {
    avatar: String(item.name ?? '').slice(0, 1),
    keyCustomer: item.keyCustomer === 'true',
    statusLabel: open(item) ? '未点评' : '已点评',
    statusGreyed: !open(item),
    button,
  }
}

/**
 * A tap on a hub row outside its button. Comment mode belongs to the leader's view of a log still open to comments;
 * the user's own logs open read-only.
 */
export function hubRowTap(item: NewcomerLogItem, leader: boolean): DetailMode {
  return leader && !isTrue(item.expire) ? 'comment' : 'read'
}

/** A row of the member page: "去点评" only for an open log that is not expired. */
export function memberRowView(item: NewcomerLogItem): { statusLabel: string; comment: boolean } {
  return { statusLabel: open(item) ? '未点评' : '已点评', comment: open(item) && !isTrue(item.expire) }
}

export function memberRowTap(item: NewcomerLogItem): DetailMode {
  return isTrue(item.expire) ? 'read' : 'comment'
}

export function detailQuery(id: NewcomerLogItem['id'], mode: DetailMode): Record<string, unknown> {
  return mode === 'comment' ? { id, teamLeader: 'teamLeader' } : { id, detailsString: 'detailsString' }
}

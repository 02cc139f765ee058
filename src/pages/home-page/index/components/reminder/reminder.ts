import { dateFormat2 } from '@/utils/util'
import { chinaDate } from '@/utils/clock'

/** app-level notice of every show of the home tab: the reminder cards reload on it */
export const REMINDER_REFRESH = 'reminderRefresh'


/** One reminder as the server sends it (field names are the server's). */
export interface ReminderItem {
  remindId: string | number
  remindType: 'ding' | 'zan' | 'review' | string
  title: string
  remindContent: string
  keyInfo?: string
  created: string
  received: boolean
  creator?: string
  status?: boolean
  expired?: boolean
  hasInner?: boolean
}

/** Only this exact version counts as a customer manager: they only receive. */
export function isCustomerManager(indexVersion: unknown): boolean {
  return indexVersion === 'general'
}

export function keptItems(list: unknown, indexVersion: unknown): ReminderItem[] {
  if (!Array.isArray(list)) return []
  const items = list.filter((item): item is ReminderItem => !!item && typeof item === 'object')
  return isCustomerManager(indexVersion) ? items.filter((item) => item.received === true) : items
}

export function cardPages(items: readonly ReminderItem[]): ReminderItem[][] {
  const pages: ReminderItem[][] = []
  for (let i = 0; i < items.length; i += 2) pages.push(items.slice(i, i + 2))
  return pages
}

export type CardMode = 'single' | 'small' | 'large'

export function cardMode(indexVersion: unknown, keptCount: number): CardMode {
  if (!isCustomerManager(indexVersion)) return 'large'
  return keptCount === 1 ? 'single' : 'small'
}

/** A reload that leaves fewer pages keeps the pager on the last one. */
export function clampPage(index: number, pageCount: number): number {
  if (pageCount <= 0) return 0
  return Math.min(Math.max(0, index), pageCount - 1)
}

export function verbOf(item: Pick<ReminderItem, 'remindType'>): '钉' | '赞' {
  return item.remindType === 'ding' ? '钉' : '赞'
}

export type ButtonLook = 'disabled' | 'expired' | 'active'

export interface ActionButton {
  label: string
  look: ButtonLook
}

/** The action button of a reminder to act on; null on received ones, which have none. */
export function actionButton(item: ReminderItem): ActionButton | null {
  if (item.received) return null
  const verb = verbOf(item)
  if (item.status) return { label: `已${verb}`, look: 'disabled' }
  return { label: `${verb}一下`, look: item.expired ? 'expired' : 'active' }
}

export const EXPIRED_TEXT = '已过期不可操作'

/** What a tap on the button does. */
export function buttonTap(item: ReminderItem): 'nothing' | 'expired' | 'send' {
  if (item.status) return 'nothing'
  return item.expired ? 'expired' : 'send'
}

/** The line of who sent a received reminder. */
export function senderLine(item: ReminderItem): string {
  return `${item.remindType === 'zan' ? '点赞人' : '发送人'}：${item.creator ?? ''}`
}

export type Section = 'smart' | 'received'
export type ReceivedKind = 'zan' | 'ding' | 'review'

export interface ListLayout {
  sections: Section[]
  first: Section
  kinds: { kind: ReceivedKind; name: string }[]
  kind: ReceivedKind | null
}

const ZAN = { kind: 'zan' as const, name: '收到的赞' }
const DING = { kind: 'ding' as const, name: '收到的钉' }
const REVIEW = { kind: 'review' as const, name: '复盘总结' }

export function listLayout(indexVersion: unknown): ListLayout {
  if (indexVersion === 'head_company') return { sections: ['smart'], first: 'smart', kinds: [], kind: null }
  if (indexVersion === 'general') return { sections: ['received'], first: 'received', kinds: [ZAN, DING], kind: 'zan' }
  if (indexVersion === 'department_manager') return { sections: ['smart', 'received'], first: 'smart', kinds: [REVIEW, ZAN, DING], kind: 'review' }
  return { sections: ['smart', 'received'], first: 'smart', kinds: [ZAN, DING], kind: 'zan' }
}

export const RECEIVED_OPERATIONS: Record<ReceivedKind, string> = {
  zan: 'remind_zanList',
  ding: 'remind_dingList',
  review: 'remind_workTargetList',
}

export interface WorkTarget {
  created: number | string
  content: string
}

/**
 * A review summary as a reminder: this year's dates without the year. A moment (epoch ms) is read on China's
 * calendar and clock; a text is China time already and is read as it stands.
 */
export function workTargetItem(target: WorkTarget, index: number, now: number): ReminderItem {
  const created = typeof target.created === 'string' && /^\d+$/.test(target.created) ? Number(target.created) : target.created
  const date = typeof created === 'number' ? chinaDate(created) : new Date(created)
  const thisYear = date.getFullYear() === chinaDate(now).getFullYear()
  return {
    remindId: `review-${index}`,
    remindType: 'review',
    title: '复盘总结',
    remindContent: String(target.content ?? ''),
    created: Number.isNaN(date.getTime()) ? '' : dateFormat2(date, thisYear ? 'M.D H:I' : 'Y.M.D H:I'),
    received: true,
  }
}

/** The record the detail page shows, by where it was opened from. */
export function detailRecord(item: ReminderItem, from: 'card' | Section, kind: ReceivedKind | null): ReminderItem {
  if (from === 'card') return item
  if (from === 'smart') return { ...item, received: false }
  return { ...item, received: true, remindType: kind ?? item.remindType }
}

export function iconOf(kind: string): string {
  return `controller/${kind === 'ding' ? 'ding' : kind === 'review' ? 'review' : 'zan'}.png`
}

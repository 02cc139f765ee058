import { buildUrl } from '@/runtime'
import { outputmoney } from '@/utils/amountFormat'
import type { CustripFlags } from '@/utils/whiteList'

// Rules of the customer-manager review tab: its figures, name cuts and which page a record opens.

/** A member's performance figure: "/" when the server has none. */
export const performanceFigure = (value: unknown) => (value === null || value === undefined ? '/' : outputmoney(value))

/** Next week's figures: "0" when absent or 0. */
export const nextWeekFigure = (value: unknown) => (value === null || value === undefined || value === '' || Number(value) === 0 ? '0' : outputmoney(value))

/** A name longer than `limit` shows its first `keep` characters and "...". */
export function cutName(name: unknown, limit: number, keep: number): string {
  const text = String(name ?? '')
  return text.length > limit ? `${text.slice(0, keep)}...` : text
}

/** "5.00万/10年" → "5万/10年" */
export const paymentPlanText = (plan: unknown) => String(plan ?? '').replace(/\.00/g, '')

export interface LinkedRecord {
  id: number | string
  source?: string
}

export type LinkTarget = { kind: 'h5'; url: string } | { kind: 'log' } | { kind: 'none' }

/**
 * Which page a record opens: a head-office user sees the customer-trip system's logs there ("khjy"), anyone else
 * every log once the white list's switch-over has passed; otherwise the app's own log pages. A customer-trip log
 * without the white list's address opens nothing.
 */
export function linkTarget(record: LinkedRecord, headOffice: boolean, flags: CustripFlags, token: string): LinkTarget {
  const h5 = headOffice ? record.source === 'khjy' : flags.timeflag === true
  if (!h5) return { kind: 'log' }
  if (!flags.url) return { kind: 'none' }
  return { kind: 'h5', url: buildUrl('/product/pages/shareWebview/shareWebview', { h5Url: `${flags.url}custLogDeatil?logId=${record.id}&accessToken=${token}` }) }
}

/** The business-log page of a record of the member. */
export const businessLogUrl = (recordId: unknown, memberId: unknown) =>
  buildUrl('/customer/pages/customer-info-detail/customer-info-detail', { id: recordId, userId: memberId, tabType: 'commentxq' })

export const ruralLogUrl = (recordId: unknown) => buildUrl('/customer/pages/nongjin/log-details', { id: recordId })

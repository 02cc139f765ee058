import { buildUrl } from '@/runtime'

/** A key customer with an expected deal, one per key-customer business log. */
export type KeyCustomerDeal = Record<string, unknown> & { id?: string | number; src?: string }

export const SHARE_PAGE = '/product/pages/shareWebview/shareWebview'
export const LOG_DETAIL_PAGE = '/customer/pages/customer-info-detail/customer-info-detail'
export const NO_BASE_TEXT = '暂无数据'

/** "2023-05-16 10:00:00" → "23-05-16": the third to tenth characters. */
export function dealDay(transactionTime: unknown): string {
  return typeof transactionTime === 'string' ? transactionTime.slice(2, 10) : ''
}

export function dealAvatar(gender: unknown): string {
  return `customer-trip/${gender === 'male' ? 'man' : 'woman'}-avator.png`
}

/**
 * Where a card opens: a log of the key-customer H5 pages in the share container (the whole address, token and all,
 * encoded as one value), any other in the app's business-log detail. Null for an H5 log without a base address.
 */
export function dealTarget(row: KeyCustomerDeal, h5Base: string | undefined, token: string): string | null {
  if (row.src === 'khjy') {
    if (!h5Base) return null
    const address = `${h5Base}custLogDeatil?logId=${encodeURIComponent(String(row.id ?? ''))}&accessToken=${encodeURIComponent(token)}`
    return buildUrl(SHARE_PAGE, { h5Url: address })
  }
  return buildUrl(LOG_DETAIL_PAGE, { id: row.id ?? '', userId: row.id ?? '', tabType: 'commentxq' })
}

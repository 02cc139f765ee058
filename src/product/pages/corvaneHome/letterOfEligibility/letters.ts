import { buildUrl } from '@/runtime'

/**
 * The qualification letters as cards: the edition's picture, the state tag, the number masked or revealed and the
 * application button, each by the row's own fields. The list comes whole in one reply.
 */

export const LETTER_ROUTE = '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility'
export const SIGNATURE_ROUTE = '/product/pages/corvaneHome/signatureBoard/signatureBoard'

export interface LetterRecord {
  customerType?: string
  customerName?: string
  isApply?: string
  desensitizationIdCard?: string
  encryptIdCard?: string
  customerIdcode?: string
  customerStatus?: string
  agentCode?: string
}

export interface LetterRow extends LetterRecord {
  revealed: boolean
}

/** The edition pictures under CDNPATH; three of them take frames of their own. */
export const EDITION_PICTURES: Record<string, { file: string; frame: 'wide' | 'tall' | 'square' | 'common' }> = {
  翠柏版: { file: 'product/cuibaiban.png', frame: 'common' },
  松涛版: { file: 'product/songtaoban.png', frame: 'common' },
  云岫雅居版: { file: 'product/yunxiuban.png', frame: 'wide' },
  兰亭颐年版: { file: 'product/lantingban.png', frame: 'tall' },
  梧桐版: { file: 'product/wutongban.png', frame: 'common' },
  暖阳版: { file: 'product/nuanyangban.png', frame: 'common' },
  嘉禄安一号: { file: 'product/jialuban.png', frame: 'square' },
}

/** An edition outside the table shows no picture. */
export function editionPicture(customerType: unknown): { file: string; frame: string } | null {
  return typeof customerType === 'string' && Object.prototype.hasOwnProperty.call(EDITION_PICTURES, customerType) ? EDITION_PICTURES[customerType] : null
}

export function letterRows(list: unknown): LetterRow[] {
  return (Array.isArray(list) ? list : []).filter((r) => r && typeof r === 'object').map((r: LetterRecord) => ({ ...r, revealed: false }))
}

/** "已申请" for "1", nothing for "3", "待申请" for any other state. */
export function stateTag(isApply: unknown): string {
  if (isApply === '1') return '已申请'
  if (isApply === '3') return ''
  return '待申请'
}

export const mayApply = (isApply: unknown): boolean => isApply !== '1' && isApply !== '3'

export const shownNumber = (row: LetterRow): string => (row.revealed ? (row.customerIdcode ?? '') : (row.desensitizationIdCard ?? ''))

export const hasEye = (row: LetterRow): boolean => Boolean(row.desensitizationIdCard)

/** The signature page of the application page's address, handed over URL-encoded. */
export function signatureAddress(h5Url: string): string {
  return buildUrl(SIGNATURE_ROUTE, { url: encodeURIComponent(h5Url) })
}

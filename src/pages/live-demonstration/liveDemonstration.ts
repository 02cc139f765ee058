import type { GuideFlag } from '@/pages/programme/programme'

/**
 * The hub's first-use guides: two chains of overlays, one for each tab. Each guide names its picture and where it
 * sits; a tap on one says which comes next and which flag the server is to mark.
 */

export type GuideName = 'add' | 'watch' | 'one' | 'two' | 'three' | 'four'

export const GUIDES: { name: GuideName; file: string; place: 'bottom' | 'top' | 'middle' | 'bottom-right' | 'bottom-left' | 'bar' }[] = [
  { name: 'add', file: 'guide-page-seven.png', place: 'bottom' },
  { name: 'watch', file: 'guide-page-eight.png', place: 'top' },
  { name: 'one', file: 'guide-page-three.png', place: 'middle' },
  { name: 'two', file: 'guide-page-four.png', place: 'bottom-right' },
  { name: 'three', file: 'guide-page-five.png', place: 'bottom-left' },
  { name: 'four', file: 'guide-page-six.png', place: 'bar' },
]

/** What a tap on a guide leads to: the next guide (or none) and the flag to mark (or none). */
export function afterGuide(name: GuideName, viewSchemeSeen: boolean): { next: GuideName | null; mark: GuideFlag | null } {
  switch (name) {
    case 'add':
      return { next: viewSchemeSeen ? null : 'watch', mark: null }
    case 'watch':
      return { next: null, mark: 'firstViewScheme' }
    case 'one':
      return { next: 'two', mark: null }
    case 'two':
      return { next: 'three', mark: null }
    case 'three':
      return { next: 'four', mark: null }
    default:
      return { next: null, mark: null }
  }
}

export type HubTab = 'programme' | 'material'

export const TABS: { type: HubTab; text: string }[] = [
  { type: 'programme', text: '我的方案' },
  { type: 'material', text: '素材库' },
]

/** The hub works for a customer only when the query names one; then, and only then, product and name count. */
export function hubTarget(query: Record<string, string | undefined>): { customerId: string; productId: string; userName: string } {
  const customerId = query.customerId ?? ''
  if (!customerId) return { customerId: '', productId: '', userName: '' }
  return { customerId, productId: query.productId ?? '', userName: query.userName ?? '' }
}

import { markCards, walkList, type OutletCard } from './archives'

export interface HistoryMonth {
  date: string
  managerNum?: number | string
  administeredNum?: number | string
  regularPremium?: number | string
  commentCount?: number | string
  isOff: boolean
}

/** The tapped month flips; every other month closes. */
export function switchMonth(months: HistoryMonth[], index: number): HistoryMonth[] {
  return months.map((m, i) => ({ ...m, isOff: i === index ? !m.isOff : false }))
}

/** A page of the open month's outlets: the cards shown and the walk list after it. */
export function branchPage(page: number, shown: OutletCard[], ids: readonly (number | string)[], cards: OutletCard[] | undefined) {
  const marked = markCards(cards)
  return { list: page <= 1 ? marked : [...shown, ...marked], ids: walkList(page, ids, marked) }
}

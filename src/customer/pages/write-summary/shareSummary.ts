import { buildUrl } from '@/runtime'
import { post } from '@/utils/api'
import { sharePage } from '@/utils/appShareApi'
import { startLink } from '@/utils/startAddress'
import { shareTitle } from './writeSummary'

// A summary goes out as a card that opens a copy the server keeps, so that the reader needs no login to see it. The
// outlet's summary and a financial manager's part of it are shared the same way.

/** What the server keys the shared copy by: whose summary, which outlet, which period. */
export interface SharedSummary {
  id: unknown
  siteId: unknown
  startDate: unknown
  type: unknown
}

/** Has the server keep a shared copy of the summary; the copy's id. */
export async function shareIdOf(summary: SharedSummary): Promise<string> {
  const reply = await post<{ data?: unknown }>({
    url: 'summary_share',
    data: { id: summary.id, siteId: summary.siteId, startDate: summary.startDate, type: summary.type },
  })
  return String(reply?.data ?? '')
}

/** Offers the card of a shared copy: titled by the summary's kind, opening `page` with `query`. */
export function offerSummaryCard(type: unknown, cdn: string, page: string, query: Record<string, string>): void {
  void sharePage(shareTitle(type), `${cdn}proposal-bg.jpg`, buildUrl(page, query), startLink(page, query))
}

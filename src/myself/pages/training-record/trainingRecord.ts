import { post } from '@/utils/api'
import type { PageReply } from '@/utils/pagedList'

/** One past practice of the user. */
export interface PracticeRecordItem {
  id: number | string
  sceneName?: string
  descInfo?: string
  created?: string
  score?: number | string | null
}

export const RECORD_PAGE_SIZE = 10
export const SCORE_DETAIL = '/echarts/pages/myself/score-detail/scoreDetail'

/**
 * One page of the user's records. The kind filter has no control on the screen, so `type` always goes empty and
 * asks for every kind.
 */
export async function recordPage(currentPage: number, pageSize: number): Promise<PageReply<PracticeRecordItem>> {
  const reply = await post<PageReply<PracticeRecordItem>>({ url: 'query_practice_record_by_page', data: { currentPage, pageSize, type: '' } })
  return { list: reply?.list ?? [], total: Number(reply?.total ?? 0) }
}

/** The score as the row shows it: the number and "分". */
export function scoreText(score: PracticeRecordItem['score']): string {
  return `${score ?? 0}分`
}

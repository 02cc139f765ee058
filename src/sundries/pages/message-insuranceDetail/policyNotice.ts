import { detailRows, policyTimeline, type DetailRow, type PolicyDetail, type TimelineNode } from '@/utils/policyTimeline'

/** The policy of a policy notice, with the deal sources recorded for it (empty while none). */
export interface PolicyNotice extends PolicyDetail {
  policyNo?: string
  baseLabel?: string
  sourceDesc?: string[] | null
}

/** One deal source to choose: `code` is what is sent, `name` the tag. */
export interface DealSource {
  code: string
  name: string
}

/** The source chosen for a deal no source was recorded for yet. */
export const DEFAULT_SOURCE = 'interviews'

/** The five steps after "核保中": the policy timeline without its withdrawal node. */
export function noticeSteps(detail: PolicyNotice, today: Date): TimelineNode[] {
  return policyTimeline(detail, today).slice(0, 5)
}

/**
 * The information rows of the notice: the outlet row always shows, its parts joined by "/" (a missing part is
 * empty); a surrender's or withdrawal's date row shows only under the state it belongs to.
 */
export function noticeRows(detail: PolicyNotice): DetailRow[] {
  return detailRows(detail).map((row) => {
    if (row.kind !== 'row') return row
    if (row.label === '网点名称/网点工号') return { ...row, value: `${detail.empnoName ?? ''}/${detail.empNo ?? ''}`, shown: true }
    if ((row.label === '退保日期' || row.label === '犹撤日期') && row.value === '') return { ...row, shown: false }
    return row
  })
}

const BADGES: Record<string, 'grey' | 'blue' | 'red'> = { 未生效: 'grey', 生效: 'blue', 犹撤: 'red', 退保: 'red' }

/** The colour of the state badge; null shows none. */
export function noticeBadge(activeStatus: unknown): 'grey' | 'blue' | 'red' | null {
  return BADGES[String(activeStatus ?? '')] ?? null
}

/** The selection after a tap on a tag: its code added at the end, or taken out when it was chosen. */
export function toggleSource(selection: readonly string[], code: string): string[] {
  return selection.includes(code) ? selection.filter((chosen) => chosen !== code) : [...selection, code]
}

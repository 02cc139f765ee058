import { h, type VNode } from 'vue'
import { medalOf } from '@/channel/utils/channelDashboard'

/** A row of a ranking table with its position from 1 and, for the first three, its medal. */
export interface RankedLine<T> {
  position: number
  medal: string | null
  row: T
}

export function rankedLines<T>(rows: T[]): RankedLine<T>[] {
  return rows.map((row, index) => ({ position: index + 1, medal: medalOf(index), row }))
}

/** The rank cell: the medal image, or the position. */
export function rankCell(line: RankedLine<unknown>): VNode {
  return h(
    'span',
    { class: 'rank-table__cell rank-table__rank' },
    line.medal ? [h('img', { class: 'rank-table__medal', src: line.medal, alt: String(line.position) })] : String(line.position),
  )
}

export interface RingSlices {
  attained: number
  rest: number
  border: string
}

export const RING_FULL = '#4F68F6'
export const RING_REST = '#EAEDFF'

/** The ring against a full scale of 100: capped at 100, which draws the border in the full colour. */
export function ringSlices(value: unknown): RingSlices {
  const v = Math.max(0, Number(value) || 0)
  if (v >= 100) return { attained: 100, rest: 0, border: RING_FULL }
  return { attained: v, rest: 100 - v, border: RING_REST }
}

/**
 * A ring of an attainment in percent: a pie with a hole, 8 px wide, against a full scale of 100. It shows nothing
 * but the two slices: no labels, legend, title, tooltip, nor any reaction to the pointer.
 */
export function ringOption(value: unknown, size: number): Record<string, unknown> {
  const { attained, rest, border } = ringSlices(value)
  const outer = size / 2
  return {
    animation: false,
    title: { show: false, text: '', subtext: '' },
    legend: { show: false },
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: [outer - 8, outer],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0, borderColor: border },
        data: [
          { name: '', value: attained, itemStyle: { color: RING_FULL } },
          { name: '', value: rest, itemStyle: { color: RING_REST } },
        ],
      },
    ],
  }
}

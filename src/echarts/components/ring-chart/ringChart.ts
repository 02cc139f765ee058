import { RING_FULL, RING_REST, ringSlices } from '@/meeting/pages/subscribeRepalyManagement/components/performance'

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

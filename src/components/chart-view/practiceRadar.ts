// The radar of the five practice dimensions as the score and sparring pages draw it: centred a little low, names in
// grey 12 from the axes, thin light lines, no shaded rings, one filled series without point symbols.

const LINE = { lineStyle: { width: 1, color: '#f1f2f3' } }

export interface RadarInput {
  /** px, or a share of half the chart's smaller side */
  radius: number | string
  indicator: { name: string; max: number }[]
  values: number[]
  seriesName?: string
  itemName?: string
}

export function practiceRadar(input: RadarInput): Record<string, unknown> {
  return {
    animation: false,
    radar: {
      center: ['50%', '52%'],
      radius: input.radius,
      indicator: input.indicator,
      axisName: { color: '#555555', fontSize: 13 },
      nameGap: 12,
      splitArea: { show: false },
      axisLine: LINE,
      splitLine: LINE,
    },
    series: [
      {
        ...(input.seriesName ? { name: input.seriesName } : {}),
        type: 'radar',
        symbol: 'none',
        data: [{ ...(input.itemName ? { name: input.itemName } : {}), value: input.values, areaStyle: { color: '#0099F7' }, lineStyle: { color: '#0061E3', width: 3 } }],
      },
    ],
  }
}

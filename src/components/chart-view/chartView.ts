// The settings of a trend chart for the chart library: one place for the layout every report chart shares.

export type ChartKind = 'line' | 'bar'

export interface ChartSeries {
  name: string
  color: string
  values: (string | number)[]
}

export interface ChartInput {
  kind: ChartKind
  /** value-axis labels end in "%" */
  percent?: boolean
  legend?: boolean
  categories: string[]
  series: ChartSeries[]
}

/** A label longer than three characters breaks after its third. */
export function categoryLabel(label: string): string {
  return label.length > 3 ? `${label.slice(0, 3)}\n${label.slice(3)}` : label
}

export function chartOption(input: ChartInput): Record<string, unknown> {
  const single = input.categories.length === 1
  return {
    animation: false,
    color: input.series.map((s) => s.color),
    tooltip: { trigger: 'axis' },
    legend: input.legend
      ? { show: true, bottom: 0, left: 'center', itemWidth: 20, itemHeight: 14, itemGap: 10, textStyle: { color: '#4661f4' } }
      : { show: false },
    grid: { left: 22, right: 17, top: 30, bottom: input.legend ? 50 : 25, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: input.categories,
      axisLine: { lineStyle: { color: '#e6ecf8' } },
      axisTick: { show: false },
      // three labels are all drawn; more are thinned by the library so that they do not overlap
      axisLabel: { color: '#858b9c', fontSize: 10, interval: input.categories.length <= 3 ? 0 : 'auto', formatter: categoryLabel },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: 10, formatter: input.percent ? '{value}%' : '{value}' },
      splitLine: { lineStyle: { color: '#E6ECF8' } },
    },
    series: input.series.map((s) => ({
      name: s.name,
      type: input.kind,
      data: s.values,
      itemStyle: { color: s.color },
      ...(input.kind === 'line'
        ? { smooth: false, lineStyle: { width: 2, color: s.color }, showSymbol: single, symbol: 'circle', symbolSize: 6 }
        : {}),
    })),
  }
}
